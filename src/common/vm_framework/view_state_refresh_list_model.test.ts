// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState, ViewStateErrorType } from './view_state';
import { ViewStateRefreshListViewModel } from './view_state_refresh_list_model';

/**
 * How a test settles one request: an array or null resolves the load, and an Error rejects it,
 * which sends the view model into its catch branch.
 */
type Answer = number[] | null | Error;

/** A list whose pages are answered by the test, in any order. */
class PagedList extends ViewStateRefreshListViewModel<number> {
  readonly asked: number[] = [];
  readonly signals: AbortSignal[] = [];
  /**
   * Requests still open, in the order they were made. Two requests for one page stay separate
   * entries, so overlapping refreshes can be answered out of order.
   */
  private readonly waiting: { page: number; answer: (a: Answer) => void }[] = [];
  readonly errors: unknown[] = [];

  /**
   * The signal is recorded but not obeyed: an aborted load stays open and can still be answered
   * late, which is what the overlap and dispose tests rely on.
   */
  loadData(page: number, signal: AbortSignal): Promise<number[] | null> {
    this.asked.push(page);
    this.signals.push(signal);
    return new Promise((resolve, reject) => {
      this.waiting.push({ page, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
    });
  }

  /** Answers the oldest (or the newest) open request for `page`. */
  async answer(page: number, a: Answer, newest = false): Promise<void> {
    const open = this.waiting.filter((w) => w.page === page);
    // With no open request for the page, `open` is empty, the lookup yields undefined and
    // `indexOf` gives -1, so the check below throws instead of answering another page's request.
    const i = this.waiting.indexOf(open[newest ? open.length - 1 : 0]);
    if (i < 0) throw new Error(`page ${page} was not asked for`);
    this.waiting.splice(i, 1)[0].answer(a);
    // Advancing by zero lets the view model process the answer up to its next real wait without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0);
  }

  /**
   * Load-more passes its error here directly, while `setError` calls the hook without an argument,
   * so a failed refresh records undefined.
   */
  override onError(error?: unknown): void {
    this.errors.push(error);
  }
}

/**
 * Consecutive numbers from `from`: `page(20, 3)` is [20, 21, 22], so a list's content shows which
 * pages built it and in what order.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function watched() {
  const vm = new PagedList();
  const heard: string[] = [];
  // The state is read at the moment of the announcement, so `heard` keeps the sequence of states
  // and not just the last one.
  vm.addListener(() => heard.push(String(vm.viewState)));
  return { vm, heard };
}

/** A list showing a full first page (items 0 to 19). */
async function loaded() {
  const w = watched();
  // The promise is held and not awaited yet: it cannot settle before the answer on the next line.
  const done = w.vm.refresh();
  await w.vm.answer(0, page(0, 20));
  await done;
  // Forgets the loading and success announcements of this first load, so tests hear only what they
  // cause themselves.
  w.heard.length = 0;
  return w;
}

// Installed before any load starts, so the 600 ms and 1 ms waits end only when a test advances the
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ViewStateRefreshListViewModel refresh', () => {
  it.each([
    ['items', page(0, 3), ViewState.success, 3, null],
    ['an empty page', [], ViewState.empty, 0, null],
    ['no answer', null, ViewState.error, 0, ViewStateErrorType.responseError],
    ['a failure', new Error('x'), ViewState.error, 0, ViewStateErrorType.exceptionEror],
  ])('after %s ends in its state', async (_name, answer, state, size, errorType) => {
    const { vm, heard } = watched();
    // A leftover item: the sizes expected below hold only if the refresh replaces or empties the
    // list and does not append to it.
    vm.list.push(99);
    const done = vm.refresh();
    expect(vm.viewState).toBe(ViewState.loading);
    // Taken between loading and the answer. Entering loading dropped the earlier controller, and
    // the empty and error states will drop this one, so reading it later could give a fresh
    // controller with a finish count of 0.
    const controller = vm.refreshController;
    await vm.answer(0, answer);
    expect(await done).toEqual(answer instanceof Error ? null : answer);
    expect(vm.viewState).toBe(state);
    expect(vm.list).toHaveLength(size);
    expect(vm.viewStateError?.errorType ?? null).toBe(errorType);
    expect(heard).toEqual(['ViewState.loading', String(state)]);
    expect(controller.state.refreshFinishCount).toBe(1);
    // only success keeps the controller the list view follows
    expect(vm.refreshController === controller).toBe(state === ViewState.success);
  });

  it('keeps the list and the state when the subclass clears the apply flag', async () => {
    const { vm } = await loaded();
    const done = vm.refresh({ showLoading: false });
    // The flag has to be cleared after `refresh` is called, because the refresh sets it to true
    // before asking for its page, and before the answer, when it is read.
    vm.applyResult = false;
    await vm.answer(0, page(100, 5));
    await done;
    expect(vm.list).toEqual(page(0, 20));
    expect(vm.viewState).toBe(ViewState.success);
  });

  // The page length must equal `pageSize` (20) exactly, so 21 items also count as the last page.
  // The counter is still 0 here, which leaves the footer to depend on `hasMore` alone.
  it.each([
    [20, true],
    [19, false],
    [21, false],
  ])('a first page of %i items has more pages: %s', async (n, more) => {
    const { vm } = watched();
    const done = vm.refresh();
    await vm.answer(0, page(0, n));
    await done;
    expect(vm.hasMore()).toBe(more);
    expect(vm.shouldShowLoadMoreFooter).toBe(more);
  });
});

describe('ViewStateRefreshListViewModel loadMore', () => {
  it('appends a full page at once, and ends the footer and announces only 600 ms later', async () => {
    const { vm, heard } = await loaded();
    const success = vi.fn();
    vm.lifeCycleDelegate = { onSuccess: success };
    const controller = vm.refreshController;
    const done = vm.loadMore();
    // With no refresh pending, the page is asked for within the `loadMore` call itself, so no
    // waiting is needed before this check.
    expect(vm.asked).toEqual([0, 1]);
    expect(vm.isLoadingMore).toBe(true);
    await vm.answer(1, page(20, 20));
    expect(vm.list).toHaveLength(40);
    expect(heard).toEqual([]);
    // Stops 1 ms short of the settle time: the items are already in the list, but the footer is
    // still running.
    await vi.advanceTimersByTimeAsync(599);
    expect(controller.state.loadFinishCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toEqual(page(20, 20));
    expect(controller.state).toMatchObject({ loadFinishCount: 1, loadSuccess: true, noMore: false });
    expect(heard).toEqual(['ViewState.success']);
    expect(success).toHaveBeenCalledWith(true);
    expect(vm.currentPageNum).toBe(1);
  });

  it('with no more pages ends the footer with no-more after 1 ms and asks for nothing', async () => {
    const { vm } = watched();
    const done = vm.refresh();
    // Five items are fewer than the page size of 20, so the load-more takes its no-more branch.
    await vm.answer(0, page(0, 5));
    await done;
    const more = vm.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.refreshController.state.loadFinishCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await more).toBeNull();
    expect(vm.refreshController.state).toMatchObject({ loadFinishCount: 1, loadSuccess: true, noMore: true });
    expect(vm.asked).toEqual([0]);
  });

  it.each([
    ['no answer', null, ViewStateErrorType.responseError],
    ['a failure', new Error('x'), ViewStateErrorType.defaultError],
  ])('after %s keeps list, state and counter, and asks for the same page next', async (_n, answer, type) => {
    const { vm, heard } = await loaded();
    const done = vm.loadMore();
    await vm.answer(1, answer);
    expect(await done).toBeNull();
    // The counter was raised to 1 for the request and taken back on failure; otherwise the retry
    // would skip page 1.
    expect(vm.currentPageNum).toBe(0);
    expect(vm.list).toEqual(page(0, 20));
    expect(vm.viewState).toBe(ViewState.success);
    // A load-more failure goes to `onError` without passing through `setError`, so the page keeps
    // its success state and stores no error.
    expect(vm.viewStateError).toBeNull();
    expect(heard).toEqual([]);
    expect(vm.refreshController.state).toMatchObject({ loadFinishCount: 1, loadSuccess: false });
    expect(vm.errors).toEqual([expect.objectContaining({ errorType: type, message: '加载更多数据失败' })]);
    // The failure cleared `lastPage`, so `hasMore()` is now false. The retry still asks because
    // `moreMemo` kept the true it got before the failed load.
    void vm.loadMore();
    expect(vm.asked).toEqual([0, 1, 1]);
  });

  it('after an empty page stops asking until the next refresh', async () => {
    const { vm } = await loaded();
    const done = vm.loadMore();
    await vm.answer(1, []);
    expect(await done).toEqual([]);
    // The empty page 1 does not count as reached, so the counter returns to 0, while `moreMemo`
    // becomes false and blocks further requests.
    expect(vm.currentPageNum).toBe(0);
    expect(vm.refreshController.state.noMore).toBe(true);
    void vm.loadMore();
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.asked).toEqual([0, 1]);
    // Without loading shown the state stays success and the controller is kept; the refresh resets
    // its footer before the new page is answered.
    void vm.refresh({ showLoading: false });
    expect(vm.refreshController.state.noMore).toBe(false);
  });
});

describe('overlapping refresh and load-more', () => {
  it('drops a load-more answer that arrives after a refresh replaced the list', async () => {
    const { vm } = await loaded();
    const more = vm.loadMore();
    // Starting the refresh raises the generation, so the open request for page 1 now belongs to an
    // older one and its answer is ignored.
    const refreshed = vm.refresh({ showLoading: false });
    await vm.answer(0, page(100, 20));
    await refreshed;
    await vm.answer(1, page(20, 20));
    await vi.advanceTimersByTimeAsync(600);
    expect(await more).toBeNull();
    expect(vm.list).toEqual(page(100, 20));
    expect(vm.currentPageNum).toBe(0);
    // the next load-more asks for the second page of the new list
    void vm.loadMore();
    expect(vm.asked).toEqual([0, 1, 0, 1]);
  });

  it('drops the answer of a refresh that a later refresh superseded', async () => {
    const { vm } = await loaded();
    const first = vm.refresh({ showLoading: false });
    expect(vm.signals[1].aborted).toBe(false);
    const second = vm.refresh({ showLoading: false });
    // The first signal belongs to the load made in `loaded()`. It had already ended, but its abort
    // controller is kept until the next refresh aborts it.
    expect(vm.signals.map((s) => s.aborted)).toEqual([true, true, false]);
    // Answers the second refresh first; the first one's 20 items then arrive last and must not
    // overwrite the 3 shown.
    await vm.answer(0, page(200, 3), true);
    await vm.answer(0, page(100, 20));
    expect(await second).toEqual(page(200, 3));
    expect(await first).toBeNull();
    expect(vm.list).toEqual(page(200, 3));
  });

  it('makes a load-more asked for during a refresh wait for it, and joins a running one', async () => {
    const { vm } = await loaded();
    const refreshed = vm.refresh({ showLoading: false });
    const a = vm.loadMore();
    const b = vm.loadMore();
    // The waiting load-more is shared as the same promise, so two calls during a refresh lead to
    // one request for page 1.
    expect(b).toBe(a);
    expect(vm.asked).toEqual([0, 0]);
    await vm.answer(0, page(100, 20));
    await refreshed;
    expect(vm.asked).toEqual([0, 0, 1]);
    // The load-more is no longer waiting but took over the refresh's generation when it resumed,
    // so a further call still joins it.
    expect(vm.loadMore()).toBe(a);
    await vm.answer(1, page(120, 20));
    await vi.advanceTimersByTimeAsync(600);
    await a;
    expect(vm.list).toEqual([...page(100, 20), ...page(120, 20)]);
    expect(vm.currentPageNum).toBe(1);
  });
});

describe('dispose', () => {
  it('aborts the running loads and drops what they answer later', async () => {
    const { vm, heard } = await loaded();
    const success = vi.fn();
    vm.lifeCycleDelegate = { onSuccess: success };
    const more = vm.loadMore();
    vm.dispose();
    // Both the finished refresh's signal and the running load-more's signal are aborted.
    expect(vm.signals.map((s) => s.aborted)).toEqual([true, true]);
    await vm.answer(1, page(20, 20));
    await vi.advanceTimersByTimeAsync(600);
    expect(await more).toBeNull();
    expect(vm.list).toEqual(page(0, 20));
    expect(heard).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    // After disposal a refresh answers null at once and asks for no page, as the unchanged `asked`
    // shows.
    expect(await vm.refresh()).toBeNull();
    expect(vm.asked).toEqual([0, 1]);
  });

  it('disposes the refresh controller', () => {
    const vm = new PagedList();
    // Reading the controller creates it; `dispose` acts only on one that already exists.
    const controller = vm.refreshController;
    vm.dispose();
    expect(controller.state.disposed).toBe(true);
  });
});
