// The daily sign-in: its state, signing in and the reminder for tomorrow.
import { TaviNotification } from '../../../bridge/tavi_notification';
import { parseQXBaseResult } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { QXRequest } from '../../../common/utils/qx_request';
import { DovraRequestViewModel } from '../../../list/dovra_request_view_model';
import type { DovraJsonMap } from '../../../list/dovra_config';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Tools } from '../../../router/support/tools';
import { GrowthSignInfoModel } from '../model/growth_sign_info_model';
import { growthWriteOutcome, NETWORK_ERROR_TOAST, type ClaimOutcome } from './growth_coupons_view_model';
import { SIGN_PAGE_CLOSE } from './growth_task_view_model';

export function createSignViewModel(): DovraRequestViewModel<GrowthSignInfoModel> {
  return new DovraRequestViewModel<GrowthSignInfoModel>(parseQXBaseResult, APIConstants.API_GROWTH_SIGN, {
    dataModelBuilder: (result) => GrowthSignInfoModel.fromJson(result.data as DovraJsonMap),
  });
}

/** Tells the listeners (the task area, the host) that the sign-in closes, then closes the container. */
export function signPageClose(): void {
  TaviNotification.post(SIGN_PAGE_CLOSE);
  fireAndForget('flutter_runner.closePage', Tools.finish());
}

/** Signs in today; the outcome says whether to reload or what to tell. */
export async function signIn(): Promise<ClaimOutcome> {
  try {
    return growthWriteOutcome(await QXRequest.instance.put(APIConstants.API_GROWTH_SIGN, { timestamp: '' }));
  } catch {
    return { kind: 'toast', text: NETWORK_ERROR_TOAST };
  }
}

/** Switches tomorrow's reminder; answers the value the backend took, or null when it took none. */
export async function switchReminder(model: GrowthSignInfoModel): Promise<0 | 1 | null> {
  const tip = model.tipTomorrow === 1 ? 0 : 1;
  try {
    const result = await QXRequest.instance.post(APIConstants.API_GROWTH_SIGN, { tip });
    const data = (typeof result.data === 'object' && result.data !== null ? result.data : {}) as DovraJsonMap;
    return result.errno === 0 && (data.result === '1' || data.result === 'true') ? tip : null;
  } catch {
    return null;
  }
}
