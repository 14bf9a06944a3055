// The points at which the navigator and its page routes tell the instrumentation what happens.
// No-ops until a receiver is set; the instrumentation sets them once at start-up.
//
// Moments (all synchronous, on the UI thread):
// - routeInstalled(route): a route with transitions (page, dialog, sheet or popup route) is put on
//   the navigator, right after its animation controller exists and before it starts moving.
// - entranceCompleted(route): that route's controller reached "completed", every time it does
//   (also for a route added without animation). Work meant for after the frame is the receiver's
//   to defer.
// - navigatorPop(route): the navigator is asked to pop, before any part of the pop, with the
//   top-most route of its history; also when the pop is then refused.
// - pageBuildBefore(route) / pageBuildAfter(route, view) / wrapPage(view): every time a page route
//   builds its page, in this order: before; the content is built; after with the content; wrap
//   with the content. What wrapPage answers is what the route shows. A wrapper view it adds must
//   carry the wrapped view as its `realWidget` prop, so the router still sees the page view
//   (see `realWidget` in support/extensions.ts). A wrapping route (RunnerPageRoute) builds through
//   the route it wraps, so the build hooks get the wrapped route. Dialogs and sheets have none.
import type { VNode } from 'preact';
import type { Route } from './route';

export interface HookPoints {
  routeInstalled(route: Route): void;
  entranceCompleted(route: Route): void;
  navigatorPop(route: Route): void;
  pageBuildBefore(route: Route): void;
  pageBuildAfter(route: Route, view: VNode): void;
  wrapPage(view: VNode): VNode;
}

const noHooks: HookPoints = {
  routeInstalled: () => undefined,
  entranceCompleted: () => undefined,
  navigatorPop: () => undefined,
  pageBuildBefore: () => undefined,
  pageBuildAfter: () => undefined,
  wrapPage: (view) => view,
};

/** The current receivers; read at every raise, so a later `setHookPoints` takes effect at once. */
export const hookPoints: HookPoints = { ...noHooks };

/** Replaces the given receivers; the others stay as they are. */
export function setHookPoints(receivers: Partial<HookPoints>): void {
  Object.assign(hookPoints, receivers);
}

/** Tests only. */
export function resetHookPointsForTests(): void {
  Object.assign(hookPoints, noHooks);
}
