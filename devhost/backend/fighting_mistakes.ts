// Wrong-question book: the user's wrong questions, grouped by question bank, with today's count,
// and clearing the whole book or today's questions.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { endpoints } from './endpoints';
import { BackendError, defineArea, pageOf, type BackendRequest } from './registry';

const USER_ID = 100231;

const banks: Array<[number, string]> = [
  [3101, '房地产经纪综合能力'],
  [3102, '房地产交易制度政策'],
  [3103, '二手房交易税费计算'],
  [3104, '新房销售业务规范'],
  [3105, '租赁业务与合同实务'],
];

const questions: Array<[number, string]> = [
  [3101, '经纪人在带看过程中发现房屋存在漏水问题，以下做法正确的是？'],
  [3102, '购房人家庭名下无住房、但有商业贷款记录且已结清，首套房认定结果是？'],
  [3103, '满五唯一的普通住宅出售时，可以免征的税种是哪一项？'],
  [3101, '客户要求经纪人隐瞒房屋抵押情况，经纪人应当如何处理？'],
  [3104, '新房认购书签订后，购房人反悔不买，定金如何处理？'],
  [3105, '租赁合同中约定的押金，出租人在退租时可以扣除的情形有哪些？'],
  [3102, '下列关于公积金贷款额度的说法，正确的是？'],
  [3103, '二手房增值税的计税依据在不满两年时是？'],
  [3101, '经纪服务合同应当由谁签名并加盖经纪机构印章？'],
  [3104, '商品房预售许可证上载明的信息不包括以下哪一项？'],
  [3105, '承租人未经出租人同意转租的，出租人可以采取的措施是？'],
  [3102, '限购城市中，非本地户籍家庭购买首套住房需要满足的条件是？'],
  [3103, '契税税率在首套 90 平方米以下住房时为多少？'],
  [3101, '房源信息发布前，经纪人需要核验的内容有哪些？'],
  [3104, '样板间与交付标准不一致时，销售人员应如何向客户说明？'],
  [3102, '组合贷款中，公积金部分与商贷部分的还款方式可以不同吗？'],
  [3103, '个人所得税按差额的 20% 计征时，可以扣除的合理费用包括？'],
  [3105, '租金支付方式“押一付三”中，首次需要支付的金额是？'],
  [3101, '下列哪种情形属于经纪人的禁止行为？'],
  [3104, '开发商延期交房超过约定期限，购房人可以主张的权利是？'],
  [3102, '二手房交易资金监管的作用是什么？'],
  [3103, '非住宅类房产交易时，土地增值税如何计算？'],
  [3101, '经纪机构在门店公示的内容不包括以下哪一项？'],
  [3105, '出租人在租赁期间出售房屋，承租人享有的权利是？'],
  [3104, '认筹、认购与网签的先后顺序是？'],
  [3102, '下列关于房屋产权年限的说法，错误的是？'],
];

/** How many of the questions below were answered wrongly today. */
const TODAY = 6;
const HOUR = 3600 * 1000;

interface WrongQuestion {
  id: number;
  userId: number;
  cityId: number;
  name: string;
  questionId: number;
  title: string;
  wrongAnswersCount: number;
  ctime: number;
}

function initialQuestions(now: number): WrongQuestion[] {
  const bankName = new Map(banks);
  const todayStart = startOfDay(now);
  return questions.map(([cityId, title], i) => ({
    id: 56000 + i,
    userId: USER_ID,
    cityId,
    name: bankName.get(cityId) ?? '',
    questionId: 920400 + i * 7,
    title,
    wrongAnswersCount: (i % 4) + 1,
    // today's first, newest first; the rest one to several days back
    ctime: i < TODAY ? Math.max(todayStart, now - i * 0.25 * HOUR) : todayStart - (i - TODAY + 1) * 9 * HOUR,
  }));
}

function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

interface State {
  questions: WrongQuestion[];
}

/** Whether a question went wrong on the day of `now`. */
const isToday = (now: number) => (q: WrongQuestion) => q.ctime >= startOfDay(now);

const json = (q: WrongQuestion): JsonValue => ({ ...q });

/** One card per bank that still holds wrong questions, by its latest wrong question. */
function bankRows(state: State): JsonValue[] {
  const out: Array<{ row: Record<string, JsonValue>; latest: number }> = [];
  for (const [cityId, name] of banks) {
    const own = state.questions.filter((q) => q.cityId === cityId);
    if (own.length === 0) continue;
    const latest = Math.max(...own.map((q) => q.ctime));
    // One bank sends its count as text, as the live service sometimes does.
    const queCount: JsonValue = cityId === 3103 ? String(own.length) : own.length;
    out.push({
      row: { id: 7700 + (cityId % 100), userId: USER_ID, cityId, name, queCount, ctime: latest },
      latest,
    });
  }
  return out.sort((a, b) => b.latest - a.latest).map((b) => b.row);
}

/** The clear's flag answer as each platform's network layer hands it over: 1 on iOS, true elsewhere. */
function flag(request: BackendRequest): JsonValue {
  return request.os === 'ios' ? 1 : true;
}

export const fightingMistakesArea = defineArea<State>({
  name: 'fighting_mistakes',
  state: (now) => ({ questions: initialQuestions(now) }),
  routes: {
    [`GET ${endpoints.FIGHTING_MiSTAKE_WONG_BOOK_TODAY}`]: (_request, state, now) => ({
      todayQueCount: state.questions.filter(isToday(now)).length,
      totalQueCount: state.questions.length,
    }),
    [`GET ${endpoints.FIGHTING_MiSTAKE_WONG_BOOK_QUE_PAGE}`]: (request, state, now) => {
      const type = String(request.params.type ?? '0');
      const rows = (type === '1' ? state.questions.filter(isToday(now)) : state.questions).map(json);
      return pageOf(rows, request.params);
    },
    [`GET ${endpoints.FIGHTING_MiSTAKE_WONG_BOOK_CITY_PAGE}`]: (request, state) =>
      pageOf(bankRows(state), request.params),
    [`DELETE ${endpoints.FIGHTING_MiSTAKE_WONG_BOOK_CLEAN}`]: (request, state, now) => {
      const type = String(request.params.type ?? '');
      if (type === '4') state.questions = [];
      else if (type === '3') state.questions = state.questions.filter((q) => !isToday(now)(q));
      else throw new BackendError(400, `不支持的清空类型：${type}`);
      return flag(request);
    },
  },
});
