// Between the container's location and the navigator: the route-information parser and provider,
// the router delegate that builds the container's one page, and the router view.
import type { VNode } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { Platform } from '../../platform/os';
import { SystemChannel } from '../../platform/system_channel';
import { AppLifecycle, type LifecycleState } from '../support/app_lifecycle';
import { FlutterRunner } from './flutter_runner';
import { loadPageOf, type PageEntry } from './page_loader';
import { PageNotFindWidget } from './page_not_find';
import { RunnerArguments } from './runner_arguments';
import { appModel } from './runner_common';
import { NoAnimationTransitionDelegate, RunnerBasePage, RunnerNavigator } from './runner_navigator';
import { RunnerNavObserver } from './runner_observer';

export interface RouteInformation {
  location: string;
}

/**
 * The record of a location. On iOS the bare "/" is not split: it names the url "/" (the host's
 * default route), which no page has.
 */
export function argumentsOfLocation(location: string, initial: boolean): RunnerArguments {
  if (Platform.isIOS && location === '/') return new RunnerArguments('/', '/', null, false, new Map());
  return initial ? RunnerArguments.parse(location) : RunnerArguments.parseCompat(location);
}

/**
 * Loads the page of the container's initial location when it loads on demand; null when there is
 * nothing to wait for. A malformed location waits for nothing: the root view's set-up reports it.
 */
export function loadInitialPage(
  entries: ReadonlyMap<string, PageEntry>,
  location: string,
): Promise<unknown> | null {
  let url: string | null;
  try {
    url = argumentsOfLocation(location, true).url;
  } catch {
    return null;
  }
  return loadPageOf(entries, url);
}

export class RunnerRouteInformationParser {
  /** Parses at once; a malformed location throws here, before any result exists. */
  parseRouteInformation(info: RouteInformation): Promise<RunnerArguments> {
    return Promise.resolve(argumentsOfLocation(info.location, false));
  }
}

/**
 * Holds the location the platform reports (first the container's initial one), and tells the
 * page observers about the app's life cycle while the router listens to it.
 */
export class RunnerRouteInformationProvider {
  private _value: RouteInformation;
  private readonly listeners = new Set<() => void>();
  private stopLifecycle: (() => void) | null = null;

  constructor(initialLocation: string) {
    this._value = { location: initialLocation };
  }

  get value(): RouteInformation {
    return this._value;
  }

  /** A later location from the platform. */
  set value(info: RouteInformation) {
    this._value = info;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
    this.stopLifecycle ??= AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) {
      this.stopLifecycle?.();
      this.stopLifecycle = null;
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    const top = appModel().topRoute;
    if (!top) return;
    for (const o of FlutterRunner.pageObservers) {
      if (state === 'paused') o.willDisappear(top);
      else if (state === 'resumed') o.willAppear(top);
      else if (state === 'detached') o.willFinish(top);
    }
  }
}

/** Builds the container's one page from its initial location; later locations change nothing on screen. */
export class RunnerRouterDelegate {
  configuration: RunnerArguments;
  readonly navigatorKey = FlutterRunner._navigatorKey;
  readonly navObserver = new RunnerNavObserver();
  readonly page: RunnerBasePage;

  private constructor(configuration: RunnerArguments, page: RunnerBasePage) {
    this.configuration = configuration;
    this.page = page;
  }

  /**
   * The delegate of the container's initial location. Throws when the location is malformed, and
   * passes on what the page's builder throws.
   */
  static custom(initialLocation: string): RunnerRouterDelegate {
    const args = argumentsOfLocation(initialLocation, true);
    const builder = args.url ? FlutterRunner.pageBuilder(args.url) : undefined;
    const page =
      builder && args.url
        ? new RunnerBasePage(
            builder(args.url, args.params, args.uniqueId),
            args.url,
            args.params,
            args.isRInitialRoute,
          )
        : new RunnerBasePage(<PageNotFindWidget arguments={args} />, 'page_not_find', null, false);
    return new RunnerRouterDelegate(args, page);
  }

  build(): VNode {
    return (
      <RunnerNavigator
        navigatorKey={this.navigatorKey}
        pages={[this.page]}
        observers={[this.navObserver]}
        onGenerateRoute={FlutterRunner.onGenerateRoute}
        onUnknownRoute={FlutterRunner.onUnknownRoute}
        transitionDelegate={new NoAnimationTransitionDelegate()}
      />
    );
  }

  /** Keeps the reported location; the page stays as it is. */
  setNewRoutePath(configuration: RunnerArguments): Promise<void> {
    this.configuration = configuration;
    return Promise.resolve();
  }

  /** The back action: pops the top route if it may; false lets the host close the container. */
  popRoute(): Promise<boolean> {
    return this.navigatorKey.currentState?.maybePop() ?? Promise.resolve(false);
  }
}

export interface RouterAppProps {
  routeInformationProvider: RunnerRouteInformationProvider;
  routeInformationParser: RunnerRouteInformationParser;
  routerDelegate: RunnerRouterDelegate;
}

/** The router view: feeds reported locations to the delegate and the system back to its pop. */
export function RouterApp({
  routeInformationProvider,
  routeInformationParser,
  routerDelegate,
}: RouterAppProps) {
  // At commit, not after the paint: a back press that arrives with the first frame finds the router.
  useLayoutEffect(() => {
    const report = () => {
      void routeInformationParser
        .parseRouteInformation(routeInformationProvider.value)
        .then((args) => routerDelegate.setNewRoutePath(args));
    };
    routeInformationProvider.addListener(report);
    report();
    SystemChannel.onPopRoute(() => routerDelegate.popRoute());
    return () => {
      routeInformationProvider.removeListener(report);
      SystemChannel.onPopRoute(null);
    };
  }, [routeInformationProvider, routeInformationParser, routerDelegate]);
  return routerDelegate.build();
}
