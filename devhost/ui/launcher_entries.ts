// What the launcher offers: one entry per route location. Pages of the route table belong here,
// each with sample parameters; an entry may name another page than the module (a fixture page).

export interface LauncherEntry {
  /** The text on the entry's button. */
  label: string;
  /** The container's route location, e.g. "flutter_url=telvar/page/aboutus&uniqueId=1". */
  location: string;
  /** The page the container loads; the module ("/index.html") unless given. */
  page?: string;
  /** The route table's page URL, for entries of the route table. */
  url?: string;
}

export const MODULE_PAGE = '/index.html';

/** A container location of the module: the page URL, a unique id and, where a page reads some, parameters. */
function route(url: string, uniqueId: number, params?: Record<string, unknown>): string {
  const query = `flutter_url=${url}&uniqueId=${uniqueId}`;
  return params ? `${query}&params=${encodeURIComponent(JSON.stringify(params))}` : query;
}

// the sample backend's comment 70036 of the signed-in sample user, with one reply
const rootComment = {
  id: 70036,
  rootId: 0,
  relationId: 3001,
  relationType: 5,
  relationName: '经纪人每日晨读：房产政策速递',
  type: 1,
  status: 1,
  comment:
    '讲到带看前的需求梳理那一段特别有共鸣，很多时候不是客户难沟通，是我们没问对问题。以前我总是急着推房源，现在会先花十分钟把预算、通勤、学区、家庭结构这几件事问清楚，成交效率明显高了。',
  likeCount: 177,
  liked: false,
  commentUserId: 1000000026183,
  commentUserNickName: '张晓明',
  commentUserAvatar: '/vantrel-image/avatar/zhang.svg',
  commentUserLecturerRole: false,
  ctime: 1709600889000,
  replyCommentCount: 1,
  mainType: 1,
};
// the sample backend's note 601, the signed-in sample user's own, as the host hands its whole record
const rootNote = {
  id: 601,
  rootId: 0,
  relationId: 88,
  relationType: 1,
  relationName: '二手房带看全流程实战',
  type: 1,
  status: 1,
  comment:
    '带看前一天：和业主确认钥匙、看房时间和最低心理价位；把小区的成交记录、学区和通勤路线整理成一页纸；提前半小时到小区熟悉动线，看好停车位和采光最好的时段。带看后当天回访客户，记下他最在意的三点。',
  likeCount: 12,
  liked: false,
  commentUserId: 1000000026183,
  commentUserNickName: '张晓明',
  commentUserAvatar: '/vantrel-image/avatar/zhang.svg',
  ctime: 1709600889000,
  replyCommentCount: 4,
  title: '带看准备清单',
  mainType: 2,
  hidden: 0,
  commentUserLecturerRole: '0',
};

/** Every page of the route table, in its order, with sample parameters where the page reads them. */
const routeTablePages: [label: string, url: string, params?: Record<string, unknown>][] = [
  ['关于我们', 'telvar/page/aboutus'],
  ['学习记录', 'telvar/page/learninghistories'],
  ['收藏课程', 'telvar/page/collectioncourses'],
  ['已购课程', 'telvar/page/pruchasedcourses'],
  ['账号设置', 'telvar/page/accountset'],
  ['课程分类', 'telvar/page/course/category'],
  ['成长中心', 'telvar/page/growth/center'],
  ['每日签到', 'telvar/page/growth/sign'],
  [
    '等级券包',
    'telvar/widget/growth/coupons',
    { ucId: '1000000026183', currentLevel: 2, currentPageIndex: 2, currentActivityId: 3002 },
  ],
  ['热门推荐', 'telvar/page/saas/hotrecommend', { recommendId: '101', title: '新人必修' }],
  ['陪练场景', 'telvar/page/wxyy', { trainId: '2001' }],
  ['AI陪练首页', 'telvar/page/plenn/training/home/page'],
  ['陪练记录', 'telvar/page/plenn/training/record/page', { exerciseId: '3001' }],
  ['成绩分析', 'telvar/page/score/analysis', { trainId: '2001', trainType: 'exam', roomId: 'room-88' }],
  ['全部评论', 'telvar/page/allcommentspage', { relationId: 3001, relationType: 5 }],
  ['评论回复', 'telvar/page/replycommentpage', rootComment],
  ['评论回复（二）', 'telvar/page/replycommentpage/two', { rootId: 70001 }],
  ['全部笔记', 'telvar/page/allnotespage', { relationId: 3001, relationType: 5 }],
  ['笔记回复', 'telvar/page/replynotepage', rootNote],
  ['笔记回复（二）', 'telvar/page/replynotepage/two', { rootId: 601 }],
  ['陪练场景（二）', 'telvar/page/pdsk/wxyypage', { trainId: '2001' }],
  ['选择城市', 'telvar/page/city/select'],
  ['错题本', 'telvar/page/fighting/mistakes'],
  ['今日错题', 'telvar/page/fighting/mistakes/today', { todayQueCount: 5 }],
  ['陪练记录（二）', 'telvar/page/wx/training/record', { exerciseId: '3001' }],
  ['我的笔记', 'telvar/page/learn/community/note', { ucId: '1000000026183' }],
  ['测试页', 'test/page'],
  ['测试页：路由参数', 'test/router', { from: 'launcher', n: 1 }],
  ['测试页：新组件', 'telvar/page/newui'],
];

export const routeTableEntries: LauncherEntry[] = routeTablePages.map(([label, url, params], i) => ({
  label,
  location: route(url, 101 + i, params),
  url,
}));

export const launcherEntries: LauncherEntry[] = [
  ...routeTableEntries,
  {
    label: '测试页：路由方法调用',
    location: 'flutter_url=devhost/router_call&uniqueId=1',
    page: '/devhost/fixtures/router_call.html',
  },
  {
    label: '列表模板示例',
    location: 'flutter_url=devhost/list_page&uniqueId=2',
    page: '/devhost/fixtures/list_page/index.html',
  },
];
