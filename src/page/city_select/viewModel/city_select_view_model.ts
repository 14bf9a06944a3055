// The working-city page's state: the city selected now (asked of the host), and saving a new
// choice to the backend, which, once accepted, is told to the host before the page closes.
import { TaviNotification } from '../../../bridge/tavi_notification';
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { APIConstants } from '../../../common/resource/api_constants';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { ObjectUtil } from '../../../common/Tool/object_util';
import { QXRequest } from '../../../common/utils/qx_request';
import { ChangeNotifier } from '../../../common/vm_framework/change_notifier';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import { CustomCityInfo } from '../city_info_model';

export const HOT_CITIES: ReadonlyArray<readonly [string, string]> = [
  ['北京', '110000'],
  ['上海', '310000'],
  ['深圳', '440300'],
  ['广州', '440100'],
  ['成都', '510100'],
  ['杭州', '330100'],
  ['武汉', '420100'],
  ['南京', '320100'],
];

export const SAVE_FAILED_TOAST = '城市切换失败，请检查网络环境';

/**
 * Whether the save answer's "result" says saved: on iOS its text form is "1" (a number 1 or the
 * text "1"); elsewhere it is JSON text of a flag. Anything else that is not a flag throws.
 */
export function isSavedResult(result: unknown, isIOS: boolean): boolean {
  if (isIOS) return String(result) === '1';
  if (typeof result !== 'string') throw new TypeError('city save: "result" is not a text');
  const flag = JSON.parse(result) as unknown;
  if (typeof flag !== 'boolean') throw new TypeError('city save: "result" is not a flag');
  return flag;
}

export class CitySelectViewModel extends ChangeNotifier {
  readonly hotCityList: CustomCityInfo[] = HOT_CITIES.map(([name, code]) => new CustomCityInfo(name, code));
  /** The city the host or the backend holds: choosing it again closes the page. */
  currentCityName = '北京';
  /** Shown on the location bar; moves to a choice at once, before it is saved. */
  shownCityName = '北京';
  private saving = false;
  private disposed = false;

  constructor(private readonly finish: () => void) {
    super();
  }

  async askSelectedCity(): Promise<void> {
    const answer = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_SELECTED_CITY);
    if (this.disposed || typeof answer !== 'string') return;
    this.currentCityName = this.shownCityName = answer;
    this.notifyListeners();
  }

  /** One save at a time: a choice made while one is under way is dropped. */
  onCitySelected(city: CustomCityInfo): void {
    if (this.saving) return;
    if (city.name === this.currentCityName) {
      this.finish();
      return;
    }
    this.shownCityName = city.name;
    this.notifyListeners();
    this.saving = true;
    fireAndForget(
      'city.save',
      this.save(city).finally(() => (this.saving = false)),
    );
  }

  private async save(city: CustomCityInfo): Promise<void> {
    const result = await QXRequest.instance.put(APIConstants.UPLOAD_SELECTED_CITY_NAME, {
      cityCode: city.cityCode,
    });
    if (result.errno !== 0 || ObjectUtil.isEmpty(result.data)) return;
    const saved = isSavedResult((result.data as Record<string, unknown>).result, Platform.isIOS);
    if (saved) {
      this.currentCityName = city.name;
      TaviNotification.post('PostCityNameFromFlutter', {
        object: { cityName: city.name, cityCode: city.cityCode },
      });
      if (!this.disposed) this.finish();
    } else if (!this.disposed) {
      KlvToast.show(SAVE_FAILED_TOAST);
    }
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
