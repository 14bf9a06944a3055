// The host's router methods by app-scheme path, with the answers a test build of the app gives.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import type { HostContainer } from './host_types';
import type { AnySimulatedHost } from './simulated_host';

export const APP_SCHEME = 'telvar://';

export interface RouterCall {
  host: AnySimulatedHost;
  container: HostContainer;
  params: Record<string, JsonValue>;
}

type RouterMethod = (call: RouterCall) => JsonValue | Promise<JsonValue>;

/** How long the host takes to locate the device before it posts the result. */
const LOCATING_MS = 300;

/**
 * Values go back as the texts the host holds, so flags are "0" or "1" rather than booleans, and
 * objects such as the user are JSON text. Methods with nothing to tell answer null.
 */
export const routerMethods: Record<string, RouterMethod> = {
  'app/info/istest': ({ host }) => (host.environment === '0' ? '0' : '1'),
  'app/getAPIEnvironment': ({ host }) => host.environment,
  'system/info/net/enable': ({ host }) => host.network,
  'app/info/getUserInfo': ({ host }) => (host.account.user ? JSON.stringify(host.account.user) : ''),
  'app/info/getLoginStatus': ({ host }) => host.account.loginStatus,
  'app/info/getVersionInfo': ({ host }) => host.versionText,
  'app/info/cache/size': ({ host }) => host.cacheSize,
  'app/info/update/version': ({ host }) => host.updateHint,
  'app/account/info/binding': () => '1',
  'app/info/getSelectedCity': ({ host }) => host.selectedCity,
  'app/info/getLocation': ({ host, container }) => {
    // The call itself is answered with null straight away; the city follows 300 ms later as a
    // notification to the asking container. It is read when the timer fires, so a city changed in
    // the meantime is the one posted.
    setTimeout(() => {
      // The container may have closed during the wait, and a call to it would only be logged as
      // "not_connected".
      if (!container.open) return;
      const object = JSON.stringify({ granted: '1', cityName: host.selectedCity });
      void host.callModule(container.id, 'tavi_notification', 'nativePostToFlutter', {
        name: 'PostCityNameFromLocation',
        object,
        userInfo: null,
      });
    }, LOCATING_MS);
    return null;
  },
  'app/open/setting/page': () => null,
  'app/info/imageselect': ({ params }) =>
    JSON.stringify(
      typeof params.imgPath === 'string' && params.imgPath !== ''
        ? { state: true, imgUrl: params.imgPath, content: '上传成功' }
        : { state: false, imgUrl: '', content: '图片上传失败，请重试' },
    ),
  'app/info/changeEnvirement': ({ host }) => {
    // Flips between the two environments: "1" becomes "0", and "0" becomes "1".
    host.configure({ environment: host.environment === '0' ? '1' : '0' });
    return null;
  },
  'app/jump/customer/service': () => 'https://m.telvar.test/service/chat',
  'app/info/update/user/avatar': ({ host, params }) => {
    // `host.account` is the host's own copy, so the shared sample accounts keep their avatar.
    // Without a signed-in user, or with a value that is not text, nothing is stored.
    if (host.account.user && typeof params.avatar === 'string') host.account.user.avatar = params.avatar;
    // Writing into the account object notifies nobody, so subscribers have to be told here;
    // `configure` and `setAccount` do that themselves.
    host.changed();
    return null;
  },
  'app/info/update/user/nickname': ({ host, params }) => {
    if (host.account.user && typeof params.nickname === 'string')
      host.account.user.nickname = params.nickname;
    host.changed();
    return null;
  },
  'app/info/logout': ({ host }) => {
    // Also posts the login notification to the connected module containers, the caller included,
    // before this call's answer is delivered. When nobody is signed in already, it does nothing.
    host.setAccount('none');
    return null;
  },
  'app/info/cache/clear': ({ host }) => {
    host.configure({ cacheSize: '0M' });
    return '1';
  },
  'app/info/update/inshop': () => null,
  // the host's own dialogs that growth tasks open (sharing, inviting)
  'common/dialog/share': () => null,
  'common/dialog/invite': () => null,
};
