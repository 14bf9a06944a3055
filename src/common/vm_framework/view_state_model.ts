// The base of every page view model: a change notifier holding the page's view state and its last
// error, announcing every change to the views bound to it until it is disposed.
import { textForm } from '../Tool/text_form';
import { ChangeNotifier } from './change_notifier';
import { deferredStep } from './deferred';
import { ViewState, ViewStateError, ViewStateErrorType } from './view_state';

/** Callbacks a page hands its view model; each runs in a deferred step after the state is set. */
export interface ViewModelLifeCycleDelegate {
  /** The view model reached success; `isLoadMore` when a further page was appended. */
  onSuccess?: (isLoadMore: boolean) => void;
  /** The view model reached the empty state. */
  onEmpty?: () => void;
}

export interface SetErrorOptions {
  message?: string | null;
  /** Accepted for subclasses that compute it; the base does not keep it. */
  code?: number | null;
}

export class ViewStateViewModel extends ChangeNotifier {
  lifeCycleDelegate: ViewModelLifeCycleDelegate | null = null;
  private _disposed = false;
  private _viewState: ViewState = ViewState.idle;
  private _viewStateError: ViewStateError | null = null;

  /** The name the text form starts with; subclasses give their own. */
  protected get typeName(): string {
    return 'ViewStateViewModel';
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  /** Clears the last error, stores the state and announces it. */
  set viewState(state: ViewState) {
    this._viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | null {
    return this._viewStateError;
  }

  get isLoading(): boolean {
    return this.viewState === ViewState.loading;
  }
  get isSuccess(): boolean {
    return this.viewState === ViewState.success;
  }
  get isEmpty(): boolean {
    return this.viewState === ViewState.empty;
  }
  get isError(): boolean {
    return this.viewState === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setLoading(): void {
    this.viewState = ViewState.loading;
    this.onLoading();
  }

  /** After a load-more only announces (the state stays); otherwise switches to success. */
  setSuccess({ isLoadMore = false }: { isLoadMore?: boolean } = {}): void {
    if (isLoadMore) this.reload();
    else this.viewState = ViewState.success;
    this.onSuccess(isLoadMore);
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
    this.onEmpty();
  }

  /**
   * With `switchState` the state becomes error first, which announces while the previous error is
   * already cleared; the new error is stored right after that announcement. Without it the error is
   * stored and nothing is announced. Views therefore read the error when they render, not when
   * they are told.
   */
  setError(errorType: ViewStateErrorType, switchState: boolean, options: SetErrorOptions = {}): void {
    if (switchState) this.viewState = ViewState.error;
    this._viewStateError = new ViewStateError(errorType, options.message ?? null);
    this.onError();
  }

  reload(): void {
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (!this._disposed) super.notifyListeners();
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }

  // Hooks. Subclasses that override them should defer their work with `deferredStep`, as the
  // base does for the two that reach the page.
  onRefresh(): void {}
  onLoading(): void {}
  onLoadMore(): void {}
  onError(_error?: ViewStateError | null): void {}

  // A page's callbacks never run once the view model is disposed (the page is gone).
  onSuccess(isLoadMore: boolean): void {
    deferredStep(() => {
      if (!this._disposed) this.lifeCycleDelegate?.onSuccess?.(isLoadMore);
    });
  }

  onEmpty(): void {
    deferredStep(() => {
      if (!this._disposed) this.lifeCycleDelegate?.onEmpty?.();
    });
  }

  override toString(): string {
    return `${this.typeName}{_viewState: ${this._viewState}, _viewStateError: ${textForm(this._viewStateError)}}`;
  }
}
