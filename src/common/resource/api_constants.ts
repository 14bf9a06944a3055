// Backend endpoint paths, one per operation. With the build's mock switch on, every path is
// prefixed with the development mock server's base address.
import { settings } from '../../platform/settings';

/** The base address of the development mock server on `host`. */
export function mockBase(host: string): string {
  return `http://${host}/mock/6814`;
}

/**
 * Shared by the AI training entries only; it is joined between the prefix and a path that starts
 * with a slash, so it must begin with one and not end with one.
 */
const AI = '/ai/training/control';

/** The whole table for one prefix; the app uses the one its build settings give. */
export function buildApiConstants(prefix: string) {
  // Each value is plain concatenation. With an empty prefix, API_INVITE_HOME_V1 is
  // '/ai/training/control/api/invite/home/v1', a path without a host; with the mock base in front,
  // the same path becomes a full address. The segments :activityId and :couponId stay in the text
  // as placeholders, since nothing here fills them, so they have to be replaced before the path is
  // requested. Go by the path and not the key for the version: COMMUNITY_REPLYCOMMENTLIST_V2
  // points at a v1 path. The key spellings are what importing code refers to, so renaming one
  // means changing its uses too.
  return {
    API_INVITE_INCRREPLAYCOUNT_V1: prefix + AI + '/api/invite/incr_replay_count/v1',
    API_INVITE_INNER_FEEDBACK_V1: prefix + AI + '/api/invite/inner/feedback/v1',
    FEEDBACK_EXPECT_V1: prefix + AI + '/api/invite/inner/feedback/expect/v1',
    API_INVITE_INNER_EVALUATE_V1: prefix + AI + '/api/invite/inner/evaluate/v1',
    API_INITE_REQUIREMENT_V1: prefix + AI + '/api/invite/requirement/v1',
    PLENN_AI_TRAINING_INVITE_RECORD: prefix + AI + '/api/invite/records/v1',
    PLENN_AI_TRAINING_HOME_PAGE: prefix + AI + '/api/main/home/v2',
    API_INVITE_HOME_V1: prefix + AI + '/api/invite/home/v1',
    DEFAULT_SEARCH_WORD: prefix + '/mooc/server/api/v1/search/defaultWord',
    MODIFY_USER_INFO: prefix + '/login/facade/server/v1/user/basicInfo',
    FIGHTING_MiSTAKE_WONG_BOOK_TODAY: prefix + '/quelm/server/v1/learn/wrongBook/today',
    COMMUNITY_SAVECOMMENT: prefix + '/mooc/server/api/v1/community/saveComment',
    COMMUNITY_DELETECOMMENT: prefix + '/mooc/server/api/v1/community/deleteComment',
    COMMUNITY_UNLIKECOMMENT: prefix + '/mooc/server/api/v1/community/unlikeComment',
    COMMUNITY_LIKECOMMENT: prefix + '/mooc/server/api/v1/community/likeComment',
    UPLOAD_SELECTED_CITY_NAME: prefix + '/pym/server/api/v1/user/city',
    COURSE_CATEGORY_LIST: prefix + '/mooc/server/api/v1/category/all',
    FIGHTING_MiSTAKE_WONG_BOOK_CLEAN: prefix + '/quelm/server/v1/learn/wrongBook/clean',
    EDIT_LEARN_COMMUNITY_COMMENT: prefix + '/mooc/server/api/v1/community/editComment',
    UPLOAD_PICTURE: prefix + '/v1/picture/upload',
    COLLECT_COURSE: prefix + '/mooc/server/api/v1/collectCourse',
    API_GROWTH_SIGN: prefix + '/pym/server/v1/growth/sign',
    API_GROWTH_LEVEL_GET_COUPONS:
      prefix + '/zorvex/server/v1/zorvex/activity/:activityId/only/coupon/:couponId/get',
    LEARING_HISTORIES: prefix + '/ardel/server/v2/learning/histories',
    EHR_ORG_ALL_CITY_LIST: prefix + '/pym/server/v1/ehr/org/city',
    FIGHTING_MiSTAKE_WONG_BOOK_QUE_PAGE: prefix + '/quelm/server/v1/learn/wrongBook/que/page',
    FIGHTING_MiSTAKE_WONG_BOOK_CITY_PAGE: prefix + '/quelm/server/v1/learn/wrongBook/city/page',
    COMMUNITY_COMMENTLIST: prefix + '/mooc/server/api/v1/community/commentList',
    GET_NOTE_LIST: prefix + '/mooc/server/api/v2/community/getCommentListByUserId',
    COMMUNITY_REPLYCOMMENTLIST: prefix + '/mooc/server/api/v1/community/replyCommentList',
    COMMUNITY_REPLYCOMMENTLIST_V2: prefix + '/mooc/server/api/v1/community/replyCommentDetail',
    API_GROWTH_LEVEL_USER: prefix + '/pym/server/v1/growth/month/userlevel',
    COLLECT_COURSELIVE_LIST: prefix + '/mooc/server/api/v1/collect/courseLive/list',
    COLLECT_COURSESERIES_LIST: prefix + '/mooc/server/api/v1/collect/coursePackage/list',
    COLLECT_COURSE_LIST: prefix + '/mooc/server/api/v1/collect/course/list',
    PAID_VOICECOURSE_LIST: prefix + '/mooc/server/api/v1/paid/voiceCourse/list',
    PAID_COURSELIVE_LIST: prefix + '/mooc/server/api/v1/paid/courseLive/list',
    PAID_COURSEOFFLINE_LIST: prefix + '/mooc/server/api/v1/paid/courseOffline/list',
    PAID_COURSESERIES_LIST: prefix + '/mooc/server/api/v1/paid/coursePackage/list',
    PAID_COURSE_LIST: prefix + '/mooc/server/api/v1/paid/course/list',
    API_GROWTH_LEVEL_DETAIL: prefix + '/pym/server/v1/growth/taskcenter/level',
    API_GROWTH_LEVEL_COUPONS: prefix + '/zorvex/server/v1/zorvex/activity/:activityId/coupons',
    GrowthCenterTaskList: prefix + '/pym/server/v1/growth/taskcenter/status',
  } as const;
}

/**
 * Derived from the builder, so an entry added or removed there changes this type without a second
 * edit. The build's own table below is computed once, when the module loads, so changing the mock
 * settings afterwards does not alter it, and the freeze rejects writes at run time, where `as
 * const` only guards at compile time.
 */
export type ApiConstantsTable = ReturnType<typeof buildApiConstants>;

/** The endpoint table of this build (the mock switch and host are build settings). */
export const APIConstants: ApiConstantsTable = Object.freeze(
  buildApiConstants(settings.mockSwitch ? mockBase(settings.mockHost) : ''),
);
