/*
 * Exercises the operations behind the community pages: saving, inserting, deleting, liking,
 * opening a reply thread and the action sheet of a record. Each test starts the module on a host
 * platform, and `setUp` joins a real list view model to the operations under test, with a plain
 * variable as the header's total. Requests normally travel through to the host, whose traffic is
 * then read; where a particular answer matters, `QXRequest` is stubbed instead. Toasts are caught
 * in an array that starts empty for each test, so an exact comparison also proves that no further
 * toast appeared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../../devhost/host/host_types';
import { Result, type QXBaseResult } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { QXRequest } from '../../../common/utils/qx_request';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { CupertinoPageRoute } from '../../../router/page_api';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../../list/qx_base_list_model';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import {
  ALL_COMMENTS_CLICKS,
  CommunityPageOperations,
  REPLY_PAGE_DELETED,
  TOAST_DELETE_FAILED,
  TOAST_EMPTY_REPLY,
  TOAST_SAVE_FAILED,
  TOAST_TOO_LONG,
  TOAST_TOO_SHORT,
} from './community_page_operations';
import { REPLY_THREAD_CLICKS, ReplyPageOperations } from './reply_page_operations';

let module: StartedModule;
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(KlvToast, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
});

afterEach(async () => {
  // Comes first so that a test that fails while its timers are faked doesn't leave the teardown
  // and the next test with a `setTimeout` that never fires.
  vi.useRealTimers();
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * Without an argument the operations get no way to open a reply thread; the thread's test passes
 * one that records the ids it was given.
 */
function setUp(openReplyPage: ((rootId: string) => Promise<unknown>) | null = null) {
  const viewModel = new DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>(
    (json) => AllCommentsItemModel.fromJson(json),
    (json) => QXBaseListModel.fromJson(json),
    APIConstants.COMMUNITY_COMMENTLIST,
    {
      // The fixed relation is spread in after the list's own parameters, so it wins over anything
      // of the same name there.
      requestDataMapBuilder: (url, p) =>
        QXRequest.instance.get_json(url, {
          ...p,
          relationId: '3001',
          relationType: '5',
          mainType: '1',
        }) as never,
    },
  );
  // Starts at 0 and is not fed by the list's answers, since this list's parser reports no total.
  // Any other value was therefore set by the operations.
  let total = 0;
  const ops = new CommunityPageOperations({
    viewModel,
    relationId: '3001',
    relationType: '5',
    mainType: '1',
    clicks: ALL_COMMENTS_CLICKS,
    totalCount: { get: () => total, set: (n) => (total = n) },
    openReplyPage,
  });
  // The total is handed out as a function: a plain number would be copied here and stay 0 for the
  // caller.
  return { viewModel, ops, total: () => total };
}

const start = async (os: HostOs = 'android') => (module = await startModule({ os }));

const posts = (path: string) =>
  module.host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; params: Record<string, unknown> })
    .filter((a) => a.url === path)
    .map((a) => a.params);

const record = (json: Record<string, unknown>) => AllCommentsItemModel.fromJson(json);

describe('saving', () => {
  // In the last row the parent is the reply 702 and the root stays the comment 701 above it. The
  // type is '2' for both kinds of reply, so only the ids tell them apart.
  it.each([
    ['a new comment', true, '', '', '1'],
    ['a reply to a comment', false, '701', '701', '2'],
    ['a reply to a reply', false, '702', '701', '2'],
  ])('%s sends its body', async (_, isTop, parentId, rootId, type) => {
    await start();
    const { ops } = setUp();
    await ops.requestSaveComment(isTop, '这一讲讲得非常清楚，受益匪浅', parentId, rootId);
    const [body] = posts(APIConstants.COMMUNITY_SAVECOMMENT);
    expect(body).toMatchObject({
      comment: '这一讲讲得非常清楚，受益匪浅',
      relationId: '3001',
      relationType: '5',
      parentId,
      type,
      rootId,
      mainType: '1',
    });
  });

  // These are the accepted edges: 10 to 1000 for a comment, 1 to 1000 for a reply. Length is
  // counted in UTF-16 units: each 👍 takes two, so five of them make 10 and pass, where counting
  // characters would give 5 and refuse them.
  it.each([
    ['a comment of 10', true, '字'.repeat(10)],
    ['a comment of 10 UTF-16 units in 5 emoji', true, '👍'.repeat(5)],
    ['a comment of 1000', true, '字'.repeat(1000)],
    ['a reply of 1', false, '字'],
    ['a reply of 1000', false, '字'.repeat(1000)],
  ])('%s is sent', async (_, isTop, text) => {
    await start();
    const { ops } = setUp();
    const post = vi
      .spyOn(QXRequest.instance, 'post')
      .mockResolvedValue(Result.fromJson({ errno: 0, data: { id: 9, comment: text } }));
    // A comment goes out with empty parent and root ids, a reply with both set.
    await ops.requestSaveComment(isTop, text, isTop ? '' : '701', isTop ? '' : '701');
    expect(post).toHaveBeenCalledWith(
      APIConstants.COMMUNITY_SAVECOMMENT,
      expect.objectContaining({ comment: text }),
    );
    expect(toasts).toEqual(['发布成功']);
  });

  // One step outside each edge: 9 and 1001 for a comment, 0 and 1001 for a reply. An empty reply
  // has a toast of its own, distinct from that of a comment that is too short.
  it.each([
    ['a comment of 9', true, '字'.repeat(9), TOAST_TOO_SHORT],
    ['a comment of 1001', true, '字'.repeat(1001), TOAST_TOO_LONG],
    ['an empty reply', false, '', TOAST_EMPTY_REPLY],
    ['a reply of 1001', false, '字'.repeat(1001), TOAST_TOO_LONG],
  ])('%s is refused with its toast and sends nothing', async (_, isTop, text, toast) => {
    await start();
    const { ops } = setUp();
    await ops.requestSaveComment(isTop, text, '', '');
    expect(toasts).toEqual([toast]);
    // The check comes before the request, so the host must have seen no save at all.
    expect(posts(APIConstants.COMMUNITY_SAVECOMMENT)).toEqual([]);
  });
});

// The same refusal is run through both classes, so a change to how one of them saves can't drop
// the message or the wait unnoticed.
describe.each<
  [
    string,
    (viewModel: DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>) => CommunityPageOperations,
  ]
>([
  [
    'a list page',
    (viewModel) =>
      new CommunityPageOperations({
        viewModel,
        relationId: '3001',
        relationType: '5',
        mainType: '1',
        clicks: ALL_COMMENTS_CLICKS,
      }),
  ],
  [
    'a reply page',
    (viewModel) =>
      new ReplyPageOperations(
        { viewModel, relationId: '3001', relationType: '5', mainType: '1', clicks: REPLY_THREAD_CLICKS },
        () => null,
        () => {},
      ),
  ],
])('a save the server refuses on %s', (_, make) => {
  // The message is read from the answer's data; an empty one counts as none and gives way to the
  // fallback.
  it.each([
    [
      "the answer's message",
      { message: '内容涉及敏感信息，请修改后再发布' },
      '内容涉及敏感信息，请修改后再发布',
    ],
    ['the fallback without one', { message: '' }, TOAST_SAVE_FAILED],
  ])('shows %s 500 ms after the answer and inserts nothing', async (_, data, toast) => {
    await start();
    const { viewModel } = setUp();
    // Only the view model of `setUp` is used here; the operations come from the table's row.
    const ops = make(viewModel);
    vi.spyOn(QXRequest.instance, 'post').mockResolvedValue(
      Result.fromJson({ errno: 30001, error: '', data }),
    );
    // Faked only after the start, which runs on real time, and only for the two timer functions,
    // so promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const saving = ops.requestSaveComment(false, '同意', '701', '701');
    // The async form also lets promise callbacks run, which the stubbed answer needs before the
    // wait can begin. Nothing may show at 499 ms; the next step reaches 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(toasts).toEqual([toast]);
    // The list was never loaded, so a wrongly inserted record would be the only one in it.
    expect(viewModel.list).toEqual([]);
  });
});

describe('inserting a saved record', () => {
  it('reloads an empty list, puts a comment first in a full one and a reply into its root', async () => {
    await start();
    const { viewModel, ops, total } = setUp();
    // The spy still calls the real `refresh`, so the list does fill from the host.
    const refresh = vi.spyOn(viewModel, 'refresh');
    // With nothing loaded the record isn't placed by hand: the whole list is fetched instead.
    ops.insertComment(record({ id: 9001, rootId: 0, comment: '第一条' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The spy kept the promise that `refresh` returned; awaiting it waits for exactly the reload
    // that the insert began.
    await refresh.mock.results[0].value;
    expect(viewModel.list.length).toBeGreaterThan(0);

    const count = viewModel.list.length;
    ops.insertComment(record({ id: 9002, rootId: 0, comment: '新评论' }));
    expect(viewModel.list[0].id).toBe(9002);
    expect(viewModel.list).toHaveLength(count + 1);
    // Only the second insert raised the total from 0. The first one reloaded the list and left the
    // count alone.
    expect(total()).toBe(1);

    // Index 1, since the comment just inserted took index 0 and pushed the loaded records down.
    const root = viewModel.list[1];
    const replies = root.replyCommentCount;
    ops.insertComment(record({ id: 9003, rootId: root.id, comment: '回复' }));
    expect(root.replyCommentCount).toBe(replies + 1);
    // The new reply goes to the head of the root's replies, and the root's count rises with it.
    expect(root.replyCommentList?.[0]?.id).toBe(9003);

    // A reply whose root isn't in the list must not turn up as a top-level record, so the length
    // stays as it was.
    ops.insertComment(record({ id: 9004, rootId: 123456789, comment: '无根' }));
    expect(viewModel.list).toHaveLength(count + 1);
  });
});

describe('deleting', () => {
  it('removes the own record once the server deleted it, and lowers the total', async () => {
    await start();
    const { viewModel, ops, total } = setUp();
    await viewModel.refresh();
    // The text has 13 characters, enough for the minimum of 10. The list is already loaded, so the
    // saved record lands at its head and is read from there.
    await ops.requestSaveComment(true, '我自己的一条评论，稍后删除', '', '');
    const mine = viewModel.list[0];
    expect(total()).toBe(1);
    expect(await ops.deleteComment(mine)).toEqual({ done: true });
    // The total went from 0 to 1 with the save, and the deletion takes it back to 0.
    expect(viewModel.list).not.toContain(mine);
    expect(total()).toBe(0);
  });

  // A null refusal leaves the request to the host, which turns down someone else's record in its
  // result; the other row refuses with an errno. Both must count as not deleted.
  it.each<[string, QXBaseResult | null]>([
    ['"result" "0"', null],
    ['a refusal with an errno', Result.fromJson({ errno: 10010, error: '无权删除', data: { result: '1' } })],
  ])('keeps the record after %s', async (_, refusal) => {
    await start();
    const { viewModel, ops } = setUp();
    await viewModel.refresh();
    // someone else's record: the backend answers "0"
    const other = viewModel.list[0];
    // Stubbed only after the list has loaded and the record was picked.
    if (refusal) vi.spyOn(QXRequest.instance, 'post').mockResolvedValue(refusal);
    expect(await ops.deleteComment(other)).toEqual({ done: false });
    expect(viewModel.list).toContain(other);
    expect(toasts).toEqual([TOAST_DELETE_FAILED]);
  });
});

describe('liking', () => {
  it('toggles the like and its count, and leaves the record on an unconfirmed answer', async () => {
    await start();
    const { viewModel, ops } = setUp();
    await viewModel.refresh();
    // Starts from a record not yet liked, so the first tap adds a like and the second takes it
    // back.
    const r = viewModel.list.find((x) => !x.liked)!;
    const count = r.likeCount;
    await ops.onTapLike(r);
    expect([r.liked, r.likeCount]).toEqual([true, count + 1]);
    await ops.onTapLike(r);
    expect([r.liked, r.likeCount]).toEqual([false, count]);
    // An errno of 0 is not enough: the result "0" means the like wasn't confirmed, so neither the
    // flag nor the count may move.
    vi.spyOn(QXRequest.instance, 'post').mockResolvedValue(
      Result.fromJson({ errno: 0, data: { result: '0' } }),
    );
    await ops.onTapLike(r);
    expect([r.liked, r.likeCount]).toEqual([false, count]);
    // Exactly one toast, so the two confirmed taps before it showed none.
    expect(toasts).toEqual(['网络异常，请稍后再试']);
  });
});

describe('the reply thread', () => {
  it('takes the record off the list when the thread answers "delete", keeping the total', async () => {
    await start();
    // Taken one for each opening: null, as when the thread is simply closed, keeps the record, and
    // the second answer removes it.
    const answers: unknown[] = [null, REPLY_PAGE_DELETED];
    const opened: string[] = [];
    // The comma expression notes the id first and then gives the next answer.
    const { viewModel, ops, total } = setUp(
      (rootId) => (opened.push(rootId), Promise.resolve(answers.shift())),
    );
    await viewModel.refresh();
    const r = viewModel.list[0];
    await ops.onTapReply(r);
    expect(viewModel.list).toContain(r);
    await ops.onTapReply(r);
    expect(viewModel.list).not.toContain(r);
    expect(opened).toEqual([String(r.id), String(r.id)]);
    // Stays at 0; lowering it the way `deleteComment` does would have given -1.
    expect(total()).toBe(0);
  });
});

describe('"举报" answered by the host after back closed its sheet', () => {
  it('closes no route but the sheet, and opens the report page', async () => {
    await start('android');
    const { ops } = setUp();
    // Puts a page under the sheet, so that one pop too many would have a route to take and would
    // show in the last check.
    void module.navigator!.push(new CupertinoPageRoute({ builder: () => <p>评论回复</p> }));
    const page = module.navigator!.topRoute;
    let answer!: (address: string) => void;
    // Only the question for the report address is held open; every other call to the host is
    // answered with null at once.
    vi.spyOn(VeskoFlutterMrqxPlugin, 'callRouterMethodForResult').mockImplementation((uri) =>
      uri === MethodRouterUri.JUMP_CUSTOMER_SERVICE
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve(null),
    );
    ops.onTapNote(record({ id: 2, commentUserId: 1000000031907 }));
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '举报' })));
    // Waits until the host has really been asked, so that the back below falls between question
    // and answer.
    await waitFor(() => expect(answer).toBeDefined());
    // This back closes the sheet. When the address arrives later, the operations must not pop
    // again, or they would close the page itself.
    expect(await module.back()).toBe('popped');
    await waitFor(() => expect(screen.queryByTestId('klv-action-sheet')).toBeNull());
    answer('https://kefu.example.test/report');
    await waitFor(() => expect(module.host.traffic.some((t) => t.method === 'openPage')).toBe(true));
    // The same route object is still on top, so nothing but the sheet was closed.
    expect(module.navigator!.topRoute).toBe(page);
  });
});

// Each row gives the platform, the entries offered for the user's own record, and the host page
// that shows a person, null where none opens.
describe.each<[HostOs, string[], string | null]>([
  ['ios', ['回复', '删除'], 'telvar://app.telvar.test/web/index'],
  ['android', ['回复', '举报', '删除'], 'telvar://app.telvar.test/web/index'],
  ['ohos', ['回复', '删除'], null],
])('on %s', (os, ownEntries, personPage) => {
  it('offers the platform\'s entries, "删除" only for the user\'s own record after the host answered', async () => {
    await start(os);
    const { ops } = setUp();
    const own = record({ id: 1, commentUserId: 1000000026183 });
    const other = record({ id: 2, commentUserId: 1000000031907 });
    // The user's id isn't known before the host answers, so even the own record offers no "删除"
    // yet.
    expect(ops.noteActions(own)).toEqual(ownEntries.filter((e) => e !== '删除'));
    await ops.initDataFromNative();
    expect(ops.noteActions(own)).toEqual(ownEntries);
    // The answer adds "删除" to the own record alone; someone else's keeps the same entries as
    // before.
    expect(ops.noteActions(other)).toEqual(ownEntries.filter((e) => e !== '删除'));
    ops.onTapNote(own);
    await waitFor(() => expect(screen.getByText('回复')).toBeTruthy());
    expect(screen.queryByText('举报') !== null).toBe(os === 'android');
  });

  it('opens the person page of the platform', async () => {
    await start(os);
    const { ops } = setUp();
    // the host page's result comes when it closes: nobody waits for it
    void ops.onTapNickName('1000000031907');
    const opened = () => module.host.traffic.find((t) => t.method === 'openPage');
    if (personPage === null) {
      // An absence can't be waited for, so a short real pause gives a wrong opening time to reach
      // the host.
      await new Promise((r) => setTimeout(r, 20));
      expect(opened()).toBeUndefined();
      return;
    }
    await waitFor(() => expect(opened()).toBeDefined());
    const open = opened();
    expect(open?.args).toMatchObject({ url: personPage });
    const params = (open!.args as { urlParams: Record<string, string> }).urlParams;
    // The address travels under a different parameter name on iOS than on Android, though both
    // open the same host page.
    const address = os === 'ios' ? params.openHostUrl : params.openUrl;
    expect(address).toMatch(/\/react\/community\/person\?userId=1000000031907$/);
  });
});
