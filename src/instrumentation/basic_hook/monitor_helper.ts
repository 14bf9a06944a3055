// Sets up the performance monitor: its hook service, the time-to-interactive callbacks and the
// build-pass signal; and forwards the app life cycle to the page stack.
import { h, isValidElement } from 'preact';
import type { LifecycleState } from '../../platform/system_channel';
import { resetHookPointsForTests, setHookPoints } from '../../router/navigator/hook_points';
import { classNameOf } from '../aop/view_methods';
import { realWidgetOf } from '../aop/real_widget';
import { MonitorService } from '../performance/core/monitor_service';
import { MonitorServiceHandler } from '../performance/core/monitor_service_handler';
import { PageManager } from '../performance/core/page_manager';
import { PageMonitor } from '../performance/page_monitor/page_monitor';
import { TTIMonitor } from '../performance/page_monitor/tti_monitor';
import { BuildPass } from './build_pass';
import { HookHelper } from './hook_helper';
import type { PageView } from './hook_route';
import { HookService, MonitorTimeType, MonitorType, type RouteEventCallback } from './hook_service';
import { PerfromanceHookUtil } from './perfromance_hook_util';

/** Page class names whose watch is off; none in this module. */
const EXCLUDED_PAGES: readonly string[] = [];

/**
 * Wraps a page view in the time-to-interactive watcher. A watcher, or a bare DOM element (the
 * toolkit's plain box), is shown as it is, so nothing is wrapped twice.
 */
function wrapPage(view: PageView): PageView {
  if (!isValidElement(view) || view.type === TTIMonitor || typeof view.type === 'string') return view;
  let real: unknown = view;
  try {
    real = realWidgetOf(view) ?? view;
  } catch {
    // a wrapper that cannot answer stands for itself
  }
  const name = classNameOf(real);
  const enabled = !(EXCLUDED_PAGES.length > 0 && name !== null && EXCLUDED_PAGES.includes(name));
  return h(TTIMonitor, { realWidget: view, enabled });
}

const dispatch: RouteEventCallback = (type, time, route, view, isPush) => {
  const id = view ? HookHelper.getBasicInfo(view).uniqueID : '';
  switch (type) {
    case MonitorType.pageChange:
      if (isPush) MonitorServiceHandler.didPush(route, id);
      else {
        MonitorServiceHandler.dispose();
        MonitorServiceHandler.activate();
      }
      break;
    case MonitorType.buildPage:
      if (isPush && view && time === MonitorTimeType.after) MonitorServiceHandler.buildPageEnd(id);
      else if (isPush && !view && time === MonitorTimeType.before) MonitorServiceHandler.buildPageStart();
      break;
    case MonitorType.animatorEnd:
      MonitorServiceHandler.animatorEnd(id);
      break;
    case MonitorType.firstFrame:
      MonitorServiceHandler.firstFrame(id);
      break;
  }
};

let initialized = false;

export const MonitorHelper = {
  /** Registers the performance monitor's hook service; first thing at start-up, once. */
  initMonitorService(): void {
    if (initialized) return;
    initialized = true;
    const service = new HookService();
    service.wrapPage = wrapPage;
    service.onPageEvent = dispatch;
    service.onBuildScope = MonitorServiceHandler.buildOwnerOnBuildScope;

    // Matches no non-empty identifier until the first start.
    let remembered: string | null = null;
    const current = (identifier: string): boolean => identifier === '' || identifier === remembered;
    MonitorService.start = ({ identifier = '' } = {}) => {
      remembered = identifier;
    };
    MonitorService.reRender = ({ identifier = '' } = {}) => {
      if (current(identifier)) MonitorServiceHandler.setReRenderTimeMs();
    };
    MonitorService.request = (duration, { identifier = '' } = {}) => {
      if (current(identifier)) MonitorServiceHandler.setRequestDuration(duration);
    };

    HookHelper.registerService(service);
    setHookPoints({
      routeInstalled: (route) => PerfromanceHookUtil.pushRoute(route),
      entranceCompleted: (route) => PerfromanceHookUtil.routeAnimationCompleted(route),
      navigatorPop: (route) => PerfromanceHookUtil.popRoute(route),
      pageBuildBefore: (route) => PerfromanceHookUtil.pageRouteBeforHook({ route }),
      pageBuildAfter: (route, widget) => PerfromanceHookUtil.pageRouteAfterHook({ route, widget }),
      wrapPage: (widget) => PerfromanceHookUtil.routeBuildPageWidgetHook({ widget }),
    });
    // The monitor's service is the only one, and it needs passes only while a page is watched.
    BuildPass.install(
      (dirty) => PerfromanceHookUtil.onBuildScope(dirty),
      () => PageMonitor.current?.watching === true,
    );
  },

  /** Paused or detached: every open page record is closed and sent. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'paused' || state === 'detached') PageManager.containerStopped();
  },

  /** Tests and benchmarks only: the monitor off, as before set-up, with no record. */
  resetForTests(): void {
    initialized = false;
    HookHelper.resetForTests();
    PageManager.resetForTests();
    resetHookPointsForTests();
    BuildPass.resetForTests();
  },
};
