// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AllCommentsItemModel } from './all_comments_item_model';
import { UserLevelInfo } from './user_level_info';

/**
 * The order counts: the first test compares this list with `Object.keys`, which gives string keys
 * in insertion order, so a line moved in `toJson` has to move here too.
 */
const KEYS = [
  'id',
  'rootId',
  'relationId',
  'relationType',
  'relationName',
  'type',
  'status',
  'sort',
  'comment',
  'likeCount',
  'liked',
  'commentUserId',
  'commentUserNickName',
  'commentUserAvatar',
  'avatarFrame',
  'lastReplyCommentUserId',
  'lastReplyCommentUserNickName',
  'lastReplyCommentUserAvatar',
  'ctime',
  'replyCommentCount',
  'replyCommentList',
  'title',
  'mainType',
  'hidden',
  'relationCoverUrl',
  'parentId',
  'relationHighlights',
  'commentUserLecturerRole',
];

/**
 * Values such as `sort` 3 and `liked` true differ from the field defaults, so a key that
 * `fromJson` skipped would come back wrong. The reply carries just four keys, which leaves the
 * defaults to fill its rest.
 */
const full = {
  id: 70001,
  rootId: 0,
  relationId: 3001,
  relationType: 5,
  relationName: '经纪人每日晨读',
  type: 1,
  status: 2,
  sort: 3,
  comment: '讲得很透彻',
  likeCount: 12860,
  liked: true,
  commentUserId: 1000000026183,
  commentUserNickName: '张晓明',
  commentUserAvatar: '/a.svg',
  avatarFrame: 'avatar_frame/level_3.svg',
  lastReplyCommentUserId: 0,
  lastReplyCommentUserNickName: '',
  lastReplyCommentUserAvatar: '',
  ctime: 1767225600000,
  replyCommentCount: 1,
  replyCommentList: [{ id: 70002, rootId: 70001, comment: '同问', parentId: '70001' }],
  title: '',
  mainType: 1,
  hidden: 0,
  relationCoverUrl: 'c.svg',
  parentId: '',
  relationHighlights: '',
  commentUserLecturerRole: true,
};

describe('AllCommentsItemModel', () => {
  it('reads every key and writes the 28 back in order, without the unfold flag', () => {
    const m = AllCommentsItemModel.fromJson(full);
    // Set before writing, so that a flag leaking into `toJson` would show up as a 29th key.
    m.isExpanded = true;
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // `toJson` puts the reply models themselves in the list; `JSON.stringify` calls `toJSON` on
    // each. The reply therefore comes back as plain data with all 28 keys: the defaults, overlaid
    // with its four given values.
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      ...full,
      replyCommentList: [
        {
          ...AllCommentsItemModel.fromJson({}).toJson(),
          id: 70002,
          rootId: 70001,
          comment: '同问',
          parentId: '70001',
        },
      ],
    });
    expect(m.replyCommentList?.[0]).toBeInstanceOf(AllCommentsItemModel);
  });

  // A row holds whether `safeParse` answers the default itself or null, since the readers turn
  // null into 0, '' or false with `??`.
  it.each([
    ['a numeric text for an int', { relationId: '12' }, 'relationId', 12],
    ['a non-numeric text for an int', { relationId: 'x12' }, 'relationId', 0],
    ['a number for a text', { parentId: 34 }, 'parentId', '34'],
    ['a text for a flag', { liked: 'true' }, 'liked', false],
    ['a number for a flag', { commentUserLecturerRole: 1 }, 'commentUserLecturerRole', false],
    ['null', { comment: null }, 'comment', ''],
    ['no key', {}, 'likeCount', 0],
  ] as const)('takes %s as safeParse converts it', (_case, json, key, value) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(AllCommentsItemModel.fromJson(json)[key]).toBe(value);
  });

  // A missing key and an explicit null both leave the field null, while a null inside a list keeps
  // its place. The text 'x' fails the array check and throws instead of being read as no replies.
  it('keeps an absent reply list absent, writes it as null, and keeps null elements', () => {
    expect(AllCommentsItemModel.fromJson({}).replyCommentList).toBeNull();
    expect(AllCommentsItemModel.fromJson({ replyCommentList: null }).toJson().replyCommentList).toBeNull();
    expect(AllCommentsItemModel.fromJson({ replyCommentList: [null] }).replyCommentList).toEqual([null]);
    expect(() => AllCommentsItemModel.fromJson({ replyCommentList: 'x' })).toThrow(TypeError);
  });
});

describe('UserLevelInfo', () => {
  it('reads and writes its six keys', () => {
    const json = {
      id: 9,
      userid: 2000000001001,
      amount: 2100,
      level: 5,
      month: '2026-12',
      avatarFrame: 'f.svg',
    };
    // `toEqual` ignores key order, so the next check compares the key lists, starting from an
    // empty record to show that absent keys are still written.
    expect(UserLevelInfo.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(UserLevelInfo.fromJson({}).toJson())).toEqual(Object.keys(json));
    expect(UserLevelInfo.fromJson({ level: '3', month: null }).toJson()).toMatchObject({
      level: 3,
      month: '',
    });
  });
});
