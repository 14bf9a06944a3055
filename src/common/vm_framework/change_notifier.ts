// A plain announcer of changes: listeners are told after every change, and views subscribe
// through `subscribe`/`version` (the shape `useSyncExternalStore` reads).
import { FlutterError, makeErrorDetails } from '../../platform/error_details';

export type VoidCallback = () => void;

/** What the binding views need of a notifier: listeners, whether any are left, and disposal. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
  readonly hasListeners: boolean;
  /** Bumped on every announcement; a view re-renders when it changes. */
  readonly version: number;
  dispose(): void;
}

export class ChangeNotifier implements Listenable {
  private _listeners: VoidCallback[] = [];
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** The same listener may be added twice; it is then called twice and must be removed twice. */
  addListener(listener: VoidCallback): void {
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** `addListener` that answers its own removal. */
  readonly subscribe = (listener: VoidCallback): VoidCallback => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /**
   * Tells every listener present when the call starts. A listener that throws is reported as a
   * framework failure and the others are still told.
   */
  notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (e) {
        FlutterError.onError(
          makeErrorDetails(e, { library: 'foundation library', context: 'while dispatching notifications' }),
        );
      }
    }
  }

  /** Drops every listener; an announcement after this reaches nobody. */
  dispose(): void {
    this._listeners = [];
  }
}
