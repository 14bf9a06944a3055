// The settings page's state: the host's answers it shows (update hint, cache size, login status,
// the targeted-push flag), and what its rows ask of the host.
import { WQFltCachePlugin } from '../../../bridge/flutter_cache_plugin';
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { NOT_YET_AVAILABLE_TOAST } from '../../../common/resource/common_texts';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { ChangeNotifier } from '../../../common/vm_framework/change_notifier';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform, type OsName } from '../../../platform/os';
import { PlatformException } from '../../../platform/platform_exception';
import { Tools } from '../../../router/support/tools';
import { PersonInfoType } from '../model/person_info_type';
import { answerText, loginKind, sizeAfterClearing } from './account_set_rules';

export const SETTINGS_CACHE = 'flutter_settings';
export const PUSH_KEY = 'push';
export const GUEST_TOAST = '游客身份暂不支持使用此功能，请退出登录后使用手机号码注册再使用';

const HOST_PAGES: Partial<Record<PersonInfoType, string>> = {
  [PersonInfoType.PERSON_INFO]: 'person/collect/info',
  [PersonInfoType.PERSON_SHARE]: 'person/share/sdk/info',
  [PersonInfoType.PERSON_DOWNLOAD]: 'person/info/download',
};

const openHostPage = (path: string) =>
  fireAndForget(`openPage ${path}`, () => Tools.gotoNativePage(path, {}));

export class AccountSetViewModel extends ChangeNotifier {
  /** The answer of "FIND_NEW_VERSION", as the host gives it. */
  updateHint = '';
  /** The answer of "GET_CACHE_SIZE"; the size read again after a clearing. */
  cacheSize = '';
  /** "1" not logged in (until the host answers), "2" a phone account, anything else a guest. */
  loginStatus = '1';
  /** The host cache's "push" flag: targeted push switched off. */
  pushOff = false;
  readonly os: OsName = Platform.operatingSystem;
  private disposed = false;

  /**
   * The first read, after the page's first frame: the questions go out one after the other without
   * waiting between them, and each answer shows when it arrives.
   */
  load(): void {
    this.ask('FIND_NEW_VERSION', MethodRouterUri.FIND_NEW_VERSION, (a) => (this.updateHint = answerText(a)));
    this.ask('GET_CACHE_SIZE', MethodRouterUri.GET_CACHE_SIZE, (a) => (this.cacheSize = answerText(a)));
    this.readLoginStatus();
    WQFltCachePlugin.getInstance(SETTINGS_CACHE)
      .getBool(PUSH_KEY)
      .then(
        (flag) => {
          if (flag !== null) this.apply(() => (this.pushOff = flag));
        },
        // No flag to read: the switch shows on, as for a flag never stored.
        () => {},
      );
  }

  /** Asks the login status again (also when the host reports a login); nothing keeps the status. */
  readLoginStatus(): void {
    this.ask('GET_LOGIN_STATUS', MethodRouterUri.GET_LOGIN_STATUS, (answer) => {
      if (typeof answer === 'string') this.loginStatus = answer;
    });
  }

  /** An account row: the login page when logged out, `push` for a phone account, else the toast. */
  openAccountPage(push: () => void): void {
    const kind = loginKind(this.loginStatus);
    if (kind === 'loggedOut') openHostPage('telvar/login');
    else if (kind === 'phone') push();
    else KlvToast.show(GUEST_TOAST);
  }

  /** A row under the gap other than "关于我们", which the page pushes itself. */
  tapRow(row: PersonInfoType): void {
    if (row === PersonInfoType.UPDATE) this.checkUpdate();
    else if (row === PersonInfoType.CLEARCACHE) this.clearCache();
    else {
      const page = HOST_PAGES[row];
      if (page) openHostPage(page);
    }
  }

  /** The switch turned to `on`: shown at once and stored as the "off" flag, not awaited. */
  switchPush(on: boolean): void {
    this.apply(() => (this.pushOff = !on));
    fireAndForget('flutter_cache.setBool', () =>
      WQFltCachePlugin.getInstance(SETTINGS_CACHE).setBool(PUSH_KEY, !on),
    );
  }

  /** The confirmed logout: the host carries it out. */
  logout(): void {
    fireAndForget('USER_LOGOUT', () => VeskoFlutterMrqxPlugin.callRouterMethod(MethodRouterUri.USER_LOGOUT));
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  private checkUpdate(): void {
    if (this.os === 'android') openHostPage('version/update');
    else if (this.os === 'ios')
      fireAndForget('SKIP_SHOP_UPDATE', () =>
        VeskoFlutterMrqxPlugin.callRouterMethod(MethodRouterUri.SKIP_SHOP_UPDATE),
      );
    else if (this.os === 'ohos') KlvToast.show(NOT_YET_AVAILABLE_TOAST);
  }

  /**
   * Any answer of the host means done, also nothing: the toast, then the size read again ("0M"
   * when it reads none). A platform exception means it cleared nothing, so the page tells nothing
   * and keeps the size.
   */
  private clearCache(): void {
    fireAndForget(
      'CLEAR_CACHE',
      VeskoFlutterMrqxPlugin.callRouterMethodForResultOrThrow(MethodRouterUri.CLEAR_CACHE).then(
        () => {
          if (this.disposed) return;
          KlvToast.show('缓存已清除');
          VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_CACHE_SIZE).then(
            (size) => this.apply(() => (this.cacheSize = sizeAfterClearing(size))),
            () => this.apply(() => (this.cacheSize = sizeAfterClearing(null))),
          );
        },
        (e: unknown) => {
          if (!(e instanceof PlatformException)) throw e;
        },
      ),
    );
  }

  /**
   * One question to the host whose answer `take` stores. A platform exception answers nothing;
   * any other failure (a missing channel) is reported once and changes nothing.
   */
  private ask(kind: string, uri: string, take: (answer: unknown) => void): void {
    fireAndForget(
      kind,
      VeskoFlutterMrqxPlugin.callRouterMethodForResult(uri).then((answer) => this.apply(() => take(answer))),
    );
  }

  /** Applies a change and announces it, while the page is shown. */
  private apply(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }
}
