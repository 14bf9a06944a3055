// Page visibility inside one container: the observers that hear which route appeared,
// disappeared, was pushed or popped, and the navigator observer that tells them.
import { useEffect, useRef, useState } from 'preact/hooks';
import { fireAndForget } from '../../platform/fire_and_forget';
import { Platform } from '../../platform/os';
import type { NavigatorObserver } from '../navigator/navigator_state';
import { DialogRoute, type Route } from '../navigator/route';
import { FlutterRunnerHelper } from '../support/runner_helper';
import { FlutterRunner, type PageBuilder } from './flutter_runner';
import { appModel, isRunnerRoute, RunnerRouteInfo, type RunnerRouteInfoProvider } from './runner_common';
import { RunnerCoordinator } from './runner_coordinator';

/** What every registered page observer hears, each time with the record of the route concerned. */
export interface RunnerPageObserver {
  /** The route shows again: a route above it was popped, or the app came to the foreground. */
  willAppear(info: RunnerRouteInfo): void;
  /** The route is covered by a pushed route, or the app went to the background. */
  willDisappear(info: RunnerRouteInfo): void;
  /** The route was pushed (the container's page: added) and its transition has finished. */
  hasPushed(info: RunnerRouteInfo): void;
  hasPoped(info: RunnerRouteInfo): void;
  /** The app is being detached from its host view. */
  willFinish(info: RunnerRouteInfo): void;
}

/**
 * A runner route has been added or has finished its push: it becomes the top route and every
 * observer hears `hasPushed`.
 */
export function notifyRunnerRoutePushed(route: Route & RunnerRouteInfoProvider): void {
  const info = RunnerRouteInfo.withRoute(route);
  const model = appModel();
  model.topRoute = info;
  model.updatePageRoutesForInfo(info);
  for (const o of FlutterRunner.pageObservers) o.hasPushed(info);
}

export class RunnerNavObserver implements NavigatorObserver {
  didPush(route: Route, previous: Route | null): void {
    if (Platform.isIOS && route.navigator?.canPop()) {
      fireAndForget(
        'flutter_runner.notifyEnableUserGesture',
        FlutterRunnerHelper.instance.notifyEnableUserGesture(route, false),
      );
    }
    appModel().pageRoutes.push(RunnerRouteInfo.withRoute(route));
    if (isRunnerRoute(previous)) {
      const info = RunnerRouteInfo.withRoute(previous);
      for (const o of FlutterRunner.pageObservers) o.willDisappear(info);
    }
  }

  didPop(route: Route, previous: Route | null): void {
    if (Platform.isIOS && previous?.navigator && !previous.navigator.canPop()) {
      const helper = FlutterRunnerHelper.instance;
      fireAndForget(
        'flutter_runner.notifyEnableUserGesture',
        helper.notifyEnableUserGesture(route, route instanceof DialogRoute ? helper.enableUserGesture : true),
      );
    }
    appModel().pageRoutes.pop();
    if (isRunnerRoute(previous)) {
      const popped = RunnerRouteInfo.withRoute(route);
      const below = RunnerRouteInfo.withRoute(previous);
      for (const o of FlutterRunner.pageObservers) {
        o.hasPoped(popped);
        o.willAppear(below);
      }
      appModel().topRoute = below;
    }
  }
}

/**
 * Set-up shared by the root view and by pages that hear the hooks. `builders` is the state's own
 * builder map (empty: the route table is registered by the root); `makeDelegate` is the root's.
 */
export function mixinInitState(
  observer: RunnerPageObserver,
  builders: ReadonlyMap<string, PageBuilder> = new Map(),
  makeDelegate?: () => void,
): void {
  FlutterRunner.registerPageBuilders(builders);
  makeDelegate?.();
  FlutterRunner.addPageChangeObserver(observer);
  appModel();
  RunnerCoordinator.instance.install();
}

export function mixinDispose(observer: RunnerPageObserver): void {
  FlutterRunner.removePageChangeObserver(observer);
}

/**
 * The page hooks for a page view: registers while the view is mounted (from its first build on,
 * so the page's own `hasPushed` is heard). Hooks left out do nothing; every hook hears every
 * route, so a page compares the record with its own page where that matters.
 */
export function useRunnerMainStateMixin(hooks: Partial<RunnerPageObserver>): void {
  const latest = useRef(hooks);
  latest.current = hooks;
  const [observer] = useState<RunnerPageObserver>(() => {
    const o: RunnerPageObserver = {
      willAppear: (i) => latest.current.willAppear?.(i),
      willDisappear: (i) => latest.current.willDisappear?.(i),
      hasPushed: (i) => latest.current.hasPushed?.(i),
      hasPoped: (i) => latest.current.hasPoped?.(i),
      willFinish: (i) => latest.current.willFinish?.(i),
    };
    mixinInitState(o);
    return o;
  });
  useEffect(() => () => mixinDispose(observer), [observer]);
}
