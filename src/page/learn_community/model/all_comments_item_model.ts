// One comment, note or reply of the learning community. Pages list, write and edit these records in
// place; the list and its views share the same objects.
import { JsonUtil, type JsonObject } from '../../../common/Tool/json_util';

/** What a record's `relationType` names. */
export const RelationType = Object.freeze({
  videoCourse: 1,
  audioCourse: 5,
  book: 20,
});

/** `status` of a featured record. */
export const FEATURED_STATUS = 2;

const int = (json: JsonObject, key: string) => (JsonUtil.safeParse(json, [key], 'int') as number | null) ?? 0;
const text = (json: JsonObject, key: string) =>
  (JsonUtil.safeParse(json, [key], 'String') as string | null) ?? '';
const flag = (json: JsonObject, key: string) =>
  (JsonUtil.safeParse(json, [key], 'bool') as boolean | null) ?? false;

function isMap(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class AllCommentsItemModel {
  id = 0;
  rootId = 0;
  relationId = 0;
  relationType = 0;
  relationName = '';
  type = 0;
  status = 0;
  sort = 0;
  comment = '';
  likeCount = 0;
  liked = false;
  commentUserId = 0;
  commentUserNickName = '';
  commentUserAvatar = '';
  avatarFrame = '';
  lastReplyCommentUserId = 0;
  lastReplyCommentUserNickName = '';
  lastReplyCommentUserAvatar = '';
  ctime = 0;
  replyCommentCount = 0;
  /** Absent (not empty) when the answer carries none; an element may be null. */
  replyCommentList: Array<AllCommentsItemModel | null> | null = null;
  title = '';
  /** 1 comment, 2 note. */
  mainType = 0;
  /** Not in JSON: the user has unfolded the text. */
  isExpanded = false;
  /** 1 private note. */
  hidden = 0;
  relationCoverUrl = '';
  parentId = '';
  relationHighlights = '';
  commentUserLecturerRole = false;

  /**
   * Every key but "replyCommentList" through `JsonUtil.safeParse`; a "replyCommentList" that is
   * present but not a list is a malformed record and throws.
   */
  static fromJson(json: JsonObject): AllCommentsItemModel {
    const m = new AllCommentsItemModel();
    m.id = int(json, 'id');
    m.rootId = int(json, 'rootId');
    m.relationId = int(json, 'relationId');
    m.relationType = int(json, 'relationType');
    m.relationName = text(json, 'relationName');
    m.type = int(json, 'type');
    m.status = int(json, 'status');
    m.sort = int(json, 'sort');
    m.comment = text(json, 'comment');
    m.likeCount = int(json, 'likeCount');
    m.liked = flag(json, 'liked');
    m.commentUserId = int(json, 'commentUserId');
    m.commentUserNickName = text(json, 'commentUserNickName');
    m.commentUserAvatar = text(json, 'commentUserAvatar');
    m.avatarFrame = text(json, 'avatarFrame');
    m.lastReplyCommentUserId = int(json, 'lastReplyCommentUserId');
    m.lastReplyCommentUserNickName = text(json, 'lastReplyCommentUserNickName');
    m.lastReplyCommentUserAvatar = text(json, 'lastReplyCommentUserAvatar');
    m.ctime = int(json, 'ctime');
    m.replyCommentCount = int(json, 'replyCommentCount');
    const replies = json.replyCommentList;
    if (replies !== undefined && replies !== null) {
      if (!Array.isArray(replies)) throw new TypeError('"replyCommentList" is not a list');
      m.replyCommentList = replies.map((r: unknown) => {
        if (r === null || r === undefined) return null;
        if (!isMap(r)) throw new TypeError('an element of "replyCommentList" is not a map');
        return AllCommentsItemModel.fromJson(r);
      });
    }
    m.title = text(json, 'title');
    m.mainType = int(json, 'mainType');
    m.hidden = int(json, 'hidden');
    m.relationCoverUrl = text(json, 'relationCoverUrl');
    m.parentId = text(json, 'parentId');
    m.relationHighlights = text(json, 'relationHighlights');
    m.commentUserLecturerRole = flag(json, 'commentUserLecturerRole');
    return m;
  }

  /** How JSON text writes a record (also one inside another's reply list): its `toJson`. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The 28 keys in declaration order; `isExpanded` is not written. */
  toJson(): JsonObject {
    return {
      id: this.id,
      rootId: this.rootId,
      relationId: this.relationId,
      relationType: this.relationType,
      relationName: this.relationName,
      type: this.type,
      status: this.status,
      sort: this.sort,
      comment: this.comment,
      likeCount: this.likeCount,
      liked: this.liked,
      commentUserId: this.commentUserId,
      commentUserNickName: this.commentUserNickName,
      commentUserAvatar: this.commentUserAvatar,
      avatarFrame: this.avatarFrame,
      lastReplyCommentUserId: this.lastReplyCommentUserId,
      lastReplyCommentUserNickName: this.lastReplyCommentUserNickName,
      lastReplyCommentUserAvatar: this.lastReplyCommentUserAvatar,
      ctime: this.ctime,
      replyCommentCount: this.replyCommentCount,
      // the records themselves: JSON.stringify encodes each through its own toJson
      replyCommentList: this.replyCommentList,
      title: this.title,
      mainType: this.mainType,
      hidden: this.hidden,
      relationCoverUrl: this.relationCoverUrl,
      parentId: this.parentId,
      relationHighlights: this.relationHighlights,
      commentUserLecturerRole: this.commentUserLecturerRole,
    };
  }
}
