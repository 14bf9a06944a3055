// The navigator's history: push, pop with a result, back interception, and a version for views.
import type { ComponentChildren } from 'preact';
import { hookPoints } from './hook_points';
import { MaterialPageRoute, TransitionRoute, type Route, type RouteSettings } from './route';

export interface NavigatorObserver {
  /** A route was pushed or added; `previous` is the route that was on top before. */
  didPush?(route: Route, previous: Route | null): void;
  /** A route was popped; `previous` is the route now on top. */
  didPop?(route: Route, previous: Route | null): void;
  /** `route` took `old`'s place in the history (neither a push nor a pop). */
  didReplace?(route: Route, old: Route): void;
}

export interface NavigatorOptions {
  observers?: NavigatorObserver[];
  /** The route of a name, or null when the name has none. May throw for a malformed name. */
  onGenerateRoute?: (settings: RouteSettings) => Route | null;
  /** The route shown for a name that has none. */
  onUnknownRoute?: (settings: RouteSettings) => Route | null;
}

export interface PushNamedOptions {
  /**
   * Pushes the page of the name in an iOS-style page route (`CupertinoPageRoute`): the slide with
   * its back swipe on every platform, where the route table's page route has the platform's own.
   * @defaultValue false
   */
  cupertino?: boolean;
}

/** The page route of a push by name, in the style the push asks for. */
export function styledNamedRoute<T>(route: Route<T>, options: PushNamedOptions): Route<T> {
  return options.cupertino && route instanceof MaterialPageRoute ? route.asCupertino() : route;
}

/** An entry of the navigator's overlay that is not a route (toasts). */
export interface OverlayEntry {
  readonly id: number;
  readonly builder: () => ComponentChildren;
  remove(): void;
  /** Renders the entry again (its builder reads new state). */
  markNeedsBuild(): void;
}

let nextEntryId = 1;

export class NavigatorState {
  /** Every route on screen in stack order, including popped ones still moving out. */
  private entries: Route[] = [];
  private readonly popping = new Set<Route>();
  private overlayEntries: OverlayEntry[] = [];
  private _version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(protected readonly options: NavigatorOptions = {}) {}

  /** The history: the routes that are present, bottom first. */
  get routes(): readonly Route[] {
    return this.entries.filter((r) => !this.popping.has(r));
  }

  /** What the view draws, bottom first. */
  get layers(): readonly Route[] {
    return this.entries;
  }

  get overlay(): readonly OverlayEntry[] {
    return this.overlayEntries;
  }

  get topRoute(): Route | null {
    const routes = this.routes;
    return routes.length ? routes[routes.length - 1] : null;
  }

  isPopping(route: Route): boolean {
    return this.popping.has(route);
  }

  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Adds a route without a transition (a page the navigator starts with). */
  add(route: Route): void {
    const previous = this.topRoute;
    this.insert(route);
    for (const o of this.options.observers ?? []) o.didPush?.(route, previous);
    route.didAdd();
  }

  /** Pushes a route; answers the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | null> {
    const previous = this.topRoute;
    this.insert(route);
    for (const o of this.options.observers ?? []) o.didPush?.(route, previous);
    route.didPush();
    return route.popped;
  }

  /** Pushes the route of a name (the unknown route when it has none). Fails for a malformed name. */
  pushNamed<T = unknown>(
    name: string,
    args: unknown = null,
    options: PushNamedOptions = {},
  ): Promise<T | null> {
    try {
      const settings: RouteSettings = { name, arguments: args };
      const route = this.options.onGenerateRoute?.(settings) ?? this.options.onUnknownRoute?.(settings);
      if (!route) return Promise.reject(new Error(`No route for the name "${name}"`));
      return this.push(styledNamedRoute(route as Route<T>, options));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * Puts `route` in `old`'s place in the history: the new route enters as a push does and the old
   * one leaves as a pop does (its caller's result settles with `result`), but observers hear only
   * `didReplace`. Answers the value the new route is popped with; fails when `old` is not in the
   * history.
   */
  replace<T>(old: Route, route: Route<T>, result: unknown = null): Promise<T | null> {
    if (!this.routes.includes(old))
      return Promise.reject(new Error('The replaced route is not in the history'));
    this.insert(route, this.entries.indexOf(old) + 1);
    this.popping.add(old);
    if (!old.didPop(result)) old.didComplete(result);
    for (const o of this.options.observers ?? []) o.didReplace?.(route, old);
    route.didPush();
    if (!(old instanceof TransitionRoute)) this.finalizeRoute(old);
    return route.popped;
  }

  /** Whether a pop would leave a route: the first route never leaves through a pop. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with `result` unless it is the only one. Answers whether it popped. */
  pop<T>(result: T | null = null): boolean {
    const top = this.topRoute;
    if (!top) return false;
    hookPoints.navigatorPop(top);
    if (!this.canPop()) return false;
    // Marked first: a transition that ends at once finalizes the route inside `didPop`.
    this.popping.add(top);
    if (!top.didPop(result)) {
      this.popping.delete(top);
      return false;
    }
    const below = this.topRoute;
    for (const o of this.options.observers ?? []) o.didPop?.(top, below);
    this.bump();
    // A route without a transition has nothing to wait for.
    if (!(top instanceof TransitionRoute)) this.finalizeRoute(top);
    return true;
  }

  /**
   * Takes `route` out of the history wherever it stands, settling its caller's result with
   * `result`: the top route leaves as a pop does; a route below leaves at once and the routes above
   * it stay. Answers whether the route was in the history.
   */
  removeRoute<T>(route: Route<T>, result: T | null = null): boolean {
    if (!this.routes.includes(route)) return false;
    if (route === this.topRoute) return this.pop(result);
    route.didComplete(result);
    this.popping.add(route);
    this.finalizeRoute(route);
    return true;
  }

  /**
   * A back action: asks the top route (its back interception first). Answers false when the route
   * lets the back action go to the host (only the first route is left), true when it was handled.
   */
  async maybePop<T>(result: T | null = null): Promise<boolean> {
    const top = this.topRoute;
    if (!top) return false;
    const disposition = await top.willPop();
    if (this.topRoute !== top) return true;
    if (disposition === 'bubble') return false;
    if (disposition === 'pop') this.pop(result);
    return true;
  }

  /** A route's transition status changed: the view draws it anew. */
  routeChanged(): void {
    this.bump();
  }

  /** Drops a popped route once it has moved out. */
  finalizeRoute(route: Route): void {
    if (!this.popping.has(route)) return;
    this.popping.delete(route);
    this.entries = this.entries.filter((r) => r !== route);
    route.navigator = null;
    route.dispose();
    this.bump();
  }

  /** Shows `builder` above every route until the entry is removed. */
  insertOverlay(builder: () => ComponentChildren): OverlayEntry {
    const entry: OverlayEntry = {
      id: nextEntryId++,
      builder,
      remove: () => {
        if (!this.overlayEntries.includes(entry)) return;
        this.overlayEntries = this.overlayEntries.filter((e) => e !== entry);
        this.bump();
      },
      markNeedsBuild: () => {
        if (!this.overlayEntries.includes(entry)) return;
        // A new array makes the overlay view render its entries again.
        this.overlayEntries = [...this.overlayEntries];
        this.bump();
      },
    };
    this.overlayEntries = [...this.overlayEntries, entry];
    this.bump();
    return entry;
  }

  /** Drops every route (the navigator view went away). */
  dispose(): void {
    for (const r of this.entries) r.dispose();
    this.entries = [];
    this.popping.clear();
    this.overlayEntries = [];
    this.listeners.clear();
  }

  private insert(route: Route, at: number = this.entries.length): void {
    if (route.navigator) throw new Error('The route is already on a navigator');
    route.navigator = this;
    route.install();
    this.entries = [...this.entries.slice(0, at), route, ...this.entries.slice(at)];
    this.bump();
  }

  private bump(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
