// Test support: a host in the same realm that records the module's calls and asks it questions,
// and a container mounted with a small route table. Not part of the module bundle.
import { cleanup, render } from '@testing-library/preact';
import type { CallMessage, ErrorBody, JsonValue } from '../../platform/bridge_protocol';
import { installFakeHost } from '../../platform/testing/fake_host';
import { markView } from '../../platform/view_identity';
import type { PageEntry } from '../_internal/page_loader';
import { FlutterRunner, type PageBuilder } from '../_internal/flutter_runner';
import type { RouteParams } from '../_internal/runner_arguments';
import { containerRoot } from './container_root';
import { resetRouterStateForTests } from './router_state';

// What tests outside the router read of its internals.
export { FlutterRunner } from '../_internal/flutter_runner';
export { appModel, RunnerRouteInfo } from '../_internal/runner_common';
export { mixinInitState } from '../_internal/runner_observer';
export { builtIn, page } from '../_internal/page_loader';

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

/** The unit-level fake host, answering every module call with `answer(call)` (null by default). */
export function connectTestHost(answer: (call: CallMessage) => JsonValue = () => null): TestHost {
  const host = installFakeHost(answer);
  return {
    calls: host.calls,
    ask: (channel, method, args = null) => host.callModule(channel, method, args) as Promise<HostReply>,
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
  const { delegate, provider, root } = containerRoot(location, table);
  const view = render(root);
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

/** Unmounts what the tests rendered and puts every process-wide piece of the router back. */
export function resetRouterForTests(): void {
  cleanup();
  resetRouterStateForTests();
}
