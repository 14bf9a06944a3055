// Test support: a host in the same realm that records the module's calls and asks it questions,
// and a container mounted with a small route table. Not part of the module bundle.
import { cleanup, render } from '@testing-library/preact';
import type { CallMessage, ErrorBody, JsonValue } from '../../platform/bridge_protocol';
import { resetErrorHandlersForTests } from '../../platform/error_details';
import { HostBridge, installBridge } from '../../platform/host_bridge';
import { setOsForTests } from '../../platform/os';
import { SystemChannel } from '../../platform/system_channel';
import { inProcessTransport } from '../../platform/transport';
import { markView } from '../../platform/view_identity';
import type { PageEntry } from '../_internal/page_loader';
import { FlutterRunner, type PageBuilder } from '../_internal/flutter_runner';
import { resetHookPointsForTests } from '../navigator/hook_points';
import type { RouteParams } from '../_internal/runner_arguments';
import { resetAppModelForTests } from '../_internal/runner_common';
import {
  RouterApp,
  RunnerRouteInformationParser,
  RunnerRouteInformationProvider,
  RunnerRouterDelegate,
} from '../_internal/runner_router';
import { AppLifecycle } from '../support/app_lifecycle';
import { FlutterRunnerHelper } from '../support/runner_helper';

// What tests outside the router read of its internals.
export { FlutterRunner } from '../_internal/flutter_runner';
export { appModel, RunnerRouteInfo } from '../_internal/runner_common';
export { mixinInitState } from '../_internal/runner_observer';

/** The module's answer to a host call. */
export interface HostReply {
  replyTo: string;
  result?: JsonValue;
  error?: ErrorBody;
  notImplemented?: true;
}

export interface TestHost {
  /** Every call the module made, in order. */
  calls: CallMessage[];
  /** Asks the module on a channel, as the host does; answers the module's reply. */
  ask(channel: string, method: string, args?: JsonValue): Promise<HostReply>;
}

/** Connects a host that answers every module call with `answer(call)` (null by default). */
export function connectTestHost(answer: (call: CallMessage) => JsonValue = () => null): TestHost {
  const calls: CallMessage[] = [];
  const waiting = new Map<string, (reply: HostReply) => void>();
  let nextId = 1;
  const bridge = installBridge(
    new HostBridge(
      inProcessTransport((m) => {
        if ('channel' in m) {
          calls.push(m);
          queueMicrotask(() => bridge.receive(JSON.stringify({ replyTo: m.id, result: answer(m) })));
        } else {
          waiting.get(String(m.replyTo))?.(m as HostReply);
        }
      }),
    ),
  );
  return {
    calls,
    ask(channel, method, args = null) {
      const id = `h${nextId++}`;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        bridge.receive(JSON.stringify({ id, channel, method, args }));
      });
    },
  };
}

function source(path: string) {
  const importUri = `package:flutter_telvar_package/${path}`;
  return {
    importUri,
    library: importUri.slice(0, importUri.lastIndexOf('/')),
    file: `file:///src/${path}`,
    lineNum: '1',
    lineOffset: '0',
  };
}

/** A page view of the tests: shows its name and parameters. */
export function testPage(className: string, path: string) {
  const Page = ({ params }: { params: RouteParams }) => (
    <div>
      {className} {[...params].map(([k, v]) => `${k}=${JSON.stringify(v)}`).join(' ')}
    </div>
  );
  return markView(Page, className, source(path));
}

export const PageA = testPage('PageA', 'test/page_a.tsx');
export const PageB = testPage('PageB', 'test/page_b.tsx');

/** The route table of the tests; every builder call is recorded. */
export function testRouteTable(calls: [string, RouteParams, string | null][] = []): Map<string, PageBuilder> {
  const build = (View: typeof PageA) => (url: string, params: RouteParams, uniqueId: string | null) => {
    calls.push([url, params, uniqueId]);
    return <View params={params} />;
  };
  return new Map([
    ['test/a', build(PageA)],
    ['test/b', build(PageB)],
  ]);
}

/**
 * Mounts the container of `location` as the root view does, with the tests' route table (builders,
 * or entries of the route table; an entry that loads on demand must have loaded).
 */
export function mountContainer(
  location: string,
  table: ReadonlyMap<string, PageBuilder | PageEntry> = testRouteTable(),
) {
  for (const [url, item] of table) {
    if (typeof item === 'function') FlutterRunner.registerPageBuilders(new Map([[url, item]]));
    else FlutterRunner.registerPageEntries(new Map([[url, item]]));
  }
  const delegate = RunnerRouterDelegate.custom(location);
  const provider = new RunnerRouteInformationProvider(location);
  const view = render(
    <RouterApp
      routeInformationProvider={provider}
      routeInformationParser={new RunnerRouteInformationParser()}
      routerDelegate={delegate}
    />,
  );
  const navigator = FlutterRunner.navigator;
  if (!navigator) throw new Error('The container built no navigator');
  return { delegate, provider, navigator, view };
}

/** The content of every route layer drawn, bottom first. */
export function drawnLayers(root: Element): string[] {
  return [...root.querySelectorAll<HTMLElement>('.rn-route')]
    .filter((el) => el.style.visibility !== 'hidden')
    .map((el) => el.textContent ?? '');
}

/** Puts every process-wide piece of the router back to its first state. */
export function resetRouterForTests(): void {
  cleanup();
  FlutterRunner.resetForTests();
  FlutterRunnerHelper.resetForTests();
  resetAppModelForTests();
  resetHookPointsForTests();
  resetErrorHandlersForTests();
  AppLifecycle.resetForTests();
  SystemChannel.resetForTests();
  setOsForTests(null);
  installBridge(new HostBridge(null));
}
