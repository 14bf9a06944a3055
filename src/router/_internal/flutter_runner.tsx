// The router's process-wide registry: page builders, page observers, extra handlers of the
// "flutter_runner" channel and the key of the module's navigator; and the routes of names.
import type { VNode } from 'preact';
import { FormatException } from '../../platform/format_exception';
import { MethodChannel, type MethodCall, type MethodCallHandler } from '../../platform/method_channel';
import type { NavigatorState } from '../navigator/navigator_state';
import { MaterialPageRoute, type Route, type RouteSettings } from '../navigator/route';
import { Util } from '../support/util';
import { UnknownRouteView } from './page_not_find';
import { loadPageOf, type PageEntry } from './page_loader';
import type { RouteParams } from './runner_arguments';
import type { RunnerPageObserver } from './runner_observer';

/** Makes a page view from its URL, its parameters and the container's unique id. */
export type PageBuilder = (url: string, params: RouteParams, uniqueId: string | null) => VNode;

/** An extra handler of host calls: answers null or undefined to pass the call on. */
export type RunnerMethodCallHandler = (call: MethodCall) => unknown;

export class GlobalKey<T> {
  currentState: T | null = null;
}

const channel = new MethodChannel('flutter_runner');

/** Merges a "params"-like value of a route name: JSON text or an object; anything else is ignored. */
function mergeNamedParams(into: RouteParams, key: string, value: unknown): void {
  let obj = value;
  if (typeof value === 'string') {
    if (value === '') return;
    try {
      obj = JSON.parse(value) as unknown;
    } catch {
      throw new FormatException(`"${key}" of the route name is not JSON: "${value}"`);
    }
    if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) {
      throw new FormatException(`"${key}" of the route name is not a JSON object: "${value}"`);
    }
  }
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return;
  for (const [k, v] of Object.entries(obj as Record<string, unknown>)) into.set(k, v);
}

/**
 * The page URL of a route name. A name may be a query ("flutter_url=...&params={...}&_params_=
 * {...}"): its "params" and "_params_" maps go into `params` when given, and its other keys are
 * dropped. Throws when a "params" text is not a JSON object.
 */
function pageUrlOfName(routeName: string | null, params: RouteParams = new Map()): string | null {
  const query = Util.splitQueryString(routeName ?? '');
  if (query.size === 0) return routeName;
  const url = query.get('flutter_url');
  mergeNamedParams(params, 'params', query.get('params'));
  mergeNamedParams(params, '_params_', query.get('_params_'));
  return url === undefined || url === null ? null : String(url);
}

export const FlutterRunner = {
  _pageBuilders: new Map<string, PageBuilder>(),
  _pageEntries: new Map<string, PageEntry>(),
  _pageObservers: new Set<RunnerPageObserver>(),
  methodCallHandlers: new Set<RunnerMethodCallHandler>(),
  _navigatorKey: new GlobalKey<NavigatorState>(),

  /** The module's navigator, once the root view has built it. */
  get navigator(): NavigatorState | null {
    return FlutterRunner._navigatorKey.currentState;
  },

  /** Adds the builders; a later registration of an equal URL replaces the earlier one. */
  registerPageBuilders(builders: ReadonlyMap<string, PageBuilder>): void {
    for (const [url, builder] of builders) {
      FlutterRunner._pageEntries.delete(url);
      FlutterRunner._pageBuilders.set(url, builder);
    }
  },

  /** Adds route-table entries whose pages load on demand; replaces earlier ones as above. */
  registerPageEntries(entries: ReadonlyMap<string, PageEntry>): void {
    for (const [url, entry] of entries) {
      FlutterRunner._pageBuilders.delete(url);
      FlutterRunner._pageEntries.set(url, entry);
    }
  },

  /** The builder of `url`'s page; none while its entry has not loaded. */
  pageBuilder(url: string): PageBuilder | undefined {
    return FlutterRunner._pageBuilders.get(url) ?? FlutterRunner._pageEntries.get(url)?.builder ?? undefined;
  },

  /** Loads the page a route name stands for; null when there is nothing to wait for. */
  loadPageOfName(name: string | null): Promise<unknown> | null {
    return loadPageOf(FlutterRunner._pageEntries, pageUrlOfName(name));
  },

  addPageChangeObserver(observer: RunnerPageObserver): void {
    FlutterRunner._pageObservers.add(observer);
  },

  removePageChangeObserver(observer: RunnerPageObserver): void {
    FlutterRunner._pageObservers.delete(observer);
  },

  /** Every registered page observer, in registration order. */
  get pageObservers(): RunnerPageObserver[] {
    return [...FlutterRunner._pageObservers];
  },

  /**
   * The page route of a name for an in-app push. A name may be a query ("flutter_url=...&params=
   * {...}&_params_={...}"): its "params" and "_params_" maps go into the parameter map (the route's
   * arguments when they are a map, filled in place) and its other keys are dropped. Null when no
   * page has the name, or while the name's page has not loaded (the module's navigator awaits that
   * load before it asks); throws when a "params" text is not a JSON object.
   */
  onGenerateRoute(settings: RouteSettings): Route | null {
    const params: RouteParams =
      settings.arguments instanceof Map ? (settings.arguments as RouteParams) : new Map();
    const name = pageUrlOfName(settings.name, params);
    const builder = name === null ? undefined : FlutterRunner.pageBuilder(name);
    if (!builder || name === null) return null;
    const pageName = name;
    return new MaterialPageRoute({
      settings: { name: pageName, arguments: settings.arguments },
      // The route name also stands as the unique id of an in-app page.
      builder: () => builder(pageName, params, pageName),
    });
  },

  /** The 404 view, for a name that no page has. */
  onUnknownRoute(settings: RouteSettings): Route {
    return new MaterialPageRoute({ settings, builder: () => <UnknownRouteView name={settings.name} /> });
  },

  /** Calls the host on the "flutter_runner" channel. */
  invokeMethod<T = unknown>(method: string, args: unknown): Promise<T | null> {
    return channel.invokeMethod<T>(method, args);
  },

  /** Installs the handler of the host's calls on the "flutter_runner" channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    channel.setMethodCallHandler(handler);
  },

  /** Tests only. */
  resetForTests(): void {
    FlutterRunner._pageBuilders.clear();
    FlutterRunner._pageEntries.clear();
    FlutterRunner._pageObservers.clear();
    FlutterRunner.methodCallHandlers.clear();
    FlutterRunner._navigatorKey.currentState = null;
  },
};
