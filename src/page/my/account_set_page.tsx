// "设置": the entry to the account pages and to the settings the host keeps (update check, targeted
// push, cache, the personal-information lists, logging out). Every value shown is a host answer.
import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { VeskoFlutterMrqxPlugin } from '../../bridge/vesko_flutter_mrqx_plugin';
import { WQFltCachePlugin } from '../../bridge/flutter_cache_plugin';
import { NOT_YET_AVAILABLE_TOAST } from '../../common/resource/common_texts';
import { MethodRouterUri } from '../../common/resource/method_router_uri';
import { KlvDialogManager } from '../../kit/dialog/klv_dialog_manager';
import { useTapGuard } from '../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvMetaSwitch } from '../../kit/meta_widget/switch/klv_meta_switch';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { KlvToast } from '../../kit/utils/klv_toast';
import { fireAndForget } from '../../platform/fire_and_forget';
import { PlatformException } from '../../platform/platform_exception';
import { Platform } from '../../platform/os';
import {
  MaterialPageRoute,
  PageScaffold,
  useAfterFirstFrame,
  useNavigator,
  useTaviNotification,
  type PageProps,
} from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { AccountAvatarPage } from './account_avatar_page';
import { AccountBindPage } from './account_bind_page';
import { PersonInfoType } from './model/person_info_type';
import {
  answerText,
  loginKind,
  lowerRows,
  showsLogout,
  showsUpdateDot,
  sizeAfterClearing,
  type AccountSetRow,
} from './viewModel/account_set_rules';
import { AccountBarButton, AccountRow } from './widget/account_row';
import { usePageShown } from './widget/use_page_shown';
import './widget/account_rows.css';

const SETTINGS_CACHE = 'flutter_settings';
const PUSH_KEY = 'push';
const GUEST = '游客身份暂不支持使用此功能，请退出登录后使用手机号码注册再使用';

const labels: Record<PersonInfoType, string> = {
  [PersonInfoType.BIND]: '账号与安全',
  [PersonInfoType.PROFILE]: '个人资料',
  [PersonInfoType.UPDATE]: '检查更新',
  [PersonInfoType.CLEARCACHE]: '清除缓存',
  [PersonInfoType.ABOUT]: '关于我们',
  [PersonInfoType.PERSON_INFO]: '个人信息收集与使用清单',
  [PersonInfoType.PERSON_SHARE]: '第三方共享信息清单',
  [PersonInfoType.PERSON_DOWNLOAD]: '个人信息下载',
  [PersonInfoType.PHONENUMBER]: '绑定手机',
  [PersonInfoType.PASSWORD]: '密码',
};

const hostPages: Partial<Record<PersonInfoType, string>> = {
  [PersonInfoType.PERSON_INFO]: 'person/collect/info',
  [PersonInfoType.PERSON_SHARE]: 'person/share/sdk/info',
  [PersonInfoType.PERSON_DOWNLOAD]: 'person/info/download',
};

const ask = (uri: string) => VeskoFlutterMrqxPlugin.callRouterMethodForResult(uri);
const openHostPage = (path: string) => fireAndForget(`openPage ${path}`, Tools.gotoNativePage(path, {}));

/** The route's parameters are not read. */
export function AccountSetPage(_props: PageProps) {
  const navigator = useNavigator();
  const shown = usePageShown();
  const [updateHint, setUpdateHint] = useState('');
  const [cacheSize, setCacheSize] = useState('');
  const [loginStatus, setLoginStatus] = useState('1');
  const [pushOff, setPushOff] = useState(false);
  const os = Platform.operatingSystem;

  const readLoginStatus = () =>
    void ask(MethodRouterUri.GET_LOGIN_STATUS).then((answer) => {
      if (shown() && typeof answer === 'string') setLoginStatus(answer);
    });

  useTaviNotification('PostLoginStateFromLogin', readLoginStatus);

  useAfterFirstFrame(() => {
    void ask(MethodRouterUri.FIND_NEW_VERSION).then((a) => shown() && setUpdateHint(answerText(a)));
    void ask(MethodRouterUri.GET_CACHE_SIZE).then((a) => shown() && setCacheSize(answerText(a)));
    readLoginStatus();
    WQFltCachePlugin.getInstance(SETTINGS_CACHE)
      .getBool(PUSH_KEY)
      .then(
        (flag) => {
          if (shown() && flag !== null) setPushOff(flag);
        },
        () => {},
      );
  });

  const push = (build: () => VNode) =>
    fireAndForget('navigator.push', navigator.push(new MaterialPageRoute({ builder: build })));

  /**
   * The account rows: the login page when logged out, the page for a phone account, else a toast.
   * A double tap opens one page (on iOS the second tap would push it again beside the sliding one).
   */
  const openAccountPage = useTapGuard((build: () => VNode) => {
    const kind = loginKind(loginStatus);
    if (kind === 'loggedOut') openHostPage('telvar/login');
    else if (kind === 'phone') push(build);
    else KlvToast.show(GUEST);
  });

  // Any answer of the host means done, also nothing; a platform exception means it cleared
  // nothing, so the page tells nothing and keeps the size.
  const clearCache = () =>
    fireAndForget(
      'CLEAR_CACHE',
      VeskoFlutterMrqxPlugin.callRouterMethodForResultOrThrow(MethodRouterUri.CLEAR_CACHE).then(
        () => {
          if (!shown()) return;
          KlvToast.show('缓存已清除');
          ask(MethodRouterUri.GET_CACHE_SIZE).then(
            (size) => shown() && setCacheSize(sizeAfterClearing(size)),
            () => shown() && setCacheSize(sizeAfterClearing(null)),
          );
        },
        (e: unknown) => {
          if (!(e instanceof PlatformException)) throw e;
        },
      ),
    );

  const checkUpdate = () => {
    if (os === 'android') openHostPage('version/update');
    else if (os === 'ios')
      fireAndForget(
        'SKIP_SHOP_UPDATE',
        VeskoFlutterMrqxPlugin.callRouterMethod(MethodRouterUri.SKIP_SHOP_UPDATE),
      );
    else if (os === 'ohos') KlvToast.show(NOT_YET_AVAILABLE_TOAST);
  };

  const switchPush = (on: boolean) => {
    setPushOff(!on);
    fireAndForget(
      'flutter_cache.setBool',
      WQFltCachePlugin.getInstance(SETTINGS_CACHE).setBool(PUSH_KEY, !on),
    );
  };

  const logout = () =>
    KlvDialogManager.showConfirmDialog(
      '取消',
      '确定',
      () =>
        fireAndForget('USER_LOGOUT', VeskoFlutterMrqxPlugin.callRouterMethod(MethodRouterUri.USER_LOGOUT)),
      '确认退出',
      '提醒',
    );

  const tap = (row: PersonInfoType) => {
    switch (row) {
      case PersonInfoType.UPDATE:
        return checkUpdate();
      case PersonInfoType.CLEARCACHE:
        return clearCache();
      case PersonInfoType.ABOUT:
        // The About page is a route page too: loaded on demand, as its route loads it.
        return fireAndForget(
          'navigator.push',
          import('./about_us_page').then(({ AboutUsPage }) => {
            if (shown()) push(() => <AboutUsPage />);
          }),
        );
      default: {
        const page = hostPages[row];
        if (page) openHostPage(page);
      }
    }
  };

  const rows = lowerRows(os);
  const lowerRow = (row: AccountSetRow, i: number) => {
    const line = i < rows.length - 1;
    if (row === 'PUSH')
      return (
        <AccountRow
          key={row}
          line={line}
          label={
            <span class="account-set-push">
              <span>定向推送</span>
              <span class="account-set-push-note">关闭后，将不再收到个性推荐内容</span>
            </span>
          }
          trailing={<KlvMetaSwitch value={!pushOff} isEnabled onChanged={switchPush} label="定向推送" />}
        />
      );
    const value =
      row === PersonInfoType.UPDATE ? updateHint : row === PersonInfoType.CLEARCACHE ? cacheSize : undefined;
    return (
      <AccountRow
        key={row}
        label={labels[row]}
        value={value}
        redDot={row === PersonInfoType.UPDATE && showsUpdateDot(updateHint)}
        line={line}
        onTap={() => tap(row)}
      />
    );
  };

  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="设置" />}
    >
      <main class="account-page-body" data-os={os}>
        <AccountRow
          label={labels[PersonInfoType.BIND]}
          line
          onTap={() => openAccountPage(() => <AccountBindPage />)}
        />
        <AccountRow
          label={labels[PersonInfoType.PROFILE]}
          onTap={() => openAccountPage(() => <AccountAvatarPage />)}
        />
        <div class="account-gap" />
        {rows.map(lowerRow)}
        {showsLogout(loginStatus) && <AccountBarButton text="退出登录" onTap={logout} />}
      </main>
    </PageScaffold>
  );
}
