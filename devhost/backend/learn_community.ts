// Learning community: the comments, notes and replies of an audio course and a book, one user's
// notes, the writes (save, edit, delete, like, unlike) and the users' monthly levels. Writes are
// kept in memory, so a saved reply shows in its thread and raises its root's count.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { endpoints } from './endpoints';
import { BackendError, defineArea, intParam, pageOf, type BackendRequest } from './registry';
import { COMMUNITY_SAVE_REFUSED, switchesOf } from './switches';

interface CommunityUser {
  id: number;
  nickName: string;
  avatar: string;
  level: number;
  lecturer: boolean;
  /** Whether records carry the frame path themselves; else the app looks the level up. */
  frameInRecord: boolean;
}

interface Relation {
  relationId: number;
  relationType: number;
  name: string;
  cover: string;
}

interface CommunityRecord {
  id: number;
  rootId: number;
  parentId: number;
  relationId: number;
  relationType: number;
  type: number;
  status: number;
  sort: number;
  comment: string;
  title: string;
  mainType: number;
  hidden: number;
  likeCount: number;
  likedBy: Set<number>;
  authorId: number;
  /** The author of the reply answered; 0 for an answer to the root. */
  replyToId: number;
  ctime: number;
}

interface CommunityState {
  records: Map<number, CommunityRecord>;
  nextId: number;
}

/** The signed-in sample user, when the host names none (the mock server's plain GETs). */
export const DEFAULT_VIEWER = 1000000026183;
const USER_HEADER = 'x-devhost-user';

const COMMENT = 1;
const NOTE = 2;
const FEATURED = 2;
const HOUR = 3600 * 1000;

export const communityUsers: readonly CommunityUser[] = [
  {
    id: 1000000026183,
    nickName: '张晓明',
    avatar: '/vantrel-image/avatar/zhang.svg',
    level: 3,
    lecturer: false,
    frameInRecord: false,
  },
  {
    id: 1000000031907,
    nickName: '李思雨',
    avatar: '/vantrel-image/avatar/li.svg',
    level: 1,
    lecturer: false,
    frameInRecord: true,
  },
  {
    id: 2000000001001,
    nickName: '王建国老师',
    avatar: '/vantrel-image/avatar/wang.svg',
    level: 5,
    lecturer: true,
    frameInRecord: true,
  },
  {
    id: 2000000001002,
    nickName: '陈美玲',
    avatar: '/vantrel-image/avatar/chen.svg',
    level: 4,
    lecturer: false,
    frameInRecord: false,
  },
  {
    id: 2000000001003,
    nickName: '刘洋',
    avatar: '/vantrel-image/avatar/liu.svg',
    level: 0,
    lecturer: false,
    frameInRecord: true,
  },
  {
    id: 2000000001004,
    nickName: '赵婷婷',
    avatar: '/vantrel-image/avatar/zhao.svg',
    level: 2,
    lecturer: false,
    frameInRecord: true,
  },
  {
    id: 2000000001005,
    nickName: '周子航',
    avatar: '/vantrel-image/avatar/zhou.svg',
    level: 3,
    lecturer: false,
    frameInRecord: false,
  },
  {
    id: 2000000001006,
    nickName: '孙佳怡',
    avatar: '/vantrel-image/avatar/sun.svg',
    level: 1,
    lecturer: false,
    frameInRecord: true,
  },
  {
    id: 2000000001007,
    nickName: '吴浩然（朝阳区望京店资深置业顾问）',
    avatar: '/vantrel-image/avatar/wu.svg',
    level: 2,
    lecturer: false,
    frameInRecord: false,
  },
  { id: 2000000001008, nickName: '郑晓雯', avatar: '', level: 4, lecturer: true, frameInRecord: true },
];

export const communityRelations: readonly Relation[] = [
  { relationId: 3001, relationType: 5, name: '经纪人每日晨读：房产政策速递', cover: 'ardel/cover/3001.svg' },
  { relationId: 5001, relationType: 20, name: '《房地产经纪职业导论》', cover: 'ardel/cover/5001.svg' },
];

/** The image-service path of a level's avatar frame; level 0 has none. */
export function levelFramePath(level: number): string {
  return level > 0 ? `avatar_frame/level_${level}.svg` : '';
}

const commentTexts = [
  '讲得很透彻，首套房认定的几种情况终于理清楚了，明天就跟客户再沟通一遍。',
  '老师能不能再讲讲认房不认贷之后，组合贷的额度怎么算？',
  '每天早上通勤路上听一期，坚持一个月了，带看的时候底气足了很多。',
  '第三部分关于限购范围的说明很实用，我们门店今天早会专门拿出来讨论了。客户最关心的就是自己到底算不算首套，能不能享受首付比例下调，这一期把常见的五种情况都讲到了，还举了离异、继承、共有产权的例子。建议大家配合政策原文一起看，效果更好。',
  '打卡。',
  '希望能出一期专门讲二手房税费的，客户问得最多。',
  '这期的语速刚好，重点也有停顿，适合反复听。',
  '请问公积金异地贷款的部分什么时候更新？我们这边最近咨询很多。',
  '刚入行两个月，听完感觉对政策的理解清楚多了，谢谢老师！',
  '把这期内容整理成了客户版的小卡片，发朋友圈反响不错。',
  '有个疑问：名下只有一套商铺，再买住宅算首套吗？',
  '讲到带看前的需求梳理那一段特别有共鸣，很多时候不是客户难沟通，是我们没问对问题。以前我总是急着推房源，现在会先花十分钟把预算、通勤、学区、家庭结构这几件事问清楚，成交效率明显高了。',
];

const noteTexts = [
  '【首套认定要点】一、看家庭名下在本市有无住房；二、看是否结清贷款；三、离异满一年的按个人名下计算。带看前先把客户的情况按这三条过一遍，能省掉很多来回确认的时间。',
  '今天学到的三个谈判技巧：先报整体方案再谈价格；让业主先开价；每一次让步都要换回一个条件。实操下来发现第二条最难做到，需要提前和业主建立足够的信任。',
  '贷款额度计算笔记：公积金贷款额度与缴存余额、缴存年限和还款能力三项挂钩，取其中最低值。商贷部分要注意月供不超过月收入的一半，客户收入流水要提前准备。',
  '读书摘录：经纪服务的核心不是信息差，而是专业判断和信任。客户愿意为确定性付费，我们提供的应该是让交易更安全、更顺利的专业服务，而不只是带看和开门。',
  '门店晨会分享整理：1. 新房源上架二十四小时内完成实勘；2. 每周回访一次意向客户；3. 成交后第七天、第三十天各回访一次，维护口碑。以上三条坚持一个季度，转介绍明显增多。',
  '合同条款复习：定金与订金的区别要给客户讲清楚，定金适用定金罚则，订金一般视为预付款可以退还。签约前逐条解释违约责任，避免日后纠纷。',
];

const noteTitles = [
  '首套房认定的三个关键点',
  '价格谈判的三个技巧',
  '公积金贷款额度怎么算',
  '第二章读书笔记：经纪服务的本质',
  '门店客户维护的三条规矩',
  '定金、订金与违约条款',
];

const replyTexts = [
  '同问，我们这边也有客户遇到。',
  '谢谢分享，很有帮助！',
  '补充一点：共有产权的情况要看具体份额。',
  '这个问题可以看第8期，里面有详细说明。',
  '赞同，实操中确实如此。',
  '已收藏，回头发给新同事看看。',
];

function seed(now: number): CommunityState {
  const records = new Map<number, CommunityRecord>();
  let nextId = 70001;
  const add = (
    r: Omit<CommunityRecord, 'id' | 'likedBy' | 'sort'> & { likedBy?: number[] },
  ): CommunityRecord => {
    const record: CommunityRecord = { ...r, id: nextId++, sort: 0, likedBy: new Set(r.likedBy ?? []) };
    records.set(record.id, record);
    return record;
  };
  const others = communityUsers.slice(1);
  // replies per top-level record, cycling: none, one, two, three (a bar), five, twelve
  const replyPlan = [0, 1, 2, 3, 0, 5, 0, 12, 1, 0];
  for (const [r, relation] of communityRelations.entries()) {
    // the second relation's records start elsewhere in the texts and a few hours apart, so that a
    // user's records on both (one user's notes page lists them together) are no look-alike pairs
    const shift = r * (5 * HOUR + 17 * 60000);
    for (const mainType of [COMMENT, NOTE]) {
      const count = mainType === COMMENT ? 25 : 23;
      for (let i = 0; i < count; i++) {
        // the viewer writes every seventh, a lecturer the third
        const author =
          i % 7 === 4 ? communityUsers[0] : i === 2 ? communityUsers[2] : others[i % others.length];
        const isNote = mainType === NOTE;
        const hugeLikes = i === 0 && relation.relationType === 5 && mainType === COMMENT;
        const root = add({
          rootId: 0,
          parentId: 0,
          relationId: relation.relationId,
          relationType: relation.relationType,
          type: 1,
          status: i === 0 || i === 5 ? FEATURED : 1,
          comment: isNote
            ? noteTexts[(i + r * 3) % noteTexts.length]
            : commentTexts[(i + r * 5) % commentTexts.length],
          title: isNote ? noteTitles[(i + r * 3) % noteTitles.length] : '',
          mainType,
          // one of the viewer's notes is private
          hidden: isNote && i === 11 ? 1 : 0,
          likeCount: hugeLikes ? 12860 : (i * 37) % 230,
          likedBy: i % 4 === 1 ? [DEFAULT_VIEWER] : [],
          authorId: author.id,
          replyToId: 0,
          // from minutes ago back over a year and more, so every time label shows
          ctime: i === count - 1 ? now - 400 * 24 * HOUR : now - (i * 9 + 1) * HOUR - i * 60000 - shift,
        });
        const replies = replyPlan[i % replyPlan.length];
        let last: CommunityRecord | null = null;
        for (let j = 0; j < replies; j++) {
          const replier = others[(i + j + 3) % others.length];
          // every third reply answers the reply before it
          const answersReply = j % 3 === 2 && last !== null;
          const reply = add({
            rootId: root.id,
            parentId: answersReply && last ? last.id : root.id,
            relationId: relation.relationId,
            relationType: relation.relationType,
            type: 2,
            status: 0,
            comment: replyTexts[(i + j) % replyTexts.length],
            title: '',
            mainType,
            hidden: 0,
            likeCount: (j * 3) % 7,
            likedBy: [],
            authorId: replier.id,
            replyToId: answersReply && last ? last.authorId : 0,
            ctime: root.ctime + (j + 1) * 20 * 60000,
          });
          last = reply;
        }
      }
    }
  }
  return { records, nextId };
}

// ---- the reply-note pages' sample threads --------------------------------------------------------

/** The video course of the sample note threads, apart from the seeded relations' lists. */
export const noteThreadRelation: Relation = {
  relationId: 88,
  relationType: 1,
  name: '二手房带看全流程实战',
  cover: 'ardel/cover/88.svg',
};

/** The viewer's public note whose thread the launcher opens, and a private one of theirs. */
export const SAMPLE_NOTE_ID = 601;
export const SAMPLE_PRIVATE_NOTE_ID = 602;

export const sampleNoteTitle = '带看准备清单';
export const sampleNoteText =
  '带看前一天：和业主确认钥匙、看房时间和最低心理价位；把小区的成交记录、学区和通勤路线整理成一页纸；提前半小时到小区熟悉动线，看好停车位和采光最好的时段。带看后当天回访客户，记下他最在意的三点。';

/** Adds the sample threads under fixed ids, so that a route can name them. */
function addNoteThreads(state: CommunityState, now: number): CommunityState {
  const [viewer, li, wang, chen] = communityUsers;
  const base = { relationId: noteThreadRelation.relationId, relationType: noteThreadRelation.relationType };
  const add = (r: Omit<CommunityRecord, 'sort' | 'likedBy' | 'relationId' | 'relationType'>) =>
    state.records.set(r.id, { ...r, ...base, sort: 0, likedBy: new Set() });
  const note = { rootId: 0, parentId: 0, type: 1, mainType: NOTE, replyToId: 0 };
  const reply = { type: 2, status: 0, title: '', mainType: NOTE, hidden: 0 };
  add({
    ...note,
    id: SAMPLE_NOTE_ID,
    status: 1,
    comment: sampleNoteText,
    title: sampleNoteTitle,
    hidden: 0,
    likeCount: 12,
    authorId: viewer.id,
    ctime: now - 26 * HOUR,
  });
  const replies: [id: number, author: CommunityUser, answers: number, text: string, likes: number][] = [
    [60101, li, SAMPLE_NOTE_ID, '清单很实用，已经打印出来贴在工位上了。', 3],
    [60102, wang, SAMPLE_NOTE_ID, '补充一条：带看路线尽量避开垃圾站和施工路段，第一印象很重要。', 9],
    [60103, viewer, 60102, '谢谢王老师，下次带看就按这个路线规划。', 1],
    [60104, chen, SAMPLE_NOTE_ID, '业主的最低心理价位一般不会直接说，可以从挂牌时间和调价次数推断。', 0],
  ];
  replies.forEach(([id, author, answers, comment, likeCount], i) =>
    add({
      ...reply,
      id,
      rootId: SAMPLE_NOTE_ID,
      parentId: answers,
      comment,
      likeCount,
      authorId: author.id,
      replyToId: answers === SAMPLE_NOTE_ID ? 0 : (state.records.get(answers)?.authorId ?? 0),
      ctime: now - (20 - i * 4) * HOUR,
    }),
  );
  add({
    ...note,
    id: SAMPLE_PRIVATE_NOTE_ID,
    status: 1,
    comment:
      '本周带看复盘：周二的客户对楼层很敏感，下次先问清楚能接受的楼层范围；周四的客户预算有上浮空间，但需要先看过两套再谈；周六的客户决策人是父母，下次带看要约上全家。',
    title: '本周带看复盘',
    hidden: 1,
    likeCount: 0,
    authorId: viewer.id,
    ctime: now - 50 * HOUR,
  });
  add({
    ...reply,
    id: 60201,
    rootId: SAMPLE_PRIVATE_NOTE_ID,
    parentId: SAMPLE_PRIVATE_NOTE_ID,
    comment: '决策人是父母的情况确实要提前约，不然容易白跑一趟。',
    likeCount: 2,
    authorId: li.id,
    replyToId: 0,
    ctime: now - 49 * HOUR,
  });
  return state;
}

// ---- one user's notes across courses and books ---------------------------------------------------

/** Further courses (video, audio, live) and books that carry notes of a few users. */
export const userNoteRelations: readonly Relation[] = [
  { relationId: 3002, relationType: 1, name: '二手房交易实战：从签约到过户', cover: 'ardel/cover/3002.svg' },
  { relationId: 3005, relationType: 2, name: '直播回放：春季楼市政策解读', cover: 'ardel/cover/3005.svg' },
  { relationId: 3003, relationType: 1, name: '新房销售：从案场接待到签约', cover: 'ardel/cover/3003.svg' },
  { relationId: 3004, relationType: 5, name: '经纪人成长电台：客户沟通30讲', cover: 'ardel/cover/3004.svg' },
  { relationId: 5002, relationType: 20, name: '《销售就是要玩转情商》', cover: 'ardel/book/5002.svg' },
  { relationId: 5003, relationType: 20, name: '《房地产交易税费实务》', cover: 'ardel/book/5003.svg' },
];

const userNoteSeeds: readonly [title: string, text: string][] = [
  [
    '带看前的五项准备',
    '一、提前和业主确认钥匙与时间；二、规划好看房顺序，把最想推荐的放在第二套；三、准备小区周边配套资料；四、提醒客户带上家人一起看；五、带看后当天回访，记录客户的真实顾虑。',
  ],
  [
    '客户说“再考虑考虑”怎么办',
    '先别急着追问价格，问清楚客户犹豫的是总价、面积还是通勤。把顾虑拆开，一条一条给出替代方案，再约下一次带看。课程里提到的“二选一提问法”很好用，今天试了两次都拿到了明确答复。',
  ],
  [
    '案场接待的开场白',
    '新房案场接待的前三分钟决定客户是否愿意听你讲下去。开场先问来意和预算区间，再介绍项目亮点，不要一上来就讲户型。记住客户的名字并在沟通中自然地叫出来，信任感会明显增强。',
  ],
  [
    '认购书的签约要点',
    '签认购书前逐条核对房号、面积、单价、总价和付款方式；定金金额与退还条件要写清楚；补充条款里的交房标准、车位和储藏间要单独列明。签完当天把复印件和缴款凭证整理好交给客户。',
  ],
  [
    '沟通30讲：倾听比表达更重要',
    '这一讲的核心是“先听后说”。客户讲述需求时不要打断，用复述确认理解是否正确。很多成交卡在我们自以为懂了客户，其实客户真正在意的是孩子上学和老人就医，而不是房子本身的朝向。',
  ],
  [
    '直播笔记：首付比例调整',
    '本次直播讲了首套和二套首付比例的最新调整，重点是认房不认贷之后二套的认定口径变化。给客户解释时要提醒：不同银行执行时间不同，最终以贷款审批为准，不要做绝对承诺。',
  ],
  [
    '情商第三章：情绪管理',
    '书里说情绪本身没有对错，关键是识别和表达。遇到客户情绪激动时先处理情绪再处理事情：认可感受、复述问题、给出下一步。自己被拒绝后也要及时调整，别把坏情绪带到下一组客户。',
  ],
  [
    '交易税费速查',
    '二手房交易常见税费：契税按面积和套数区分税率；增值税看是否满两年；个人所得税看是否满五唯一。给客户算账时把每一项的计税依据写出来，客户更容易接受，也能减少签约时的反复。',
  ],
];

const DAY = 24 * HOUR;

/**
 * Notes of the signed-in sample user (with two private ones), of the second sample account (one of
 * them private) and of a lecturer, on further courses and books, so that one user's notes run over
 * several pages and every kind of course and book block shows.
 */
function seedUserNotes(state: CommunityState, now: number): CommunityState {
  const [viewer, second, lecturer] = communityUsers;
  const plan: { user: CommunityUser; count: number; privateAt: readonly number[] }[] = [
    { user: viewer, count: 16, privateAt: [6] },
    { user: second, count: 12, privateAt: [5] },
    { user: lecturer, count: 4, privateAt: [] },
  ];
  const others = communityUsers.slice(1);
  for (const { user, count, privateAt } of plan) {
    for (let i = 0; i < count; i++) {
      const relation = userNoteRelations[i % userNoteRelations.length];
      const [title, text] = userNoteSeeds[(i + user.level) % userNoteSeeds.length];
      const note: CommunityRecord = {
        id: state.nextId++,
        rootId: 0,
        parentId: 0,
        relationId: relation.relationId,
        relationType: relation.relationType,
        type: 1,
        status: i === 1 ? FEATURED : 1,
        sort: 0,
        comment: text,
        title,
        mainType: NOTE,
        hidden: privateAt.includes(i) ? 1 : 0,
        likeCount: (i * 13 + user.level) % 60,
        likedBy: new Set(i % 3 === 0 ? [DEFAULT_VIEWER] : []),
        authorId: user.id,
        replyToId: 0,
        // every few days back over half a year, in between the other pages' notes
        ctime: now - (i * 11 + 2) * DAY - (user.level + 1) * HOUR,
      };
      state.records.set(note.id, note);
      // a few replies on the public ones
      const replies = note.hidden === 1 ? 0 : i % 4;
      for (let j = 0; j < replies; j++) {
        const replier = others[(i + j + 2) % others.length];
        const reply: CommunityRecord = {
          ...note,
          id: state.nextId++,
          rootId: note.id,
          parentId: note.id,
          type: 2,
          status: 0,
          comment: replyTexts[(i + j) % replyTexts.length],
          title: '',
          likeCount: j,
          likedBy: new Set(),
          authorId: replier.id === user.id ? others[0].id : replier.id,
          ctime: note.ctime + (j + 1) * HOUR,
        };
        state.records.set(reply.id, reply);
      }
    }
  }
  return state;
}

// ---- reading -----------------------------------------------------------------------------------

function userOf(id: number): CommunityUser | undefined {
  return communityUsers.find((u) => u.id === id);
}

function viewerOf(request: BackendRequest): number {
  const id = Number(request.headers[USER_HEADER]);
  return Number.isSafeInteger(id) && id > 0 ? id : DEFAULT_VIEWER;
}

function relationOf(relationId: number): Relation | undefined {
  return [...communityRelations, noteThreadRelation, ...userNoteRelations].find(
    (r) => r.relationId === relationId,
  );
}

/** A parameter as a whole number: a number, or decimal text; 0 when it is neither. */
function idParam(params: Record<string, JsonValue>, key: string): number {
  const v = params[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : 0;
}

function textParam(params: Record<string, JsonValue>, key: string): string {
  const v = params[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function repliesOf(state: CommunityState, rootId: number): CommunityRecord[] {
  return [...state.records.values()]
    .filter((r) => r.rootId === rootId)
    .sort((a, b) => b.ctime - a.ctime || b.id - a.id);
}

/** How a list shows a record to `viewer`: the app's 28 keys, with up to two newest replies for a root. */
function recordJson(
  state: CommunityState,
  r: CommunityRecord,
  viewer: number,
  withReplies = true,
): JsonValue {
  const author = userOf(r.authorId);
  const replyTo = r.replyToId ? userOf(r.replyToId) : undefined;
  const relation = relationOf(r.relationId);
  const replies = r.rootId === 0 ? repliesOf(state, r.id) : [];
  return {
    id: r.id,
    rootId: r.rootId,
    relationId: r.relationId,
    relationType: r.relationType,
    relationName: relation?.name ?? '',
    type: r.type,
    status: r.status,
    sort: r.sort,
    comment: r.comment,
    likeCount: r.likeCount,
    liked: r.likedBy.has(viewer),
    commentUserId: r.authorId,
    commentUserNickName: author?.nickName ?? '用户',
    commentUserAvatar: author?.avatar ?? '',
    avatarFrame: author?.frameInRecord ? levelFramePath(author.level) : '',
    lastReplyCommentUserId: replyTo?.id ?? 0,
    lastReplyCommentUserNickName: replyTo?.nickName ?? '',
    lastReplyCommentUserAvatar: replyTo?.avatar ?? '',
    ctime: r.ctime,
    replyCommentCount: replies.length,
    replyCommentList:
      withReplies && r.rootId === 0
        ? replies.slice(0, 2).map((x) => recordJson(state, x, viewer, false))
        : null,
    title: r.title,
    mainType: r.mainType,
    hidden: r.hidden,
    relationCoverUrl: relation?.cover ?? '',
    parentId: r.rootId === 0 ? '' : String(r.parentId),
    relationHighlights: '',
    commentUserLecturerRole: author?.lecturer ?? false,
  };
}

/** Whether `viewer` may see the record: a private note only its author. */
function visibleTo(r: CommunityRecord, viewer: number): boolean {
  return r.hidden !== 1 || r.authorId === viewer;
}

function rootOrFail(state: CommunityState, rootId: number): CommunityRecord {
  const root = state.records.get(rootId);
  if (!root || root.rootId !== 0) throw new BackendError(40401, '内容不存在或已删除');
  return root;
}

// ---- writing -----------------------------------------------------------------------------------

/** A refusal the app shows: its text is under "message" in the answer's data. */
function refuse(errno: number, message: string): never {
  throw new BackendError(errno, message, { message });
}

function refuseWhenSwitchedOn(request: BackendRequest): void {
  if (switchesOf(request.headers).has(COMMUNITY_SAVE_REFUSED))
    refuse(30001, '内容涉及敏感信息，请修改后再发布');
}

function hiddenParam(params: Record<string, JsonValue>): number {
  return idParam(params, 'hidden') === 1 ? 1 : 0;
}

function save(request: BackendRequest, state: CommunityState): JsonValue {
  refuseWhenSwitchedOn(request);
  const p = request.params;
  const viewer = viewerOf(request);
  const comment = textParam(p, 'comment');
  if (comment.trim() === '') refuse(30002, '内容不能为空');
  const isReply = textParam(p, 'type') === '2';
  let rootId = 0;
  let parent: CommunityRecord | null = null;
  let relationId = idParam(p, 'relationId');
  let relationType = idParam(p, 'relationType');
  let mainType = idParam(p, 'mainType') === NOTE ? NOTE : COMMENT;
  if (isReply) {
    const answered = state.records.get(idParam(p, 'parentId'));
    // the first thread pages answer their root under root 0, the root itself as the parent
    const root =
      idParam(p, 'rootId') === 0 && answered?.rootId === 0
        ? answered
        : state.records.get(idParam(p, 'rootId'));
    if (!root || root.rootId !== 0) refuse(30004, '回复的内容不存在或已删除');
    rootId = root.id;
    parent = answered && (answered.id === root.id || answered.rootId === root.id) ? answered : root;
    relationId = root.relationId;
    relationType = root.relationType;
    mainType = root.mainType;
  } else if (relationId <= 0) {
    refuse(30005, '课程或图书不存在');
  }
  const record: CommunityRecord = {
    id: state.nextId++,
    rootId,
    parentId: parent?.id ?? 0,
    relationId,
    relationType,
    type: isReply ? 2 : 1,
    status: 1,
    sort: 0,
    comment,
    title: !isReply && mainType === NOTE ? textParam(p, 'title') : '',
    mainType,
    hidden: !isReply && mainType === NOTE ? hiddenParam(p) : 0,
    likeCount: 0,
    likedBy: new Set(),
    authorId: viewer,
    replyToId: parent && parent.id !== rootId ? parent.authorId : 0,
    ctime: Date.now(),
  };
  state.records.set(record.id, record);
  return recordJson(state, record, viewer);
}

function edit(request: BackendRequest, state: CommunityState): JsonValue {
  refuseWhenSwitchedOn(request);
  const p = request.params;
  const viewer = viewerOf(request);
  const note = state.records.get(idParam(p, 'id'));
  if (!note || note.mainType !== NOTE || note.rootId !== 0) refuse(30004, '笔记不存在或已删除');
  if (note.authorId !== viewer) refuse(30003, '只能编辑自己的笔记');
  const comment = textParam(p, 'comment');
  if (comment.trim() === '') refuse(30002, '内容不能为空');
  note.comment = comment;
  note.title = textParam(p, 'title');
  note.hidden = hiddenParam(p);
  return recordJson(state, note, viewer);
}

/** "1" when the record and its replies (for a root) are gone, "0" when it is not the user's own. */
function remove(request: BackendRequest, state: CommunityState): JsonValue {
  const viewer = viewerOf(request);
  const record = state.records.get(idParam(request.params, 'id'));
  if (!record || record.authorId !== viewer) return { result: '0' };
  state.records.delete(record.id);
  if (record.rootId === 0) for (const r of repliesOf(state, record.id)) state.records.delete(r.id);
  return { result: '1' };
}

function like(request: BackendRequest, state: CommunityState, on: boolean): JsonValue {
  const viewer = viewerOf(request);
  const record = state.records.get(idParam(request.params, 'id'));
  if (!record || !visibleTo(record, viewer)) return { result: '0' };
  if (on && !record.likedBy.has(viewer)) {
    record.likedBy.add(viewer);
    record.likeCount++;
  } else if (!on && record.likedBy.delete(viewer)) {
    record.likeCount = Math.max(0, record.likeCount - 1);
  }
  // the live service answers either form
  return { result: on ? '1' : 'true' };
}

// ---- lists -------------------------------------------------------------------------------------

function commentList(request: BackendRequest, state: CommunityState): JsonValue {
  const p = request.params;
  const viewer = viewerOf(request);
  const relationId = idParam(p, 'relationId');
  const relationType = idParam(p, 'relationType');
  const mainType = idParam(p, 'mainType') === NOTE ? NOTE : COMMENT;
  const newest = intParam(p, 'orderType', 1) === 2;
  const rows = [...state.records.values()]
    .filter(
      (r) =>
        r.rootId === 0 &&
        r.relationId === relationId &&
        r.relationType === relationType &&
        r.mainType === mainType &&
        r.hidden !== 1,
    )
    .sort((a, b) =>
      newest
        ? b.ctime - a.ctime || b.id - a.id
        : Number(b.status === FEATURED) - Number(a.status === FEATURED) ||
          b.likeCount - a.likeCount ||
          b.ctime - a.ctime,
    );
  return pageOf(
    rows.map((r) => recordJson(state, r, viewer)),
    p,
  );
}

function replyPage(request: BackendRequest, state: CommunityState, root: CommunityRecord): JsonValue {
  const viewer = viewerOf(request);
  return pageOf(
    repliesOf(state, root.id).map((r) => recordJson(state, r, viewer)),
    request.params,
  );
}

function userNotes(request: BackendRequest, state: CommunityState): JsonValue {
  const viewer = viewerOf(request);
  const userId = idParam(request.params, 'userId');
  const rows = [...state.records.values()]
    .filter((r) => r.rootId === 0 && r.mainType === NOTE && r.authorId === userId && visibleTo(r, viewer))
    .sort((a, b) => b.ctime - a.ctime || b.id - a.id);
  return pageOf(
    rows.map((r) => recordJson(state, r, viewer)),
    request.params,
  );
}

function userLevel(request: BackendRequest): JsonValue {
  const userId = idParam(request.params, 'userId');
  const user = userOf(userId);
  const level = user?.level ?? 0;
  const now = new Date();
  return {
    id: user ? 91000 + communityUsers.indexOf(user) : 0,
    userid: userId,
    amount: level * 420 + (userId % 97),
    level,
    month: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`,
    avatarFrame: levelFramePath(level),
  };
}

export const learnCommunityArea = defineArea<CommunityState>({
  name: 'learn_community',
  state: () => seedUserNotes(addNoteThreads(seed(Date.now()), Date.now()), Date.now()),
  routes: {
    [`GET ${endpoints.COMMUNITY_COMMENTLIST}`]: commentList,
    [`GET ${endpoints.COMMUNITY_REPLYCOMMENTLIST}`]: (request, state) =>
      replyPage(request, state, rootOrFail(state, idParam(request.params, 'rootId'))),
    [`GET ${endpoints.COMMUNITY_REPLYCOMMENTLIST_V2}`]: (request, state) => {
      const root = rootOrFail(state, idParam(request.params, 'rootId'));
      const viewer = viewerOf(request);
      if (!visibleTo(root, viewer)) throw new BackendError(40401, '内容不存在或已删除');
      return {
        replyCommentList: replyPage(request, state, root),
        commentSimple: recordJson(state, root, viewer),
      };
    },
    [`GET ${endpoints.GET_NOTE_LIST}`]: userNotes,
    [`POST ${endpoints.COMMUNITY_SAVECOMMENT}`]: save,
    [`POST ${endpoints.EDIT_LEARN_COMMUNITY_COMMENT}`]: edit,
    [`POST ${endpoints.COMMUNITY_DELETECOMMENT}`]: remove,
    [`POST ${endpoints.COMMUNITY_LIKECOMMENT}`]: (request, state) => like(request, state, true),
    [`POST ${endpoints.COMMUNITY_UNLIKECOMMENT}`]: (request, state) => like(request, state, false),
    [`GET ${endpoints.API_GROWTH_LEVEL_USER}`]: (request) => userLevel(request),
  },
});
