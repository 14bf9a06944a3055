// The endpoint table as the sample backend answers it: the module's own constants, without the
// mock server's base address. Areas key their routes by these, never by path literals.
import { buildApiConstants, type ApiConstantsTable } from '../../src/common/resource/api_constants';
import { HOT_RECOMMEND_PATH } from '../../src/page/recommend/model/hot_recommend_model';

export type EndpointName = keyof ApiConstantsTable;

export const endpoints: ApiConstantsTable = Object.freeze(buildApiConstants(''));

/**
 * Endpoints that no area answers yet; each page's change takes its endpoints off this list as it
 * adds them to its area file. The backend's contract test keeps the list honest both ways.
 */
export const endpointsNotBuilt: readonly EndpointName[] = [];

/**
 * Paths the module builds itself rather than taking from the endpoint table (from a fixed prefix
 * and an id); an area may answer these too.
 */
export const pathsOutsideTable: readonly string[] = [`${HOT_RECOMMEND_PATH}:recommendId`];
