// Learning community: the comments, notes and replies of an audio course and a book, one user's
// notes, the writes (save, edit, delete, like, unlike) and the users' monthly levels. Writes are
// kept in memory, so a saved reply shows in its thread and raises its root's count.
// Its sample records are in learn_community_seed.ts.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { endpoints } from './endpoints';
import { BackendError, defineArea, intParam, pageOf, type BackendRequest } from './registry';
import { COMMUNITY_SAVE_REFUSED, switchesOf } from './switches';
import {
  addNoteThreads,
  COMMENT,
  communityRelations,
  communityUsers,
  DEFAULT_VIEWER,
  FEATURED,
  NOTE,
  noteThreadRelation,
  seed,
  seedUserNotes,
  userNoteRelations,
  type CommunityRecord,
  type CommunityState,
  type CommunityUser,
  type Relation,
} from './learn_community_seed';

// The sample facts the page and backend tests name.
export {
  DEFAULT_VIEWER,
  SAMPLE_NOTE_ID,
  SAMPLE_PRIVATE_NOTE_ID,
  sampleNoteText,
  sampleNoteTitle,
} from './learn_community_seed';

/**
 * viewerOf looks this key up exactly as spelled, so the headers record has to carry it in lower
 * case.
 */
const USER_HEADER = 'x-devhost-user';

/** The image-service path of a level's avatar frame; level 0 has none. */
export function levelFramePath(level: number): string {
  // Level 3 gives "avatar_frame/level_3.svg"; zero or a negative level gives the empty string,
  // which recordJson also sends for an author without a frame.
  return level > 0 ? `avatar_frame/level_${level}.svg` : '';
}

// ---- reading -----------------------------------------------------------------------------------

function userOf(id: number): CommunityUser | undefined {
  // An unknown id gives undefined, and each caller brings its own fallback: recordJson shows a
  // generic nickname, userLevel reports level 0.
  return communityUsers.find((u) => u.id === id);
}

function viewerOf(request: BackendRequest): number {
  // A missing header becomes NaN and an empty one 0; both fail the test below, so the request runs
  // as DEFAULT_VIEWER instead of being refused. A positive id is taken as it is, even if no sample
  // user has it.
  const id = Number(request.headers[USER_HEADER]);
  return Number.isSafeInteger(id) && id > 0 ? id : DEFAULT_VIEWER;
}

function relationOf(relationId: number): Relation | undefined {
  // Matching is by relationId alone, and the first hit in this order wins, so an id repeated in a
  // later list would never be reached.
  return [...communityRelations, noteThreadRelation, ...userNoteRelations].find(
    (r) => r.relationId === relationId,
  );
}

/** A parameter as a whole number: a number, or decimal text; 0 when it is neither. */
function idParam(params: Record<string, JsonValue>, key: string): number {
  const v = params[key];
  // The pattern keeps out text that Number() would accept but that is no plain id: "" and "1e3"
  // both end as 0, while " 42 " gives 42 and "-7" gives -7. Values beyond the safe integer range
  // also end as 0, because they could no longer be told apart from their neighbours.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : 0;
}

function textParam(params: Record<string, JsonValue>, key: string): string {
  // Numbers are turned into text so that save can compare type with '2' whichever form the caller
  // sent. Null, booleans, lists and missing keys become the empty string.
  const v = params[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function repliesOf(state: CommunityState, rootId: number): CommunityRecord[] {
  // Newest first, with the higher id first when two replies share a ctime, which keeps paging
  // stable. The result is a separate array, so remove can delete from the map while walking it.
  // Pass the id of a root: 0 would match the roots themselves.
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
  // A replyToId of 0 means the record answers no other reply, and the three lastReply fields then
  // stay 0 or empty.
  const replyTo = r.replyToId ? userOf(r.replyToId) : undefined;
  const relation = relationOf(r.relationId);
  // Replies are looked up on each call rather than kept in a counter, so save and remove have no
  // count to maintain. A root with four replies reports replyCommentCount 4 but embeds only the
  // newest two. Embedded replies are rendered with withReplies false, so their own list is null
  // and the recursion ends after one step.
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
  // The id of a reply is refused just like an unknown id, since only a root heads a thread.
  // SampleBackend.request turns the throw into an envelope with errno 40401.
  const root = state.records.get(rootId);
  if (!root || root.rootId !== 0) throw new BackendError(40401, '内容不存在或已删除');
  return root;
}

// ---- writing -----------------------------------------------------------------------------------

/** A refusal the app shows: its text is under "message" in the answer's data. */
function refuse(errno: number, message: string): never {
  // The return type never matters to the callers: after a refused check the compiler treats root
  // or note as present, so no further null test is needed. The third argument becomes the
  // envelope's data.
  throw new BackendError(errno, message, { message });
}

function refuseWhenSwitchedOn(request: BackendRequest): void {
  // The switches are read from the headers of each request. Both callers run this before anything
  // else, so a refused write leaves the state as it was.
  if (switchesOf(request.headers).has(COMMUNITY_SAVE_REFUSED))
    refuse(30001, '内容涉及敏感信息，请修改后再发布');
}

function hiddenParam(params: Record<string, JsonValue>): number {
  // Only 1 or "1" makes a note private; a missing or different value means public, also when an
  // existing note is edited.
  return idParam(params, 'hidden') === 1 ? 1 : 0;
}

/**
 * Stores a new root or reply and answers it in the list shape. All refusals come before the record
 * is built, so a failed save neither uses up an id nor changes the map.
 */
function save(request: BackendRequest, state: CommunityState, now: number): JsonValue {
  refuseWhenSwitchedOn(request);
  const p = request.params;
  const viewer = viewerOf(request);
  const comment = textParam(p, 'comment');
  // Trimming is only for this test; the text is stored with its outer spaces.
  if (comment.trim() === '') refuse(30002, '内容不能为空');
  const isReply = textParam(p, 'type') === '2';
  let rootId = 0;
  let parent: CommunityRecord | null = null;
  let relationId = idParam(p, 'relationId');
  let relationType = idParam(p, 'relationType');
  let mainType = idParam(p, 'mainType') === NOTE ? NOTE : COMMENT;
  if (isReply) {
    // parentId may name the root or any reply in its thread, so the root has to be worked out
    // separately.
    const answered = state.records.get(idParam(p, 'parentId'));
    // the first thread pages answer their root under root 0, the root itself as the parent
    const root =
      idParam(p, 'rootId') === 0 && answered?.rootId === 0
        ? answered
        : state.records.get(idParam(p, 'rootId'));
    // Reached with an unknown rootId or with one that names a reply. Threads are one level deep:
    // every saved reply points straight at a root.
    if (!root || root.rootId !== 0) refuse(30004, '回复的内容不存在或已删除');
    rootId = root.id;
    // The answered record counts only if it is the root or belongs to its thread; otherwise the
    // reply attaches to the root. With root 10 and its reply 12, parentId 12 gives parent 12,
    // while the id of a record from another thread gives parent 10.
    parent = answered && (answered.id === root.id || answered.rootId === root.id) ? answered : root;
    // These three come from the root and override what the request sent, so a reply cannot drift
    // to another course or kind than its thread.
    relationId = root.relationId;
    relationType = root.relationType;
    mainType = root.mainType;
  } else if (relationId <= 0) {
    refuse(30005, '课程或图书不存在');
  }
  // Title and hidden are kept for root notes only. replyToId is set only when another reply is
  // answered: under root 10, answering reply 12 stores the author of 12, while answering 10 itself
  // stores 0.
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
    ctime: now,
  };
  state.records.set(record.id, record);
  return recordJson(state, record, viewer);
}

function edit(request: BackendRequest, state: CommunityState): JsonValue {
  refuseWhenSwitchedOn(request);
  const p = request.params;
  const viewer = viewerOf(request);
  const note = state.records.get(idParam(p, 'id'));
  // Comments, replies to notes and unknown ids all get this refusal; the ownership check after it
  // can therefore rely on a real root note.
  if (!note || note.mainType !== NOTE || note.rootId !== 0) refuse(30004, '笔记不存在或已删除');
  if (note.authorId !== viewer) refuse(30003, '只能编辑自己的笔记');
  const comment = textParam(p, 'comment');
  if (comment.trim() === '') refuse(30002, '内容不能为空');
  // The stored object is changed in place once all checks have passed. Its id, ctime and likes
  // stay, so an edit does not move the note in a list ordered by time. A request without a title
  // clears the old one.
  note.comment = comment;
  note.title = textParam(p, 'title');
  note.hidden = hiddenParam(p);
  return recordJson(state, note, viewer);
}

/** "1" when the record and its replies (for a root) are gone, "0" when it is not the user's own. */
function remove(request: BackendRequest, state: CommunityState): JsonValue {
  const viewer = viewerOf(request);
  const record = state.records.get(idParam(request.params, 'id'));
  // This is a normal answer with errno 0, not an error envelope; callers have to read result.
  if (!record || record.authorId !== viewer) return { result: '0' };
  state.records.delete(record.id);
  // Replies go with their root whoever wrote them, or they would remain in the map with no thread
  // to show them. Deleting a reply removes that one alone, and answers to it stay in the thread
  // because they are found by rootId.
  if (record.rootId === 0) for (const r of repliesOf(state, record.id)) state.records.delete(r.id);
  return { result: '1' };
}

function like(request: BackendRequest, state: CommunityState, on: boolean): JsonValue {
  const viewer = viewerOf(request);
  const record = state.records.get(idParam(request.params, 'id'));
  if (!record || !visibleTo(record, viewer)) return { result: '0' };
  // The likedBy set makes repeated calls harmless: a second like by the same viewer adds nothing.
  // An unlike counts only if Set.delete found the viewer.
  if (on && !record.likedBy.has(viewer)) {
    record.likedBy.add(viewer);
    record.likeCount++;
  } else if (!on && record.likedBy.delete(viewer)) {
    // likeCount is stored apart from likedBy, so the floor keeps it from going below 0 should the
    // two disagree.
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
  // A missing or invalid orderType counts as 1; any value but 2 gives the featured order.
  const newest = intParam(p, 'orderType', 1) === 2;
  // Private notes are left out here even for their author, who finds them through userNotes. In
  // the default order a featured record with 3 likes comes before an ordinary one with 50; likes
  // and then ctime decide within each group.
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

/**
 * The page's totalCount equals the root's replyCommentCount, since both come from repliesOf.
 */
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
  // userId says whose notes are wanted, viewer who is asking. Private notes are filtered before
  // paging, so totalCount can differ between the author and others.
  const rows = [...state.records.values()]
    .filter((r) => r.rootId === 0 && r.mainType === NOTE && r.authorId === userId && visibleTo(r, viewer))
    .sort((a, b) => b.ctime - a.ctime || b.id - a.id);
  return pageOf(
    rows.map((r) => recordJson(state, r, viewer)),
    request.params,
  );
}

/**
 * An unknown user gets an answer too, with id 0, level 0 and no frame. For userId 200 at level 3,
 * amount is 3 * 420 + 200 % 97 = 1266. The month comes from the backend's clock in the process's
 * local time zone.
 */
function userLevel(request: BackendRequest, at: number): JsonValue {
  const userId = idParam(request.params, 'userId');
  const user = userOf(userId);
  const level = user?.level ?? 0;
  const now = new Date(at);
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
  // Each step takes the state the previous one returned, and all share one now. SampleBackend runs
  // this again on reset, which drops every write.
  state: (now) => seedUserNotes(addNoteThreads(seed(now), now), now),
  routes: {
    [`GET ${endpoints.COMMUNITY_COMMENTLIST}`]: commentList,
    [`GET ${endpoints.COMMUNITY_REPLYCOMMENTLIST}`]: (request, state) =>
      replyPage(request, state, rootOrFail(state, idParam(request.params, 'rootId'))),
    [`GET ${endpoints.COMMUNITY_REPLYCOMMENTLIST_V2}`]: (request, state) => {
      const root = rootOrFail(state, idParam(request.params, 'rootId'));
      const viewer = viewerOf(request);
      // Other users get the same errno and text as for a note that does not exist.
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
    // The path decides the direction, so neither route toggles: repeating a call leaves the same
    // result.
    [`POST ${endpoints.COMMUNITY_LIKECOMMENT}`]: (request, state) => like(request, state, true),
    [`POST ${endpoints.COMMUNITY_UNLIKECOMMENT}`]: (request, state) => like(request, state, false),
    [`GET ${endpoints.API_GROWTH_LEVEL_USER}`]: (request, _state, now) => userLevel(request, now),
  },
});
