// "设置": the entry to the account pages and to the settings the host keeps (update check, targeted
// push, cache, the personal-information lists, logging out). Every value shown is a host answer.
import type { VNode } from 'preact';
import { useMemo } from 'preact/hooks';
import { VMProviderWidget } from '../../common/vm_provider/vm_provider_widget';
import { KlvDialogManager } from '../../kit/dialog/klv_dialog_manager';
import { useTapGuard } from '../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvMetaSwitch } from '../../kit/meta_widget/switch/klv_meta_switch';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { fireAndForget } from '../../platform/fire_and_forget';
import {
  MaterialPageRoute,
  PageScaffold,
  useAfterFirstFrame,
  useNavigator,
  usePageShown,
  useTaviNotification,
  type PageProps,
} from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { AccountAvatarPage } from './account_avatar_page';
import { AccountBindPage } from './account_bind_page';
import { PersonInfoType } from './model/person_info_type';
import { lowerRows, showsLogout, showsUpdateDot, type AccountSetRow } from './viewModel/account_set_rules';
import { AccountSetViewModel } from './viewModel/account_set_view_model';
import { AccountBarButton, AccountRow } from './widget/account_row';
import './widget/account_rows.css';

/**
 * The record type demands an entry for every `PersonInfoType`, so a new member without a label
 * does not compile. The push row has no entry, because `PUSH` is not a member of that type;
 * `lowerRow` builds its label itself.
 */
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

/** The route's parameters are not read. */
export function AccountSetPage(_props: PageProps) {
  const navigator = useNavigator();
  // A function to be asked later, not a value: `tap` calls it after a wait, when the answer may
  // have changed since the render.
  const shown = usePageShown();
  // One view model for the life of the page. Built anew on each render, it would lose the host's
  // answers and the page would fall back to its initial state.
  const viewModel = useMemo(() => new AccountSetViewModel(), []);
  // A login reported by the host changes just the login status here, so the rest of `load` is not
  // repeated.
  useTaviNotification('PostLoginStateFromLogin', () => viewModel.readLoginStatus());
  useAfterFirstFrame(() => viewModel.load());

  // The page does not wait for the push to finish; `fireAndForget` takes the promise under a name,
  // so a failure does not end as an unhandled rejection here.
  const push = (build: () => VNode) =>
    fireAndForget('navigator.push', navigator.push(new MaterialPageRoute({ builder: build })));

  // A double tap opens one page (on iOS the second tap would push it again beside the sliding one).
  const openAccountPage = useTapGuard((build: () => VNode) => viewModel.openAccountPage(() => push(build)));

  // The arguments go by position: cancel label, confirm label, what to do on confirm, message,
  // title. Cancelling therefore reaches no code of this page.
  const logout = () =>
    KlvDialogManager.showConfirmDialog('取消', '确定', () => viewModel.logout(), '确认退出', '提醒');

  // Every lower row but About is the view model's business. About needs the navigator and a page
  // component, which live here.
  const tap = (row: PersonInfoType) => {
    if (row !== PersonInfoType.ABOUT) return viewModel.tapRow(row);
    // The About page is a route page too: loaded on demand, as its route loads it.
    fireAndForget(
      'navigator.push',
      import('./about_us_page').then(({ AboutUsPage }) => {
        // The import can take a while, and the user may have left in the meantime. Asking now and
        // not at the tap keeps the About page from landing on top of whatever is in view by then.
        if (shown()) push(() => <AboutUsPage />);
      }),
    );
  };

  // The rows are drawn inside the builder, from the view model passed to it. Each lower row but
  // the last gets a dividing line: Android has seven rows, so indexes 0 to 5 have one and index 6
  // has none. The logout button is left out altogether when the login status does not call for it.
  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="设置" />}
    >
      <VMProviderWidget
        model={viewModel}
        builder={(vm) => (
          <main class="account-page-body" data-os={vm.os}>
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
            {lowerRows(vm.os).map((row, i, rows) => lowerRow(vm, row, i < rows.length - 1, tap))}
            {showsLogout(vm.loginStatus) && <AccountBarButton text="退出登录" onTap={logout} />}
          </main>
        )}
      />
    </PageScaffold>
  );
}

/** A row under the gap; the push switch is Android's alone, and only the switch acts. */
function lowerRow(
  viewModel: AccountSetViewModel,
  row: AccountSetRow,
  line: boolean,
  onTap: (row: PersonInfoType) => void,
) {
  // Returning here also narrows `row` to `PersonInfoType` for the lookup in `labels` below. The
  // view model keeps the opposite of what the switch shows, hence the negation: `pushOff` true
  // draws the switch off. `onChanged` hands over the new position as shown, not the stored flag.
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
        trailing={
          <KlvMetaSwitch
            value={!viewModel.pushOff}
            isEnabled
            onChanged={(on) => viewModel.switchPush(on)}
            label="定向推送"
          />
        }
      />
    );
  const { updateHint, cacheSize } = viewModel;
  // Rows other than update and cache pass undefined and so show no value at their right side.
  const value =
    row === PersonInfoType.UPDATE ? updateHint : row === PersonInfoType.CLEARCACHE ? cacheSize : undefined;
  // The dot is tied to the update row first, so a hint that calls for one does not mark the other
  // rows. `key` is the row itself, which is unique in the list.
  return (
    <AccountRow
      key={row}
      label={labels[row]}
      value={value}
      redDot={row === PersonInfoType.UPDATE && showsUpdateDot(updateHint)}
      line={line}
      onTap={() => onTap(row)}
    />
  );
}
