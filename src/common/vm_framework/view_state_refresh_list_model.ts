// The base of paged-list view models: the item list, the page counter, refresh and load-more, and
// the refresh controller that the list's pull-to-refresh component follows.
import { wait } from './deferred';
import {
  PullRefreshController,
  type RefreshController,
} from '../../platform/pull_refresh/refresh_controller';
import { ViewState, ViewStateError, ViewStateErrorType } from './view_state';
import { ViewStateViewModel } from './view_state_model';

export interface RefreshOptions {
  /** With `showLoading`: empty the list and go idle before loading. */
  clearBeforeLoading?: boolean;
  /** Accepted; unused. */
  clearWhenError?: boolean;
  /** False for a pull-to-refresh: the state and the list stay visible while it loads. */
  showLoading?: boolean;
}

const LOAD_MORE_FAILED = '加载更多数据失败';

/** The wait before a successful load-more ends the footer and announces the appended page. */
export const LOAD_MORE_SETTLE_MS = 600;
/** The wait before a load-more with no further pages ends the footer. */
export const NO_MORE_SETTLE_MS = 1;

/** A running load-more: the refresh generation it belongs to, or waiting for a refresh to end. */
interface PendingLoadMore<T> {
  run: Promise<T[] | null>;
  generation: number;
  waiting: boolean;
  abort: AbortController;
}

export abstract class ViewStateRefreshListViewModel<T> extends ViewStateViewModel {
  /** The items shown; refresh replaces its content, load-more appends to it. */
  readonly list: T[] = [];
  pageSize = 20;
  /** The page last asked for; the first page is 0. */
  currentPageNum = 0;
  /** The items of the last answered page, or null after a failure. */
  lastPage: T[] | null = null;
  /** The remembered `hasMore` answer for load-more; null: ask at the next load-more. */
  moreMemo: boolean | null = null;
  /** Set from the start of a load-more until the next refresh. */
  isLoadingMore = false;
  /**
   * Set before each refresh's load; a subclass clears it through `keepShownResult` to keep the
   * list and the state as they are.
   */
  applyResult = true;

  private _refreshController: RefreshController | null = null;
  /**
   * Bumped by every refresh. An answer that arrives after a later refresh has started belongs to a
   * superseded request and must leave the list, the counter and the controller alone.
   */
  private generation = 0;
  private pendingRefresh: Promise<void> | null = null;
  private pendingLoadMore: PendingLoadMore<T> | null = null;
  /** Aborted when a later refresh starts or the view model is disposed. */
  private refreshAbort: AbortController | null = null;

  protected override get typeName(): string {
    return 'ViewStateRefreshListViewModel';
  }

  /**
   * One page's items, an empty list when it has none, or null when the answer failed. `signal` is
   * aborted once the answer can no longer be used (a later refresh started, or the view model was
   * disposed): the loader should stop, and must not touch the list or the state after that.
   */
  abstract loadData(pageNum: number, signal: AbortSignal): Promise<T[] | null>;

  /**
   * Called from the running refresh's `loadData`: the refresh ends without touching the list or
   * the state. A load whose signal is already aborted (a superseded refresh) changes nothing, so
   * it cannot make a newer refresh keep the old list.
   */
  keepShownResult(signal: AbortSignal): void {
    if (!signal.aborted && signal === this.refreshAbort?.signal) this.applyResult = false;
  }

  hasMore(): boolean {
    return this.lastPage !== null && this.lastPage.length === this.pageSize;
  }

  get shouldShowLoadMoreFooter(): boolean {
    return this.hasMore() || this.currentPageNum >= 1;
  }

  override get viewState(): ViewState {
    return super.viewState;
  }

  /** Every state but success drops the controller, so the list view gets a new one. */
  override set viewState(state: ViewState) {
    super.viewState = state;
    if (state !== ViewState.success) this._refreshController = null;
  }

  // --- refresh controller -------------------------------------------------------------------

  /** Made on first use. */
  get refreshController(): RefreshController {
    return (this._refreshController ??= this.createRefreshController());
  }

  protected createRefreshController(): RefreshController {
    return new PullRefreshController();
  }

  refreshControllerFinishRefresh(): void {
    this.refreshController.finishRefresh();
  }

  refreshControllerFinishLoad(success: boolean, { noMore = false }: { noMore?: boolean } = {}): void {
    this.refreshController.finishLoad(success, noMore);
  }

  refreshControllerResetLoadState(): void {
    this.refreshController.resetLoadState();
  }

  refreshControllerDispose(): void {
    this._refreshController?.dispose();
  }

  // --- loading ------------------------------------------------------------------------------

  /** Loads the first page again; answers its items, or null. */
  refresh(options: RefreshOptions = {}): Promise<T[] | null> {
    if (this.disposed) return Promise.resolve(null);
    const generation = ++this.generation;
    this.refreshAbort?.abort();
    this.refreshAbort = new AbortController();
    this.pendingLoadMore?.abort.abort();
    // published before the refresh starts, so a load-more asked for meanwhile waits for it
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    this.pendingRefresh = done;
    const run = this.runRefresh(generation, this.refreshAbort.signal, options);
    const settle = () => {
      if (this.pendingRefresh === done) this.pendingRefresh = null;
      release();
    };
    run.then(settle, settle);
    return run;
  }

  /** Whether an answer of `generation` may still change the list, the counter or the state. */
  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.disposed;
  }

  private async runRefresh(
    generation: number,
    signal: AbortSignal,
    { clearBeforeLoading = false, showLoading = true }: RefreshOptions,
  ): Promise<T[] | null> {
    this.isLoadingMore = false;
    this.moreMemo = null;
    this.onRefresh();
    if (showLoading) {
      if (clearBeforeLoading) {
        this.list.length = 0;
        this.setIdle();
      }
      this.setLoading();
    }
    this.refreshControllerResetLoadState();
    this.currentPageNum = 0;
    this.applyResult = true;
    try {
      const page = await this.loadData(0, signal);
      if (!this.isCurrent(generation)) return null;
      this.lastPage = page;
      if (this.applyResult) {
        if (page === null || page === undefined) {
          this.lastPage = null;
          this.refreshControllerFinishRefresh();
          this.list.length = 0;
          this.setError(ViewStateErrorType.responseError, true);
        } else if (page.length === 0) {
          this.refreshControllerFinishRefresh();
          this.list.length = 0;
          this.setEmpty();
        } else {
          this.list.splice(0, this.list.length, ...page);
          this.refreshControllerFinishRefresh();
          this.setSuccess();
        }
      }
      return page ?? null;
    } catch {
      if (!this.isCurrent(generation)) return null;
      this.lastPage = null;
      this.refreshControllerFinishRefresh();
      this.list.length = 0;
      this.setError(ViewStateErrorType.exceptionEror, true);
      return null;
    }
  }

  /**
   * Loads the next page; answers its items, or null. A call while a load-more runs joins it, and a
   * call while a refresh runs waits for that refresh, so pages are asked for one at a time.
   */
  loadMore(): Promise<T[] | null> {
    const pending = this.pendingLoadMore;
    if (this.disposed) return Promise.resolve(null);
    if (pending && (pending.waiting || pending.generation === this.generation)) return pending.run;
    const entry: PendingLoadMore<T> = {
      run: null!,
      generation: this.generation,
      waiting: false,
      abort: new AbortController(),
    };
    entry.run = this.runLoadMore(entry);
    this.pendingLoadMore = entry;
    const settle = () => {
      if (this.pendingLoadMore === entry) this.pendingLoadMore = null;
    };
    entry.run.then(settle, settle);
    return entry.run;
  }

  private async runLoadMore(entry: PendingLoadMore<T>): Promise<T[] | null> {
    while (this.pendingRefresh) {
      entry.waiting = true;
      await this.pendingRefresh;
    }
    entry.waiting = false;
    // a refresh that ran meanwhile aborted the signal this load-more was made with
    entry.abort = new AbortController();
    const generation = (entry.generation = this.generation);
    const current = () => this.isCurrent(generation);
    if (!current()) return null;

    this.moreMemo ??= this.hasMore();
    if (!this.moreMemo) {
      await wait(NO_MORE_SETTLE_MS);
      if (current()) this.refreshControllerFinishLoad(true, { noMore: true });
      return null;
    }
    this.isLoadingMore = true;
    this.onLoadMore();
    this.currentPageNum += 1;
    try {
      const page = await this.loadData(this.currentPageNum, entry.abort.signal);
      if (!current()) return null;
      this.lastPage = page;
      if (page === null || page === undefined) {
        this.lastPage = null;
        this.currentPageNum -= 1;
        this.refreshControllerFinishLoad(false);
        this.onError(new ViewStateError(ViewStateErrorType.responseError, LOAD_MORE_FAILED));
        return null;
      }
      if (page.length === 0) {
        this.moreMemo = false;
        this.currentPageNum -= 1;
        this.refreshControllerFinishLoad(true, { noMore: true });
        return page;
      }
      this.moreMemo = this.hasMore();
      this.list.push(...page);
      await wait(LOAD_MORE_SETTLE_MS);
      // a refresh that started meanwhile replaces the list and owns the footer from now on
      if (!current()) return page;
      this.refreshControllerFinishLoad(true, { noMore: !this.moreMemo });
      this.setSuccess({ isLoadMore: true });
      return page;
    } catch {
      if (!current()) return null;
      this.lastPage = null;
      this.currentPageNum -= 1;
      this.refreshControllerFinishLoad(false);
      this.onError(new ViewStateError(ViewStateErrorType.defaultError, LOAD_MORE_FAILED));
      return null;
    }
  }

  /** Drops every running load: nothing it answers later reaches the list, the state or the page. */
  override dispose(): void {
    this.refreshAbort?.abort();
    this.pendingLoadMore?.abort.abort();
    this.refreshControllerDispose();
    super.dispose();
  }
}
