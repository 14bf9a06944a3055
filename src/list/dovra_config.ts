/**
 * The list template's configuration registry: what differs from one app to another (how a decoded
 * answer becomes a result, how a request is sent, how the page parameters are named), one
 * `DovraConfigData` per package key.
 *
 * Registering the app's configuration (once, at start-up, before the first page is built):
 *
 * ```ts
 * DovraConfig.registerPackageConfig(
 *   new DovraConfigData({
 *     resultBuilder: (map) => parseQXBaseResult(map),
 *     requestDataMapBuilder: (url, params) => QXRequest.instance.get_json(url, params),
 *     pageParamsBuilder: (pageIndex, pageSize) => ({
 *       pageNo: String(pageIndex + 1),
 *       pageSize: String(pageSize),
 *     }),
 *   }),
 * );
 * ```
 *
 * It is stored under `DOVRA_PACKAGE_KEY`, the key both template view models carry; a later
 * registration replaces the earlier one. Nothing registers a global configuration.
 */

/** A decoded JSON answer: a map from text to value. */
export type DovraJsonMap = Record<string, unknown>;

/**
 * What the template reads of a result. The app core's `Result` (and `QXBaseResult`) has this
 * shape; the template never builds one itself except through the configured hooks.
 */
export interface DovraResult {
  errno: number;
  error: string;
  data: unknown;
  cost: number | null;
  readonly isSuccess: boolean;
}

/** Decoded answer map -> result. */
export type DovraResultBuilder<R extends DovraResult = DovraResult> = (map: DovraJsonMap) => R;

/**
 * Address ("" when the view model has none) and request parameters -> the decoded answer map, or
 * null for no answer. The template turns the map into JSON text and later hands it to the result
 * builder.
 */
export type DovraRequestDataMapBuilder = (
  url: string,
  params: DovraJsonMap,
) => Promise<DovraJsonMap | null | undefined>;

/**
 * Page index (0 for the first page, one more for each further page) and page size -> the page's
 * entries of the request parameters (the view model's own parameters win on equal keys).
 */
export type DovraPageParamsBuilder = (pageIndex: number, pageSize: number) => DovraJsonMap;

export interface DovraConfigHooks {
  resultBuilder?: DovraResultBuilder | null;
  requestDataMapBuilder?: DovraRequestDataMapBuilder | null;
  pageParamsBuilder?: DovraPageParamsBuilder | null;
}

/** One configuration; an absent hook means this configuration does not supply it. */
export class DovraConfigData {
  readonly resultBuilder: DovraResultBuilder | null;
  readonly requestDataMapBuilder: DovraRequestDataMapBuilder | null;
  readonly pageParamsBuilder: DovraPageParamsBuilder | null;

  constructor(hooks: DovraConfigHooks = {}) {
    this.resultBuilder = hooks.resultBuilder ?? null;
    this.requestDataMapBuilder = hooks.requestDataMapBuilder ?? null;
    this.pageParamsBuilder = hooks.pageParamsBuilder ?? null;
  }
}

/** The app's package key (three t's, as the template's view models carry it). */
export const DOVRA_PACKAGE_KEY = 'fluttter_telvar_package';
/** The key of the global configuration. */
export const DOVRA_GLOBAL_KEY = '__global__';

export class DovraConfig {
  private static _configs: Map<string, DovraConfigData> | null = null;

  private static get configs(): Map<string, DovraConfigData> {
    return (DovraConfig._configs ??= new Map());
  }

  /** Stores `config` under the app's package key, replacing an earlier entry. */
  static registerPackageConfig(config: DovraConfigData): void {
    DovraConfig.configs.set(DOVRA_PACKAGE_KEY, config);
  }

  /** The configuration under `packageKey`; null when the key is absent or has no entry. */
  static instance(packageKey: string | null | undefined): DovraConfigData | null {
    if (packageKey === null || packageKey === undefined) return null;
    return DovraConfig.configs.get(packageKey) ?? null;
  }

  /** The global configuration; null, as nothing registers one. */
  static get globalInstance(): DovraConfigData | null {
    return DovraConfig.configs.get(DOVRA_GLOBAL_KEY) ?? null;
  }

  /** Tests only: stores `config` under any key (the global key included). */
  static registerForTests(key: string, config: DovraConfigData): void {
    DovraConfig.configs.set(key, config);
  }

  /** Tests only: forgets every registration. */
  static resetForTests(): void {
    DovraConfig._configs = null;
  }
}
