// Start-up of one container: the process-wide services, the error capture, then the root view
// inside the guarded zone.
import { render } from 'preact';
import { FlutterErrorReport } from '../instrumentation/custom_report/error_report/flutter_error_report';
import { MonitorHelper } from '../instrumentation/basic_hook/monitor_helper';
import { setFireAndForgetReporter } from '../platform/fire_and_forget';
import { SystemChannel } from '../platform/system_channel';
import { readRouteLocation } from '../platform/location';
import { ErrorBoundary } from '../router/navigator/error_boundary';
import { urlPageMap } from '../router/page_url_map';
import { loadInitialPage, type PageEntry } from '../router/root_api';
import { DependenciesImpl } from './basic_layer/main_entry';
import { CaptureErrorWidget, obtainTopRouteInfoMapForRunner } from './capture_widget';
import { Config, Flavor } from '../common/flavors/config';
import { AppTools } from '../common/flavors/tools';
import { RunnerMainWidget } from './runner_main_widget';
import { telvarTheme } from './telvar';
import './base_font.css';
import './app.css';

export type ZoneErrorHandler = (error: unknown, stack: string | null) => void;

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The guarded zone: runs `body`, and hands every error that escapes it, now or from later work
 * (timers, events, promises), to `onError` once. Nothing of it reaches the page as a crash.
 * Answers the zone's remover.
 */
export function runZonedGuarded(body: () => void, onError: ZoneErrorHandler): () => void {
  const onWindowError = (event: ErrorEvent) => {
    event.preventDefault();
    const error: unknown = event.error ?? event.message;
    onError(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason, stackOf(event.reason));
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  try {
    body();
  } catch (e) {
    onError(e, stackOf(e));
  }
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

function appRoot(): HTMLElement {
  const existing = document.getElementById('app');
  if (existing) return existing;
  const root = document.createElement('div');
  root.id = 'app';
  document.body.appendChild(root);
  return root;
}

/**
 * The error capture: the error-view builder, the top-route supplier, and the reporter of failures
 * that escape (the guarded zone's handler, which calls nobody waits for report to as well).
 */
export function installErrorCapture(): ZoneErrorHandler {
  FlutterErrorReport.initFlutterErrorConfig(
    (details) => <CaptureErrorWidget details={details} />,
    obtainTopRouteInfoMapForRunner,
  );
  const onError: ZoneErrorHandler = (error, stack) =>
    void FlutterErrorReport.reportDartLogicError(error, stack);
  setFireAndForgetReporter(onError);
  return onError;
}

/** Stands in the root view when the container's page failed to load: its build fails with that error. */
function FailedStartup({ error }: { error: unknown }): null {
  throw error;
}

/** The second half of start-up: the error capture, then the root view in the guarded zone. */
export function boost_entry(
  root: HTMLElement = appRoot(),
  pages: ReadonlyMap<string, PageEntry> = urlPageMap,
): () => void {
  const onError = installErrorCapture();
  const renderRoot = (loadError?: { error: unknown }) =>
    render(
      <ErrorBoundary context="building RunnerMainWidget">
        {loadError ? <FailedStartup error={loadError.error} /> : <RunnerMainWidget pages={pages} />}
      </ErrorBoundary>,
      root,
    );
  const leaveZone = runZonedGuarded(() => {
    // The container's page loads before the root view is built, so that it builds the page
    // itself; a page that fails to load fails the root's build as any start-up failure does.
    const loading = loadInitialPage(pages, readRouteLocation());
    if (!loading) renderRoot();
    else
      loading.then(
        () => renderRoot(),
        (error: unknown) => renderRoot({ error }),
      );
  }, onError);
  return () => {
    leaveZone();
    setFireAndForgetReporter(null);
  };
}

/** The first half of start-up: the performance monitor, the basic layer and the flavor. */
export function prepareServices(): void {
  MonitorHelper.initMonitorService();
  DependenciesImpl.init();
  const flavor = new Flavor('telvar', telvarTheme(), 'assets_flavor/telvar/');
  AppTools.register(new Config(flavor));
}

/**
 * The module's entry point in a container. Answers the guarded zone's remover (for tests); tests
 * and fixtures may give another route table.
 */
export function main(root?: HTMLElement, pages: ReadonlyMap<string, PageEntry> = urlPageMap): () => void {
  // First, so the host's back and life-cycle messages are answered whatever fails below.
  SystemChannel.install();
  prepareServices();
  return boost_entry(root, pages);
}
