/*
 * Exercises the notes' list operations on a real list view model, from inserting and editing
 * through deleting to the visibility lookup and the thread page. Each test calls `setUp`, which
 * starts the module, loads the list once and hands back the operations with a readable total and a
 * spy on list notifications. Server answers for deletes and lookups are set per test on
 * `QXRequest.instance`, after the list has loaded. Toasts and console lines are collected in
 * shared arrays, emptied before each test, because some outcomes show only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result, type QXBaseResult } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { QXRequest } from '../../../common/utils/qx_request';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../../list/qx_base_list_model';
import type { NavigatorState } from '../../../router/page_api';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import { ALL_NOTES_CLICKS, AllNotesPageOperations } from './all_notes_page_operations';
import { REPLY_PAGE_DELETED, TOAST_DELETE_FAILED, type ThreadCallbacks } from './community_page_operations';

let module: StartedModule;
let toasts: string[];
let lines: string[];

beforeEach(() => {
  toasts = [];
  lines = [];
  // The operations report a missing or empty navigator through the console, so the lines are kept
  // for assertions. Only the first argument of a call is recorded.
  vi.spyOn(console, 'log').mockImplementation((l) => void lines.push(String(l)));
  vi.spyOn(KlvToast, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
});

afterEach(async () => {
  // The module stops while the mocks still stand, so whatever it logs on the way down stays out of
  // the real console.
  await stopModule();
  vi.restoreAllMocks();
});

type ThreadOpener = (rootId: string, callbacks: ThreadCallbacks) => Promise<unknown>;

/**
 * With `navigator` left undefined the operations use their own default; a function returning null
 * stands for having no navigator at all. `openReplyPage` replaces the thread page, so a test
 * decides what the page returns and can call its callbacks.
 */
async function setUp(navigator?: () => NavigatorState | null, openReplyPage: ThreadOpener | null = null) {
  module = await startModule({ os: 'android' });
  const viewModel = new DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>(
    (json) => AllCommentsItemModel.fromJson(json),
    (json) => QXBaseListModel.fromJson(json),
    APIConstants.COMMUNITY_COMMENTLIST,
    {
      // The relation fields come after the spread, so they win over anything of the same name in
      // the paging parameters.
      requestDataMapBuilder: (url, p) =>
        QXRequest.instance.get_json(url, {
          ...p,
          relationId: '3001',
          relationType: '5',
          mainType: '2',
        }) as never,
    },
  );
  // The total lives in this closure and the operations reach it only through `get` and `set`, so a
  // test sees exactly what they wrote.
  let total = 0;
  const ops = new AllNotesPageOperations({
    viewModel,
    relationId: '3001',
    relationType: '5',
    mainType: '2',
    clicks: ALL_NOTES_CLICKS,
    totalCount: { get: () => total, set: (n) => (total = n) },
    navigator,
    openReplyPage,
  });
  await viewModel.refresh();
  // The total starts as the number of loaded rows, which lets tests compare it with the list's
  // length.
  total = viewModel.list.length;
  // Spied on only after the refresh, so notifications from loading are not counted.
  const notified = vi.spyOn(viewModel, 'notifyListeners');
  return { viewModel, ops, total: () => total, notified };
}

const record = (json: Record<string, unknown>) => AllCommentsItemModel.fromJson(json);
const answer = (json: Record<string, unknown>): QXBaseResult => Result.fromJson(json);

describe('inserting and editing', () => {
  it('keeps a new private note out, and a public one first', async () => {
    const { viewModel, ops, total } = await setUp();
    const count = viewModel.list.length;
    // `hidden: 1` makes the note private, and `insertComment` returns before it reaches the list
    // or the total.
    ops.insertComment(record({ id: 9001, rootId: 0, hidden: 1, title: '私密' }));
    expect(viewModel.list).toHaveLength(count);
    ops.insertComment(record({ id: 9002, rootId: 0, hidden: 0, title: '公开' }));
    expect(viewModel.list[0].id).toBe(9002);
    expect(total()).toBe(count + 1);
  });

  it('replaces the edited note at its place, takes it off when made private, and ignores an unknown id', async () => {
    const { viewModel, ops, total, notified } = await setUp();
    const count = viewModel.list.length;
    const second = viewModel.list[1];
    // The row object itself is swapped for the edited record. `second` still refers to the old
    // object, but its id is the same and serves for the next edit.
    ops.editComment(record({ id: second.id, title: '新标题', comment: '新正文', hidden: 0 }));
    expect(viewModel.list[1]).toMatchObject({ id: second.id, title: '新标题', comment: '新正文' });
    ops.editComment(record({ id: second.id, hidden: 1 }));
    expect(viewModel.list.map((r) => r.id)).not.toContain(second.id);
    expect(viewModel.list).toHaveLength(count - 1);
    // The two edits above each notified; without the clear, the check that an unknown id notifies
    // nobody would fail.
    notified.mockClear();
    ops.editComment(record({ id: 123456789, hidden: 0 }));
    expect(notified).not.toHaveBeenCalled();
    // `editComment` never writes the total, so it keeps its loaded value even though the list is
    // one row shorter.
    expect(total()).toBe(count);
  });
});

describe('deleting', () => {
  // Both the errno and the "result" value decide: "1" and true pass with errno 0, while errno
  // 10010 fails despite "result" being "1".
  it.each<[string, QXBaseResult, boolean]>([
    ['"result" "1"', answer({ errno: 0, data: { result: '1' } }), true],
    ['"result" true', answer({ errno: 0, data: { result: true } }), true],
    ['"result" "0"', answer({ errno: 0, data: { result: '0' } }), false],
    ['an errno with "result" "1"', answer({ errno: 10010, error: '无权删除', data: { result: '1' } }), false],
  ])('an answer with %s counts as done: %s', async (_, result, done) => {
    const { viewModel, ops, total } = await setUp();
    const note = viewModel.list[0];
    const count = total();
    vi.spyOn(QXRequest.instance, 'post').mockResolvedValue(result);
    expect(await ops.deleteComment(note)).toEqual({ done });
    expect(viewModel.list.includes(note)).toBe(!done);
    expect(total()).toBe(done ? count - 1 : count);
    expect(toasts).toEqual(done ? [] : [TOAST_DELETE_FAILED]);
  });

  it("lowers a reply's note count and drops it from the preview", async () => {
    const { viewModel, ops, total } = await setUp();
    // Needs a loaded note with at least one reply in its preview; otherwise the next line throws.
    const note = viewModel.list.find((r) => (r.replyCommentList?.length ?? 0) > 0)!;
    const reply = note.replyCommentList![0]!;
    // Read before the delete, because the note's count is changed on the same object: a count of 3
    // must become 2.
    const count = note.replyCommentCount;
    vi.spyOn(QXRequest.instance, 'post').mockResolvedValue(answer({ errno: 0, data: { result: '1' } }));
    await ops.deleteComment(reply);
    expect(note.replyCommentCount).toBe(count - 1);
    expect(note.replyCommentList).not.toContain(reply);
    expect(viewModel.list).toContain(note);
    // A reply is no row of this list, so the total must still equal the number of notes.
    expect(total()).toBe(viewModel.list.length);
  });

  it('closes no route when there is none to close, and says so', async () => {
    const noNavigator = await setUp(() => null);
    vi.spyOn(QXRequest.instance, 'post').mockResolvedValue(answer({ errno: 0, data: { result: '1' } }));
    await noNavigator.ops.deleteComment(noNavigator.viewModel.list[0]);
    expect(lines).toContain('===上下文 con 为 null，无法执行 pop()');

    // The second `setUp` replaces `module`, so the navigator checked below belongs to this run. It
    // exists but has nothing to pop, which is the other branch of `closeAfterDelete`.
    const onlyPage = await setUp();
    vi.spyOn(QXRequest.instance, 'post').mockResolvedValue(answer({ errno: 0, data: { result: '1' } }));
    const page = module.navigator!.topRoute;
    const note = onlyPage.viewModel.list[0];
    await onlyPage.ops.deleteComment(note);
    expect(lines).toContain('===导航栈为空，无法执行 pop()');
    expect(module.navigator!.topRoute).toBe(page);
    // the list follows all the same
    expect(onlyPage.viewModel.list).not.toContain(note);
  });
});

describe('the visibility an edit starts on', () => {
  it("is the row's, the server's for a note the list does not hold, and private when nobody can tell", async () => {
    const { viewModel, ops } = await setUp();
    // No answer is set yet, so the spy merely counts calls; the row's case must finish without a
    // request.
    const get = vi.spyOn(QXRequest.instance, 'get');
    const row = viewModel.list[0];
    expect(await ops.visibilityOf(String(row.id))).toBe(row.hidden);
    expect(get).not.toHaveBeenCalled();

    // Each queued answer serves one call, so every lookup below gets its own.
    get.mockResolvedValueOnce(answer({ errno: 0, data: { commentSimple: { id: 8, hidden: 0 } } }));
    expect(await ops.visibilityOf('8')).toBe(0);
    expect(get).toHaveBeenLastCalledWith(APIConstants.COMMUNITY_REPLYCOMMENTLIST_V2, {
      rootId: '8',
      pageNo: '1',
      pageSize: '1',
    });
    get.mockResolvedValueOnce(answer({ errno: 0, data: { commentSimple: { id: 9, hidden: 1 } } }));
    expect(await ops.visibilityOf('9')).toBe(1);
    // With errno 40401 and null data there is no record to read, so the lookup falls through to
    // private, which is 1.
    get.mockResolvedValueOnce(answer({ errno: 40401, error: '内容不存在或已删除', data: null }));
    expect(await ops.visibilityOf('10')).toBe(1);
    // A rejected request is caught inside `visibilityOf` and also ends as private instead of
    // reaching the caller.
    get.mockRejectedValueOnce(new Error('no network'));
    expect(await ops.visibilityOf('11')).toBe(1);
  });
});

describe("the note's thread", () => {
  it('opens with the root and a change callback, without a click; "delete" takes the note off', async () => {
    // One result per visit: "other" must leave the note in the list, and the delete result on the
    // second visit must remove it.
    const results: unknown[] = ['other', REPLY_PAGE_DELETED];
    const opened: Array<[string, ((note: AllCommentsItemModel) => void) | null | undefined]> = [];
    const { viewModel, ops, total } = await setUp(undefined, (rootId, { changeCallback }) => {
      opened.push([rootId, changeCallback]);
      return Promise.resolve(results.shift() ?? null);
    });
    const count = total();
    const note = viewModel.list[0];
    await ops.onTapReply(note);
    expect(opened[0][0]).toBe(String(note.id));
    expect(viewModel.list).toContain(note);

    // Called after the first visit has ended: the callback still holds the row and writes into it.
    opened[0][1]!(
      record({ id: note.id, title: '改过的标题', comment: '改过的正文', likeCount: 99, liked: true }),
    );
    // Checked on `note` itself, since this path copies title, text and like into the existing row,
    // where `editComment` would put a new object in its place.
    expect(note).toMatchObject({ title: '改过的标题', comment: '改过的正文', likeCount: 99, liked: true });

    await ops.onTapReply(note);
    expect(viewModel.list).not.toContain(note);
    expect(total()).toBe(count);
  });
});
