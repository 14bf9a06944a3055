/**
 * The controller between a paged-list view model and the pull-to-refresh / load-more scroll
 * component that shows its list. The view model drives it; the scroll component (with the kit's
 * refresh header and footer) watches it.
 *
 * Commands, given by the view model:
 * - `finishRefresh(success)`: the running pull-to-refresh has ended; the header shows its finished
 *   state ("success" picks the success or failure text) and then returns to rest.
 * - `finishLoad(success, noMore)`: the running load-more has ended; with `noMore` the list has no
 *   further pages, and the footer shows its no-more state and starts no more loads until reset.
 * - `resetLoadState()`: forgets the no-more state (and ends any load still shown as running); the
 *   footer may load again.
 * - `dispose()`: the controller is no longer used; later commands are ignored.
 *
 * What the scroll component reads: `state`, an immutable snapshot replaced on every command, and
 * `subscribe`, which tells it that the snapshot changed (so `useSyncExternalStore(c.subscribe,
 * () => c.state)` works). The counters let the component tell that a command came after it started
 * a refresh or a load: it notes the counter when it starts and ends when the counter grows.
 *
 * A view model makes its controller on first use and may drop it for a new one (after a state
 * other than success); the component must follow the controller it is given.
 */
export interface RefreshControllerState {
  /** How many times `finishRefresh` was called. */
  readonly refreshFinishCount: number;
  /** The success flag of the last `finishRefresh` (true before any). */
  readonly refreshSuccess: boolean;
  /** How many times `finishLoad` was called. */
  readonly loadFinishCount: number;
  /** The success flag of the last `finishLoad` (true before any). */
  readonly loadSuccess: boolean;
  /** Set by `finishLoad(_, true)`, cleared by `resetLoadState` and by `finishLoad(_, false)`. */
  readonly noMore: boolean;
  /** How many times `resetLoadState` was called. */
  readonly loadResetCount: number;
  readonly disposed: boolean;
}

export interface RefreshController {
  finishRefresh(success?: boolean): void;
  finishLoad(success: boolean, noMore?: boolean): void;
  resetLoadState(): void;
  dispose(): void;
  readonly state: RefreshControllerState;
  subscribe(listener: () => void): () => void;
}

const INITIAL: RefreshControllerState = {
  refreshFinishCount: 0,
  refreshSuccess: true,
  loadFinishCount: 0,
  loadSuccess: true,
  noMore: false,
  loadResetCount: 0,
  disposed: false,
};

/** The controller the view models make. */
export class PullRefreshController implements RefreshController {
  private _state: RefreshControllerState = INITIAL;
  private readonly listeners = new Set<() => void>();

  get state(): RefreshControllerState {
    return this._state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  finishRefresh(success = true): void {
    this.update({ refreshFinishCount: this._state.refreshFinishCount + 1, refreshSuccess: success });
  }

  finishLoad(success: boolean, noMore = false): void {
    this.update({ loadFinishCount: this._state.loadFinishCount + 1, loadSuccess: success, noMore });
  }

  resetLoadState(): void {
    this.update({ loadResetCount: this._state.loadResetCount + 1, noMore: false });
  }

  dispose(): void {
    if (this._state.disposed) return;
    this._state = { ...this._state, disposed: true };
    for (const l of [...this.listeners]) l();
    this.listeners.clear();
  }

  private update(change: Partial<RefreshControllerState>): void {
    if (this._state.disposed) return;
    this._state = { ...this._state, ...change };
    for (const l of [...this.listeners]) l();
  }
}
