/**
 * Routes of the module's navigator: pages, and the modal routes (dialogs, bottom sheets) that are
 * drawn above them with a barrier.
 *
 * Modal routes, for every dialog, sheet, picker and loading overlay:
 * - show: `showDialog({ builder, barrierDismissible })` / `showModalBottomSheet({ builder })`
 *   (router/modal.ts), or `navigator.push(new DialogRoute({ builder }))`; each answers a promise of
 *   the value the route is popped with (null when popped without one).
 * - close with a result: `navigator.pop(value)` (or `useNavigator().pop(value)` inside the route's
 *   content); `route.popped` settles with it.
 * - back interception: inside the content `useWillPop(() => boolean | Promise<boolean>)`
 *   (navigator_context.ts), or `route.addScopedWillPopCallback(cb)`; an answer of false keeps the
 *   route on the system back and on a barrier tap (`navigator.maybePop()`).
 * - barrier: `barrierDismissible` false makes a tap outside the content do nothing; the barrier
 *   colour is `barrierColor` (CSS colour).
 * Page routes: `navigator.push(new MaterialPageRoute({ builder }))` (the platform's transition: a
 * slide on iOS, a zoom elsewhere), `new CupertinoPageRoute(...)` (always the slide), or
 * `navigator.pushNamed(name, args)` through the route table (with `{ cupertino: true }`, in an iOS-style
 * route: the page a name stands for, sliding on every platform). A sliding page that is not the first
 * route can be swiped back from its left edge (`popGestureEnabled`); back interception turns that off.
 */
import type { ComponentChildren, VNode } from 'preact';
import { Platform } from '../../platform/os';
import { hookPoints } from './hook_points';
import { AnimationController, entranceHoldMs, type AnimationStatus } from './animation';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  name: string | null;
  arguments: unknown;
}

/** What a back action does with the top route. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** How a route moves in and out; the navigator's style sheet animates each kind. */
export type TransitionKind = 'slide' | 'zoom' | 'fade' | 'dialog' | 'sheet' | 'none';

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  navigator: NavigatorState | null = null;
  readonly popped: Promise<T | null>;
  // Untyped inside, so that a Route<T> stays usable where a Route<unknown> is expected.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;

  constructor(settings: Partial<RouteSettings> = {}) {
    this.settings = { name: settings.name ?? null, arguments: settings.arguments ?? null };
    this.popped = new Promise<T | null>(
      (resolve) => (this.resolvePopped = resolve as (value: unknown) => void),
    );
  }

  /** Whether the route is drawn as a layer with a barrier above the page below. */
  get isModalLayer(): boolean {
    return false;
  }

  /** Names the route in failure details. */
  get debugLabel(): string {
    return `Route(${this.settings.name})`;
  }

  get isCurrent(): boolean {
    return this.navigator?.topRoute === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Put on a navigator (before it is pushed or added). */
  install(): void {}
  /** Pushed: starts its entrance. */
  didPush(): void {}
  /** Added without a transition (the container's page). */
  didAdd(): void {}

  /** Popped with `result`: settles `popped`. Answers false to stay. */
  didPop(result: T | null): boolean {
    this.didComplete(result);
    return true;
  }

  /** Settles the caller's result once. */
  didComplete(result: T | null): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  /** What a back action should do; the first route of the navigator lets the host decide. */
  willPop(): Promise<RoutePopDisposition> {
    return Promise.resolve(this.isFirst ? 'bubble' : 'pop');
  }

  /** The route's content; called when its layer renders. */
  abstract buildPage(): ComponentChildren;

  dispose(): void {}
}

export interface TransitionRouteOptions {
  settings?: Partial<RouteSettings>;
}

/** A route that moves in and out. Its controller says when the motion starts and ends. */
export abstract class TransitionRoute<T = unknown> extends Route<T> {
  controller: AnimationController | null = null;

  abstract get transitionDuration(): number;
  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }
  /** Whether it covers the routes below fully once it is in. */
  abstract get opaque(): boolean;
  abstract get transition(): TransitionKind;

  override install(): void {
    this.controller = new AnimationController(this.transitionDuration, this.reverseTransitionDuration);
    hookPoints.routeInstalled(this);
    this.controller.addStatusListener((status) => this.onStatus(status));
  }

  override didPush(): void {
    this.controller?.forward();
  }

  override didAdd(): void {
    this.controller?.complete();
  }

  override didPop(result: T | null): boolean {
    this.didComplete(result);
    this.controller?.reverse();
    return true;
  }

  protected onStatus(status: AnimationStatus): void {
    if (status === 'completed') hookPoints.entranceCompleted(this);
    if (status === 'dismissed') this.navigator?.finalizeRoute(this);
    else this.navigator?.routeChanged();
  }

  override dispose(): void {
    this.controller?.dispose();
  }
}

/**
 * A route that blocks what is below it and can refuse a back action. A pushed one takes no tap
 * while it enters: the tap that pushed it is often the first of a double tap, and the second must
 * not land on what has just appeared under the finger (a confirmation's "确定", a page's first
 * row). The hold lasts the entrance's duration also when the motion itself is skipped (reduced
 * motion), since the route is then under the finger at once.
 */
export abstract class ModalRoute<T = unknown> extends TransitionRoute<T> {
  private readonly willPopCallbacks = new Set<() => boolean | Promise<boolean>>();
  private tapHold: ReturnType<typeof setTimeout> | null = null;

  /** Whether the route takes taps now: false from its push until its entrance time has passed. */
  get takesTaps(): boolean {
    return this.tapHold === null;
  }

  override didPush(): void {
    super.didPush();
    const ms = entranceHoldMs(this.transitionDuration);
    if (ms <= 0) return;
    this.tapHold = setTimeout(() => {
      this.tapHold = null;
      this.navigator?.routeChanged();
    }, ms);
  }

  override dispose(): void {
    if (this.tapHold !== null) clearTimeout(this.tapHold);
    this.tapHold = null;
    super.dispose();
  }

  get barrierDismissible(): boolean {
    return false;
  }
  get barrierColor(): string | null {
    return null;
  }
  get maintainState(): boolean {
    return true;
  }

  /** A callback answering false keeps the route on a back action. Answers its remover. */
  addScopedWillPopCallback(callback: () => boolean | Promise<boolean>): () => void {
    this.willPopCallbacks.add(callback);
    return () => this.willPopCallbacks.delete(callback);
  }

  /** Whether something inside the route may refuse a back action. */
  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.size > 0;
  }

  override async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return 'doNotPop';
    }
    return super.willPop();
  }
}

/** A full page. Every build raises the page-build hook points around its content. */
export abstract class PageRoute<T = unknown> extends ModalRoute<T> {
  override get opaque(): boolean {
    return true;
  }

  /**
   * Whether a back swipe from the left edge may take the page now. Only a sliding page has one,
   * and only while it is the current, fully shown route with a route below it and nothing inside
   * it that may refuse the back action (that is asked asynchronously, too late for a finger).
   */
  get popGestureEnabled(): boolean {
    const navigator = this.navigator;
    return (
      this.transition === 'slide' &&
      navigator !== null &&
      this.isCurrent &&
      !this.isFirst &&
      !navigator.isPopping(this) &&
      !this.hasScopedWillPopCallback &&
      this.controller?.status === 'completed'
    );
  }

  /** The page view itself. */
  abstract buildContent(): VNode;

  override buildPage(): VNode {
    hookPoints.pageBuildBefore(this);
    const content = this.buildContent();
    hookPoints.pageBuildAfter(this, content);
    return hookPoints.wrapPage(content);
  }
}

/** The platform's page transition: the slide on iOS, the zoom elsewhere. */
export function platformPageTransition(): TransitionKind {
  return Platform.isIOS ? 'slide' : 'zoom';
}

export interface PageRouteOptions extends TransitionRouteOptions {
  builder: () => VNode;
  maintainState?: boolean;
  fullscreenDialog?: boolean;
}

export class MaterialPageRoute<T = unknown> extends PageRoute<T> {
  private readonly builder: () => VNode;
  private readonly keepState: boolean;
  readonly fullscreenDialog: boolean;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.keepState = options.maintainState ?? true;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  override get maintainState(): boolean {
    return this.keepState;
  }
  get transitionDuration(): number {
    return 300;
  }
  get transition(): TransitionKind {
    return platformPageTransition();
  }
  buildContent(): VNode {
    return this.builder();
  }

  /** The same page in an iOS-style page route: the slide, with its back swipe, on every platform. */
  asCupertino(): CupertinoPageRoute<T> {
    if (this instanceof CupertinoPageRoute) return this;
    return new CupertinoPageRoute<T>({
      settings: this.settings,
      builder: this.builder,
      maintainState: this.keepState,
      fullscreenDialog: this.fullscreenDialog,
    });
  }
}

/** A page route that always slides in from the end, as iOS pages do. */
export class CupertinoPageRoute<T = unknown> extends MaterialPageRoute<T> {
  override get transitionDuration(): number {
    return 400;
  }
  override get transition(): TransitionKind {
    return 'slide';
  }
}

export interface PopupRouteOptions extends TransitionRouteOptions {
  builder: () => ComponentChildren;
  /** A tap on the barrier closes the route (through the back interception). */
  barrierDismissible?: boolean;
  barrierColor?: string | null;
}

/** A layer above the current page with a barrier behind its content. */
export abstract class PopupRoute<T = unknown> extends ModalRoute<T> {
  protected readonly builder: () => ComponentChildren;
  private readonly dismissible: boolean;
  private readonly barrier: string | null;

  constructor(options: PopupRouteOptions, defaults: { barrierDismissible: boolean }) {
    super(options.settings);
    this.builder = options.builder;
    this.dismissible = options.barrierDismissible ?? defaults.barrierDismissible;
    this.barrier = options.barrierColor === undefined ? 'rgba(0, 0, 0, 0.541)' : options.barrierColor;
  }

  override get isModalLayer(): boolean {
    return true;
  }
  override get opaque(): boolean {
    return false;
  }
  override get barrierDismissible(): boolean {
    return this.dismissible;
  }
  override get barrierColor(): string | null {
    return this.barrier;
  }
  buildPage(): ComponentChildren {
    return this.builder();
  }
}

/** A dialog, centred above a dimmed page. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: PopupRouteOptions) {
    super(options, { barrierDismissible: true });
  }
  get transitionDuration(): number {
    return 150;
  }
  get transition(): TransitionKind {
    return 'dialog';
  }
}

/** A sheet that rises from the bottom edge. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: PopupRouteOptions) {
    super(options, { barrierDismissible: true });
  }
  get transitionDuration(): number {
    return 250;
  }
  override get reverseTransitionDuration(): number {
    return 200;
  }
  get transition(): TransitionKind {
    return 'sheet';
  }
}
