// The default overlay host: a stack of modal routes and a list of overlay entries, drawn by the
// mounted `KlvOverlayRoot`. Plain state with a version, so it is tested without views.
import type { ComponentChildren } from 'preact';
import type {
  KlvModalKind,
  KlvModalOptions,
  KlvNavigatorLike,
  KlvOverlayEntry,
  KlvOverlayHost,
  KlvOverlayState,
} from './klv_overlay_host';

/** The platform's modal barrier: black at 54%. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.541)';

export interface KlvModalRoute {
  readonly id: number;
  readonly kind: KlvModalKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | null;
  readonly label: string | null;
  readonly builder: () => ComponentChildren;
  /** What the route's content sees as its navigator: `pop` closes this route. */
  readonly navigator: KlvNavigatorLike;
}

export interface KlvOverlayItem {
  readonly id: number;
  readonly builder: () => ComponentChildren;
}

export class KlvOverlayStore implements KlvOverlayHost {
  private modalRoutes: KlvModalRoute[] = [];
  private items: KlvOverlayItem[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private mounted = 0;
  private revision = 0;

  get modals(): readonly KlvModalRoute[] {
    return this.modalRoutes;
  }
  get entries(): readonly KlvOverlayItem[] {
    return this.items;
  }
  get version(): number {
    return this.revision;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called by the root that draws the store, for as long as it is mounted. */
  attach(): () => void {
    this.mounted += 1;
    return () => {
      this.mounted -= 1;
    };
  }

  showModal<T = unknown>(builder: () => ComponentChildren, options: KlvModalOptions): Promise<T | null> {
    const id = this.nextId++;
    const route: KlvModalRoute = {
      id,
      kind: options.kind,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor === undefined ? DEFAULT_BARRIER_COLOR : options.barrierColor,
      label: options.label ?? null,
      builder,
      navigator: {
        pop: (result?: unknown) => this.close(id, result),
        maybePop: () => this.close(this.top?.id ?? -1),
      },
    };
    const popped = new Promise<T | null>((resolve) =>
      this.results.set(id, resolve as (value: unknown) => void),
    );
    this.modalRoutes = [...this.modalRoutes, route];
    this.bump();
    return popped;
  }

  overlay(): KlvOverlayState | null {
    if (this.mounted === 0) return null;
    return {
      insert: (builder) => {
        const item: KlvOverlayItem = { id: this.nextId++, builder };
        this.items = [...this.items, item];
        this.bump();
        const entry: KlvOverlayEntry = {
          remove: () => {
            if (!this.items.includes(item)) return;
            this.items = this.items.filter((i) => i !== item);
            this.bump();
          },
        };
        return entry;
      },
    };
  }

  get top(): KlvModalRoute | null {
    return this.modalRoutes[this.modalRoutes.length - 1] ?? null;
  }

  /** The system back or Escape: closes the top modal route without a result. */
  popTop(): boolean {
    const top = this.top;
    return top ? this.close(top.id) : false;
  }

  /** Closes one route with a result; false when it is no longer open. */
  close(id: number, result: unknown = null): boolean {
    const resolve = this.results.get(id);
    if (!resolve) return false;
    this.results.delete(id);
    this.modalRoutes = this.modalRoutes.filter((r) => r.id !== id);
    this.bump();
    resolve(result === undefined ? null : result);
    return true;
  }

  private bump(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

let store: KlvOverlayStore | null = null;

export function klvOverlayStore(): KlvOverlayStore {
  return (store ??= new KlvOverlayStore());
}

/** Tests only: a fresh default store. */
export function resetKlvOverlayStoreForTests(): void {
  store = null;
}
