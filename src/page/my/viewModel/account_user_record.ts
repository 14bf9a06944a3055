// The host's user record as the account pages read it after their first frame.
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { parseAccountUserInfo, type AccountUserInfo } from '../model/account_user_info';

/**
 * Asks the host for the user record and hands it to `onUser`. No record, or a failed question,
 * changes nothing; a malformed record fails the promise (and so reaches the error report).
 */
export function loadAccountUserInfo(onUser: (user: AccountUserInfo) => void): Promise<void> {
  return VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_USER_INFO).then(
    (answer) => {
      const user = parseAccountUserInfo(answer);
      if (user) onUser(user);
    },
    () => {},
  );
}
