// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../devhost/host/host_types';
import { VrelStaticsManager } from '../../../bridge/flutter_vrel_plugin';
import { ViewState } from '../../../common/vm_framework/view_state';
import { elapse, endFakeDelays, useFakeDelays } from '../../../testing/fake_delays';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import { AllCommentsViewModel } from './all_comments_view_model';
import { AllNotesViewModel, type AllNotesOperations } from './all_notes_view_model';
import { WINDOW_STATE_DELAY_MS } from './community_list';
import type { CommunityListPageViewModel, CommunityListShared } from './community_list_page_view_model';

let module: StartedModule;
/**
 * One entry for each call of an operation: a word for its kind, then the arguments exactly as they
 * came.
 */
let opened: unknown[][];
let shared: CommunityListShared | null;
let views: string[];
let clicks: string[][];

/** Operations that note what they were asked to show, and know one private note. */
const fakeOps = (s: CommunityListShared): AllNotesOperations => {
  // The view model's constructor calls this factory, so `shared` is filled as soon as a page is
  // made, before anything loads.
  shared = s;
  return {
    initDataFromNative: async () => void opened.push(['userInfo']),
    // The rest arguments keep their count too: a fifth argument passed as undefined makes the
    // entry one longer than a call that passes four, and the array comparison below tells them
    // apart.
    showBottomWriteDialog: async (...args) => void opened.push(['write', ...args]),
    showPublishSheet: async () => void opened.push(['publish']),
    showEditSheet: async (...args) => void opened.push(['edit', ...args]),
    // The 1 comes back as the last value of the expected "edit" entry, which shows that the
    // looked-up visibility reaches the sheet.
    visibilityOf: async () => 1,
  };
};

beforeEach(() => {
  useFakeDelays();
  opened = [];
  shared = null;
  views = [];
  clicks = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Replaced before a test makes its view model, because the constructor itself records the page
  // view.
  vi.spyOn(VrelStaticsManager, 'postPvExpose').mockImplementation((u) => void views.push(u));
  vi.spyOn(VrelStaticsManager, 'postClickEvent').mockImplementation((u, e) => void clicks.push([u, e ?? '']));
});

afterEach(async () => {
  await stopModule();
  await endFakeDelays();
  vi.restoreAllMocks();
});

async function start(fault: Fault | null = null) {
  // Nothing is mounted: the tests make the view models themselves and decide when `load` runs, so
  // no page adds requests of its own.
  module = await startModule({ os: 'android', mount: false });
  // Set before a test calls `load`, so the first list request already meets the fault.
  if (fault) module.host.setFault('flutter_mrqx_network_plugin', 'getNetData', fault);
}

/**
 * Reads what reached the host's network channel, so a request counts only once it was really sent,
 * and its parameters are seen as the host got them.
 */
const listCalls = () =>
  module.host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; params: Record<string, unknown> })
    .filter((a) => a.url.endsWith('/community/commentList'))
    .map((a) => a.params);

const route = (extra: Record<string, unknown> = {}) => ({ relationId: 3001, relationType: '5', ...extra });
const make = (page: 'comments' | 'notes', extra: Record<string, unknown> = {}): CommunityListPageViewModel =>
  page === 'comments'
    ? new AllCommentsViewModel(route(extra), fakeOps)
    : new AllNotesViewModel(route(extra), fakeOps);

/** Loads; answers once the first page has come and its callbacks ran, before any delay is due. */
async function load(vm: CommunityListPageViewModel) {
  // The listener is in place before `load` is called, so the end of loading can't be missed.
  // Announcements made while the list is still loading are passed over.
  const settled = new Promise<void>((resolve) => {
    const heard = () => {
      if (vm.list.viewState === ViewState.loading) return;
      // Taken off at the first settled state, so later announcements no longer reach it.
      vm.list.removeListener(heard);
      resolve();
    };
    vm.list.addListener(heard);
  });
  vm.load();
  await settled;
  // The list may announce its new state before its success or empty callback has run. A microtask
  // turn and a zero delay let that callback run, while a window-state timer of 500 ms stays
  // pending.
  await Promise.resolve();
  await elapse(0);
}

/** Loads the first page and lets the window-state delay pass. */
async function loadAndWait(vm: CommunityListPageViewModel) {
  await load(vm);
  // Copied before time moves on: later openings are pushed to the same array, and the callers
  // compare what opened at once with what needed the delay.
  const before = [...opened];
  await elapse(WINDOW_STATE_DELAY_MS);
  return before;
}

describe.each([
  ['comments', 'audio_audiocoursedetail', '1'],
  ['notes', 'notedetail', '2'],
] as const)('the %s list page', (page, pageView, mainType) => {
  it('records its page view when made and loads nothing before the first frame', async () => {
    await start();
    const vm = make(page);
    // Checked right after construction, without any wait: the view is recorded by the constructor,
    // not by `load`.
    expect(views).toEqual([pageView]);
    await elapse(50);
    expect(listCalls()).toEqual([]);
    // The route holds 3001 as a number, but the operations get it as the text '3001'. The list
    // request keeps the number, as the next test shows.
    expect(shared).toMatchObject({ relationId: '3001', relationType: '5', mainType });
    vm.dispose();
  });

  it('loads the user and the first page with the relation and the order, and takes the total', async () => {
    await start();
    // The order comes as text here and must go out as the number 2.
    const vm = make(page, { orderType: '2' });
    const announced = vi.fn();
    vm.addListener(announced);
    vm.load();
    await vi.waitFor(() => expect(vm.list.viewState).toBe(ViewState.success));
    expect(opened[0]).toEqual(['userInfo']);
    expect(listCalls()).toEqual([
      expect.objectContaining({ relationId: 3001, relationType: '5', orderType: 2, mainType, pageNo: '1' }),
    ]);
    expect(vm.totalCount).toBeGreaterThan(0);
    expect(vm.list.list.length).toBeGreaterThan(0);
    expect(announced).toHaveBeenCalled();
    // the operations edit the same total
    shared!.totalCount.set(vm.totalCount + 1);
    // Both sides work on one field. The set goes through the view model, so a total of n becomes n
    // + 1 there too, and the getter reads it live instead of holding a copy.
    expect(shared!.totalCount.get()).toBe(vm.totalCount);
  });

  it('sorts: the order in force does nothing, a new one reloads from the first page', async () => {
    await start();
    const vm = make(page);
    vm.load();
    await vi.waitFor(() => expect(vm.list.viewState).toBe(ViewState.success));
    // The route names no order, so 1 is in force and this call must return before it asks for
    // anything.
    vm.sortBy(1);
    await elapse(20);
    expect(listCalls()).toHaveLength(1);
    const announced = vi.fn();
    vm.addListener(announced);
    vm.sortBy(2);
    // The order changes and is announced at once, before the reloaded page arrives, so a header
    // can show the choice while the list loads.
    expect(vm.orderType).toBe(2);
    expect(announced).toHaveBeenCalled();
    await vi.waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(listCalls()[1]).toMatchObject({ orderType: 2, pageNo: '1' });
  });

  it('after dispose opens nothing still to come, drops the answer on its way and loads nothing', async () => {
    // Holding the answer back for 100 ms leaves a span in which the request has been sent but not
    // answered; the page is disposed in that span.
    await start({ kind: 'delay', ms: 100 });
    const vm = make(page, { windowState: page === 'comments' ? '2' : '4' });
    vm.load();
    await vi.waitFor(() => expect(listCalls()).toHaveLength(1));
    vm.dispose();
    // 1100 ms in all: past the answer at 100 ms and past 600 ms, when an opening started by that
    // answer would have been due.
    await elapse(100 + WINDOW_STATE_DELAY_MS * 2);
    expect(vm.list.disposed).toBe(true);
    // The state stays where the request left it, because the late answer is dropped and not
    // applied to the disposed list.
    expect(vm.list.viewState).toBe(ViewState.loading);
    expect(vm.list.list).toEqual([]);
    expect(vm.totalCount).toBe(0);
    expect(opened).toEqual([['userInfo']]);

    // Both return at their disposed check, so neither a second request nor a second "userInfo"
    // entry appears.
    vm.load();
    vm.sortBy(2);
    await elapse(50);
    expect(listCalls()).toHaveLength(1);
    expect(opened).toEqual([['userInfo']]);
  });

  it('clears a window-state opening that is due when the page goes before its delay', async () => {
    await start();
    const vm = make(page, { windowState: '3', commentUserNickName: '王经纪' });
    // Returns with the first page in but the delay not yet begun to pass, so the opening is
    // scheduled and still pending when `dispose` clears it.
    await load(vm);
    expect(vm.list.viewState).toBe(ViewState.success);
    vm.dispose();
    await elapse(WINDOW_STATE_DELAY_MS);
    expect(opened).toEqual([['userInfo']]);
  });
});

describe('"windowState"', () => {
  // The parent and root ids differ, so an exchange of the two would show in the expected entries.
  const reply = { commentUserNickName: '王经纪', parentId: '70008', rootId: '70007' };
  const note = { rootId: '70120', title: '旧的标题', comment: '旧的正文' };
  it.each<[string, 'comments' | 'notes', Record<string, unknown>, boolean, unknown[][], unknown[][]]>([
    // page, route, empty first page, opened at once, opened after the delay
    [
      '2',
      'comments',
      { commentUserNickName: '王经纪' },
      false,
      [],
      [['write', '王经纪', true, '', '', undefined]],
    ],
    ['3', 'comments', reply, false, [], [['write', '王经纪', false, '70008', '70007', { isdelay: true }]]],
    [
      '2',
      'comments',
      { commentUserNickName: '王经纪' },
      true,
      [['write', '王经纪', true, '', '', { isdelay: true }]],
      [],
    ],
    ['3', 'comments', reply, true, [], []],
    ['', 'comments', {}, false, [], []],
    ['3', 'notes', reply, false, [], [['write', '王经纪', false, '70008', '70007']]],
    ['4', 'notes', {}, false, [], [['publish']]],
    ['4', 'notes', {}, true, [], [['publish']]],
    ['5', 'notes', note, false, [], [['edit', '70120', '旧的标题', '旧的正文', 1]]],
    ['3', 'notes', reply, true, [], []],
    ['5', 'notes', note, true, [], []],
    ['2', 'notes', {}, false, [], []],
  ])('"%s" on the %s page (%j, empty %s)', async (windowState, page, extra, empty, atOnce, delayed) => {
    await start(empty ? { kind: 'emptyPage' } : null);
    const vm = make(page, { windowState, ...extra });
    const before = await loadAndWait(vm);
    expect(vm.list.viewState).toBe(empty ? ViewState.empty : ViewState.success);
    // `before` was taken ahead of the delay, so this separates what opens at once from what waits:
    // "2" on an empty comments page opens at once, "4" on an empty notes page does not.
    expect(before).toEqual([['userInfo'], ...atOnce]);
    expect(opened).toEqual([['userInfo'], ...atOnce, ...delayed]);
  });

  it.each(['comments', 'notes'] as const)(
    '"3" on the %s page waits through an empty first page, then opens at the first page with records, once',
    async (page) => {
      await start({ kind: 'emptyPage' });
      const vm = make(page, { windowState: '3', ...reply });
      await loadAndWait(vm);
      // The empty load opened nothing and must also leave the opening unspent, or the refresh
      // below would find it used up.
      expect(opened).toEqual([['userInfo']]);
      // Lifting the fault lets the refresh bring records, which makes it the first page that
      // counts for "3".
      module.host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
      await vm.list.refresh();
      await elapse(WINDOW_STATE_DELAY_MS);
      // The first entry is "userInfo" and is skipped. Only the kind is compared, since the two
      // pages pass different arguments to the write dialog.
      expect(opened.slice(1).map((o) => o[0])).toEqual(['write']);
      vm.sortBy(2);
      // The third request is the sort's, after the empty load and the refresh. It brings a first
      // page again, yet the dialog must not open twice.
      await vi.waitFor(() => expect(listCalls()).toHaveLength(3));
      await vi.waitFor(() => expect(vm.list.viewState).toBe(ViewState.success));
      await elapse(WINDOW_STATE_DELAY_MS);
      expect(opened.slice(1).map((o) => o[0])).toEqual(['write']);
    },
  );
});

describe('"windowState" "5"', () => {
  it("opens no edit sheet when the page went while the note's visibility was on its way", async () => {
    await start();
    // Assigned when `visibilityOf` runs, which happens during the first load; the test then
    // settles the lookup when it chooses.
    let answer!: (hidden: number) => void;
    const vm = new AllNotesViewModel(route({ windowState: '5', rootId: '70120' }), (s) => ({
      ...fakeOps(s),
      visibilityOf: () => new Promise<number>((r) => (answer = r)),
    }));
    // The delay has passed, so the timer has already fired and its work waits on the visibility.
    // Clearing timers can't stop it any more: the check of `isDisposed` after the lookup has to.
    await loadAndWait(vm);
    vm.dispose();
    answer(0);
    await elapse(20);
    expect(opened).toEqual([['userInfo']]);
  });
});

describe('the write bar', () => {
  it.each<['comments' | 'notes', string[], unknown[]]>([
    ['comments', ['comment_commentdetail', '43573'], ['write', null, true, '', '', undefined]],
    ['notes', ['notedetail', '43950'], ['publish']],
  ])('of the %s page records its click and opens its writer', async (page, click, writer) => {
    await start();
    const vm = make(page);
    // The list is never loaded here, so no "userInfo" entry comes before the writer's.
    vm.tapWriteBar();
    expect(clicks).toEqual([click]);
    // Needs no wait: an async function runs synchronously up to its first await, so the fake has
    // noted the call by the time the tap returns.
    expect(opened).toEqual([writer]);
  });
});
