// The router's process-wide registry: page builders, page observers, extra handlers of the
// "flutter_runner" channel and the key of the module's navigator; and the routes of names.
import type { VNode } from 'preact';
import { FormatException } from '../../platform/format_exception';
import { MethodChannel, type MethodCall, type MethodCallHandler } from '../../platform/method_channel';
import type { NavigatorState } from '../navigator/navigator_state';
import { MaterialPageRoute, type Route, type RouteSettings } from '../navigator/route';
import { Util } from '../support/util';
import { UnknownRouteView } from './page_not_find';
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

export const FlutterRunner = {
  _pageBuilders: new Map<string, PageBuilder>(),
  _pageObservers: new Set<RunnerPageObserver>(),
  methodCallHandlers: new Set<RunnerMethodCallHandler>(),
  _navigatorKey: new GlobalKey<NavigatorState>(),

  /** The module's navigator, once the root view has built it. */
  get navigator(): NavigatorState | null {
    return FlutterRunner._navigatorKey.currentState;
  },

  /** Adds the builders; a later registration of an equal URL replaces the earlier one. */
  registerPageBuilders(builders: ReadonlyMap<string, PageBuilder>): void {
    for (const [url, builder] of builders) FlutterRunner._pageBuilders.set(url, builder);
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
   * page has the name; throws when a "params" text is not a JSON object.
   */
  onGenerateRoute(settings: RouteSettings): Route | null {
    const params: RouteParams =
      settings.arguments instanceof Map ? (settings.arguments as RouteParams) : new Map();
    let name = settings.name;
    const query = Util.splitQueryString(settings.name ?? '');
    if (query.size > 0) {
      const url = query.get('flutter_url');
      name = url === undefined || url === null ? null : String(url);
      mergeNamedParams(params, 'params', query.get('params'));
      mergeNamedParams(params, '_params_', query.get('_params_'));
    }
    const builder = name === null ? undefined : FlutterRunner._pageBuilders.get(name);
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
    FlutterRunner._pageObservers.clear();
    FlutterRunner.methodCallHandlers.clear();
    FlutterRunner._navigatorKey.currentState = null;
  },
};
