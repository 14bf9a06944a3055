// The route stack the module keeps of its navigator, as the host and the reports see it.
import type { VNode } from 'preact';
import { textForm } from '../../common/Tool/text_form';
import { viewClassName, viewSourceLocation } from '../../platform/view_identity';
import type { Route } from '../navigator/route';
import { realWidget } from '../support/extensions';
import { Logger } from '../support/logger';

const UNKNOWN = 'Unknown';

/** JSON text of a value; maps keep their order. Throws for what JSON cannot hold. */
function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`Converting ${value} to JSON failed`);
    return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${JSON.stringify(String(k))}:${jsonText(v)}`).join(',')}}`;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`)
      .join(',')}}`;
  }
  throw new TypeError(`Converting object to JSON failed: ${textForm(value)}`);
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

  /** The map the host is told; "args" is JSON text. Throws when the arguments are not JSON. */
  toValue(): { className: string; flutter_url: string | null; importUri: string; args: string } {
    return {
      className: this.className,
      flutter_url: this.url,
      importUri: this.importUri,
      args: jsonText(this.args),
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
