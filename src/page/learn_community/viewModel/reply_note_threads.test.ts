// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import {
  firstVersionPage,
  firstVersionThread,
  secondVersionPage,
  secondVersionThread,
  type RouteMap,
} from './reply_note_threads';

/**
 * Plain JSON maps, as the page readers take them; the thread tests parse them into records first.
 */
const note = { id: 601, rootId: 0, relationId: 88, relationType: 1, title: '带看准备清单', mainType: 2 };
const reply = { id: 60101, rootId: 601, comment: '清单很实用' };
const page = (pageNo: number, extra: Record<string, unknown> = {}) => ({
  pageList: [reply],
  pageNo,
  lastPage: false,
  totalCount: 4,
  ...extra,
});

describe('the first version', () => {
  // Only 1 and true, as values or as texts, read as a lecturer; 'yes' and an absent key give
  // false.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    [true, true],
    [1, true],
    ['0', false],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('puts the route map first on page 1, lecturer value %j reading %j', (lecturer, flag) => {
    // Built anew for each case, because firstVersionPage writes into the map it is given. For
    // undefined the key is left out altogether.
    const route: Record<string, unknown> = {
      ...note,
      replyCommentCount: 4,
      replyCommentList: [reply],
      ...(lecturer === undefined ? {} : { commentUserLecturerRole: lecturer }),
    };
    const model = firstVersionPage(route, page(1));
    // The first row is the route map after those writes, so this comparison cannot show them; the
    // next one checks the written values.
    expect(model.list).toEqual([route, reply]);
    expect(route).toMatchObject({
      replyCommentList: [],
      replyCommentCount: 0,
      commentUserLecturerRole: flag,
    });
    // The total is the server's totalCount: two rows are listed, yet it stays 4 and the root row
    // adds nothing.
    expect(model.total).toBe(4);
  });

  it('adds no root row to a later page, nor to a first answer whose page number is not 1', () => {
    // The page number must be exactly 1, so an answer numbered 0 gets no root row even when it is
    // the first to arrive.
    for (const pageNo of [2, 0]) expect(firstVersionPage({ ...note }, page(pageNo)).list).toEqual([reply]);
  });

  it('keeps an edit in its route map, so that the next first page shows the edited note', () => {
    // The map sits in a holder because takeEdit puts a new object in route.map; a reference to the
    // old map would keep the old text.
    const route: RouteMap = { map: { ...note, comment: '旧正文' } };
    const thread = firstVersionThread(route);
    const edited = AllCommentsItemModel.fromJson({ ...note, comment: '新正文', replyCommentCount: 4 });
    thread.takeEdit(edited);
    // The edited record came with a reply count of 4, yet the row reads 0 because the count is
    // reset on the way.
    const row = AllCommentsItemModel.fromJson(firstVersionPage(route.map, page(1)).list![0] as never);
    expect(row).toMatchObject({ id: 601, comment: '新正文', replyCommentCount: 0, replyCommentList: [] });
    // the state's root note, which decides privacy, stays the one the page opened with
    expect(thread.rootNote()?.comment).toBe('旧正文');
  });

  it('reads the write bar from the route, "" and no nickname where keys are absent', () => {
    const thread = firstVersionThread({ map: { id: 601, rootId: 0, relationId: 88 } });
    // the route's rootId as the opener gave it: a root note's is 0, not replaced by its id
    expect(thread.writeTarget()).toEqual({ nickName: '', parentId: '601', rootId: '0' });
    // Null tells an absent nickname from an empty one, whereas writeTarget gives "" for both.
    expect(thread.writeBarNickName()).toBeNull();
    expect([thread.relationId(), thread.relationType()]).toEqual(['88', '']);
  });
});

describe('the second version', () => {
  it('puts the answer’s note first on page 1, as it came, and nothing on later pages', () => {
    // The count of 4 survives here: this version passes the server's map on as the same object and
    // resets nothing in it.
    const commentSimple = { ...note, replyCommentCount: 4 };
    const first = secondVersionPage({ replyCommentList: page(1), commentSimple });
    expect(first.root).toBe(commentSimple);
    expect(first.model.list).toEqual([commentSimple, reply]);
    const later = secondVersionPage({ replyCommentList: page(2), commentSimple });
    expect([later.root, later.model.list]).toEqual([null, [reply]]);
    // Without a "replyCommentList" an empty map is read instead, and the list stays null, not an
    // empty array.
    expect(secondVersionPage({}).model.list).toBeNull();
  });

  it('replies into its note’s thread and tells an edit to its callback', () => {
    const root = { commentSimple: AllCommentsItemModel.fromJson({ ...note, commentUserNickName: '张晓明' }) };
    const told: AllCommentsItemModel[] = [];
    const thread = secondVersionThread(root, (r) => told.push(r));
    // The note's own rootId is 0, but the target's is 601, the note's id; the first version would
    // send "0" here.
    expect(thread.writeTarget()).toEqual({ nickName: '张晓明', parentId: '601', rootId: '601' });
    const edited = AllCommentsItemModel.fromJson({ ...note, title: '新标题' });
    thread.takeEdit(edited);
    // The edit replaces the note in the shared holder, so rootNote and writeTarget follow it from
    // then on, and the callback hears of it once.
    expect([root.commentSimple, told]).toEqual([edited, [edited]]);
    expect(secondVersionThread({ commentSimple: null }, () => {}).writeTarget()).toBeNull();
  });
});
