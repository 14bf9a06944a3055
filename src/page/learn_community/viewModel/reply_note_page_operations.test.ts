/*
 * Runs ReplyNotePageOperations in a module started on a chosen host OS and checks three things:
 * the sheet entries, the edit flow and the deletion of a reply. The list and the thread are
 * hand-made by setUp, where the first row doubles as the root note, so its visibility decides
 * whether the whole thread is private. Each test starts its own module, since the OS and the
 * mounting differ, and afterEach stops it. Toast texts are collected in a shared array, emptied
 * before each test, which the deletion cases read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../../devhost/host/host_types';
import { Result } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { QXRequest } from '../../../common/utils/qx_request';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import type { CommunityList } from './community_page_operations';
import { ReplyNotePageOperations, type ReplyNoteThread } from './reply_note_page_operations';

/**
 * The author id that counts as own, but only after initDataFromNative has run; before that even
 * this author's records get the entries of a foreign one.
 */
const VIEWER = 1000000026183;
const OTHER = 1000000031907;

let module: StartedModule;
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(KlvToast, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
});

afterEach(async () => {
  // The module stops first, so the console and toast mocks still hold while it shuts down.
  await stopModule();
  vi.restoreAllMocks();
});

const record = (json: Record<string, unknown>) => AllCommentsItemModel.fromJson(json);

/**
 * The rows array is handed over as it is, not copied: splices made by the operations show in
 * list.list.
 */
function setUp(rows: AllCommentsItemModel[], { offersReport = false } = {}) {
  const list: CommunityList = {
    list: rows,
    notifyListeners: vi.fn(),
    notifyItemChanged: vi.fn(),
    refresh: vi.fn(() => Promise.resolve(null)),
  };
  const edits: AllCommentsItemModel[] = [];
  const thread: ReplyNoteThread = {
    // Looked up on every call, so after editComment has replaced row 0 the edited record is the
    // root note.
    rootNote: () => rows[0] ?? null,
    relationId: () => '88',
    relationType: () => '1',
    writeTarget: () => null,
    offersReport,
    takeEdit: (r) => edits.push(r),
  };
  return { list, edits, ops: new ReplyNotePageOperations(list, thread, () => {}) };
}

/**
 * A root note has rootId 0, while the reply below names the note's id, 601, as its root.
 */
const note = (authorId: number, hidden = 0) =>
  record({ id: 601, rootId: 0, commentUserId: authorId, title: '带看准备清单', comment: '正文', hidden });
const reply = (authorId: number) => record({ id: 60101, rootId: 601, commentUserId: authorId });

// The report entry needs both a thread that offers it and Android, so only the fourth row expects
// one.
describe.each<[string, boolean, HostOs, string[]]>([
  ['the first version', false, 'ios', []],
  ['the first version', false, 'android', []],
  ['the second version', true, 'ios', []],
  ['the second version', true, 'android', ['举报']],
  ['the second version', true, 'ohos', []],
])('%s on %s', (_, offersReport, os, report) => {
  it('offers "编辑" and "删除" on the user’s own note, "删除" on an own reply, once the host named the user', async () => {
    module = await startModule({ os, mount: false });
    const { ops } = setUp([note(VIEWER)], { offersReport });
    const sheets = (n: AllCommentsItemModel, r: AllCommentsItemModel) => [
      ops.noteSheetActions(n),
      ops.replySheetActions(r),
    ];
    // Nobody is known as the user yet, so the ownership check fails for the viewer's own records
    // too.
    expect(sheets(note(VIEWER), reply(VIEWER))).toEqual([
      ['回复', ...report],
      ['回复', ...report],
    ]);
    await ops.initDataFromNative();
    expect(sheets(note(VIEWER), reply(VIEWER))).toEqual([
      ['回复', ...report, '编辑', '删除'],
      ['回复', ...report, '删除'],
    ]);
    expect(sheets(note(OTHER), reply(OTHER))).toEqual([
      ['回复', ...report],
      ['回复', ...report],
    ]);
  });
});

describe('editing the note', () => {
  // Read anew from the host traffic on each call, so waitFor can poll it; requests to other
  // addresses are left out.
  const posts = () =>
    module.host.traffic
      .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
      .map((t) => t.args as { url: string; params: Record<string, unknown> })
      .filter((a) => a.url === APIConstants.EDIT_LEARN_COMMUNITY_COMMENT)
      .map((a) => a.params);

  it.each([
    [0, '公开'],
    [1, '私密'],
  ])(
    'opens the publish sheet on the note’s own visibility %i and saves it unchanged',
    async (hidden, label) => {
      // Mounted, unlike the other tests: editNote returns at once without a navigator, and the
      // sheet has to be rendered to be clicked.
      module = await startModule({
        os: 'android',
        location: 'flutter_url=telvar/page/replynotepage/two&uniqueId=1&rootId=602',
      });
      const mine = record({
        id: 602,
        rootId: 0,
        title: '本周带看复盘',
        comment: '带看复盘'.repeat(13),
        hidden,
      });
      const { ops } = setUp([mine]);
      void ops.editNote(mine);
      const sheet = await waitFor(() => screen.getByTestId('lc-publish-sheet'));
      expect(sheet.querySelector('.lc-publish-visibility')?.textContent).toBe(label);
      fireEvent.click(screen.getByText('更新'));
      await waitFor(() => expect(posts()).toHaveLength(1));
      // The id goes out as text because editNote passes String(record.id). The row with hidden 1
      // is the telling one: a sheet opened on public would send 0 and publish the note.
      expect(posts()[0]).toEqual({ id: '602', comment: mine.comment, title: '本周带看复盘', hidden });
    },
  );

  it('takes over an edit as row 0, and does nothing on an empty list', async () => {
    module = await startModule({ os: 'android', mount: false });
    const { ops, list, edits } = setUp([note(VIEWER), reply(OTHER)]);
    const edited = record({ id: 601, title: '新标题', hidden: 0 });
    ops.editComment(edited);
    expect(list.list[0]).toBe(edited);
    // Still two rows: the edit replaces row 0 and is not inserted before it.
    expect(list.list).toHaveLength(2);
    expect(edits).toEqual([edited]);
    expect(list.notifyListeners).toHaveBeenCalledOnce();

    // With no row to replace, editComment returns before takeEdit, so neither the thread nor the
    // listeners hear of the edit.
    const empty = setUp([]);
    empty.ops.editComment(edited);
    expect([empty.list.list, empty.edits]).toEqual([[], []]);
    expect(empty.list.notifyListeners).not.toHaveBeenCalled();
  });
});

describe('deleting a reply', () => {
  // A missing "result" counts as deleted, but an errno other than 0 fails even beside "result"
  // "1".
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"result" "1"', { errno: 0, data: { result: '1' } }, true],
    ['"result" "true"', { errno: 0, data: { result: 'true' } }, true],
    ['no "result"', { errno: 0, data: {} }, true],
    ['"result" "0"', { errno: 0, data: { result: '0' } }, false],
    ['an errno with "result" "1"', { errno: 10010, error: '无权删除', data: { result: '1' } }, false],
    ['a failed request', { errno: -1, error: '网络异常' }, false],
  ])('after %s: removed %s', async (_, answer, done) => {
    module = await startModule({ os: 'android', mount: false });
    const mine = reply(VIEWER);
    const { ops, list } = setUp([note(VIEWER), mine]);
    // The reply sits at index 1, so its deletion takes the splice path instead of leaving the
    // page, and the count goes from 1 to 0.
    ops.setReplyCount(1);
    vi.spyOn(QXRequest.instance, 'post').mockResolvedValue(Result.fromJson(answer));
    expect(await ops.deleteComment(mine)).toEqual({ done });
    expect(list.list.includes(mine)).toBe(!done);
    expect(ops.replyCount).toBe(done ? 0 : 1);
    expect(toasts).toEqual(done ? [] : ['删除失败，请重试']);
  });
});
