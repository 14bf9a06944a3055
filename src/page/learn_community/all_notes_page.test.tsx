/*
 * Drives the notes list page from end to end against a simulated host and backend, checking what
 * the user sees as well as the requests, click events and page views that leave the page. A test
 * starts the module through `open`, waits with `loaded`, acts through the DOM, then reads the
 * results back from the DOM, the recorded arrays or the host's traffic. The helpers all work on
 * the shared `module`, so they answer for the one started last. Delays are faked, which is why the
 * tests move time on with `elapse` before expecting anything that opens late.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../../devhost/backend/endpoints';
import type { BackendRequest, Envelope } from '../../../devhost/backend/registry';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { KlvToast } from '../../kit/utils/klv_toast';
import { elapse, endFakeDelays, useFakeDelays } from '../../testing/fake_delays';
import { startModule, stopModule, type StartedModule } from '../../testing/start_module';
import { WINDOW_STATE_DELAY_MS } from './viewModel/community_list';
import { sampleNoteTitle } from '../../../devhost/backend/learn_community';

// the flows wait for the route's delayed dialogs and the sheet's saves on a loaded machine
vi.setConfig({ testTimeout: 20_000 });

/**
 * `query` is appended as it stands, so it must begin with "&", and values that may hold reserved
 * characters have to be encoded by the caller.
 */
const location = (query = '') =>
  `flutter_url=telvar/page/allnotespage&uniqueId=1&relationId=3001&relationType=5${query}`;
const VIEWER_NAME = '张晓明';
const BODY =
  '带看前先把客户的预算、通勤、学区和家庭结构问清楚，再按这几条筛房源，带看效率高了很多，客户也更愿意信任我们。';

/**
 * Pairs of the two arguments of `postClickEvent`, with an absent second one kept as an empty
 * string.
 */
let clicks: string[][];
let views: string[];
let toasts: string[];
let module: StartedModule;

// The recording arrays are replaced before each test, so a test that expects an exact list, such
// as a single page view, sees its own records only.
beforeEach(() => {
  useFakeDelays();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clicks = [];
  views = [];
  toasts = [];
  vi.spyOn(VrelStaticsManager, 'postClickEvent').mockImplementation((u, e) => void clicks.push([u, e ?? '']));
  vi.spyOn(VrelStaticsManager, 'postPvExpose').mockImplementation((u) => void views.push(u));
  // The real `show` is taken before the spy replaces it. Calling `KlvToast.show` inside the mock
  // would call the mock again without end; this way the text is recorded and the toast still
  // appears.
  const show = KlvToast.show.bind(KlvToast);
  vi.spyOn(KlvToast, 'show').mockImplementation((t, o) => {
    toasts.push(t ?? '');
    show(t, o);
  });
});

// The module is stopped first, while the fake delays and spies are still in place, so whatever it
// does on its way out still meets them.
afterEach(async () => {
  await stopModule();
  await endFakeDelays();
  vi.restoreAllMocks();
});

/**
 * The fault is set before the module starts, so that the first list request already meets it. It
 * stays in force until a test clears it with `setFault(..., null)`.
 */
async function open(os: HostOs, query = '', fault: 'emptyPage' | 'exception' | null = null) {
  const host = new SimulatedHost();
  if (fault) host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: fault });
  module = await startModule({ os, host, location: location(query) });
  return { host, root: module.root! };
}

const items = (root: Element) => [...root.querySelectorAll<HTMLElement>('[data-testid="lc-note-item"]')];
/**
 * Searches the whole text of an item, reply previews included, and takes the first item that names
 * the viewer.
 */
const ownItem = (root: Element) => items(root).find((i) => i.textContent?.includes(VIEWER_NAME))!;
/**
 * Reply rows hold `.lc-text-body` elements too. The first match is the note's own text because it
 * comes before the replies in the item.
 */
const noteText = (item: Element) => item.querySelector<HTMLElement>('.lc-text-body')!;
const headerTotal = (root: Element) => root.querySelector('.lc-header-title')?.textContent;
/**
 * Reads the traffic afresh at each call and returns the parameters in sending order, so `[0]` is
 * the first request to that path and `.at(-1)` the latest.
 */
const calls = (path: string) =>
  module.host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; params: Record<string, unknown> })
    .filter((a) => a.url.endsWith(path))
    .map((a) => a.params);
/** A request's parameters as the page gave them (the transport adds "responseType"). */
const sent = ({ responseType: _, ...params }: Record<string, unknown>) => params;
const listCalls = () => calls('/community/commentList');
/**
 * Gives null while the sheet is closed, so tests can wait for both its opening and its closing.
 */
const sheet = () => screen.queryByTestId('lc-publish-sheet');
/**
 * Throws while no action sheet is open, which makes a surrounding `waitFor` try again until there
 * is one.
 */
const actionSheet = () => screen.getByTestId('klv-action-sheet');
const entries = () =>
  within(actionSheet())
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Replaces the whole value of the field instead of adding to it, so an edit must pass the complete
 * new text. The sheet has to be open already.
 */
const type = (name: string, text: string) =>
  fireEvent.input(within(sheet()!).getByLabelText(name), { target: { value: text } });
/**
 * The same button serves new notes and edits; only its text differs, "发布" or "更新".
 */
const publish = () => fireEvent.click(within(sheet()!).getByTestId('klv-small-main-button'));
/**
 * Needs at least one note, so on an empty or failed page it would wait until it times out.
 */
const loaded = (root: Element) => waitFor(() => expect(items(root).length).toBeGreaterThan(0));

/** The viewer's own notes on the course, private ones included, as the backend keeps them. */
function viewerNotes(): Array<{ id: number; title: string; comment: string; hidden: number }> {
  // Asks the backend directly, not through the page, so the answer shows what is stored even where
  // the list leaves a note out. Only the first 50 notes are read.
  const answer = module.backend.request({
    method: 'GET',
    path: endpoints.GET_NOTE_LIST,
    params: { userId: '1000000026183', pageNo: '1', pageSize: '50' },
    headers: module.host.backendHeaders(),
  } as BackendRequest) as Envelope;
  const rows = (
    answer.data as {
      pageList: Array<{ id: number; title: string; comment: string; hidden: number; relationId: number }>;
    }
  ).pageList;
  // The answer covers the user's notes on anything; 3001 is the course that `location` opens.
  return rows.filter((r) => r.relationId === 3001);
}

// The entries are compared in order. Android alone has "举报", between "回复" and "编辑".
describe.each<[HostOs, string[]]>([
  ['ios', ['回复', '编辑', '删除']],
  ['android', ['回复', '举报', '编辑', '删除']],
  ['ohos', ['回复', '编辑', '删除']],
])('on %s', (os, ownEntries) => {
  it('lists the notes with their header and the write bar, and records the page view', async () => {
    const { root } = await open(os);
    expect(screen.getByText('全部笔记')).toBeTruthy();
    await loaded(root);
    expect(headerTotal(root)).toMatch(/^笔记 \d+$/);
    expect(screen.getByText('留下你的想法')).toBeTruthy();
    expect(views).toEqual(['notedetail']);
    expect(await module.topRouteInfo()).toMatchObject({ className: 'AllNotesPage' });
    // Types matter in this comparison: `orderType` goes out as a number, while the ids, `mainType`
    // and `pageNo` go out as strings.
    expect(listCalls()[0]).toMatchObject({
      relationId: '3001',
      relationType: '5',
      orderType: 1,
      mainType: '2',
      pageNo: '1',
    });
  });

  it('offers "编辑" and "删除" on the own note only, and no "编辑" on a reply', async () => {
    const { root } = await open(os);
    await loaded(root);
    // the user's own notes count once the host has told who the user is
    await waitFor(() =>
      expect(module.host.traffic.some((t) => t.method === 'callRouterMethodForResult')).toBe(true),
    );
    // Leaves the page a moment to take in the host's answer before the tap, since the entries
    // depend on whose note it is.
    await elapse(20);
    fireEvent.click(noteText(ownItem(root)));
    await waitFor(() => expect(entries()).toEqual([...ownEntries, '取消']));
    fireEvent.click(within(actionSheet()).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('klv-action-sheet')).toBeNull());

    // The note must have a reply row as well, because the last step of the test taps one.
    const other = items(root).find(
      (i) => !i.textContent?.includes(VIEWER_NAME) && i.querySelector('.lc-reply-row'),
    )!;
    fireEvent.click(noteText(other));
    // On Android this leaves "回复", "举报", "取消"; on the other two systems "回复", "取消".
    await waitFor(() =>
      expect(entries()).toEqual([...ownEntries.filter((e) => e !== '编辑' && e !== '删除'), '取消']),
    );
    fireEvent.click(within(actionSheet()).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('klv-action-sheet')).toBeNull());

    // a reply's sheet: the entries of every record, never "编辑"
    fireEvent.click(other.querySelector('.lc-reply-row .lc-text-body')!);
    // `entries` throws until the sheet is up, so this negative check can't pass merely because
    // nothing has opened yet.
    await waitFor(() => expect(entries()).not.toContain('编辑'));
  });

  it('shows the empty view without a write bar, and the error view whose tap reloads', async () => {
    await open(os, '', 'emptyPage');
    await waitFor(() => expect(screen.getByText('还没有笔记，快来记录你的想法吧')).toBeTruthy());
    expect(screen.queryByText('留下你的想法')).toBeNull();
    // The first module is stopped here because `open` overwrites `module`, and two pages at once
    // would confuse the queries on `screen`.
    await stopModule();

    const failing = await open(os, '', 'exception');
    await waitFor(() => expect(screen.getByText('加载失败啦')).toBeTruthy());
    expect(screen.queryByText('留下你的想法')).toBeNull();
    // Cleared before the tap, otherwise the reload would meet the same failure.
    failing.host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    fireEvent.click(screen.getByText('加载失败啦'));
    await loaded(failing.root);
  });
});

describe('"windowState"', () => {
  // Reduces what is open to one string that the table can compare. A new note's sheet has an empty
  // title, so "发布 " is trimmed to "发布"; an edit gives "更新 旧的标题".
  const shown = () => {
    const dialog = screen.queryByTestId('lc-write-dialog');
    if (dialog) return `reply: ${dialog.getAttribute('aria-label')}`;
    const s = sheet();
    if (!s) return 'nothing';
    const title = (within(s).getByLabelText('标题') as HTMLTextAreaElement).value;
    return `${within(s).getByTestId('klv-small-main-button').textContent} ${title}`.trim();
  };

  // "3" and "5" need notes on the first page, while "4" opens the empty sheet even without any.
  // "2" and an empty value open nothing.
  it.each<[string, string, 'emptyPage' | 'full', string]>([
    ['3', '&commentUserNickName=王经纪&parentId=70100&rootId=70100', 'full', 'reply: 回复'],
    ['3', '', 'full', 'reply: 写评论'],
    ['4', '', 'full', '发布'],
    ['4', '', 'emptyPage', '发布'],
    ['5', '&rootId=70120&title=旧的标题&comment=旧的正文', 'full', '更新 旧的标题'],
    ['3', '', 'emptyPage', 'nothing'],
    ['5', '&rootId=70120&title=旧的标题', 'emptyPage', 'nothing'],
    ['2', '', 'full', 'nothing'],
    ['', '', 'full', 'nothing'],
  ])('"%s"%s, %s first page: %s', async (windowState, query, fault, expected) => {
    const empty = fault === 'emptyPage' ? fault : null;
    const { root } = await open('android', `&windowState=${windowState}${query}`, empty);
    if (empty) await waitFor(() => expect(screen.getByText('还没有笔记，快来记录你的想法吧')).toBeTruthy());
    else await loaded(root);
    // Nothing may be open as soon as the list or the empty view shows; the dialog has to wait for
    // the delay.
    expect(shown()).toBe('nothing');
    if (expected === 'nothing') {
      // Waits 400 ms past the delay, so that a dialog opening at the usual time would be caught.
      await elapse(WINDOW_STATE_DELAY_MS + 400);
      expect(shown()).toBe('nothing');
      return;
    }
    await elapse(WINDOW_STATE_DELAY_MS);
    await waitFor(() => expect(shown()).toBe(expected), { timeout: 3000 });
  });

  // The pending "3" outlives the empty page: it is used up when notes first appear, here through
  // the user's own first note, and a later reload must not open it again.
  it('"3" after an empty first page opens the reply dialog at the first refresh with notes, once', async () => {
    const { host, root } = await open('ios', '&windowState=3&isOpenComment=true', 'emptyPage');
    await waitFor(() => expect(screen.getByText('还没有笔记，快来记录你的想法吧')).toBeTruthy());
    await elapse(WINDOW_STATE_DELAY_MS + 200);
    expect(screen.queryByTestId('lc-write-dialog')).toBeNull();
    // the first note, from the write bar that "isOpenComment" shows on the empty view
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    fireEvent.click(screen.getByText('留下你的想法'));
    await waitFor(() => expect(sheet()).toBeTruthy());
    type('标题', '第一条笔记');
    type('正文', BODY);
    publish();
    await loaded(root);
    await elapse(WINDOW_STATE_DELAY_MS);
    await waitFor(() => expect(screen.getByTestId('lc-write-dialog')).toBeTruthy(), { timeout: 3000 });
    expect(clicks).toContainEqual(['notedetail', '43950']);

    fireEvent.click(screen.getByText('最新'));
    // The two list requests are the one at opening and the one the sort sends.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await elapse(WINDOW_STATE_DELAY_MS + 200);
    // The first dialog is still open, so a second opening would show up as two matches.
    expect(screen.getAllByTestId('lc-write-dialog')).toHaveLength(1);
  });
});

describe('publishing and editing', () => {
  it('shows a new public note first and raises the total; a private one stays out', async () => {
    const { root } = await open('android');
    await loaded(root);
    const before = headerTotal(root);
    // The header reads like "笔记 12", so the part after the space is the count, here 12.
    const total = Number(before?.split(' ')[1]);

    fireEvent.click(screen.getByText('留下你的想法'));
    await waitFor(() => expect(sheet()).toBeTruthy());
    type('标题', '公开的一条');
    type('正文', BODY);
    publish();
    await waitFor(() => expect(sheet()).toBeNull());
    // Checked without waiting: the note must be in the list by the time the sheet is gone.
    expect(items(root)[0].textContent).toContain('公开的一条');
    expect(headerTotal(root)).toBe(`笔记 ${total + 1}`);

    await elapse(600);
    fireEvent.click(screen.getByText('留下你的想法'));
    await waitFor(() => expect(sheet()).toBeTruthy());
    type('标题', '私密的一条');
    type('正文', BODY);
    // The button shows the present state, so tapping "公开" turns the note private, which is sent as
    // `hidden: 1`.
    fireEvent.click(within(sheet()!).getByText('公开'));
    publish();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(calls('/community/saveComment').at(-1)).toMatchObject({
      title: '私密的一条',
      hidden: 1,
      mainType: '2',
    });
    expect(root.textContent).not.toContain('私密的一条');
    expect(headerTotal(root)).toBe(`笔记 ${total + 1}`);
  });

  it('edits the own note in place, keeping it public', async () => {
    const { root } = await open('ios');
    await loaded(root);
    await elapse(50);
    const own = ownItem(root);
    fireEvent.click(noteText(own));
    fireEvent.click(await waitFor(() => within(actionSheet()).getByText('编辑')));
    await waitFor(() => expect(sheet()).toBeTruthy());
    expect(within(sheet()!).getByText('公开')).toBeTruthy();
    type('正文', `${BODY}（已修改）`);
    publish();
    await waitFor(() => expect(sheet()).toBeNull());
    const body = sent(calls('/community/editComment')[0]);
    // The key list is compared exactly and in order, so any extra parameter fails. `sent` has
    // removed the one the transport adds.
    expect(Object.keys(body)).toEqual(['id', 'comment', 'title', 'hidden']);
    expect(body).toMatchObject({ comment: `${BODY}（已修改）`, hidden: 0 });
    await waitFor(() => expect(root.textContent).toContain(`${BODY}（已修改）`));
  });

  it('takes a note the user made private off the list, keeping the total', async () => {
    const { root } = await open('android');
    await loaded(root);
    await elapse(50);
    const total = headerTotal(root);
    const own = ownItem(root);
    const count = items(root).length;
    fireEvent.click(noteText(own));
    fireEvent.click(await waitFor(() => within(actionSheet()).getByText('编辑')));
    await waitFor(() => expect(sheet()).toBeTruthy());
    fireEvent.click(within(sheet()!).getByText('公开'));
    publish();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(calls('/community/editComment')[0]).toMatchObject({ hidden: 1 });
    // `own` is the element held from before the edit, so this proves that the row itself left the
    // page, whatever text other rows carry.
    expect(own.isConnected).toBe(false);
    expect(items(root)).toHaveLength(count - 1);
    // Unlike a deletion, which lowers the total by one, hiding a note leaves the number as it was.
    expect(headerTotal(root)).toBe(total);
  });

  it('"5" on a private note opens on "私密" and saves it private', async () => {
    await open('ios');
    // The first start only provides a backend to ask for an existing private note; the page is
    // then opened again with that note in its route.
    const note = viewerNotes().find((n) => n.hidden === 1)!;
    await stopModule();
    // Title and text come from stored notes and may hold characters such as "&" or "=", which
    // would otherwise split the query.
    const query = `&windowState=5&rootId=${note.id}&title=${encodeURIComponent(note.title)}&comment=${encodeURIComponent(note.comment)}`;
    const { root } = await open('ios', query);
    await loaded(root);
    await elapse(WINDOW_STATE_DELAY_MS);
    await waitFor(() => expect(sheet()).toBeTruthy(), { timeout: 3000 });
    expect(within(sheet()!).getByText('私密')).toBeTruthy();
    type('正文', `${note.comment}补充一句。`);
    publish();
    await waitFor(() => expect(sheet()).toBeNull());
    // The whole list is compared, so exactly one edit may be sent. The id, a number in the
    // backend, goes out as a string.
    expect(calls('/community/editComment').map(sent)).toEqual([
      { id: String(note.id), comment: `${note.comment}补充一句。`, title: note.title, hidden: 1 },
    ]);
    // Checks the stored note too, since the list shows no private notes and so can't tell whether
    // it stayed private or was lost.
    expect(viewerNotes().find((n) => n.id === note.id)).toMatchObject({ hidden: 1 });
    expect(root.textContent).not.toContain(`${note.comment}补充一句。`);
  });
});

describe('replying', () => {
  it('sends a note reply with its click, and shows it first under its note', async () => {
    const { root } = await open('android');
    await loaded(root);
    const note = items(root)[0];
    fireEvent.click(note.querySelector('[data-testid="lc-eval"]')!);
    await waitFor(() => expect(screen.getByTestId('lc-write-dialog')).toBeTruthy());
    expect(clicks).toContainEqual(['comment_commentdetail', '43570']);
    fireEvent.input(within(screen.getByTestId('lc-write-dialog')).getByRole('textbox'), {
      target: { value: '同意，学到了' },
    });
    fireEvent.click(within(screen.getByTestId('lc-write-dialog')).getByRole('button', { name: '发布' }));
    await waitFor(() => expect(screen.queryByTestId('lc-write-dialog')).toBeNull());
    const [body] = calls('/community/saveComment');
    expect(body).toMatchObject({
      comment: '同意，学到了',
      relationId: '3001',
      relationType: '5',
      type: '2',
      mainType: '2',
    });
    // A reply made directly to a note has that note as both parent and root.
    expect(body.parentId).toBe(body.rootId);
    expect(clicks).toContainEqual(['note_replyedit', '43958']);
    // `querySelector` returns the first reply row, so this also checks that the new reply stands
    // above the older ones.
    await waitFor(() => expect(note.querySelector('.lc-reply-row')?.textContent).toContain('同意，学到了'));
  });
});

describe('the sort', () => {
  it('reloads newest first, and the order in force sends nothing', async () => {
    const { root } = await open('android');
    await loaded(root);
    fireEvent.click(screen.getByText('默认'));
    // Gives a wrongly sent request time to show up before the count is checked.
    await elapse(20);
    expect(listCalls()).toHaveLength(1);
    fireEvent.click(screen.getByText('最新'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(listCalls()[1]).toMatchObject({ orderType: 2, pageNo: '1' });
  });

  it('opens newest first from the route', async () => {
    const { root } = await open('ios', '&orderType=2');
    await loaded(root);
    // The route carries "2" as text, but the request must send the number 2.
    expect(listCalls()[0]).toMatchObject({ orderType: 2 });
    expect(screen.getByText('最新').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('deleting', () => {
  it('deletes the own note through the confirmation sheet, lowering the total', async () => {
    const { root } = await open('ohos');
    await loaded(root);
    await elapse(50);
    const total = Number(headerTotal(root)?.split(' ')[1]);
    const own = ownItem(root);
    const count = items(root).length;
    fireEvent.click(noteText(own));
    fireEvent.click(await waitFor(() => within(actionSheet()).getByText('删除')));
    // The confirmation is an action sheet with the same test id, so the wait is for its text.
    // `getByText` matches whole strings, so "删除" in the step before can't pick "确定删除".
    fireEvent.click(await waitFor(() => within(actionSheet()).getByText('确定删除')));
    await waitFor(() => expect(screen.queryByTestId('klv-action-sheet')).toBeNull());
    expect(own.isConnected).toBe(false);
    expect(items(root)).toHaveLength(count - 1);
    expect(headerTotal(root)).toBe(`笔记 ${total - 1}`);
    expect(toasts).not.toContain('删除失败，请重试');
  });
});

describe("the note's thread", () => {
  it('is an in-app page the host can ask about, and tells the list an edit made there', async () => {
    // Started directly because `location` is fixed to course 3001, while this test needs the
    // sample note under another relation.
    module = await startModule({
      os: 'android',
      location: `flutter_url=telvar/page/allnotespage&uniqueId=1&relationId=88&relationType=1`,
    });
    const root = module.root!;
    await loaded(root);
    const note = items(root).find((i) => i.textContent?.includes(sampleNoteTitle))!;
    fireEvent.click(within(note).getByText(/查看全部\d+条回复/));
    await waitFor(() => expect(module.navigator!.layers).toHaveLength(2));
    // the host's top-route question names the thread page: an unnamed in-app page, whose change
    // callback is a prop of the page and never an argument of its route
    await waitFor(async () =>
      expect(await module.topRouteInfo()).toEqual({
        className: 'ReplyNoteV2Page',
        importUri: 'package:flutter_telvar_package/telvar/page/learn_community/reply_notev2_page.tsx',
        flutter_url: 'null',
        args: 'null',
      }),
    );
    // The list stays in the DOM beneath the thread page, so the same title is found twice; `i !==
    // note` picks the thread's own item.
    const thread = await waitFor(() => {
      const found = items(root).find((i) => i !== note && i.textContent?.includes(sampleNoteTitle));
      expect(found).toBeTruthy();
      return found!;
    });
    await elapse(50);
    fireEvent.click(noteText(thread));
    fireEvent.click(await waitFor(() => within(actionSheet()).getByText('编辑')));
    await waitFor(() => expect(sheet()).toBeTruthy());
    type('标题', '带看准备清单（修订）');
    publish();
    await waitFor(() => expect(sheet()).toBeNull());
    module.navigator!.pop();
    await waitFor(() => expect(module.navigator!.layers).toHaveLength(1));
    // `note` is still the list's element from before the thread opened, so the new title shows
    // that the edit reached this very row.
    expect(note.textContent).toContain('带看准备清单（修订）');
  });
});
