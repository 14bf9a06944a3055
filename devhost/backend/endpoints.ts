// The endpoint table as the sample backend answers it: the module's own constants, without the
// mock server's base address. Areas key their routes by these, never by path literals.
import { buildApiConstants, type ApiConstantsTable } from '../../src/common/resource/api_constants';

export type EndpointName = keyof ApiConstantsTable;

export const endpoints: ApiConstantsTable = Object.freeze(buildApiConstants(''));

/**
 * Endpoints that no area answers yet; each page's change takes its endpoints off this list as it
 * adds them to its area file. The backend's contract test keeps the list honest both ways.
 */
export const endpointsNotBuilt: readonly EndpointName[] = [
  'API_INVITE_INCRREPLAYCOUNT_V1',
  'API_INVITE_INNER_FEEDBACK_V1',
  'FEEDBACK_EXPECT_V1',
  'API_INVITE_INNER_EVALUATE_V1',
  'API_INITE_REQUIREMENT_V1',
  'PLENN_AI_TRAINING_INVITE_RECORD',
  'PLENN_AI_TRAINING_HOME_PAGE',
  'API_INVITE_HOME_V1',
  'DEFAULT_SEARCH_WORD',
  'FIGHTING_MiSTAKE_WONG_BOOK_TODAY',
  'UPLOAD_SELECTED_CITY_NAME',
  'COURSE_CATEGORY_LIST',
  'FIGHTING_MiSTAKE_WONG_BOOK_CLEAN',
  'API_GROWTH_SIGN',
  'API_GROWTH_LEVEL_GET_COUPONS',
  'EHR_ORG_ALL_CITY_LIST',
  'FIGHTING_MiSTAKE_WONG_BOOK_QUE_PAGE',
  'FIGHTING_MiSTAKE_WONG_BOOK_CITY_PAGE',
  'API_GROWTH_LEVEL_DETAIL',
  'API_GROWTH_LEVEL_COUPONS',
  'GrowthCenterTaskList',
];

/**
 * Paths the module builds itself rather than taking from the endpoint table (from a fixed prefix
 * and an id); an area may answer these too.
 */
export const pathsOutsideTable: readonly string[] = [];
