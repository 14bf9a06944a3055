// Courses area: the user's collected and purchased courses by kind, and the delete of a collected
// course. Lists span several pages and hold every state a row can show (off the shelf, live, replay).
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { endpoints } from './endpoints';
import { BackendError, defineArea, pageOf, type BackendRequest } from './registry';

type Row = { [key: string]: JsonValue };

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const videoTitles = [
  '新房销售全流程实战：从带看到签约',
  '商圈深耕：如何做好社区维护',
  '贷款知识入门：商贷、公积金与组合贷',
  '房源实勘与拍摄技巧',
  '二手房交易流程与风险把控',
  '学区房政策解读与客户沟通',
  '新人经纪人 21 天成长营',
  '业主委托谈判的五个关键点',
  '房产税费计算一本通',
  '门店团队管理实务',
];
const lessonTitles = ['第1讲 行业概览', '第3讲 需求梳理', '第5讲 异议处理', '第8讲 签约准备', '第12讲 复盘'];
const liveTitles = [
  '直播：二手房交易税费一次讲清',
  '直播：新人经纪人的第一个月',
  '直播：如何在社群里获客',
  '直播：贷款审批提速的实操经验',
  '直播：租赁市场年度回顾',
  '直播：店长面对面答疑',
];
const teachers = ['王建国', '李晓梅', '张立', '陈思远', '刘芳', '赵明'];
const audioTitles = [
  '经纪人每日晨读：房产政策速递',
  '谈判心理学：让价格谈判更顺利',
  '客户维护话术 30 讲',
  '房产小白入门 50 问',
  '销冠的时间管理课',
];
const offlineTitles = [
  '线下沙龙：门店管理经验分享',
  '城市精英经纪人训练营',
  '新房渠道拓客实战工作坊',
  '房产交易合规专题培训',
];
const cities: Array<[string, string]> = [
  ['北京', '北京市'],
  ['上海', '上海市'],
  ['广东省', '深圳市'],
  ['四川省', '成都市'],
  ['浙江省', '杭州市'],
];
const seriesTitles = [
  '金牌经纪人进阶系列',
  '房产金融知识系列课',
  '新房营销全景系列',
  '租赁业务从入门到精通',
  '门店管理者必修系列',
];

/** Price type, list price and sale price of row `i`: free, member prices and offers in turn. */
function pricesOf(i: number): { priceType: number; price: number; salePrice: number } {
  // The three tables are read with the same `i % 5`, so their columns must stay aligned. Row 1 is
  // type 2 at 199, on sale for 99. Row 3 is type 1, so its sale price is its list price, 49, and
  // the 0 in the last table is not used.
  const priceType = [1, 2, 3, 1, 5][i % 5];
  const price = [0, 199, 99.5, 49, 299][i % 5];
  const salePrice = priceType === 1 ? price : [0, 99, 59.9, 0, 199][i % 5];
  return { priceType, price, salePrice };
}

/**
 * Row times are offsets from `now`, one day further back per row, so the list runs from the latest
 * change to the oldest. `paidVideos` builds its rows from this function too.
 */
function collectedVideos(now: number): Row[] {
  return Array.from({ length: 27 }, (_, i) => {
    const id = 610100 + i;
    // The ten titles repeat, so rows from 10 on get a season suffix to tell them apart: row 10
    // reads 第2季 and row 26 第3季. `progress` is 3 at rows 4, 13 and 22, and 2 elsewhere.
    return {
      id,
      courseType: 1,
      name:
        videoTitles[i % videoTitles.length] +
        (i >= videoTitles.length ? `（第${Math.floor(i / 10) + 1}季）` : ''),
      ...pricesOf(i),
      vipPrice: 0,
      coverUrl: `mooc/cover/${id}.svg`,
      teacher: teachers[i % teachers.length],
      introduction: '从真实案例出发，讲透一线经纪人每天遇到的问题。',
      time: 1800 + i * 60,
      visual: 1,
      info: '',
      progress: i % 9 === 4 ? 3 : 2,
      ctime: now - (i + 30) * DAY,
      cuser: 1001,
      mtime: now - i * DAY,
      muser: 1001,
      finishRate: [0, 35, 62.5, 100, 12.3][i % 5],
      buyOrNot: i % 4 === 1,
      vip: false,
      scope: 1,
      lastLearnTitle: lessonTitles[i % lessonTitles.length],
      chosen: 0,
      latest: i < 3 ? 1 : 0,
      limitEnjoy: i % 6 === 2,
    };
  });
}

/** Live rows cycling through every live state: upcoming, started, ended with and without replay. */
function liveCourses(base: number, count: number, now: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const id = base + i;
    // Status 2 fills two places in the cycle because `review` is set only where `i % 6` is 2: row
    // 2 has ended with a replay, row 3 without one.
    const liveStatus = [0, 1, 2, 2, 3, 0][i % 6];
    // Upcoming rows start 9.5 or 27.5 hours ahead: row 0 gives 1 × 9 h + 30 min, row 5 gives 3 × 9
    // h + 30 min. The others lie `i + 1` whole days back.
    const liveBegin =
      liveStatus === 0 ? now + ((i % 3) + 1) * 9 * HOUR + 30 * 60 * 1000 : now - (i + 1) * DAY;
    // `actualEnd` stays 0 until the status reaches 2, then falls two hours after the start, in
    // step with `duration`. Prices are taken one row ahead, so row 0 is a type 2 course at 199
    // rather than a free one.
    return {
      id,
      title:
        liveTitles[i % liveTitles.length] +
        (i >= liveTitles.length ? `（第${Math.floor(i / 6) + 1}场）` : ''),
      liveBegin,
      actualBegin: liveStatus === 1 ? now - 45 * 60 * 1000 : liveBegin,
      actualEnd: liveStatus >= 2 ? liveBegin + 2 * HOUR : 0,
      lectureId: 3000 + i,
      duration: 120,
      liveStatus,
      teacherUrl: `mooc/teacher/${i % teachers.length}.svg`,
      teacherName: teachers[i % teachers.length],
      bookedNo: 120 + i * 17,
      coverUrl: `mooc/live/${id}.svg`,
      watchingNo: liveStatus === 1 ? 356 : 0,
      watchedNo: 800 + i * 23,
      forwardUrl: '',
      visible: true,
      ...pricesOf(i + 1),
      vipPrice: 0,
      buyOrNot: i % 5 === 0,
      scope: 1,
      review: i % 6 === 2 ? 1 : 0,
      vip: false,
      progress: i % 7 === 5 ? 3 : 0,
      beginTime: liveBegin,
      platformId: 1,
      limitEnjoy: i % 4 === 3,
    };
  });
}

/**
 * `base` keeps the collected and the purchased series in separate id ranges. Rows 6, 14 and 22
 * have an empty `imageUrl`, so a list shows entries without a cover as well.
 */
function series(base: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const id = base + i;
    return {
      id,
      title:
        seriesTitles[i % seriesTitles.length] +
        (i >= seriesTitles.length ? `（第${Math.floor(i / 5) + 1}辑）` : ''),
      imageUrl: i % 8 === 6 ? '' : `mooc/series/${id}.svg`,
      ...pricesOf(i),
      buyOrNot: false,
      limitEnjoy: i % 5 === 2,
      progress: i % 6 === 3 ? 3 : 0,
    };
  });
}

function paidVoices(): Row[] {
  return Array.from({ length: 24 }, (_, i) => {
    const courseId = 620100 + i;
    // The count cycles through 10, 16, 22 and 28. Every third row, starting at row 1, is still
    // being published and lags by 4: row 1 has 16 articles, 12 of them updated.
    const articleCount = 10 + (i % 4) * 6;
    return {
      coverUrl: `mooc/audio/${courseId}.svg`,
      lecturer: teachers[i % teachers.length],
      courseTitle:
        audioTitles[i % audioTitles.length] +
        (i >= audioTitles.length ? `（第${Math.floor(i / 5) + 1}季）` : ''),
      introduction: '每天十分钟，通勤路上也能学。',
      courseId,
      minutes: [96, 64.5, 120, 45.5][i % 4],
      progress: i % 8 === 5 ? 3 : 0,
      articleCount,
      updatedArticleCount: i % 3 === 1 ? articleCount - 4 : articleCount,
      vip: i % 2 === 0,
      chosen: 0,
      latest: 0,
    };
  });
}

function paidVideos(now: number): Row[] {
  // Calling the generator again yields separate row objects, so deleting a collected course leaves
  // this list alone. The overrides come after the spread in order to win, and `coverUrl` is
  // rebuilt because it contains the id.
  return collectedVideos(now)
    .slice(0, 23)
    .map((row, i) => ({
      ...row,
      id: 630100 + i,
      coverUrl: `mooc/cover/${630100 + i}.svg`,
      // the purchased list mixes video and audio courses
      courseType: i % 3 === 2 ? 5 : 1,
      buyOrNot: true,
      progress: i % 8 === 6 ? 3 : 2,
    }));
}

function paidOffline(now: number): Row[] {
  return Array.from({ length: 22 }, (_, i) => {
    const courseId = 640100 + i;
    // With five cities and four titles, the pairing repeats only after 20 rows. `courseBegin`
    // moves a week per row around row 6: row 0 began six weeks ago, row 6 begins now and row 21 in
    // 15 weeks.
    const [provinceName, cityName] = cities[i % cities.length];
    return {
      courseId,
      courseTitle: `${offlineTitles[i % offlineTitles.length]} · ${cityName}站`,
      courseBegin: now + (i - 6) * 7 * DAY,
      courseCoverUrl: `mooc/offline/${courseId}.svg`,
      // 1 is off the shelf for offline courses; 3 is an ordinary state here
      progress: [0, 2, 3, 1, 0, 2][i % 6],
      provinceName,
      cityName,
      vip: false,
      scope: 1,
    };
  });
}

interface CoursesState {
  collectedVideos: Row[];
  collectedLives: Row[];
  collectedSeries: Row[];
  paidVoices: Row[];
  paidVideos: Row[];
  paidLives: Row[];
  paidOffline: Row[];
  paidSeries: Row[];
}

function initialState(clock: number): CoursesState {
  // whole minutes, so that a countdown reads the same through a session
  const now = Math.floor(clock / 60000) * 60000;
  // The id bases lie 10000 apart and the longest list has 27 rows, so no id occurs in two lists.
  // Keep that gap when adding rows.
  return {
    collectedVideos: collectedVideos(now),
    collectedLives: liveCourses(650100, 25, now),
    collectedSeries: series(660100, 23),
    paidVoices: paidVoices(),
    paidVideos: paidVideos(now),
    paidLives: liveCourses(670100, 21, now),
    paidOffline: paidOffline(now),
    paidSeries: series(680100, 22),
  };
}

/**
 * Keys are the text form of `courseType`, so 1 and '1' pick the same list. Purchased lists have no
 * entry here and so cannot be deleted from.
 */
const collectedListOf: Record<string, keyof CoursesState> = {
  '1': 'collectedVideos',
  '2': 'collectedLives',
  '6': 'collectedSeries',
};

/** Takes the course off the user's collected list; the answer is the flag of the caller's platform. */
function deleteCollected(request: BackendRequest, state: CoursesState): JsonValue {
  const { courseId, courseType } = request.params;
  const list = collectedListOf[String(courseType)];
  // The digits-only test runs before `Number`, which would otherwise turn '' into 0 and '6.101e5'
  // into the existing id 610100. An id sent as a number is refused too.
  if (!list || typeof courseId !== 'string' || !/^\d+$/.test(courseId))
    throw new BackendError(400, '参数错误');
  const rows = state[list];
  const at = rows.findIndex((r) => r.id === Number(courseId));
  // Deleting the same course twice ends here the second time, since the first call removed its
  // row.
  if (at < 0) throw new BackendError(404, '该课程未收藏');
  // The stored array itself is cut, so later list requests page over one row fewer, and the rows
  // behind it move up a place.
  rows.splice(at, 1);
  // iOS requests carry the host's "responseType" marker and read "1"; the others read true
  return request.params.responseType !== undefined ? 1 : true;
}

export const coursesArea = defineArea<CoursesState>({
  name: 'courses',
  state: initialState,
  routes: {
    // The list routes read the state on each request and change nothing; only the DELETE route
    // writes to it.
    [`GET ${endpoints.COLLECT_COURSE_LIST}`]: (r, s) => pageOf(s.collectedVideos, r.params),
    [`GET ${endpoints.COLLECT_COURSELIVE_LIST}`]: (r, s) => pageOf(s.collectedLives, r.params),
    [`GET ${endpoints.COLLECT_COURSESERIES_LIST}`]: (r, s) => pageOf(s.collectedSeries, r.params),
    [`GET ${endpoints.PAID_VOICECOURSE_LIST}`]: (r, s) => pageOf(s.paidVoices, r.params),
    [`GET ${endpoints.PAID_COURSE_LIST}`]: (r, s) => pageOf(s.paidVideos, r.params),
    [`GET ${endpoints.PAID_COURSELIVE_LIST}`]: (r, s) => pageOf(s.paidLives, r.params),
    [`GET ${endpoints.PAID_COURSEOFFLINE_LIST}`]: (r, s) => pageOf(s.paidOffline, r.params),
    [`GET ${endpoints.PAID_COURSESERIES_LIST}`]: (r, s) => pageOf(s.paidSeries, r.params),
    [`DELETE ${endpoints.COLLECT_COURSE}`]: deleteCollected,
  },
});
