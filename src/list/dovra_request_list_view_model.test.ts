// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState, ViewStateErrorType } from '../common/vm_framework/view_state';
import { ViewStateViewModel } from '../common/vm_framework/view_state_model';
import { CacheStrategy } from './cache/cache_strategy';
import { CustomReportUtil } from './core/custom_report_util';
import { DovraConfig, type DovraJsonMap } from './dovra_config';
import { DovraRequestListViewModel } from './dovra_request_list_view_model';
import { parseQXBaseListModel, type QXBaseListModel } from './qx_base_list_model';
import {
  fakeBackend,
  installMemoryFront,
  pageAnswer,
  registerAppConfig,
  settle,
} from './testing/fake_list_backend';

/**
 * The optional flag is not filled by the parser below; the revision case sets it to change a
 * record in place.
 */
interface Row {
  id: number;
  liked?: boolean;
}
/**
 * Consecutive ids make pages easy to tell apart: rows(20, 3) gives the ids 20, 21 and 22.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Keeps the id only, so any other entry of an answer item is gone from the parsed list.
 */
const parseRow = (json: DovraJsonMap): Row => ({ id: json.id as number });

let front: ReturnType<typeof installMemoryFront>;
let reports: { kind: string; summary: string }[];
let setError: ReturnType<typeof vi.spyOn>;

// Fake timers come first because load-more finishes its footer on a delay. The two report spies
// replace the real reporting and record what would have been sent, whereas the setError spy has no
// replacement and calls through, so the view state still changes.
beforeEach(() => {
  vi.useFakeTimers();
  registerAppConfig();
  front = installMemoryFront();
  reports = [];
  vi.spyOn(CustomReportUtil, 'reportError').mockImplementation((summary) => {
    reports.push({ kind: 'error', summary });
  });
  vi.spyOn(CustomReportUtil, 'reportException').mockImplementation((summary) => {
    reports.push({ kind: 'exception', summary });
  });
  setError = vi.spyOn(ViewStateViewModel.prototype, 'setError');
});
// The spies sit on a shared class and a shared prototype, and the configuration in a static map,
// so each must be undone or it would reach into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  DovraConfig.resetForTests();
});

/**
 * Builds a view model on a fake backend. The request hook is the view model's own and so beats the
 * configured one, while page parameters have no own hook and still come from the registered
 * configuration. The listener is added after construction, so it counts later notifications only.
 */
function make(options: { params?: DovraJsonMap; pageSize?: number; url?: string } = {}) {
  const backend = fakeBackend();
  const onSuccess = vi.fn();
  const onEmpty = vi.fn();
  const vm = new DovraRequestListViewModel<Row, QXBaseListModel>(
    parseRow,
    parseQXBaseListModel,
    options.url ?? '/api/rows',
    {
      params: options.params,
      requestDataMapBuilder: backend.requestDataMapBuilder,
      listPageSizeBuilder: options.pageSize ? () => options.pageSize! : null,
      lifeCycleDelegate: { onSuccess, onEmpty },
    },
  );
  const heard = vi.fn();
  vm.addListener(heard);
  return { vm, backend, onSuccess, onEmpty, heard };
}

/** A list showing a full first page of rows 0 to 19, with more pages to come. */
async function loaded() {
  const m = make();
  const done = m.vm.refresh();
  // The refresh must already be running here, since last is the request most recently asked;
  // awaiting it before answering would never end.
  await m.backend.last.answer(pageAnswer(rows(0, 20)));
  await done;
  // Traces of the first load are wiped so that later counts start at zero.
  m.heard.mockClear();
  m.onSuccess.mockClear();
  reports.length = 0;
  setError.mockClear();
  return m;
}

/**
 * The third argument of the latest setError call, or undefined when the state never became an
 * error.
 */
const lastError = () => setError.mock.lastCall?.[2] as { message: string; code: number } | undefined;

describe('DovraRequestListViewModel refresh', () => {
  // Columns are the answer, the final state, the list length and the expected error. The error
  // follows errorMessageAndCode: a received result supplies its own text and errno, such as code
  // 3, while no result at all gives the default text and -1.
  it.each<[string, DovraJsonMap | null | Error, ViewState, number, { message: string; code: number } | null]>(
    [
      ['two items on the last page', pageAnswer(rows(0, 2), { lastPage: true }), ViewState.success, 2, null],
      ['an empty page', pageAnswer([]), ViewState.empty, 0, null],
      [
        'an error answer',
        { errno: 3, error: '服务繁忙', data: null },
        ViewState.error,
        0,
        { message: '服务繁忙', code: 3 },
      ],
      ['no answer', null, ViewState.error, 0, { message: '数据解析异常', code: -1 }],
      [
        'a failed request',
        new Error('channel down'),
        ViewState.error,
        0,
        { message: '数据解析异常', code: -1 },
      ],
      [
        'data that is not a map',
        { errno: 0, error: 'odd', data: 5 },
        ViewState.error,
        0,
        { message: 'odd', code: 0 },
      ],
    ],
  )('after %s ends in its state', async (_name, answer, state, size, error) => {
    const { vm, backend, heard } = make();
    // A stale row gives the zero lengths meaning: without it, a refresh that never cleared the
    // list would pass too.
    vm.list.push({ id: 99 });
    const done = vm.refresh();
    // Loading is set before refresh gives back its promise, so a page sees it without waiting.
    expect(vm.viewState).toBe(ViewState.loading);
    if (answer instanceof Error) await backend.last.fail(answer);
    else await backend.last.answer(answer);
    await done;
    expect(vm.viewState).toBe(state);
    expect(vm.list).toHaveLength(size);
    expect(lastError() ?? null).toEqual(error);
    // One notification for loading and one for the final state.
    expect(heard).toHaveBeenCalledTimes(2);
    // a refresh that never reaches success sends no report
    expect(reports).toEqual([]);
  });

  it('parses items, asks with the app page parameters and, on the last page, offers no footer', async () => {
    const { vm, backend, onSuccess } = make({ params: { type: '1' } });
    const done = vm.refresh();
    // Page index 0 is sent as pageNo '1', and the view model's own type entry is merged with the
    // page entries.
    expect(backend.last).toMatchObject({
      url: '/api/rows',
      params: { pageNo: '1', pageSize: '20', type: '1' },
    });
    await backend.last.answer(pageAnswer([{ id: 1, extra: 'x' }, { id: 2 }], { lastPage: true }));
    expect(await done).toEqual([{ id: 1 }, { id: 2 }]);
    expect(vm.hasMore()).toBe(false);
    expect(vm.shouldShowLoadMoreFooter).toBe(false);
    expect(vm.listmodel?.list).toEqual([{ id: 1 }, { id: 2 }]);
    expect(vm.isMuteRefresh).toBe(false);
    // The success callback is queued rather than run inside refresh, so the queue has to drain
    // first. Its argument is false for a refresh and true for a load-more.
    await settle();
    expect(onSuccess).toHaveBeenCalledWith(false);
  });

  // One bad item voids the whole page: the valid record with id 1 beside the 7 is not kept. Both
  // rounds share the reports array, hence two entries, and the state ends as empty rather than
  // error.
  it('counts a page without a list, or with an item that is not a map, as empty and reports it', async () => {
    for (const data of [{ pageNo: 1 }, { pageList: [{ id: 1 }, 7] }]) {
      const { vm, backend } = make();
      const done = vm.refresh();
      await backend.last.answer({ errno: 0, error: '', data });
      await done;
      expect(vm.viewState).toBe(ViewState.empty);
    }
    expect(reports).toEqual([
      { kind: 'exception', summary: 'generateList解析异常' },
      { kind: 'exception', summary: 'generateList解析异常' },
    ]);
  });

  it('keeps the error text of an earlier result when a later request fails', async () => {
    const { vm, backend } = await loaded();
    // The text is changed on the stored result. The failed request brings no new result, so the
    // error state still reads this one: its text wins over the default message, and its errno
    // gives code 0.
    vm.result!.error = '上次的提示';
    const done = vm.refresh({ showLoading: false });
    expect(vm.isMuteRefresh).toBe(true);
    await backend.last.fail(new Error('channel down'));
    await done;
    expect(lastError()).toEqual({ message: '上次的提示', code: 0 });
    expect(setError.mock.lastCall?.[0]).toBe(ViewStateErrorType.exceptionEror);
  });

  // The identifier is the address followed by the JSON text of two parts, the second being the
  // parameters. It is built once, so a parameter changed in place reaches the next request but not
  // the key.
  it('reads params anew at every request, while the cache identifier keeps its first value', async () => {
    const params: DovraJsonMap = { type: '1' };
    const { vm, backend } = make({ params });
    void vm.refresh();
    expect(vm.cacheIdentifier).toBe('/api/rows{}{"type":"1"}');
    params.type = '2';
    void vm.refresh();
    expect(backend.last.params.type).toBe('2');
    expect(vm.cacheIdentifier).toBe('/api/rows{}{"type":"1"}');
  });

  it('without an address has the empty identifier and still asks, with the empty address', () => {
    const { vm, backend } = make({ url: '' });
    void vm.refresh();
    // Null here means that no identifier was built, unlike the empty string left by a failed build
    // in the next case.
    expect(vm.cacheIdentifier).toBeNull();
    expect(backend.last.url).toBe('');
  });

  it('reports an identifier it cannot build and goes on with the empty one', () => {
    // A Date has no JSON text for the key, so buildCacheIdentifier catches the failure, reports it
    // and returns the empty string. The request goes out all the same.
    const { vm, backend } = make({ params: { at: new Date(0) } });
    void vm.refresh();
    expect(vm.cacheIdentifier).toBe('');
    expect(reports).toEqual([{ kind: 'exception', summary: '缓存标识创建异常' }]);
    expect(backend.asked).toHaveLength(1);
  });
});

describe('DovraRequestListViewModel load-more', () => {
  it('asks with offset and limit when no page parameters are configured', async () => {
    // With the registry empty, generatePageParams returns null and the view model names the
    // entries itself. With a page size of 10 the offsets run 0, 10, 20.
    DovraConfig.resetForTests();
    const { vm, backend } = make({ pageSize: 10 });
    void vm.refresh();
    expect(backend.last.params).toEqual({ offset: '0', limit: '10' });
    await backend.last.answer({ errno: 0, error: '', data: { pageList: rows(0, 10) } });
    void vm.loadMore();
    await settle();
    expect(backend.last.params).toEqual({ offset: '10', limit: '10' });
    await backend.last.answer({ errno: 0, error: '', data: { pageList: rows(10, 10) } });
    // Lets the first load-more finish its footer before the next one starts.
    await vi.advanceTimersByTimeAsync(600);
    void vm.loadMore();
    await settle();
    expect(backend.last.params).toEqual({ offset: '20', limit: '10' });
  });

  it('appends a page, finishes the footer 600 ms later and then runs the success callback', async () => {
    const { vm, backend, onSuccess, heard } = await loaded();
    const controller = vm.refreshController;
    const more = vm.loadMore();
    expect(backend.last.params.pageNo).toBe('2');
    await backend.last.answer(pageAnswer(rows(20, 20), { lastPage: true }));
    // The rows are in the list at once; only the footer waits. The two timer steps below pin the
    // delay at exactly 600 ms, with nothing finished at 599.
    expect(vm.list).toHaveLength(40);
    await vi.advanceTimersByTimeAsync(599);
    expect(controller.state.loadFinishCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await more;
    expect(controller.state).toMatchObject({ loadFinishCount: 1, loadSuccess: true, noMore: true });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(vm.viewState).toBe(ViewState.success);
    // page 1 or later: the footer stays offered although the last page said no more
    expect(vm.shouldShowLoadMoreFooter).toBe(true);
  });

  // The last two columns are the footer's loadSuccess and noMore. An empty page is a successful
  // load that ends the list, whereas an error or a failure leaves noMore false, so the end is not
  // declared.
  it.each([
    ['an empty page', pageAnswer([]), true, true],
    ['an error answer', { errno: 5, error: 'x', data: null }, false, false],
    ['a failed request', new Error('down'), false, false],
  ])('after %s keeps list, state and page index', async (_n, answer, success, noMore) => {
    const { vm, backend } = await loaded();
    const more = vm.loadMore();
    if (answer instanceof Error) await backend.last.fail(answer);
    else await backend.last.answer(answer);
    await vi.advanceTimersByTimeAsync(600);
    await more;
    expect(vm.list).toEqual(rows(0, 20));
    // The index moves only when a page is really added, so a failed page 2 is not counted as
    // shown.
    expect(vm.currentPageNum).toBe(0);
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.refreshController.state).toMatchObject({ loadFinishCount: 1, loadSuccess: success, noMore });
  });

  it('with no more pages finishes after 1 ms without asking', async () => {
    const { vm, backend } = make();
    void vm.refresh();
    await backend.last.answer(pageAnswer(rows(0, 3), { lastPage: true }));
    const more = vm.loadMore();
    await vi.advanceTimersByTimeAsync(1);
    await more;
    // The single request is the refresh's own. The footer must still be finished, or it would stay
    // in its loading state.
    expect(backend.asked).toHaveLength(1);
    expect(vm.refreshController.state).toMatchObject({ loadFinishCount: 1, noMore: true });
  });
});

describe('DovraRequestListViewModel reports on notify', () => {
  it('reports an emptied list each time the page notifies', async () => {
    const { vm } = await loaded();
    // The list is emptied from outside while the state stays success. The check runs inside
    // notifyListeners and does not remember earlier reports, so two calls give two entries.
    vm.list.length = 0;
    vm.notifyListeners();
    vm.notifyListeners();
    expect(reports).toEqual([
      { kind: 'error', summary: '请求成功但list为Empty' },
      { kind: 'error', summary: '请求成功但list为Empty' },
    ]);
  });
});

describe('DovraRequestListViewModel under cache_and_remote', () => {
  it('shows a cached page at once and keeps it when the remote page is the same', async () => {
    const { vm, backend, heard } = make();
    const answer = pageAnswer(rows(0, 3));
    // The store holds the whole answer as JSON text. Without parameters both key parts are '{}',
    // which gives this key.
    front.store.set('/api/rows{}{}', JSON.stringify(answer));
    const done = vm.refresh({ cacheStrategy: CacheStrategy.cache_and_remote });
    // Lets the cache read finish while the remote request is still unanswered, so what follows can
    // only come from the cache.
    await settle();
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.list).toEqual(rows(0, 3));
    const shown = vm.list.slice();
    heard.mockClear();
    await backend.last.answer(answer);
    await done;
    expect(vm.list).toEqual(shown);
    // An equal remote page causes no notification, which spares the page a needless rebuild.
    expect(heard).not.toHaveBeenCalled();
  });

  it('shows the remote page when it differs, and stores it', async () => {
    const { vm, backend } = make();
    front.store.set('/api/rows{}{}', JSON.stringify(pageAnswer(rows(0, 3))));
    const done = vm.refresh({ cacheStrategy: CacheStrategy.cache_and_remote });
    // The cached page has to be shown before the remote answer arrives, so that there is something
    // to differ from.
    await settle();
    await backend.last.answer(pageAnswer(rows(50, 2)));
    await done;
    expect(vm.list).toEqual(rows(50, 2));
    expect(JSON.parse(front.store.get('/api/rows{}{}')!).data.pageList).toEqual(rows(50, 2));
  });
});

describe('DovraRequestListViewModel overlapping loads', () => {
  it('lets only the newest refresh change the list, whichever answers first', async () => {
    const { vm, backend } = await loaded();
    const first = vm.refresh({ showLoading: false });
    // Must be taken before the second refresh, which moves last on to its own request.
    const older = backend.last;
    const second = vm.refresh({ showLoading: false });
    await backend.last.answer(pageAnswer(rows(200, 3)));
    await older.answer(pageAnswer(rows(100, 20)));
    // The replaced refresh resolves to null instead of rejecting, so its caller needs no error
    // handling for being overtaken. Its 20 rows, though they arrive last, reach neither the list
    // nor the page model.
    expect(await first).toBeNull();
    expect(await second).toEqual(rows(200, 3));
    expect(vm.list).toEqual(rows(200, 3));
    expect(vm.hasMore()).toBe(true);
    expect(vm.listmodel?.list).toEqual(rows(200, 3));
  });

  it('does not let a superseded cached refresh keep the old list over a newer refresh', async () => {
    const { vm, backend } = await loaded();
    const cached = pageAnswer(rows(0, 20));
    front.store.set('/api/rows{}{}', JSON.stringify(cached));
    const strategy = { cacheStrategy: CacheStrategy.cache_and_remote, showLoading: false };
    void vm.refresh(strategy);
    await settle();
    const older = backend.last;
    const newer = vm.refresh(strategy);
    await settle();
    await older.answer(cached); // equal to the cached page: it would keep what the cache showed
    await backend.last.answer(pageAnswer(rows(300, 2)));
    await newer;
    expect(vm.list).toEqual(rows(300, 2));
    // The flag belongs to the view model and not to a single load, so the overtaken refresh must
    // not leave its own verdict in it.
    expect(vm.applyResult).toBe(true);
  });

  // Rows 20 to 39 continue the old list, not the refreshed one that starts at 100, so appending
  // them would mix two lists.
  it('drops a load-more answer that arrives after a refresh replaced the list', async () => {
    const { vm, backend } = await loaded();
    void vm.loadMore();
    const more = backend.last;
    const refreshed = vm.refresh({ showLoading: false });
    await backend.last.answer(pageAnswer(rows(100, 20)));
    await refreshed;
    await more.answer(pageAnswer(rows(20, 20)));
    // Passes the footer delay, so that any late effect of the dropped load would show before the
    // checks.
    await vi.advanceTimersByTimeAsync(600);
    expect(vm.list).toEqual(rows(100, 20));
    expect(vm.currentPageNum).toBe(0);
  });
});

describe('DovraRequestListViewModel after dispose', () => {
  it.each([
    ['a refresh', (m: ReturnType<typeof make>) => m.vm.refresh()],
    ['a load-more', (m: ReturnType<typeof make>) => m.vm.loadMore()],
  ])('drops %s that answers after dispose: no change, no callback, no report', async (_n, start) => {
    const m = await loaded();
    void start(m);
    const request = m.backend.last;
    // Read after the start, because a refresh has already switched to loading by then; dispose
    // must freeze that very state.
    const state = m.vm.viewState;
    m.heard.mockClear();
    m.vm.dispose();
    // An empty page is the telling answer: if it were handled, a refresh would clear the list,
    // switch the state and call onEmpty.
    await request.answer(pageAnswer([]));
    // Runs past the 600 ms footer delay, so a timer left over from the load-more would have fired.
    await vi.advanceTimersByTimeAsync(700);
    expect(m.vm.viewState).toBe(state);
    expect(m.vm.list).toEqual(rows(0, 20));
    expect(m.heard).not.toHaveBeenCalled();
    expect(m.onSuccess).not.toHaveBeenCalled();
    expect(m.onEmpty).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
  });

  it('asks nothing once disposed', async () => {
    const { vm, backend } = make();
    vm.dispose();
    // A disposed view model answers null; it neither throws nor leaves the caller waiting.
    expect(await vm.refresh()).toBeNull();
    expect(await vm.loadMore()).toBeNull();
    expect(backend.asked).toHaveLength(0);
  });

  it('runs no page callback queued just before dispose', async () => {
    const { vm, onSuccess, onEmpty } = make();
    // Both calls queue their page callback. Dispose follows in the same turn, before the queue
    // runs, so the callbacks have to check for disposal when they run and not when they are
    // queued.
    vm.setSuccess();
    vm.setEmpty();
    vm.dispose();
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onEmpty).not.toHaveBeenCalled();
  });
});

describe('DovraRequestListViewModel record revisions', () => {
  it('counts changes per record', async () => {
    const { vm, heard } = await loaded();
    const row = vm.list[3];
    // The record is changed in place and stays the same object, so comparing references would miss
    // the change; the revision number is what tells. Only the record passed in is counted, its
    // neighbour stays at 0, and listeners hear of it once.
    row.liked = true;
    vm.notifyItemChanged(row);
    expect(vm.revisionOf(row)).toBe(1);
    expect(vm.revisionOf(vm.list[4])).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
