/**
 * The route table: every page URL the host can open, bound to the entry of its page, in the
 * order the root view registers them; and `init`, which registers the app's configuration of the
 * list template so that its view models send their requests through the request facade.
 *
 * It is the module's composition root: the one place that names the pages. Each page is an entry
 * that loads on demand, `page(() => import('../page/<area>/<stem>_page'), (m) => m.<Page>)`, so
 * a container downloads only its own page's chunk. Entries hand the parameter map on as it is.
 */
import { parseQXBaseResult } from '../common/base/result';
import { DovraConfig, DovraConfigData } from '../list/dovra_config';
import { page, type PageEntry } from './_internal/page_loader';

export const urlPageMap: ReadonlyMap<string, PageEntry> = new Map<string, PageEntry>([
  [
    'telvar/page/aboutus',
    page(
      () => import('../page/my/about_us_page'),
      (m) => m.AboutUsPage,
    ),
  ],
  [
    'telvar/page/learninghistories',
    page(
      () => import('../page/my/learning_histories_page'),
      (m) => m.LearningHistoriesPage,
    ),
  ],
  [
    'telvar/page/collectioncourses',
    page(
      () => import('../page/my/collection_courses_page'),
      (m) => m.CollectionCoursesPage,
    ),
  ],
  [
    'telvar/page/pruchasedcourses',
    page(
      () => import('../page/my/purchased_courses_page'),
      (m) => m.PurchasedCoursesPage,
    ),
  ],
  [
    'telvar/page/accountset',
    page(
      () => import('../page/my/account_set_page'),
      (m) => m.AccountSetPage,
    ),
  ],
  [
    'telvar/page/course/category',
    page(
      () => import('../page/course_category_page'),
      (m) => m.CourseCategoryPage,
    ),
  ],
  [
    'telvar/page/growth/center',
    page(
      () => import('../page/my/growth_center_page'),
      (m) => m.GrowthCenterPage,
    ),
  ],
  [
    'telvar/page/growth/sign',
    page(
      () => import('../page/my/growth_sign_page'),
      (m) => m.GrowthSignPage,
    ),
  ],
  [
    'telvar/widget/growth/coupons',
    page(
      () => import('../page/my/growth_coupons_widget'),
      (m) => m.GrowthCouponsWidget,
    ),
  ],
  [
    'telvar/page/saas/hotrecommend',
    page(
      () => import('../page/recommend/hot_recommend_page'),
      (m) => m.HotRecommendPage,
    ),
  ],
  [
    'telvar/page/wxyy',
    page(
      () => import('../page/pdsk/pdsk_wxyy_page'),
      (m) => m.PdskWxyyPage,
    ),
  ],
  [
    'telvar/page/plenn/training/home/page',
    page(
      () => import('../page/plenn_training_home_page'),
      (m) => m.PlennTrainingHomePage,
    ),
  ],
  [
    'telvar/page/plenn/training/record/page',
    page(
      () => import('../page/training/training_record_page'),
      (m) => m.TrainingRecordPage,
    ),
  ],
  [
    'telvar/page/score/analysis',
    page(
      () => import('../page/pdsk/pdsk_score_analysis_page'),
      (m) => m.PdskScoreAnalysisPage,
    ),
  ],
  [
    'telvar/page/allcommentspage',
    page(
      () => import('../page/learn_community/all_comments_page'),
      (m) => m.AllCommentsPage,
    ),
  ],
  [
    'telvar/page/replycommentpage',
    page(
      () => import('../page/learn_community/reply_comment_page'),
      (m) => m.ReplyCommentPage,
    ),
  ],
  [
    'telvar/page/replycommentpage/two',
    page(
      () => import('../page/learn_community/reply_commentv2_page'),
      (m) => m.ReplyCommentV2Page,
    ),
  ],
  [
    'telvar/page/allnotespage',
    page(
      () => import('../page/learn_community/all_notes_page'),
      (m) => m.AllNotesPage,
    ),
  ],
  [
    'telvar/page/replynotepage',
    page(
      () => import('../page/learn_community/reply_note_page'),
      (m) => m.ReplyNotePage,
    ),
  ],
  [
    'telvar/page/replynotepage/two',
    page(
      () => import('../page/learn_community/reply_notev2_page'),
      (m) => m.ReplyNoteV2Page,
    ),
  ],
  [
    'telvar/page/pdsk/wxyypage',
    page(
      () => import('../page/pdsk/pdsk_wxyy_page'),
      (m) => m.PdskWxyyPage,
    ),
  ],
  [
    'telvar/page/city/select',
    page(
      () => import('../page/city_select/city_select_page'),
      (m) => m.CitySelectPage,
    ),
  ],
  [
    'telvar/page/fighting/mistakes',
    page(
      () => import('../page/fighting_mistakes/fighting_my_mistakes_home_page'),
      (m) => m.FightingMyMistakesHomePage,
    ),
  ],
  [
    'telvar/page/fighting/mistakes/today',
    page(
      () => import('../page/fighting_mistakes/fighting_mistake_today_page'),
      (m) => m.FightingMistakeTodayPage,
    ),
  ],
  [
    'telvar/page/wx/training/record',
    page(
      () => import('../page/training/training_record_page'),
      (m) => m.TrainingRecordPage,
    ),
  ],
  [
    'telvar/page/learn/community/note',
    page(
      () => import('../page/learn_community/learn_community_note_page'),
      (m) => m.LearnCommunityNotePage,
    ),
  ],
  [
    'test/page',
    page(
      () => import('../TestPage'),
      (m) => m.TestPage,
    ),
  ],
  [
    'test/router',
    page(
      () => import('../page/test_router_page'),
      (m) => m.TestRouterPage,
    ),
  ],
  [
    'telvar/page/newui',
    page(
      () => import('../page/test_new_ui_page'),
      (m) => m.TestNewUIPage,
    ),
  ],
]);

/** The app's configuration of the list template. */
export function telvarDovraConfig(): DovraConfigData {
  return new DovraConfigData({
    resultBuilder: parseQXBaseResult,
    // a GET through the host, answered as the facade's normalised map; the facade loads with the
    // first request, not with start-up
    requestDataMapBuilder: async (url, params) => {
      const { QXRequest } = await import('../common/utils/qx_request_loader');
      return { ...(await QXRequest.instance.get_json(url, params)) };
    },
    pageParamsBuilder: (pageIndex, pageSize) => ({
      pageNo: String(pageIndex + 1),
      pageSize: String(pageSize),
    }),
  });
}

/** Registers the app's list-template configuration; called once by the root view's set-up. */
export function init(): void {
  DovraConfig.registerPackageConfig(telvarDovraConfig());
}
