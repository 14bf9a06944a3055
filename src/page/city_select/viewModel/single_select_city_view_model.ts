// The city picker's state: the list of all cities (from the host's city cache and the backend),
// the search, and what a location result from the host does.
import { WQFltCachePlugin } from '../../../bridge/flutter_cache_plugin';
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { APIConstants } from '../../../common/resource/api_constants';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { ObjectUtil } from '../../../common/Tool/object_util';
import { QXRequest } from '../../../common/utils/qx_request';
import { ChangeNotifier } from '../../../common/vm_framework/change_notifier';
import { KlvDialogManager } from '../../../kit/dialog/klv_dialog_manager';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget, reportCaughtFailure } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import { parseCityRecords, type CustomCityInfo } from '../city_info_model';
import { findCityByName, handleList, searchCityList, type PinyinOf } from '../city_list';

export const CITY_CACHE_NAME = 'flutter_city_list';
export const CITY_CACHE_KEY = 'city';
export const NO_PERMISSION_TOAST = '您未授权定位权限，请手动选择城市';

export type OnCitySelected = ((city: CustomCityInfo) => void) | null | undefined;

/**
 * The cities of the cache's text, or null when it has none. A text that does not read (left by an
 * older build, or written by another) counts as no cache, so that the hot cities show; the error
 * report hears of it.
 */
export function cachedCities(text: string | null): CustomCityInfo[] | null {
  if (!text) return null;
  try {
    return parseCityRecords(JSON.parse(text));
  } catch (error) {
    reportCaughtFailure(error);
    return null;
  }
}

export class SingleSelectCityViewModel extends ChangeNotifier {
  cityList: CustomCityInfo[] = [];
  currentTag = '';
  showCityList = true;
  searchText = '';
  /** Once the backend's list is shown, a cache read that answers later is stale. */
  private backendApplied = false;
  private disposed = false;
  /** The dictionary's reading, once loaded; a list that comes before it waits here. */
  private pinyinOf: PinyinOf | null = null;
  private waiting: CustomCityInfo[] | null = null;

  constructor(
    private readonly hotCityList: readonly CustomCityInfo[],
    public onCitySelected: OnCitySelected,
  ) {
    super();
  }

  /** Shows `list` once the dictionary is there (the latest list wins while it loads). */
  private apply(list: CustomCityInfo[]): void {
    if (this.disposed) return;
    if (!this.pinyinOf) {
      this.waiting = list;
      return;
    }
    handleList(list, this.pinyinOf);
    this.cityList = list;
    this.notifyListeners();
  }

  private async loadDictionary(): Promise<void> {
    const { cityPinyin } = await import('../city_pinyin');
    this.pinyinOf = cityPinyin;
    const list = this.waiting;
    this.waiting = null;
    if (list) this.apply(list);
  }

  /** The dictionary, the cache read and the backend request, side by side; none waits for another. */
  loadData(): void {
    fireAndForget('city.dictionary', this.loadDictionary());
    fireAndForget('city.cache', this.readCache());
    fireAndForget('city.backend', this.requestCities());
  }

  private async readCache(): Promise<void> {
    const text = await WQFltCachePlugin.getInstance(CITY_CACHE_NAME).getString(CITY_CACHE_KEY);
    if (this.disposed || this.backendApplied) return;
    // A copy of the hot cities: sorting them in place would reorder the hot-city grid.
    this.apply(cachedCities(text) ?? [...this.hotCityList]);
  }

  private async requestCities(): Promise<void> {
    const result = await QXRequest.instance.get(APIConstants.EHR_ORG_ALL_CITY_LIST);
    if (this.disposed || result.errno !== 0 || ObjectUtil.isEmpty(result.data)) return;
    const raw = (result.data as Record<string, unknown>).result;
    let list: CustomCityInfo[];
    let text: string;
    if (Platform.isIOS) {
      list = parseCityRecords(raw);
      text = JSON.stringify(raw);
    } else {
      if (typeof raw !== 'string') throw new TypeError('city list: "result" is not a text');
      list = parseCityRecords(JSON.parse(raw));
      text = raw;
    }
    // Only a list that reads is kept: the cache never holds what a later read could not use.
    fireAndForget(
      'city.cache.write',
      WQFltCachePlugin.getInstance(CITY_CACHE_NAME).setString(CITY_CACHE_KEY, text),
    );
    this.backendApplied = true;
    this.apply(list);
  }

  get searchResults(): CustomCityInfo[] {
    return searchCityList(this.cityList, this.searchText);
  }

  /** The letter of the floating header: the first city's until the list has scrolled. */
  get shownTag(): string {
    return this.currentTag === '' ? (this.cityList[0]?.letterTag ?? '') : this.currentTag;
  }

  onSusTagChanged(tag: string): void {
    this.currentTag = tag;
    this.notifyListeners();
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.showCityList = text === '';
    this.notifyListeners();
  }

  onSearchCancel(): void {
    this.showCityList = true;
    this.notifyListeners();
  }

  select(city: CustomCityInfo): void {
    if (!this.disposed) this.onCitySelected?.(city);
  }

  relocate(): void {
    fireAndForget(
      'router.getLocation',
      VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_LOCATION),
    );
  }

  /** A "PostCityNameFromLocation" object: JSON text {"granted", "cityName"}. */
  onLocation(object: unknown): void {
    if (this.disposed || typeof object !== 'string') return;
    const map = JSON.parse(object) as unknown;
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('location: not a map');
    const { granted, cityName } = map as Record<string, unknown>;
    if (
      (granted != null && typeof granted !== 'string') ||
      (cityName != null && typeof cityName !== 'string')
    )
      throw new TypeError('location: values must be texts');
    if (granted === '0') {
      if (Platform.isAndroid) {
        KlvDialogManager.showConfirmDialog(
          '取消',
          '确定',
          () =>
            fireAndForget(
              'router.openSettingPage',
              VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.OPEN_SETTING_PAGE),
            ),
          '为保证定位功能正常，请手动开启定位权限',
          '提示',
          { cancelTap: () => KlvToast.show(NO_PERMISSION_TOAST) },
        );
      } else {
        KlvToast.show(NO_PERMISSION_TOAST);
      }
      return;
    }
    if (typeof cityName === 'string' && cityName !== '') {
      KlvToast.show(`定位成功 ${cityName}`);
      const found = findCityByName(this.cityList, cityName);
      if (found) this.select(found);
      else KlvToast.show('当前定位城市暂未开通服务，请手动选择城市');
      return;
    }
    KlvToast.show('获取定位城市失败，请手动选择城市');
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
