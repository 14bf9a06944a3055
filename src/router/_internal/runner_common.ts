// The route stack the module keeps of its navigator, as the host and the reports see it.
import type { VNode } from 'preact';
import { textForm } from '../../common/Tool/text_form';
import { viewClassName, viewSourceLocation } from '../../platform/view_identity';
import type { Route } from '../navigator/route';
import { realWidget } from '../support/extensions';
import { Logger } from '../support/logger';

const UNKNOWN = 'Unknown';

/** Marks a value that JSON cannot carry; its entry is left out. */
const LEFT_OUT = Symbol('left out');
const carried = (text: string | typeof LEFT_OUT): text is string => text !== LEFT_OUT;

/**
 * JSON text of a route's arguments; maps keep their order. The host asks for it about any page, so
 * it never fails: a value JSON cannot carry (a function, a symbol, a big integer, a number without
 * a JSON form, an object of a class without `toJson`, a cycle back into itself) is left out of its
 * map or list, and arguments that are such a value as a whole read "null".
 */
function argsJsonText(value: unknown): string {
  const open = new Set<object>();
  const enc = (v: unknown): string | typeof LEFT_OUT => {
    if (v === null || v === undefined) return 'null';
    if (typeof v === 'string' || typeof v === 'boolean') return JSON.stringify(v);
    if (typeof v === 'number') return Number.isFinite(v) ? JSON.stringify(v) : LEFT_OUT;
    if (typeof v !== 'object' || open.has(v)) return LEFT_OUT;
    open.add(v);
    try {
      if (Array.isArray(v)) return `[${v.map(enc).filter(carried).join(',')}]`;
      const proto: unknown = Object.getPrototypeOf(v);
      const isPlain = proto === Object.prototype || proto === null;
      const entries: Iterable<[unknown, unknown]> | null =
        v instanceof Map ? v : isPlain ? Object.entries(v) : null;
      if (entries) {
        const parts: string[] = [];
        for (const [k, x] of entries) {
          const text = enc(x);
          if (text !== LEFT_OUT) parts.push(`${JSON.stringify(String(k))}:${text}`);
        }
        return `{${parts.join(',')}}`;
      }
      const toJson = (v as { toJson?: unknown }).toJson;
      return typeof toJson === 'function' ? enc(toJson.call(v)) : LEFT_OUT;
    } catch {
      return LEFT_OUT;
    } finally {
      open.delete(v);
    }
  };
  const text = enc(value);
  return text === LEFT_OUT ? 'null' : text;
}

/** One recorded route. Runner routes hand out their own record, so later changes show everywhere. */
export class RunnerRouteInfo {
  constructor(
    public className: string,
    public importUri: string,
    public url: string | null,
    public args: unknown,
  ) {}

  /** The record of `route`: a runner route's own, else a new one from the route's name. */
  static withRoute(route: Route): RunnerRouteInfo {
    if (isRunnerRoute(route)) {
      try {
        return route.info;
      } catch {
        Logger.print('RunnerRouteInfo.withRoute exception.');
      }
    }
    return new RunnerRouteInfo(UNKNOWN, UNKNOWN, route.settings.name, null);
  }

  /** The map the host is told; "args" is JSON text of what JSON can carry of the arguments. */
  toValue(): { className: string; flutter_url: string | null; importUri: string; args: string } {
    return {
      className: this.className,
      flutter_url: this.url,
      importUri: this.importUri,
      args: argsJsonText(this.args),
    };
  }

  toString(): string {
    return `RunnerRouteInfo{className: ${this.className}, settings: ${textForm(this.url)}, importUri: ${this.importUri}}`;
  }
}

/** Carried by the runner routes (the container's page and every wrapped in-app page). */
export const runnerRouteBrand: unique symbol = Symbol('runner route');

/** A route that keeps its own record. */
export interface RunnerRouteInfoProvider {
  readonly [runnerRouteBrand]: true;
  readonly info: RunnerRouteInfo;
}

export function isRunnerRoute(route: Route | null | undefined): route is Route & RunnerRouteInfoProvider {
  return !!route && (route as Partial<RunnerRouteInfoProvider>)[runnerRouteBrand] === true;
}

export class RunnerAppModel {
  /** None until the first page has been shown. */
  topRoute: RunnerRouteInfo | null = null;
  /** Every route of the navigator, in push order. */
  readonly pageRoutes: RunnerRouteInfo[] = [];

  /**
   * A runner route finished its push: its record is already in the list, by identity, and holds
   * its own page. Records are never matched by URL: two unnamed pages share the URL "null".
   */
  updatePageRoutesForInfo(info: RunnerRouteInfo): void {
    const recorded = this.pageRoutes.find((r) => r === info);
    if (!recorded) return;
    recorded.className = info.className;
    recorded.importUri = info.importUri;
    recorded.args = info.args;
  }
}

let _appModel: RunnerAppModel | null = null;

export function appModel(): RunnerAppModel {
  return (_appModel ??= new RunnerAppModel());
}

/** Tests only. */
export function resetAppModelForTests(): void {
  _appModel = null;
}

/** The class name of the page view a view stands for; "Unknown" for an unregistered view. */
export function getClassName(view: VNode | null): string {
  if (!view) return 'null';
  return viewClassName(realWidget(view).type) ?? UNKNOWN;
}

/** The import URI of the page view a view stands for; "NULL" when the view cannot answer it. */
export function getImportUri(view: VNode | null): string {
  if (!view) return 'null';
  try {
    const source = viewSourceLocation(realWidget(view).type);
    return source ? textForm(source.importUri) : 'NULL';
  } catch {
    return 'NULL';
  }
}
