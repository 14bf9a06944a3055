// Score area: the evaluation of one training run, the feedback tags and the feedback sent.
// Rooms: "room-88" five dimensions; "room-4" four; "room-0" totals of 0; "room-6" six;
// "room-empty" no payload; "room-wait" a run whose recording is still uploading (its address
// arrives on the second ask); any other room is an error.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { endpoints } from './endpoints';
import { BackendError, defineArea } from './registry';

/**
 * Position is the key: dimension(i) reads entry i here and the score at the same index of its own
 * list, so both must keep the same order and length. With six entries, i may run from 0 to 5; a
 * larger index throws at the destructuring.
 */
const dimensionNames: Array<[string, string]> = [
  ['需求挖掘', '能主动询问客户的购房预算、区域与家庭结构，追问还可以更深入一些。'],
  ['产品介绍', '房源卖点讲解清楚，能结合客户需求介绍学区与交通。'],
  ['异议处理', '面对客户对价格的顾虑，回应略显被动，可先认同再给出依据。'],
  ['促成邀约', '提出了带看时间，但没有给客户两个可选时间段。'],
  ['沟通表达', '语速适中，表达有条理，礼貌用语使用得当。'],
  ['专业知识', '对首付比例与贷款年限的说明准确。'],
];

/**
 * A total of 0 also forces the score and the pass mark to 0. Otherwise the pass mark is fixed at
 * 12: dimension(2, 20) gives id 9102, score 9, which is below the pass mark, and sort 3.
 */
function dimension(i: number, total: number): JsonValue {
  const [name, content] = dimensionNames[i];
  const score = total === 0 ? 0 : [16, 14, 9, 12, 18, 15][i];
  const pass = total === 0 ? 0 : 12;
  return {
    id: 9100 + i,
    userId: 30021,
    name,
    liveId: 66001,
    exerciseId: 2001,
    score,
    scoreStr: String(score),
    passScore: pass,
    passScoreStr: String(pass),
    totalScore: total,
    totalScoreStr: String(total),
    content,
    sort: i + 1,
    ctime: '2024-06-18 10:20:00',
    mtime: '2024-06-18 10:20:00',
  };
}

/**
 * The count sets only the length of the dimension list, while a total of 0 also switches the
 * overall score, pass flag, ranking and evaluation text. The overall 86.7 is a constant, not a sum
 * of the dimension scores.
 */
function run(count: number, total: number, playBackUrl: string): JsonValue {
  return {
    id: 88001,
    userId: 30021,
    ucId: 1000000023,
    userCode: 20230088,
    userName: '王小明',
    score: total === 0 ? 0 : 86.7,
    spendTime: 412,
    modelType: 'invite',
    modelName: '挖需邀约',
    exerciseId: 2001,
    liveId: 66001,
    status: 2,
    exerciseObjectId: 501,
    finishTime: '2024-06-18 10:19:48',
    orgFullName: '北京朝阳区望京店',
    cityCode: '110000',
    cityName: '北京',
    ctime: '2024-06-18 10:12:56',
    mtime: '2024-06-18 10:20:00',
    playBackUrl,
    customerType: '首次置业',
    resblockId: 1111027376,
    resblockName: '望京花园',
    trainingType: 1,
    knowledgePower: 80,
    talkPower: 75,
    languagePower: 90,
    logicPower: 70,
    resblockTalkPower: 65,
    playTime: 412,
    isPass: total === 0 ? 0 : 1,
    exerciseType: 1,
    taskId: 0,
    serviceId: 3,
    cheat: 0,
    evaluation: total === 0 ? '继续加油' : '表现优秀',
    ranking: total === 0 ? 0 : 99.5,
    passExerciseEvaluationList: Array.from({ length: count }, (_, i) => dimension(i, total)),
  };
}

const RECORDING = 'https://vantrel-audio.example.com/training/88001.mp3';
const rooms: Record<string, () => JsonValue> = {
  'room-88': () => run(5, 20, RECORDING),
  'room-4': () => run(4, 20, RECORDING),
  'room-0': () => run(5, 0, RECORDING),
  'room-6': () => run(6, 20, RECORDING),
};

export const scoreArea = defineArea({
  name: 'score',
  state: () => ({ waitAsks: 0, feedback: [] as JsonValue[] }),
  routes: {
    [`POST ${endpoints.API_INVITE_INNER_EVALUATE_V1}`]: (request, state) => {
      const roomId = String(request.params.roomId ?? '');
      if (roomId === 'room-empty') return {};
      // The postfix increment compares the old value: the first ask sees 0 and gets an empty
      // address, later asks see 1 or more and get the recording. Asks for other rooms don't move
      // the counter.
      if (roomId === 'room-wait') return run(5, 20, state.waitAsks++ === 0 ? '' : RECORDING);
      const answer = rooms[roomId];
      if (!answer) throw new BackendError(5001, '训练记录不存在');
      return answer();
    },
    [`POST ${endpoints.FEEDBACK_EXPECT_V1}`]: () => ({
      result: ['场景真实', '问题有料', '点评有用', '反应迅速', '识别准确'],
    }),
    [`POST ${endpoints.API_INVITE_INNER_FEEDBACK_V1}`]: (request, state) => {
      // Refuses a missing, 0 or empty effect before the push, so a refused submission stores
      // nothing.
      if (!request.params.effect) throw new BackendError(5, '请选择满意度');
      state.feedback.push({ ...request.params });
      return true;
    },
  },
});
