// The daily sign-in's view model: its state (loaded by the list template), signing in, the reminder
// for tomorrow and closing the page.
import { TaviNotification } from '../../../bridge/tavi_notification';
import { parseQXBaseResult } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { QXRequest } from '../../../common/utils/qx_request';
import { KlvToast } from '../../../kit/utils/klv_toast';
import type { DovraJsonMap } from '../../../list/dovra_config';
import { DovraRequestViewModel } from '../../../list/dovra_request_view_model';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Tools } from '../../../router/support/tools';
import { GrowthSignInfoModel } from '../model/growth_sign_info_model';
import { growthWriteOutcome, NETWORK_ERROR_TOAST, type ClaimOutcome } from './growth_coupons_view_model';
import { SIGN_PAGE_CLOSE } from './growth_task_view_model';

/** The PUT of a sign-in; the outcome says whether to reload or what to tell. */
async function putSignIn(): Promise<ClaimOutcome> {
  try {
    return growthWriteOutcome(await QXRequest.instance.put(APIConstants.API_GROWTH_SIGN, { timestamp: '' }));
  } catch {
    return { kind: 'toast', text: NETWORK_ERROR_TOAST };
  }
}

/** The POST of the reminder switch; answers the value the backend took, or null when it took none. */
async function postReminder(model: GrowthSignInfoModel): Promise<0 | 1 | null> {
  const tip = model.tipTomorrow === 1 ? 0 : 1;
  try {
    const result = await QXRequest.instance.post(APIConstants.API_GROWTH_SIGN, { tip });
    const data = (typeof result.data === 'object' && result.data !== null ? result.data : {}) as DovraJsonMap;
    return result.errno === 0 && (data.result === '1' || data.result === 'true') ? tip : null;
  } catch {
    return null;
  }
}

export class GrowthSignViewModel extends DovraRequestViewModel<GrowthSignInfoModel> {
  private signing = false;
  private switching = false;
  private closed = false;

  constructor() {
    super(parseQXBaseResult, APIConstants.API_GROWTH_SIGN, {
      dataModelBuilder: (result) => GrowthSignInfoModel.fromJson(result.data as DovraJsonMap),
    });
  }

  /**
   * "马上签到": one sign-in at a time. Taps while the PUT is out, or while a success reloads the
   * page into its signed state, send nothing (a second PUT would only be refused).
   */
  signIn(): void {
    if (this.signing || this.disposed) return;
    this.signing = true;
    fireAndForget(
      'growth.signIn',
      this.sendSignIn().finally(() => (this.signing = false)),
    );
  }

  /**
   * The reminder button: one switch at a time, and the button shows what the backend took (a
   * second tap while the first is out would send the same value and flip the button back on its
   * answer). `tipTomorrow` changes in place.
   */
  switchReminder(model: GrowthSignInfoModel): void {
    if (this.switching || this.disposed) return;
    this.switching = true;
    fireAndForget(
      'growth.signReminder',
      postReminder(model).then((tip) => {
        this.switching = false;
        if (this.disposed) return;
        if (tip === null) return KlvToast.show(NETWORK_ERROR_TOAST);
        model.tipTomorrow = tip;
        this.notifyListeners();
        KlvToast.show('设置成功');
      }),
    );
  }

  /**
   * Closing, once: tells the listeners (the task area, the host) with "sign_page_close", then
   * closes the container.
   */
  signPageClose(): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    TaviNotification.post(SIGN_PAGE_CLOSE);
    fireAndForget('flutter_runner.closePage', () => Tools.finish());
  }

  private async sendSignIn(): Promise<void> {
    const outcome = await putSignIn();
    if (this.disposed) return;
    if (outcome.kind === 'claimed') {
      const reload = this.refresh();
      KlvToast.show('签到成功');
      await reload;
    } else if (outcome.kind === 'toast') KlvToast.show(outcome.text);
  }
}
