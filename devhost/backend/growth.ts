// Growth center area: the month levels, each level's coupon pack and its claims, the growth
// tasks and the daily sign-in. Lists under "result" come as a list to iOS (whose requests carry
// "responseType") and as JSON text to Android, as the live service answers each.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { endpoints } from './endpoints';
import { BackendError, defineArea, type BackendRequest } from './registry';
import { levelTextColour } from './growth_art';

/**
 * `adoptStatus` 0 is the only value that can still be claimed; a claim sets it to 1 and takes one
 * off `stock`.
 */
export interface GrowthCoupon {
  id: number;
  title: string;
  amount: number;
  discountType: number;
  offCondition: number;
  adoptStatus: number;
  stock: number;
}

export interface GrowthTask {
  id: number;
  taskname: string;
  taskdetail: string;
  pic: string;
  jumpurl: string;
  /** Done unless 0; the sign-in task follows the sign-in instead. */
  status: number;
  /** Marks the task done when the user signs in. */
  signTask?: boolean;
}

/**
 * The claim and sign-in routes change this object in place, and the read routes derive their
 * answers from it on each request.
 */
export interface GrowthState {
  tasking: boolean;
  level: number;
  growthCurrentMonth: number;
  /** Coupon packs by activity id. */
  coupons: Record<string, GrowthCoupon[]>;
  /**
   * Order matters: the position of a category and of a task within it become the `category` and
   * `sortnum` numbers of the answer.
   */
  categories: Array<{ name: string; tasks: GrowthTask[] }>;
  sign: {
    signConfig: boolean;
    signed: boolean;
    signedCount: number;
    continuous: number;
    growth: number;
    tipTomorrow: number;
  };
}

/**
 * This and the next two tables are parallel, indexed by level 0 to 4, so a new level needs an
 * entry in each. The last activity id, 0, has no coupon pack, and that level reports 0 coupons.
 */
const LEVEL_NAMES = ['见习', '青铜', '白银', '黄金', '钻石'];
const ACTIVITY_IDS = [3000, 3001, 3002, 3003, 0];
const LEVEL_GROWTH = [0, 200, 500, 1000, 2000];

/**
 * A threshold above zero decides both title and type: amount 20 with threshold 199 gives 满199减20
 * and type 2, while amount 10 with threshold 0 gives 10元无门槛券 and type 1. By default a coupon is
 * unclaimed with 200 in stock.
 */
function coupon(
  id: number,
  amount: number,
  offCondition: number,
  adoptStatus = 0,
  stock = 200,
): GrowthCoupon {
  return {
    id,
    title: offCondition > 0 ? `满${offCondition}减${amount}` : `${amount}元无门槛券`,
    amount,
    discountType: offCondition > 0 ? 2 : 1,
    offCondition,
    adoptStatus,
    stock,
  };
}

const SIGN_PAGE = 'telvar://app.telvar.test/telvar/page/growth/sign';

/**
 * Builds new nested objects on each call. This is needed because routes write into coupons and the
 * sign-in; a shared constant would carry claims over into a state that should start afresh.
 */
export function initialGrowthState(): GrowthState {
  // Pack 3002 covers the outcomes of a claim: 30201 succeeds, 30203 and 30204 count as already
  // claimed, and 30205 is out of stock.
  return {
    tasking: false,
    level: 2,
    growthCurrentMonth: 860,
    coupons: {
      '3000': [coupon(30001, 3, 0)],
      '3001': [coupon(30101, 5, 0, 1), coupon(30102, 10, 99.9)],
      '3002': [
        coupon(30201, 10, 0),
        coupon(30202, 20, 199),
        coupon(30203, 9.9, 0, 1),
        coupon(30204, 50, 499, 3),
        coupon(30205, 100, 999, 0, 0),
      ],
      '3003': [coupon(30301, 30, 0), coupon(30302, 80, 599)],
    },
    categories: [
      {
        name: '每日任务',
        tasks: [
          {
            id: 1,
            taskname: '每日签到',
            taskdetail: '每天签到一次，成长值+5',
            pic: 'growth/task/sign.svg',
            jumpurl: SIGN_PAGE,
            status: 0,
            signTask: true,
          },
          {
            id: 2,
            taskname: '学习一节课程',
            taskdetail: '完整学习任意一节视频课程，成长值+10',
            pic: 'growth/task/course.svg',
            jumpurl: 'telvar://app.telvar.test/course/detail?courseId=880100',
            status: 0,
          },
          {
            id: 3,
            taskname: '分享一篇好文',
            taskdetail: '分享课程或文章给好友，成长值+5',
            pic: 'growth/task/share.svg',
            jumpurl: 'telvar://common/dialog/share',
            status: 0,
          },
        ],
      },
      {
        name: '学习任务',
        tasks: [
          {
            id: 11,
            taskname: '完成一次AI陪练',
            taskdetail: '完成任意场景的AI陪练，成长值+20',
            pic: 'growth/task/training.svg',
            jumpurl: 'telvar://app.telvar.test/telvar/page/plenn/training/home/page',
            status: 0,
          },
          {
            id: 12,
            taskname: '答对10道错题',
            taskdetail: '在错题本中答对10道题，成长值+15',
            pic: 'growth/task/mistake.svg',
            jumpurl: 'telvar://app.telvar.test/transparent/container?page=mistakes',
            status: 1,
          },
        ],
      },
      {
        name: '成长任务',
        tasks: [
          {
            id: 21,
            taskname: '完善个人资料',
            taskdetail: '上传头像并填写昵称，成长值+30',
            pic: 'growth/task/profile.svg',
            jumpurl: 'telvar://app.telvar.test/person/info/edit',
            status: 1,
          },
          {
            id: 22,
            taskname: '邀请同事加入',
            taskdetail: '邀请一位同事注册并登录，成长值+50',
            pic: 'growth/task/invite.svg',
            jumpurl: 'telvar://common/dialog/invite',
            status: 0,
          },
        ],
      },
    ],
    sign: { signConfig: true, signed: false, signedCount: 1286, continuous: 3, growth: 5, tipTomorrow: 0 },
  };
}

/**
 * Goes by the presence of the parameter, not its value, so an empty `responseType` counts too.
 */
const isIos = (request: BackendRequest) => request.params.responseType !== undefined;

/** A list under "result": the list itself for iOS, its JSON text for Android. */
function resultList(request: BackendRequest, list: JsonValue[]): JsonValue {
  return isIos(request) ? list : JSON.stringify(list);
}

/** The flag answers of the reminder switch: "1" to iOS, true to Android. */
const flag = (request: BackendRequest, value: boolean): JsonValue =>
  isIos(request) ? (value ? '1' : '0') : value;

/** The end of the month of `now`, local midnight of the first of the next one, minus a minute. */
function endOfMonth(now: number): number {
  const today = new Date(now);
  // A month index of 12 rolls over, so in December this is 1 January of the next year, less a
  // minute: 31 December, 23:59 local time.
  return new Date(today.getFullYear(), today.getMonth() + 1, 1).getTime() - 60_000;
}

function levels(state: GrowthState, now: number): JsonValue {
  // `levelNextX` and `growthNextY` describe the user, so they are the same in each row: at level 2
  // with 860 growth the next level is 3, and 1000 - 860 leaves 140. At the top level the index is
  // capped at 4, and the floor of 0 keeps growth beyond the threshold from giving a negative
  // remainder. `status` is 1 for levels up to the user's own.
  return {
    tasking: state.tasking,
    level: state.level,
    growthCurrentMonth: state.growthCurrentMonth,
    expireTime: endOfMonth(now),
    levelList: LEVEL_NAMES.map((name, level) => ({
      id: 100 + level,
      level,
      activityid: ACTIVITY_IDS[level],
      coupon: state.coupons[String(ACTIVITY_IDS[level])]?.length ?? 0,
      status: level <= state.level ? 1 : 0,
      levelNextX: Math.min(state.level + 1, LEVEL_NAMES.length - 1),
      growthNextY: Math.max(
        0,
        LEVEL_GROWTH[Math.min(state.level + 1, LEVEL_NAMES.length - 1)] - state.growthCurrentMonth,
      ),
      statusNextMonth: 0,
      growth: LEVEL_GROWTH[level],
      levelpic: `growth/level/lv${level}.svg`,
      headpic: `growth/head/lv${level}.svg`,
      cardpic: `growth/card/lv${level}_${encodeURIComponent(name)}.svg`,
      checkPic: 'growth/check.svg',
      fontColor: levelTextColour(level),
    })),
  };
}

/**
 * Makes a new object per answer, adding the fields that are the same for each coupon, so the state
 * holds only what varies. Both end times follow the month of the request's clock.
 */
function couponJson(c: GrowthCoupon, now: number): JsonValue {
  return {
    id: c.id,
    title: c.title,
    subhead: '经纪人专享',
    amount: c.amount,
    discountType: c.discountType,
    offCondition: c.offCondition,
    rangeOfUse: 1,
    expireTime: endOfMonth(now),
    adoptStatus: c.adoptStatus,
    timeType: 1,
    startTime: 0,
    endTime: endOfMonth(now),
    day: 30,
    stock: c.stock,
  };
}

/**
 * A refusal is returned as ordinary data, unlike a thrown `BackendError`, which sets the
 * envelope's `errno`. Callers must therefore read `resultCode`: 0 is success, 2 is out of stock
 * and 1 covers the other refusals.
 */
const refusal = (alertMessage: string, resultCode = 1): JsonValue => ({ resultCode, alertMessage });

/**
 * The sign-in task's own `status` is ignored, so signing in marks it done without a second write
 * that could drift apart from `sign.signed`.
 */
function taskStatus(state: GrowthState, task: GrowthTask): number {
  return task.signTask ? (state.sign.signed ? 1 : 0) : task.status;
}

/**
 * Takes a function rather than a state object, so that another starting state can be given and
 * still be built anew each time it is needed.
 */
export function makeGrowthArea(initial: () => GrowthState = initialGrowthState) {
  return defineArea<GrowthState>({
    name: 'growth',
    state: initial,
    routes: {
      [`GET ${endpoints.API_GROWTH_LEVEL_DETAIL}`]: (_request, state, now) => levels(state, now),
      [`GET ${endpoints.API_GROWTH_LEVEL_COUPONS}`]: (request, state, now) => {
        const userId = request.params.userId;
        // A missing, empty or non-text user id fails the request with 401, whereas an unknown
        // activity id below merely gives an empty list.
        if (typeof userId !== 'string' || userId === '')
          throw new BackendError(401, '用户信息缺失，请重新登录');
        const pack = state.coupons[request.pathParams?.activityId ?? ''] ?? [];
        return resultList(
          request,
          pack.map((c) => couponJson(c, now)),
        );
      },
      [`POST ${endpoints.API_GROWTH_LEVEL_GET_COUPONS}`]: (request, state) => {
        const pack = state.coupons[request.pathParams?.activityId ?? ''] ?? [];
        // Path parameters are text, so the numeric id is converted before comparing. The search
        // stays within the activity's own pack: coupon 30201 asked for under activity 3001 is not
        // found.
        const found = pack.find((c) => String(c.id) === request.pathParams?.couponId);
        if (!found) return refusal('优惠券不存在或已下架');
        // This test comes before the stock test, so a user who already holds a coupon is told so
        // even when none are left.
        if (found.adoptStatus !== 0) return refusal('您已领取过该优惠券');
        if (found.stock <= 0) return refusal('来晚了，优惠券已被领完', 2);
        // Both writes go to the stored coupon: 30102 moves from status 0 with 200 left to status 1
        // with 199, and the next claim stops at the check above.
        found.adoptStatus = 1;
        found.stock -= 1;
        return { resultCode: 0, alertMessage: '' };
      },
      // `category` counts from 1 over the whole list, while `sortnum` starts again at 1 in each
      // category.
      [`GET ${endpoints.GrowthCenterTaskList}`]: (request, state) =>
        resultList(
          request,
          state.categories.map((c) => ({
            name: c.name,
            taskList: c.tasks.map((t, i) => ({
              id: t.id,
              category: state.categories.indexOf(c) + 1,
              tasktype: t.signTask ? 'sign' : 'normal',
              relationtype: 0,
              relationid: 0,
              taskname: t.taskname,
              taskdetail: t.taskdetail,
              pic: t.pic,
              sortnum: i + 1,
              jumpurl: t.jumpurl,
              status: taskStatus(state, t),
            })),
          })),
        ),
      // The first three days are fixed as signed and the fourth follows `sign.signed`, which
      // agrees with `continuous`: 3 marked days before the sign-in, 4 after it.
      [`GET ${endpoints.API_GROWTH_SIGN}`]: (_request, { sign }) => ({
        signConfig: sign.signConfig,
        signedCount: sign.signedCount,
        sign: sign.signed,
        growth: sign.growth,
        continuous: sign.continuous,
        tipTomorrow: sign.tipTomorrow,
        dateList: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((date, i) => ({
          date,
          // the streak ends today, the fourth day of the sample week
          sign: i < 3 || (i === 3 && sign.signed),
          growth: i === 6 ? 10 : 5,
        })),
      }),
      [`PUT ${endpoints.API_GROWTH_SIGN}`]: (_request, { sign }) => {
        if (!sign.signConfig) return refusal('签到任务已下线');
        // Stops a repeated sign-in before the counters move, so they rise once per state:
        // `signedCount` from 1286 to 1287 and `continuous` from 3 to 4.
        if (sign.signed) return refusal('今天已经签到过了');
        sign.signed = true;
        sign.signedCount += 1;
        sign.continuous += 1;
        return { resultCode: 0, alertMessage: '' };
      },
      [`POST ${endpoints.API_GROWTH_SIGN}`]: (request, { sign }) => {
        const tip = request.params.tip;
        // Only the numbers 0 and 1 are accepted. The text '1' leaves the stored value as it was
        // and answers the negative flag: '0' to iOS, false to Android.
        if (tip !== 0 && tip !== 1) return flag(request, false);
        sign.tipTomorrow = tip;
        return flag(request, true);
      },
    },
  });
}

export const growthArea = makeGrowthArea();
