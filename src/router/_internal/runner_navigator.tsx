// The module's navigator and its two runner routes: the container's page, and the wrapper that
// records every page pushed inside the container.
import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { AnimationStatus } from '../navigator/animation';
import {
  NavigatorState,
  styledNamedRoute,
  type NavigatorObserver,
  type NavigatorOptions,
  type PushNamedOptions,
} from '../navigator/navigator_state';
import { NavigatorView } from '../navigator/navigator_view';
import {
  CupertinoPageRoute,
  MaterialPageRoute,
  PageRoute,
  platformPageTransition,
  type Route,
  type TransitionKind,
} from '../navigator/route';
import { FlutterRunner, type GlobalKey } from './flutter_runner';
import type { RouteParams } from './runner_arguments';
import { getClassName, getImportUri, RunnerRouteInfo, runnerRouteBrand } from './runner_common';
import { notifyRunnerRoutePushed } from './runner_observer';

const UNKNOWN = 'Unknown';

function recordView(info: RunnerRouteInfo, shown: VNode): void {
  info.className = getClassName(shown);
  info.importUri = getImportUri(shown);
}

/** The description of the container's one page. */
export class RunnerBasePage {
  readonly maintainState = true;
  readonly fullscreenDialog = false;

  constructor(
    readonly child: VNode,
    readonly name: string,
    readonly arguments_: RouteParams | null,
    readonly isInitialRoute: boolean,
  ) {}

  createRoute(): RunnerBasePageRoute {
    return new RunnerBasePageRoute(this);
  }
}

/** The container's page route: added, not pushed, and told to the observers right after. */
export class RunnerBasePageRoute extends PageRoute {
  readonly [runnerRouteBrand] = true as const;
  readonly info: RunnerRouteInfo;

  constructor(readonly page: RunnerBasePage) {
    super({ name: page.name, arguments: page.arguments_ });
    this.info = new RunnerRouteInfo(UNKNOWN, UNKNOWN, page.name, page.arguments_);
  }

  override get debugLabel(): string {
    return `TransitionRoute(${this.page.name})`;
  }
  get transitionDuration(): number {
    return 300;
  }
  get transition(): TransitionKind {
    return this.page.isInitialRoute ? 'fade' : platformPageTransition();
  }
  override get maintainState(): boolean {
    return this.page.maintainState;
  }

  buildContent(): VNode {
    return this.page.child;
  }

  override buildPage(): VNode {
    const shown = super.buildPage();
    recordView(this.info, shown);
    return shown;
  }

  override didAdd(): void {
    super.didAdd();
    // As a separate step, so observers see the page once the navigator has finished adding it.
    fireAndForget(
      'page observers.hasPushed',
      Promise.resolve().then(() => notifyRunnerRoutePushed(this)),
    );
  }
}

/** Wraps a page route pushed inside the container, so that the router can record it. */
export class RunnerPageRoute<T = unknown> extends PageRoute<T> {
  readonly [runnerRouteBrand] = true as const;
  readonly info: RunnerRouteInfo;

  constructor(readonly route: MaterialPageRoute<T>) {
    super(route.settings);
    this.info = new RunnerRouteInfo(
      UNKNOWN,
      UNKNOWN,
      route.settings.name ?? 'null',
      route.settings.arguments,
    );
  }

  override get debugLabel(): string {
    return `RR-${this.id}`;
  }
  get transitionDuration(): number {
    return this.route.transitionDuration;
  }
  get transition(): TransitionKind {
    return this.route instanceof CupertinoPageRoute ? 'slide' : platformPageTransition();
  }
  override get maintainState(): boolean {
    return this.route.maintainState;
  }
  override get barrierColor(): string | null {
    return this.route.barrierColor;
  }

  buildContent(): VNode {
    return this.route.buildContent();
  }

  /** Builds through the wrapped route (its build hooks name that route) and records the page. */
  override buildPage(): VNode {
    const shown = this.route.buildPage();
    recordView(this.info, shown);
    return shown;
  }

  protected override onStatus(status: AnimationStatus): void {
    super.onStatus(status);
    if (status === 'completed') notifyRunnerRoutePushed(this);
  }

  override didPop(result: T | null): boolean {
    this.route.didComplete(result);
    return super.didPop(result);
  }
}

/** The module's navigator state: page routes pushed on it are wrapped in a `RunnerPageRoute`. */
/** Stands in the page of a route whose page failed to load: its build fails with the load's error. */
function failedPageLoad(error: unknown): () => VNode {
  return () => {
    throw error;
  };
}

/**
 * The module's navigator state: page routes pushed on it are wrapped in a `RunnerPageRoute`, and a
 * push by name waits for the page of the name to load. A page that fails to load is pushed all the
 * same, and its build fails with the load's error: the page's error view shows it and reports it.
 */
export class RunnerNavigatorState extends NavigatorState {
  override push<T>(route: Route<T>): Promise<T | null> {
    if (route instanceof MaterialPageRoute) return super.push(new RunnerPageRoute<T>(route));
    return super.push(route);
  }

  /** As `push`, a page route takes `old`'s place wrapped; the route stack does not change. */
  override replace<T>(old: Route, route: Route<T>, result: unknown = null): Promise<T | null> {
    if (route instanceof MaterialPageRoute) return super.replace(old, new RunnerPageRoute<T>(route), result);
    return super.replace(old, route, result);
  }

  override pushNamed<T = unknown>(
    name: string,
    args: unknown = null,
    options: PushNamedOptions = {},
  ): Promise<T | null> {
    let loading: Promise<unknown> | null;
    try {
      loading = FlutterRunner.loadPageOfName(name);
    } catch (e) {
      return Promise.reject(e);
    }
    if (!loading) return super.pushNamed(name, args, options);
    return loading.then(
      () => super.pushNamed<T>(name, args, options),
      (error: unknown) =>
        this.push(
          styledNamedRoute(
            new MaterialPageRoute<T>({ settings: { name, arguments: args }, builder: failedPageLoad(error) }),
            options,
          ),
        ),
    );
  }
}

/** Whether pages the navigator starts with move in. */
export interface TransitionDelegate {
  readonly animatesAdd: boolean;
}

/** The container's page is there at once, without a transition. */
export class NoAnimationTransitionDelegate implements TransitionDelegate {
  readonly animatesAdd = false;
}

export interface RunnerNavigatorProps extends Pick<NavigatorOptions, 'onGenerateRoute' | 'onUnknownRoute'> {
  navigatorKey: GlobalKey<NavigatorState>;
  pages: RunnerBasePage[];
  observers: NavigatorObserver[];
  transitionDelegate: TransitionDelegate;
}

export function RunnerNavigator(props: RunnerNavigatorProps) {
  const [state] = useState(() => {
    const s = new RunnerNavigatorState({
      observers: props.observers,
      onGenerateRoute: props.onGenerateRoute,
      onUnknownRoute: props.onUnknownRoute,
    });
    props.navigatorKey.currentState = s;
    for (const page of props.pages) {
      const route = page.createRoute();
      if (props.transitionDelegate.animatesAdd) void s.push(route);
      else s.add(route);
    }
    return s;
  });
  useEffect(
    () => () => {
      if (props.navigatorKey.currentState === state) props.navigatorKey.currentState = null;
      state.dispose();
    },
    [state, props.navigatorKey],
  );
  return <NavigatorView navigator={state} />;
}
