// The module test environment: the module as one container of the in-process simulated host, with
// its sample backend, the app's own start-up, the list template's configuration, and the response
// cache on a temporary SQLite database. Page and view-model tests use only this.
//
//   afterEach(stopModule);
//   const module = await startModule({ os: 'ios', location: 'flutter_url=telvar/page/aboutus' });
//   module.host.setFault('flutter_mrqx_network_plugin', '*', { kind: 'exception' });
//   expect(await module.topRouteInfo()).toMatchObject({ className: 'AboutUsPage' });
//
// Not part of the module bundle.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { render } from 'preact';
import { vi } from 'vitest';
import { connectInProcessHost, type InProcessConnection } from '../../devhost/host/in_process';
import type { SampleBackend } from '../../devhost/backend/index';
import type { HostContainer, HostOs } from '../../devhost/host/host_types';
import type { SimulatedHost } from '../../devhost/host/simulated_host';
import { installErrorCapture, main, prepareServices } from '../app/main';
import type { JsonValue, ReplyMessage } from '../platform/bridge_protocol';
import { setDatabaseEngine } from '../platform/database';
import { nodeDatabaseEngine } from '../platform/database_node';
import { setTransitionTestMode } from '../router/navigator/animation';
import type { NavigatorState } from '../router/navigator/navigator_state';
import { init as initPageUrlMap } from '../router/page_url_map';
import type { PageEntry } from '../router/root_api';
import { hasTopRoute, moduleNavigator } from '../router/testing/router_state';
import { resetModuleForTests } from './reset_module';

export interface StartModuleOptions {
  /** The platform the host and the module run on. @defaultValue the host's ("android" for a new one) */
  os?: HostOs;
  /** The container's route location, as the host writes it. @defaultValue "/" */
  location?: string;
  /** A host of the test's own (its backend, settings and faults). @defaultValue a new `SimulatedHost` */
  host?: SimulatedHost;
  /**
   * Mount the root view, as the module's entry point does, and wait until the container shows its
   * first page (or the error view). Off for view-model tests, which need the services only; the
   * default is on wherever there is a document.
   */
  mount?: boolean;
  /** Routes move in and out at once. @defaultValue true */
  instantTransitions?: boolean;
  /** The route table the root view registers. @defaultValue the module's own */
  pages?: ReadonlyMap<string, PageEntry>;
}

export interface StartedModule {
  readonly host: SimulatedHost;
  /** The host's sample backend: what the network channel answers from. */
  readonly backend: SampleBackend;
  readonly container: HostContainer;
  /** The element the module draws into; null when not mounted. */
  readonly root: HTMLElement | null;
  /** The directory of the cache's SQLite files. */
  readonly databaseDirectory: string;
  /** The module's navigator (null when not mounted, or before the root has built it). */
  readonly navigator: NavigatorState | null;
  /** The host calls the module, e.g. ("flutter_runner", "getRouteStackInfo"). */
  callModule(channel: string, method: string, args?: unknown): Promise<ReplyMessage>;
  /** The host's answer of "getTopRouteInfo": the class name, import URI and URL of the top page. */
  topRouteInfo(): Promise<JsonValue>;
  /** The system back button; "closed" when the host closed the container. */
  back(): Promise<'popped' | 'closed' | 'none'>;
  /** Unmounts the module, closes the container and resets every process-wide singleton. */
  dispose(): Promise<void>;
}

let running: StartedModule | null = null;

/** Starts the module in a container of the simulated host; one runs at a time. */
export async function startModule(options: StartModuleOptions = {}): Promise<StartedModule> {
  await stopModule();
  const location = options.location ?? '/';
  const mount = options.mount ?? typeof document !== 'undefined';
  const databaseDirectory = mkdtempSync(join(tmpdir(), 'telvar-module-'));
  setDatabaseEngine(nodeDatabaseEngine(databaseDirectory));
  setTransitionTestMode(options.instantTransitions ?? true);
  const connection: InProcessConnection = connectInProcessHost({
    host: options.host,
    os: options.os,
    location,
  });

  let root: HTMLElement | null = null;
  let leaveZone: (() => void) | null = null;
  if (mount) {
    // The host hands the container its location through the URL fragment.
    window.location.hash = `#route=${encodeURIComponent(location)}`;
    root = document.createElement('div');
    root.id = 'app';
    document.body.appendChild(root);
    leaveZone = main(root, options.pages);
  } else {
    prepareServices();
    installErrorCapture();
    initPageUrlMap();
  }

  let disposed = false;
  const started: StartedModule = {
    host: connection.host,
    backend: connection.host.backend,
    container: connection.container,
    root,
    databaseDirectory,
    get navigator() {
      return moduleNavigator();
    },
    callModule: (channel, method, args = null) =>
      connection.host.callModule(connection.container.id, channel, method, args),
    async topRouteInfo() {
      const reply = await started.callModule('flutter_runner', 'getTopRouteInfo');
      if (!('result' in reply)) throw new Error(`getTopRouteInfo failed: ${JSON.stringify(reply)}`);
      return reply.result;
    },
    back: () => connection.host.back(),
    async dispose() {
      if (disposed) return;
      disposed = true;
      if (running === started) running = null;
      leaveZone?.();
      if (root) {
        render(null, root);
        root.remove();
        window.location.hash = '';
      }
      connection.dispose();
      await resetModuleForTests();
      rmSync(databaseDirectory, { recursive: true, force: true });
    },
  };
  running = started;

  if (root) {
    const shown = root;
    // The first page, or the error view of a start-up that failed (both drawn in the scaffold).
    // A page that loads on demand is transformed on first import: a loaded machine may take seconds.
    await vi.waitFor(
      () => {
        if (!hasTopRoute() && !shown.querySelector('.page-scaffold')) throw new Error('No page shown yet');
      },
      { timeout: 10_000, interval: 10 },
    );
  }
  return started;
}

/** Disposes the running module, if any; made for `afterEach(stopModule)`. */
export async function stopModule(): Promise<void> {
  await running?.dispose();
}
