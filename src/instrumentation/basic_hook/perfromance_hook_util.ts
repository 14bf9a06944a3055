// The hooks the navigator, the page routes and the build pass call: they decide which routes
// matter and hand typed events to the registered services.
import { frameScheduler } from '../../platform/frame_timing';
import type { SourceLocationMap } from '../../platform/view_identity';
import type { PointCut } from '../aop/point_cut';
import type { DirtyElement } from './build_pass';
import { HookHelper } from './hook_helper';
import { isDialogRoute, isPageRoute, routeName, type HookRoute, type PageView } from './hook_route';
import { MonitorTimeType, MonitorType } from './hook_service';

type Event = [MonitorType, MonitorTimeType, HookRoute, PageView | null, boolean];

const pageEvent = (...e: Event): void => HookHelper.list.forEach((s) => s.onPageEvent(...e));
const dialogEvent = (...e: Event): void => HookHelper.dialogeList.forEach((s) => s.onDialogEvent(...e));

/** A page route whose name is not "/" (the host's default route has no record). */
const isRecordedPage = (route: HookRoute): boolean => isPageRoute(route) && routeName(route) !== '/';
const isNamedDialog = (route: HookRoute): boolean => isDialogRoute(route) && routeName(route) !== null;

export const PerfromanceHookUtil = {
  /** A route with transitions was installed in the navigator. */
  pushRoute(route: HookRoute): void {
    const e: Event = [MonitorType.pageChange, MonitorTimeType.now, route, null, true];
    if (isRecordedPage(route)) pageEvent(...e);
    else if (isNamedDialog(route)) dialogEvent(...e);
  },

  /** The navigator was asked to pop `route`, its top-most route; runs before any part of the pop. */
  popRoute(route: HookRoute): void {
    const e: Event = [MonitorType.pageChange, MonitorTimeType.now, route, null, false];
    if (isPageRoute(route)) pageEvent(...e);
    else if (isNamedDialog(route)) dialogEvent(...e);
  },

  /** The route's entrance transition completed (every time it does): told after the frame. */
  routeAnimationCompleted(route: HookRoute): void {
    frameScheduler().addPostFrameCallback(() =>
      pageEvent(MonitorType.animatorEnd, MonitorTimeType.now, route, null, true),
    );
  },

  /** A page route starts building its page. */
  pageRouteBeforHook({ route }: { route: HookRoute }): void {
    const e: Event = [MonitorType.buildPage, MonitorTimeType.before, route, null, true];
    if (isRecordedPage(route)) pageEvent(...e);
    else if (isNamedDialog(route)) dialogEvent(...e);
  },

  /** A page route has built its page's content `widget`. */
  pageRouteAfterHook({ route, widget }: { route: HookRoute; widget: PageView }): void {
    const e: Event = [MonitorType.buildPage, MonitorTimeType.after, route, widget, true];
    if (isRecordedPage(route)) {
      pageEvent(...e);
      frameScheduler().addPostFrameCallback(() =>
        pageEvent(MonitorType.firstFrame, MonitorTimeType.now, route, null, true),
      );
    } else if (isNamedDialog(route)) dialogEvent(...e);
  },

  /** What a page route shows for its content: the content through every service's wrapper. */
  routeBuildPageWidgetHook({ widget }: { widget: PageView }): PageView {
    return HookHelper.list.reduce((view, s) => s.wrapPage(view), widget);
  },

  /** A build pass rebuilt `dirty`. */
  onBuildScope(dirty: readonly DirtyElement[]): void {
    HookHelper.list.forEach((s) => s.onBuildScope(dirty));
  },

  /** The carrier's map, or an empty map. */
  getBasicInfo(cut: PointCut): Partial<SourceLocationMap> {
    return cut.sourceInfos ?? {};
  },
};
