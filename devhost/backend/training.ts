// AI sparring training: the training home, one scenario's page and rules, the user's records of a
// scenario, and the replay counts of the benchmark recordings (kept in memory).
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { avatarSvg, coverSvg, svgDataUrl } from './art';
import { endpoints } from './endpoints';
import { BackendError, defineArea } from './registry';

const avatar = (n: number) => svgDataUrl(avatarSvg(`avatar-${n}`));
const banner = (seed: string) => svgDataUrl(coverSvg(seed, 536, 256));

interface Scenario {
  id: number;
  type: number;
  name: string;
  remarks: string;
  joinCount: number;
  /**
   * Decides which of the two lists of the training home the scenario appears in.
   */
  section: 'new_house' | 'second_hand';
  /**
   * Length of the picture list; 0 leaves picList out of the answer altogether instead of sending
   * an empty list.
   */
  avatars: number;
}

const scenarios: Scenario[] = [
  {
    id: 2001,
    type: 7,
    name: '挖需邀约',
    remarks: '挖掘客户需求，邀约到店看房',
    joinCount: 12864,
    section: 'new_house',
    avatars: 8,
  },
  {
    id: 2002,
    type: 3,
    name: '新房带看讲解',
    remarks: '沙盘、样板间一次讲透',
    joinCount: 9521,
    section: 'new_house',
    avatars: 5,
  },
  {
    id: 2003,
    type: 4,
    name: '认购逼定',
    remarks: '把握时机，促成认购',
    joinCount: 6210,
    section: 'new_house',
    avatars: 3,
  },
  {
    id: 2004,
    type: 7,
    name: '二手房业主邀约',
    remarks: '电话邀约业主面谈委托',
    joinCount: 15307,
    section: 'second_hand',
    avatars: 6,
  },
  {
    id: 2005,
    type: 2,
    name: '议价谈判',
    remarks: '买卖双方价格协调实战',
    joinCount: 8342,
    section: 'second_hand',
    avatars: 4,
  },
  {
    id: 2006,
    type: 5,
    name: '带看异议处理',
    remarks: '客户嫌贵、嫌旧怎么回应',
    joinCount: 4120,
    section: 'second_hand',
    avatars: 0,
  },
];

/**
 * The third picture is an empty text, so a scenario with three or more avatars carries one entry
 * without an image. Scenario 2003, with 3 avatars, gets the pictures seeded avatar-2003 and
 * avatar-2004, then ''.
 */
function scenarioJson(s: Scenario): JsonValue {
  const picList = Array.from({ length: s.avatars }, (_, i) => (i === 2 ? '' : avatar(s.id + i)));
  return {
    id: s.id,
    type: s.type,
    name: s.name,
    remarks: s.remarks,
    joinCount: s.joinCount,
    ...(s.avatars > 0 ? { picList } : {}),
    h5Url: `https://training.telvar.test/wechat/scene/${s.id}`,
  };
}

/**
 * Newest first: recordsOf treats index 0 as the recording still uploading. Its duration and score
 * lists are matched to these times by index, so a ninth time needs a ninth entry in both.
 */
const recordTimes = [
  '2024-05-20 19:42',
  '2024-05-19 21:05',
  '2024-05-18 08:37',
  '2024-05-16 20:11',
  '2024-05-15 12:58',
  '2024-05-13 22:30',
  '2024-05-11 09:16',
  '2024-05-09 18:44',
];

/**
 * A text that isn't a number, or is zero or negative, gives no records; a missing id arrives as ''
 * and Number('') is 0, so it ends here too. A positive id gets all eight records even if no
 * scenario has it. Record ids are built from it: 2001 gives 200100 to 200107.
 */
function recordsOf(exerciseId: string): JsonValue[] {
  const seed = Number(exerciseId);
  if (!Number.isFinite(seed) || seed <= 0) return [];
  return recordTimes.map((recordTime, i) => {
    // Indexes 1, 4 and 7 become passes and the other five become practice runs.
    const practice = i % 3 !== 1;
    return {
      recordId: seed * 100 + i,
      type: 'invite',
      subType: practice ? 'practice' : 'pass',
      title: '挖需邀约',
      subTitle: practice ? '练习' : '通关',
      recordTime,
      durationTime: ['0.2', '0.3', '0.1', '0.4', '0.2', '0.5', '0.3', '0.2'][i],
      score: [86.5, 92.8, 59.99, 78, 88.9, 71.4, 95.2, 64.6][i],
      // The newest recording is still being uploaded.
      audioUrl: i === 0 ? '' : `https://media.telvar.test/ai/record/${exerciseId}/第${i}次 练习.mp3`,
      playTime: 180 + i * 37,
    };
  });
}

/**
 * The count and top score follow the records, while the training time is a fixed 2.5 when there
 * are some. The length check matters because Math.max() without arguments is -Infinity, which JSON
 * can't carry. The eight records of recordsOf give a top score of 95.2.
 */
function statisticOf(records: JsonValue[]): JsonValue {
  const scores = records.map((r) => (r as { score: number }).score);
  return {
    trainCount: records.length,
    trainTime: records.length ? 2.5 : 0,
    topScore: scores.length ? Math.max(...scores) : 0,
  };
}

interface Benchmark {
  agentName: string;
  shopName: string;
  score: number;
  /**
   * The starting count; replays counted in the area's state are added only when inviteHome builds
   * its answer.
   */
  playCount: number;
  sameShop: boolean;
  /**
   * Key of the replay counts, so two benchmarks sharing one would also share their added replays.
   */
  liveId: number;
  /**
   * When false, the benchmark is still listed but with an empty audio address.
   */
  uploaded: boolean;
}

const benchmarks = (): Benchmark[] => [
  {
    agentName: '王晓东',
    shopName: '朝阳大悦城店',
    score: 98.6,
    playCount: 1284,
    sameShop: true,
    liveId: 70011,
    uploaded: true,
  },
  {
    agentName: '李婷',
    shopName: '望京SOHO店',
    score: 96.2,
    playCount: 957,
    sameShop: false,
    liveId: 70012,
    uploaded: true,
  },
  {
    agentName: '陈浩然',
    shopName: '中关村店',
    score: 94.8,
    playCount: 612,
    sameShop: false,
    liveId: 70013,
    uploaded: true,
  },
  {
    agentName: '赵雪',
    shopName: '朝阳大悦城店',
    score: 93.5,
    playCount: 338,
    sameShop: true,
    liveId: 70014,
    uploaded: false,
  },
];

/**
 * Order matters: the index makes the course id (88010, 88011, 88012), and inviteHome leaves the
 * play count out for index 2, so 1876 is not sent.
 */
const courses = [
  { title: '邀约话术：三句话打开客户需求', playCount: 5632.7 },
  { title: '电话邀约的开场与节奏', playCount: 3210 },
  { title: '如何让客户愿意到店看房', playCount: 1876 },
];

/**
 * Takes the id as a number or as numeric text. An id no scenario has falls back to the default
 * title; one that is missing or not numeric also gets no records, and so zero statistics. Courses
 * and benchmarks don't depend on the id.
 */
function inviteHome(exerciseId: JsonValue, played: Map<number, number>): JsonValue {
  const id = typeof exerciseId === 'number' ? exerciseId : Number(exerciseId);
  const scenario = scenarios.find((s) => s.id === id);
  const records = recordsOf(String(id));
  return {
    trainInfo: {
      title: scenario?.name ?? '挖需邀约',
      remarks: '模拟真实客户，练习挖掘购房需求并邀约到店，AI 实时评分',
      picUrl: '',
    },
    personalTrainStatistic: statisticOf(records) as Record<string, JsonValue>,
    goodCourses: courses.map((c, i) => ({
      title: c.title,
      courseUrl: `telvar://app.telvar.test/course/detail?courseId=${88010 + i}`,
      picUrl: banner(`course-${i}`),
      ...(i === 2 ? {} : { playCount: c.playCount }),
    })),
    superInfos: benchmarks().map((b, i) => ({
      agentName: b.agentName,
      agentUcid: 100200 + i,
      headUrl: avatar(50 + i),
      shopName: b.shopName,
      shopCode: `BJ${1020 + i}`,
      achieveTime: '2024-05-18 15:20',
      score: b.score,
      playCount: b.playCount + (played.get(b.liveId) ?? 0),
      sameShop: b.sameShop,
      audioUrl: b.uploaded ? `https://media.telvar.test/ai/benchmark/${b.liveId}/标杆 录音.mp3` : '',
      liveId: b.liveId,
      playTime: 240 + i * 25,
    })),
  };
}

/**
 * The handler returns this same object for each request, so it has to stay unchanged at run time.
 * The extra values of the four criteria add up to 100 (20 + 30 + 20 + 30).
 */
const requirement: JsonValue = {
  evaluation_criterion: [
    {
      extra: '20',
      sort: 1,
      title: '开场破冰',
      content: '自我介绍清晰，说明来电目的，语气亲切自然，快速建立信任。',
    },
    {
      extra: '30',
      sort: 2,
      title: '需求挖掘',
      content: '通过开放式提问了解客户的购房目的、预算、区域、户型和时间计划，并做出确认。',
    },
    {
      extra: '20',
      sort: 3,
      title: '价值呈现',
      content: '结合客户需求推荐房源，突出与需求匹配的卖点，回应客户顾虑。',
    },
    {
      extra: '30',
      sort: 4,
      title: '邀约到店',
      content: '给出明确的到店理由，提供两个可选时间，确认时间地点并复述。',
    },
  ],
  training_guidance: [
    { extra: '', sort: 1, title: '准备', content: '查看场景说明，了解客户画像，戴上耳机并保持环境安静。' },
    { extra: '', sort: 2, title: '开场', content: '点击开始后先做自我介绍，再说明来电目的。' },
    {
      extra: '',
      sort: 3,
      title: '挖需',
      content: '多问“为什么”“还有呢”，把客户的真实需求问清楚，避免一上来就推房源。',
    },
    { extra: '', sort: 4, title: '邀约', content: '总结客户需求，提出到店看房的邀请，约定具体时间。' },
    { extra: '', sort: 5, title: '复盘', content: '训练结束后查看评分分析，对照标杆录音找差距，再次练习。' },
  ],
};

export const trainingArea = defineArea({
  name: 'training',
  // Holds only the replays added since this state was created, keyed by liveId, not the totals
  // shown.
  state: () => ({ played: new Map<number, number>() }),
  routes: {
    [`POST ${endpoints.PLENN_AI_TRAINING_HOME_PAGE}`]: () => {
      const list = (section: Scenario['section']) =>
        scenarios.filter((s) => s.section === section).map(scenarioJson);
      // The personal figures here are constants, so they don't move with the records or statistics
      // of a single scenario.
      return {
        banners: [],
        personalStatistic: { trainCount: 26, trainTime: 7.45, topScore: 95.5 },
        trainStatistics: { new_house: list('new_house'), second_hand: list('second_hand') },
      };
    },
    [`POST ${endpoints.PLENN_AI_TRAINING_INVITE_RECORD}`]: (request) => {
      // Statistics and list come from the same array, so the count and top score agree with the
      // records sent beside them.
      const records = recordsOf(String(request.params.exerciseId ?? ''));
      return { personalTrainStatistic: statisticOf(records), trainRecords: records };
    },
    [`POST ${endpoints.API_INVITE_HOME_V1}`]: (request, state) =>
      inviteHome(request.params.exerciseId ?? '', state.played),
    [`POST ${endpoints.API_INITE_REQUIREMENT_V1}`]: () => requirement,
    [`POST ${endpoints.API_INVITE_INCRREPLAYCOUNT_V1}`]: (request, state) => {
      const liveId = request.params.liveId;
      // Numeric text is refused as well. A Map doesn't convert keys, so '70011' would be counted
      // apart from the number 70011 that inviteHome looks up.
      if (typeof liveId !== 'number') throw new BackendError(400, '缺少 liveId');
      // The first replay starts from 0. Two replays of 70011 store 2, and the next home answer
      // shows 1284 + 2 = 1286. A liveId without a benchmark is counted too but appears in no
      // answer.
      state.played.set(liveId, (state.played.get(liveId) ?? 0) + 1);
      return { result: true };
    },
  },
});
