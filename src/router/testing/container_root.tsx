// A container's root around page builders of the caller's choice, set up as the root view sets up
// the app's: the router, the module's navigator (dialogs, sheets, toasts, back interception) and the
// system back. For tests and the development fixtures (the kit gallery); not part of the bundle.
import type { VNode } from 'preact';
import { FlutterRunner, type PageBuilder } from '../_internal/flutter_runner';
import type { PageEntry } from '../_internal/page_loader';
import {
  RouterApp,
  RunnerRouteInformationParser,
  RunnerRouteInformationProvider,
  RunnerRouterDelegate,
} from '../_internal/runner_router';

export type { PageBuilder };

export interface ContainerRoot {
  delegate: RunnerRouterDelegate;
  provider: RunnerRouteInformationProvider;
  /** The root view to render. */
  root: VNode;
}

/**
 * Registers `table` (builders, or route-table entries that have loaded) and builds the root of a
 * container opened at `location`.
 */
export function containerRoot(
  location: string,
  table: ReadonlyMap<string, PageBuilder | PageEntry>,
): ContainerRoot {
  for (const [url, item] of table) {
    if (typeof item === 'function') FlutterRunner.registerPageBuilders(new Map([[url, item]]));
    else FlutterRunner.registerPageEntries(new Map([[url, item]]));
  }
  const delegate = RunnerRouterDelegate.custom(location);
  const provider = new RunnerRouteInformationProvider(location);
  const root = (
    <RouterApp
      routeInformationProvider={provider}
      routeInformationParser={new RunnerRouteInformationParser()}
      routerDelegate={delegate}
    />
  );
  return { delegate, provider, root };
}
