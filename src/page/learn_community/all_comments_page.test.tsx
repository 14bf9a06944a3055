/*
 * Runs the all-comments page inside the started module against a simulated host and checks what
 * the user sees, what is requested and which clicks are recorded. Most tests go through `open`,
 * which builds the route address, starts the module and returns the host for traffic checks and
 * faults. Delays run on the fake-delay helpers, so a test must let time pass with `elapse` before
 * a dialog opened by "windowState" can be expected. One group switches to vitest's own fake timers
 * to fix the order of a pop and that delay.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { elapse, endFakeDelays, useFakeDelays } from '../../testing/fake_delays';
import { startModule, stopModule } from '../../testing/start_module';
import { AllCommentsPage } from './all_comments_page';
import { WINDOW_STATE_DELAY_MS } from './viewModel/community_list';
import { CupertinoPageRoute } from '../../router/page_api';

/**
 * Extra parameters are appended as they are, so `query` has to begin with "&".
 */
const location = (query = '') =>
  `flutter_url=telvar/page/allcommentspage&uniqueId=1&relationId=3001&relationType=5${query}`;

/**
 * Filled by the spies below and replaced before each test, so no record carries over.
 */
let clicks: string[][];
let views: string[];

beforeEach(() => {
  useFakeDelays();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clicks = [];
  views = [];
  // A missing event id is stored as an empty string, which keeps each entry a pair of strings.
  vi.spyOn(VrelStaticsManager, 'postClickEvent').mockImplementation((u, e) => void clicks.push([u, e ?? '']));
  vi.spyOn(VrelStaticsManager, 'postPvExpose').mockImplementation((u) => void views.push(u));
});

// The module is stopped while the fake delays are still in place; real timing and the original
// functions return after it.
afterEach(async () => {
  await stopModule();
  await endFakeDelays();
  vi.restoreAllMocks();
});

/**
 * The fault has to be set before the module starts, otherwise the page's first request would
 * already be answered normally.
 */
async function open(os: HostOs, query = '', fault: 'emptyPage' | 'exception' | null = null) {
  const host = new SimulatedHost();
  if (fault) host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: fault });
  const module = await startModule({ os, host, location: location(query) });
  return { host, root: module.root!, module };
}

const items = (root: Element) => [...root.querySelectorAll('[data-testid="lc-comment-item"]')];
/**
 * Parameters of the comment-list requests alone, in sending order; index 0 is the first load.
 */
const listCalls = (host: SimulatedHost) =>
  host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; params: Record<string, unknown> })
    .filter((a) => a.url.endsWith('/community/commentList'))
    .map((a) => a.params);

describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it('lists the comments with the header and the write bar, and records the page view', async () => {
    const { root, host } = await open(os);
    expect(screen.getByText('全部评论')).toBeTruthy();
    await waitFor(() => expect(items(root).length).toBeGreaterThan(0));
    expect(root.querySelector('.lc-header-title')?.textContent).toMatch(/^评论 \d+$/);
    expect(screen.getByText('留下你的想法')).toBeTruthy();
    expect(views).toEqual(['audio_audiocoursedetail']);
    // The relation comes from the address and is therefore text, while `orderType` is a number.
    expect(listCalls(host)[0]).toMatchObject({
      relationId: '3001',
      relationType: '5',
      orderType: 1,
      mainType: '1',
      pageNo: '1',
    });
  });

  it('shows the empty view without a write bar, and the error view whose tap reloads', async () => {
    await open(os, '', 'emptyPage');
    await waitFor(() => expect(screen.getByText('还没有评论，快来发表你的想法吧')).toBeTruthy());
    expect(screen.queryByText('留下你的想法')).toBeNull();
    // The second half starts a module of its own, so the first one has to go before it.
    await stopModule();

    const failing = await open(os, '', 'exception');
    await waitFor(() => expect(screen.getByText('加载失败啦')).toBeTruthy());
    // Removing the fault before the tap lets the reload succeed; otherwise the tap would only lead
    // back to the error view.
    failing.host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    fireEvent.click(screen.getByText('加载失败啦'));
    await waitFor(() => expect(items(failing.root).length).toBeGreaterThan(0));
  });
});

describe("the list request's relation", () => {
  // Carries the route as encoded JSON, unlike `location`, so a number in the route stays a number
  // and a string stays a string.
  const page = (url: string, route: Record<string, unknown>) =>
    `flutter_url=${url}&uniqueId=1&params=${encodeURIComponent(JSON.stringify(route))}`;
  const comments = 'telvar/page/allcommentspage';
  const notes = 'telvar/page/allnotespage';
  // Each row gives the page, its route, the two expected request values and the page's address.
  // The values must pass through with their type unchanged: 3001 stays a number and "3001" a
  // string. An empty route yields an empty `relationId` and the type "5".
  it.each<[string, Record<string, unknown>, unknown, unknown, string]>([
    ['comments', { relationId: 3001, relationType: 1 }, 3001, 1, comments],
    ['comments', { relationId: '3001', relationType: '5' }, '3001', '5', comments],
    ['comments', {}, '', '5', comments],
    ['notes', { relationId: 3001, relationType: 1 }, 3001, 1, notes],
    ['notes', {}, '', '5', notes],
  ])('%s of the route %j: %j and %j, as they came', async (_, route, relationId, relationType, url) => {
    const host = new SimulatedHost();
    await startModule({ os: 'android', host, location: page(url, route) });
    await waitFor(() => expect(listCalls(host)).toHaveLength(1));
    expect(listCalls(host)[0]).toMatchObject({ relationId, relationType });
  });
});

describe('the sort', () => {
  it('reloads newest first, and the order in force sends nothing', async () => {
    const { root, host } = await open('android');
    await waitFor(() => expect(items(root).length).toBeGreaterThan(0));
    fireEvent.click(screen.getByText('默认'));
    // Leaves time for a request that a tap on the current order might wrongly send; without it the
    // count of 1 would prove nothing.
    await elapse(20);
    expect(listCalls(host)).toHaveLength(1);
    fireEvent.click(screen.getByText('最新'));
    await waitFor(() => expect(listCalls(host)).toHaveLength(2));
    // The other order starts again at page 1 instead of continuing the paging of the old one.
    expect(listCalls(host)[1]).toMatchObject({ orderType: 2, pageNo: '1' });
  });

  it('offers no sort while the other order loads, then shows that order alone', async () => {
    const { root, host } = await open('android');
    await waitFor(() => expect(items(root).length).toBeGreaterThan(0));
    // The slow answer keeps the reload pending long enough to look at the page in between.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'delay', ms: 300 });
    fireEvent.click(screen.getByText('最新'));
    await waitFor(() => expect(listCalls(host)).toHaveLength(2));
    // With the sort gone, a second change of order cannot be tapped while the first is loading.
    expect(screen.queryByText('默认')).toBeNull();
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    await waitFor(() => expect(screen.getByText('最新').getAttribute('aria-pressed')).toBe('true'));
    // Still two requests: the first load and the one change of order.
    expect(listCalls(host)).toHaveLength(2);
  });
});

describe('the write bar and "windowState"', () => {
  it('opens the comment dialog from the write bar with its click', async () => {
    const { root } = await open('ios');
    await waitFor(() => expect(items(root).length).toBeGreaterThan(0));
    fireEvent.click(screen.getByText('留下你的想法'));
    const dialog = await waitFor(() => screen.getByTestId('lc-write-dialog'));
    expect(dialog.getAttribute('aria-label')).toBe('写评论');
    expect(clicks).toContainEqual(['comment_commentdetail', '43573']);
  });

  it('"2" opens a comment dialog titled by the nickname after the first page', async () => {
    const { root } = await open('android', '&windowState=2&commentUserNickName=王经纪');
    await waitFor(() => expect(items(root).length).toBeGreaterThan(0));
    // The dialog is opened by a delayed step after the first page, so the rows alone do not mean
    // it is there yet.
    await elapse(WINDOW_STATE_DELAY_MS);
    const dialog = await waitFor(() => screen.getByTestId('lc-write-dialog'), { timeout: 3000 });
    expect(dialog.getAttribute('aria-label')).toBe('回复');
    expect(screen.getByPlaceholderText('回复 王经纪')).toBeTruthy();
  });
});

describe('the clicks of a record', () => {
  // Types into the open dialog, publishes and waits until the dialog has gone. That wait matters
  // because the next dialog has the same test id and could be mistaken for this one.
  const write = async (text: string) => {
    const dialog = await waitFor(() => screen.getByTestId('lc-write-dialog'));
    fireEvent.input(dialog.querySelector('textarea')!, { target: { value: text } });
    fireEvent.click(within(dialog).getByText('发布'));
    await waitFor(() => expect(screen.queryByTestId('lc-write-dialog')).toBeNull());
  };

  it('records evaluate, save, sheet reply, reply-to-reply save and thread bar under their ids', async () => {
    const { root } = await open('android');
    await waitFor(() => expect(items(root).length).toBeGreaterThan(0));
    // The steps below need a comment that shows both a reply row and the bar to its thread, so the
    // first one with both is taken.
    const item = items(root).find(
      (i) => i.querySelector('.lc-reply-row') && i.querySelector('.lc-reply-bar'),
    )!;

    fireEvent.click(item.querySelector('[data-testid="lc-eval"]')!);
    await write('同意，讲得很清楚');
    fireEvent.click(item.querySelector('.lc-reply-row .lc-text-body')!);
    // Looks inside the action sheet only, since the same word may also stand elsewhere on the
    // page.
    fireEvent.click(await waitFor(() => within(screen.getByTestId('klv-action-sheet')).getByText('回复')));
    await write('补充一句：带看前先确认车位');
    fireEvent.click(item.querySelector('.lc-reply-bar')!);

    // Compares the whole list, so an extra, missing or reordered click fails. The first two
    // entries belong to the evaluate tap and its save, the next two to the sheet's reply and its
    // save, the last to the thread bar.
    expect(clicks).toEqual([
      ['comment_commentdetail', '43571'],
      ['comment_commentedit', '43566'],
      ['comment_commentdetail', '43572'],
      ['comment_replyedit', '43565'],
      ['comment_commentdetail', '43570'],
    ]);
  });
});

describe('"windowState" on a page that went before its delay', () => {
  // Both values that open a dialog are tried, because each must give up once its page has been
  // popped.
  it.each(['2', '3'])('"%s" opens nothing on the page beneath', async (windowState) => {
    // the page's own clock that never moves by itself: the pop comes before the delay, for sure
    await endFakeDelays();
    const module = await startModule({ os: 'ios', location: 'flutter_url=test/page&uniqueId=1' });
    // on a loaded machine the page below can show before the root has handed out its navigator
    await waitFor(() => expect(module.navigator).not.toBeNull());
    // Installed only after the navigator is there, because the `waitFor` above depends on time
    // moving. From here timers advance only when the test says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const params = new Map(Object.entries({ relationId: '3001', relationType: '5', windowState }));
    // The push is not awaited: its promise belongs to the pushed page's whole stay and would hold
    // the test up before the pop.
    void module.navigator!.push(
      new CupertinoPageRoute({ builder: () => <AllCommentsPage params={params} /> }),
    );
    // Moves one millisecond at a time and stops as soon as rows appear, so the pop follows the
    // first page closely. The limit of 200 steps keeps a page that never loads from hanging the
    // test; the check after the loop then fails.
    for (let i = 0; i < 200 && items(module.root!).length === 0; i++) await vi.advanceTimersByTimeAsync(1);
    expect(items(module.root!).length).toBeGreaterThan(0);
    module.navigator!.pop();
    // Twice the delay, so a timer left behind by the popped page would certainly have fired.
    await vi.advanceTimersByTimeAsync(WINDOW_STATE_DELAY_MS * 2);
    vi.useRealTimers();
    expect(screen.queryByTestId('lc-write-dialog')).toBeNull();
    // Only the page beneath is left, so no dialog was pushed as a route either.
    expect(module.navigator!.routes).toHaveLength(1);
  });
});

describe('"windowState" "3"', () => {
  // Parameters of the comment saves alone, picked from the posts by the end of their address.
  const saves = (host: SimulatedHost) =>
    host.traffic
      .filter((t) => t.method === 'postNetData')
      .map((t) => t.args as { url: string; params: Record<string, unknown> })
      .filter((a) => a.url.endsWith('/community/saveComment'))
      .map((a) => a.params);
  // The answered record (`parentId`) differs from the top comment of its thread (`rootId`), so
  // mixing up the two would show in the saved parameters.
  const reply = '&windowState=3&commentUserNickName=刘洋&parentId=70008&rootId=70007';

  it("opens a reply to the route's record after the first page, saved into its root's preview", async () => {
    const { root, host } = await open('ios', reply);
    await waitFor(() => expect(items(root).length).toBeGreaterThan(0));
    await elapse(WINDOW_STATE_DELAY_MS);
    const dialog = await waitFor(() => screen.getByTestId('lc-write-dialog'), { timeout: 3000 });
    expect(dialog.getAttribute('aria-label')).toBe('回复');
    expect(screen.getByPlaceholderText('回复 刘洋')).toBeTruthy();
    fireEvent.input(dialog.querySelector('textarea')!, { target: { value: '门店晨会也讲了这一条' } });
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(screen.queryByTestId('lc-write-dialog')).toBeNull());
    // Exactly one save, with both ids taken from the route as text and the page's own relation.
    expect(saves(host)).toEqual([
      expect.objectContaining({ parentId: '70008', rootId: '70007', type: '2', relationId: '3001' }),
    ]);
    expect(clicks).toContainEqual(['comment_replyedit', '43565']);
    // The thread is found by a phrase of its text; the new reply must show within that same item,
    // not as a comment of its own.
    const thread = items(root).find((i) => i.textContent?.includes('第三部分关于限购范围'));
    expect(thread?.textContent).toContain('门店晨会也讲了这一条');
  });

  // The reply asked for by the route must neither open on the empty list nor be lost: it stays
  // pending until a load brings records.
  it('waits through an empty first page for the first page with records', async () => {
    const { root, host } = await open('android', `${reply}&isOpenComment=true`, 'emptyPage');
    await waitFor(() => expect(screen.getByText('还没有评论，快来发表你的想法吧')).toBeTruthy());
    await elapse(800);
    expect(screen.queryByTestId('lc-write-dialog')).toBeNull();

    // the first comment saved into the empty list reloads it, now with records
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    // This dialog comes from the write bar and is titled "写评论", which tells it from the pending
    // reply, titled "回复".
    fireEvent.click(screen.getByText('留下你的想法'));
    const first = await waitFor(() => screen.getByTestId('lc-write-dialog'));
    expect(first.getAttribute('aria-label')).toBe('写评论');
    fireEvent.input(first.querySelector('textarea')!, { target: { value: '第一次来评论，讲得真清楚' } });
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(items(root).length).toBeGreaterThan(0));
    await elapse(WINDOW_STATE_DELAY_MS);
    // Both dialogs share one test id, so the title is polled: the wait ends only when the reply
    // dialog is the one shown.
    await waitFor(
      () => expect(screen.getByTestId('lc-write-dialog').getAttribute('aria-label')).toBe('回复'),
      {
        timeout: 3000,
      },
    );
    expect(screen.getByPlaceholderText('回复 刘洋')).toBeTruthy();
  });
});
