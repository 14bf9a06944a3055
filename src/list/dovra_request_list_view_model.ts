// The view model of every paged list: one backend address, loaded page by page through the cache
// front, each page parsed into items kept in `list`.
import { ViewState, type ViewStateErrorType } from '../common/vm_framework/view_state';
import type { SetErrorOptions, ViewModelLifeCycleDelegate } from '../common/vm_framework/view_state_model';
import {
  ViewStateRefreshListViewModel,
  type RefreshOptions,
} from '../common/vm_framework/view_state_refresh_list_model';
import { BaseListModel } from './base_list_model';
import { CacheStrategy } from './cache/cache_strategy';
import { DovraCacheManager } from './cache/dovra_cache_manager';
import { CustomReportUtil } from './core/custom_report_util';
import { asJsonMap, DovraTools } from './core/dovra_tools';
import { DovraViewModelProvider, type DovraPageSizeBuilder } from './core/dovra_view_model_provider';
import { jsonText } from '../common/Tool/json_text';
import { toReportErrorString } from './core/report_error_string';
import {
  buildCacheIdentifier,
  errorMessageAndCode,
  parseResultText,
  throwIfDropped,
  untilAborted,
} from './core/request_hooks';
import type { DovraJsonMap, DovraRequestDataMapBuilder, DovraResult } from './dovra_config';

export type DovraItemParser<T> = (json: DovraJsonMap) => T;

export interface DovraRequestListViewModelOptions {
  /** Its success and empty callbacks run after those states are set (never after dispose). */
  lifeCycleDelegate?: ViewModelLifeCycleDelegate | null;
  listPageSizeBuilder?: DovraPageSizeBuilder | null;
  /** Kept as given: the page may edit it in place before the next refresh. */
  params?: DovraJsonMap | null;
  requestDataMapBuilder?: DovraRequestDataMapBuilder | null;
}

export interface DovraListRefreshOptions extends Pick<RefreshOptions, 'showLoading'> {
  /** @defaultValue `CacheStrategy.no_cache` */
  cacheStrategy?: CacheStrategy;
}

const Base = DovraViewModelProvider(ViewStateRefreshListViewModel<unknown>);

export class DovraRequestListViewModel<T = unknown, M extends BaseListModel = BaseListModel> extends Base {
  static readonly className: string = 'DovraRequestListViewModel';

  declare readonly list: T[];
  url: string | null;
  params: DovraJsonMap;
  /** Merged first into every request and part of the cache identifier. */
  readonly extra: DovraJsonMap = {};
  itemParser: DovraItemParser<T> | null;
  declare listModelParser: ((json: DovraJsonMap) => M) | null;
  /** The page model of the last answer that produced one. */
  listmodel: M | null = null;
  /** The last result delivered, kept across loads. */
  result: DovraResult | null = null;
  currentCacheStrategy: CacheStrategy = CacheStrategy.no_cache;
  /** The last refresh was started without the loading view. */
  isMuteRefresh = false;

  private _cacheIdentifier: string | null = null;
  /** Revisions of records changed in place, so a row re-renders only for its own record. */
  private readonly revisions = new WeakMap<object, number>();

  constructor(
    itemParser: DovraItemParser<T> | null,
    listModelParser: ((json: DovraJsonMap) => M) | null,
    url: string | null,
    options: DovraRequestListViewModelOptions = {},
  ) {
    super();
    this.itemParser = itemParser;
    this.listModelParser = listModelParser;
    this.url = url;
    this.lifeCycleDelegate = options.lifeCycleDelegate ?? null;
    this.listPageSizeBuilder = options.listPageSizeBuilder ?? null;
    this.requestDataMapBuilder = options.requestDataMapBuilder ?? null;
    this.params = options.params ?? {};
    const size = this.generatePageSize();
    if (typeof size === 'number') this.pageSize = size;
  }

  protected override get typeName(): string {
    return DovraRequestListViewModel.className;
  }

  /** The report name of this view model. */
  get className(): string {
    return DovraRequestListViewModel.className;
  }

  /** The cache key: address, `extra` and `params` as JSON, computed at first use and then kept. */
  get cacheIdentifier(): string | null {
    if (this._cacheIdentifier !== null) return this._cacheIdentifier;
    if (!this.url) return null;
    this._cacheIdentifier = buildCacheIdentifier(
      this.url,
      [this.extra, this.params ?? {}],
      this.className,
      (extra) => this.toReportErrorString({ extra }),
    );
    return this._cacheIdentifier;
  }

  /** Pull-to-refresh passes `showLoading` false; pages call it with no arguments. */
  override refresh({
    cacheStrategy = CacheStrategy.no_cache,
    showLoading = true,
  }: DovraListRefreshOptions = {}): Promise<T[] | null> {
    if (this.disposed) return Promise.resolve(null);
    this.currentCacheStrategy = cacheStrategy;
    this.isMuteRefresh = !showLoading;
    return super.refresh({ showLoading, clearBeforeLoading: false }) as Promise<T[] | null>;
  }

  override loadMore(): Promise<T[] | null> {
    return super.loadMore() as Promise<T[] | null>;
  }

  override async loadData(pageNum: number, signal: AbortSignal): Promise<T[] | null> {
    const cacheIdentifier = this.cacheIdentifier ?? '';
    const strategy = this.isLoadingMore ? CacheStrategy.no_cache : this.currentCacheStrategy;
    let items: T[] | null = null;
    await DovraCacheManager.instance.fireRequest<DovraResult | null>({
      cacheIdentifier,
      strategy,
      request: () => untilAborted(signal, this.requestText(pageNum)),
      parser: (text) => parseResultText(text, (map) => this.generateResult(map)),
      isSuccess: (r) => r?.isSuccess === true,
      validator: (r, fromCache) => fromCache || this.dataValidator(r),
      isEqual: (remote, cached) => {
        const same = DovraTools.isSameData(remote, cached);
        if (same && this.currentCacheStrategy === CacheStrategy.cache_and_remote && this.isSuccess) {
          this.keepShownResult(signal);
        }
        return same;
      },
      onData: (r, fromCache, elapsedMs) => {
        throwIfDropped(signal);
        this.result = r;
        if (!r) throw new TypeError('The answer gave no result');
        items = this.generateList(r);
        if (fromCache && items && items.length > 0) {
          this.list.splice(0, this.list.length, ...items);
          r.cost = elapsedMs;
          this.setSuccess();
        }
      },
    });
    return items;
  }

  /** The request parameters: `extra`, then the page parameters, then `params` (which win). */
  private async requestText(pageNum: number): Promise<string | null> {
    const pageParams = this.generatePageParams(pageNum, this.pageSize) ?? this._defaultPageParams(pageNum);
    const requestParams: DovraJsonMap = { ...this.extra, ...pageParams, ...(this.params ?? {}) };
    const map = await this.generateRequestMapData(this.url, requestParams);
    return map === null || map === undefined ? null : jsonText(map);
  }

  _defaultPageParams(pageNum: number): DovraJsonMap {
    return { offset: pageNum === 0 ? '0' : String(this.list.length), limit: String(this.pageSize) };
  }

  /** A remote answer is cached only when its page holds items. */
  private dataValidator(result: DovraResult | null): boolean {
    return DovraTools.isDataValid(result, (r) => {
      const data = r.data instanceof BaseListModel ? r.data : this.generateListModel(asJsonMap(r.data)!);
      return (data.list?.length ?? 0) > 0;
    });
  }

  /** The items of a result: null for an error answer, [] for no data; sets `listmodel`. */
  generateList(result: DovraResult): T[] | null {
    this.listmodel = null;
    if (result.errno !== 0) return null;
    const data = result.data;
    const map = asJsonMap(data);
    if (data === null || data === undefined || (map && Object.keys(map).length === 0)) return [];
    let model: M;
    if (data instanceof BaseListModel) model = data as M;
    else if (map) model = this.generateListModel(map) as M;
    else throw new TypeError('The page data is neither a page model nor a map');
    this.listmodel = model;
    let items: T[];
    try {
      if (!Array.isArray(model.list)) throw new TypeError('The page model has no list');
      const parse = this.itemParser;
      items = model.list.map((raw) => {
        if (!parse) return raw as T;
        const json = asJsonMap(raw);
        if (!json) throw new TypeError('A list item is not a map');
        return parse(json);
      });
    } catch (e) {
      items = [];
      CustomReportUtil.reportException(
        'generateList解析异常',
        this.className,
        this.toReportErrorString({ extra: e }),
      );
    }
    model.list = items;
    return items;
  }

  /** The page model's `more` flag; without a page model, whether the last page was full. */
  override hasMore(): boolean {
    return this.listmodel ? this.listmodel.more : super.hasMore();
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
    if (!this.listmodel && this.result) {
      CustomReportUtil.reportError('请求成功但listmodel为null', this.className, this.toReportErrorString());
    }
    if (this.list.length === 0) {
      CustomReportUtil.reportError('请求成功但list为Empty', this.className, this.toReportErrorString());
    }
  }

  /**
   * Tells the list that `item` (a record of `list`) was changed in place: its row re-renders, the
   * others do not.
   */
  notifyItemChanged(item: T): void {
    if (typeof item === 'object' && item !== null) {
      this.revisions.set(item, (this.revisions.get(item) ?? 0) + 1);
    }
    this.notifyListeners();
  }

  /** How often `item` was changed in place; rows compare it to know whether to re-render. */
  revisionOf(item: T): number {
    return typeof item === 'object' && item !== null ? (this.revisions.get(item) ?? 0) : 0;
  }

  toReportErrorString({ extra }: { extra?: unknown } = {}): string {
    return toReportErrorString(
      {
        kind: 'list',
        url: this.url,
        params: this.params,
        currentPageNum: this.currentPageNum,
        currentCacheStrategy: this.currentCacheStrategy,
        isMuteRefresh: this.isMuteRefresh,
        cacheIdentifier: this._cacheIdentifier,
        listmodel: this.listmodel,
        hasMore: this.hasMore(),
        result: this.result,
      },
      extra,
    );
  }
}
