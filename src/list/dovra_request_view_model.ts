// The view model of a page or view that shows one object from one backend address, loaded through
// the cache front and turned into a data model.
import { ViewStateErrorType, ViewState } from '../common/vm_framework/view_state';
import { ViewStateViewModel, type SetErrorOptions } from '../common/vm_framework/view_state_model';
import { CacheStrategy } from './cache/cache_strategy';
import { DovraCacheManager } from './cache/dovra_cache_manager';
import { CustomReportUtil } from './core/custom_report_util';
import { DovraTools, isAbsentOrEmpty } from './core/dovra_tools';
import { DovraViewModelProvider } from './core/dovra_view_model_provider';
import { jsonText } from '../common/Tool/json_text';
import { toReportErrorString } from './core/report_error_string';
import {
  DovraRequestDropped,
  errorMessageAndCode,
  parseResultText,
  throwIfDropped,
  untilAborted,
  buildCacheIdentifier,
} from './core/request_hooks';
import type {
  DovraJsonMap,
  DovraRequestDataMapBuilder,
  DovraResult,
  DovraResultBuilder,
} from './dovra_config';

export type DovraDataModelBuilder<D> = (result: DovraResult) => D | null | undefined;

export interface DovraRequestViewModelOptions<D> {
  dataModelBuilder?: DovraDataModelBuilder<D> | null;
  /** Kept as given: the page may edit it in place before the next refresh. */
  params?: DovraJsonMap | null;
  requestDataMapBuilder?: DovraRequestDataMapBuilder | null;
}

export interface DovraObjectRefreshOptions {
  /** @defaultValue `CacheStrategy.no_cache` */
  cacheStrategy?: CacheStrategy;
  /** @defaultValue true */
  showLoading?: boolean;
}

const Base = DovraViewModelProvider(ViewStateViewModel);

export class DovraRequestViewModel<D = unknown> extends Base {
  static readonly className: string = 'DovraRequestViewModel';

  url: string | null;
  params: DovraJsonMap;
  dataModelBuilder: DovraDataModelBuilder<D> | null;
  /** The data model of the last delivery. */
  dataModel: D | null = null;
  /** The last result delivered, kept across loads. */
  result: DovraResult | null = null;
  currentCacheStrategy: CacheStrategy = CacheStrategy.no_cache;
  /** Cleared when a remote answer equals the cached one already shown: the refresh keeps it. */
  applyResult = true;
  isMuteRefresh = false;

  private _cacheIdentifier: string | null = null;
  /** The running refresh's signal; aborted by a later refresh and by dispose. */
  private running: AbortController | null = null;

  constructor(
    resultBuilder: DovraResultBuilder | null,
    url: string | null,
    options: DovraRequestViewModelOptions<D> = {},
  ) {
    super();
    this.resultBuilder = resultBuilder;
    this.url = url;
    this.dataModelBuilder = options.dataModelBuilder ?? null;
    this.requestDataMapBuilder = options.requestDataMapBuilder ?? null;
    this.params = options.params ?? {};
  }

  protected override get typeName(): string {
    return DovraRequestViewModel.className;
  }

  get className(): string {
    return DovraRequestViewModel.className;
  }

  /** The cache key: address and `params` as JSON, computed at first use and then kept. */
  get cacheIdentifier(): string | null {
    if (this._cacheIdentifier !== null) return this._cacheIdentifier;
    if (!this.url) return null;
    this._cacheIdentifier = buildCacheIdentifier(this.url, [this.params ?? {}], this.className, (extra) =>
      this.toReportErrorString({ extra }),
    );
    return this._cacheIdentifier;
  }

  /**
   * Loads the object and decides the state; answers the data model. Only the newest refresh may
   * change anything: an earlier one still running is dropped, and so is every one after dispose.
   */
  async refresh({
    cacheStrategy = CacheStrategy.no_cache,
    showLoading = true,
  }: DovraObjectRefreshOptions = {}): Promise<D | null> {
    if (this.disposed) return null;
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    const signal = running.signal;
    this.currentCacheStrategy = cacheStrategy;
    this.isMuteRefresh = !showLoading;
    if (showLoading) this.setLoading();
    this.applyResult = true;
    try {
      const model = await this.loadData(signal);
      throwIfDropped(signal);
      if (this.applyResult) this.decideState(model);
      return model;
    } catch (e) {
      if (signal.aborted || e instanceof DovraRequestDropped) return null;
      this.dataModel = null;
      CustomReportUtil.reportException(
        'refresh解析异常',
        this.className,
        this.toReportErrorString({ extra: e }),
      );
      this.setError(ViewStateErrorType.exceptionEror, true);
      return null;
    } finally {
      if (this.running === running) this.running = null;
    }
  }

  private decideState(model: D | null): void {
    const result = this.result;
    if (!result) {
      this.dataModel = null;
      this.setError(ViewStateErrorType.responseError, true);
    } else if (result.errno === 0) {
      if (isAbsentOrEmpty(result.data)) this.setEmpty();
      else if (model === null || model === undefined) this.setError(ViewStateErrorType.exceptionEror, true);
      else this.setSuccess();
    } else {
      this.dataModel = null;
      this.setError(ViewStateErrorType.responseError, true);
    }
  }

  async loadData(signal: AbortSignal = new AbortController().signal): Promise<D | null> {
    await DovraCacheManager.instance.fireRequest<DovraResult | null>({
      cacheIdentifier: this.cacheIdentifier ?? '',
      strategy: this.currentCacheStrategy,
      request: () => untilAborted(signal, this.requestText()),
      parser: (text) => parseResultText(text, (map) => this.generateResult(map)),
      isSuccess: (r) => r?.isSuccess === true,
      validator: (r, fromCache) => fromCache || DovraTools.isDataValid(r),
      isEqual: (remote, cached) => {
        const same = DovraTools.isSameData(remote, cached);
        if (same && this.currentCacheStrategy === CacheStrategy.cache_and_remote && this.isSuccess) {
          // only the running refresh may keep what its cached delivery showed
          if (!signal.aborted) this.applyResult = false;
        }
        return same;
      },
      onData: (r, fromCache, elapsedMs) => {
        throwIfDropped(signal);
        this.result = r;
        if (!r) throw new TypeError('The answer gave no result');
        this.dataModel = this.generateDataModel(r);
        if (fromCache && this.dataModel !== null && this.dataModel !== undefined) {
          r.cost = elapsedMs;
          this.setSuccess();
        }
      },
    });
    return this.dataModel;
  }

  private async requestText(): Promise<string | null> {
    const map = await this.generateRequestMapData(this.url, { ...(this.params ?? {}) });
    return map === null || map === undefined ? null : jsonText(map);
  }

  /** Nothing for an error answer or absent or empty data; else the data, or the builder's model. */
  generateDataModel(result: DovraResult): D | null {
    if (result.errno !== 0 || isAbsentOrEmpty(result.data)) return null;
    if (!this.dataModelBuilder) return result.data as D;
    return this.dataModelBuilder(result) ?? null;
  }

  override setError(
    errorType: ViewStateErrorType,
    switchState: boolean,
    _options: SetErrorOptions = {},
  ): void {
    super.setError(errorType, switchState, errorMessageAndCode(errorType, this.result));
  }

  override notifyListeners(): void {
    super.notifyListeners();
    if (this.disposed || this.viewState !== ViewState.success) return;
    if ((this.dataModel === null || this.dataModel === undefined) && this.result) {
      CustomReportUtil.reportError('请求成功但dataModel为null', this.className, this.toReportErrorString());
    }
  }

  /** Drops the running refresh: nothing it answers later reaches the state or the page. */
  override dispose(): void {
    this.running?.abort();
    super.dispose();
  }

  toReportErrorString({ extra }: { extra?: unknown } = {}): string {
    return toReportErrorString(
      {
        kind: 'object',
        url: this.url,
        params: this.params,
        currentCacheStrategy: this.currentCacheStrategy,
        isMuteRefresh: this.isMuteRefresh,
        cacheIdentifier: this._cacheIdentifier,
        dataModel: this.dataModel,
        result: this.result,
      },
      extra,
    );
  }
}
