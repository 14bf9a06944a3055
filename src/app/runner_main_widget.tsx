// The root view of a container: registers the route table, sets up the router and the
// "flutter_runner" handler, observes the app's life cycle, and shows the container's page.
import { Component } from 'preact';
import { MonitorHelper } from '../instrumentation/basic_hook/monitor_helper';
import { FpsMonitor } from '../instrumentation/performance/page_monitor/fps_monitor';
import { frameScheduler } from '../platform/frame_timing';
import { readRouteLocation } from '../platform/location';
import {
  FlutterRunnerWrapper,
  mixinDispose,
  mixinInitState,
  RouterApp,
  RunnerRouteInformationParser,
  RunnerRouteInformationProvider,
  RunnerRouterDelegate,
  type PageBuilder,
  type PageEntry,
  type RunnerPageObserver,
} from '../router/root_api';
import { init as initPageUrlMap, urlPageMap } from '../router/page_url_map';
import { AppLifecycle, type LifecycleState } from '../router/support/app_lifecycle';

interface RunnerMainWidgetProps {
  /** The route table; the module's own unless a test or fixture gives another. */
  pages?: ReadonlyMap<string, PageEntry>;
}

export class RunnerMainWidget extends Component<RunnerMainWidgetProps> implements RunnerPageObserver {
  private readonly routeInformationProvider = new RunnerRouteInformationProvider(readRouteLocation());
  private readonly routeInformationParser = new RunnerRouteInformationParser();
  private readonly pageBuilders = new Map<string, PageBuilder>();
  private _routerDelegate: RunnerRouterDelegate | null = null;
  private stopObservingLifecycle: (() => void) | null = null;
  private unmounted = false;

  /**
   * Set-up runs before the first build, as the state is made. A malformed initial location (or a
   * failing page builder) throws here, and the error view takes the root's place.
   */
  constructor(props: RunnerMainWidgetProps) {
    super(props);
    FlutterRunnerWrapper.registerPageEntries(props.pages ?? urlPageMap);
    initPageUrlMap();
    mixinInitState(this, this.pageBuilders, () => {
      this._routerDelegate = RunnerRouterDelegate.custom(this.routeInformationProvider.value.location);
    });
    this.stopObservingLifecycle = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    // The frame-rate monitor collects only after a page's entrance transition, which ends after
    // the first frame: it is registered then, and the first frame waits for nothing of it.
    frameScheduler().addPostFrameCallback(() => {
      if (!this.unmounted) FpsMonitor.init();
    });
  }

  get routerDelegate(): RunnerRouterDelegate {
    if (!this._routerDelegate) throw new Error('The router delegate is made in the set-up');
    return this._routerDelegate;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    MonitorHelper.didChangeAppLifecycleState(state);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = null;
    mixinDispose(this);
  }

  // The root hears the page hooks and does nothing with them.
  willAppear(): void {}
  willDisappear(): void {}
  hasPushed(): void {}
  hasPoped(): void {}
  willFinish(): void {}

  override render() {
    return (
      <RouterApp
        routeInformationProvider={this.routeInformationProvider}
        routeInformationParser={this.routeInformationParser}
        routerDelegate={this.routerDelegate}
      />
    );
  }
}
