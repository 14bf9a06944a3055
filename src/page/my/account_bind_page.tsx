// "账号与安全": the bound phone number (masked) and whether a password is set; changing the number,
// the password and cancelling the account are the host's pages.
import { useMemo } from 'preact/hooks';
import { VMProviderWidget } from '../../common/vm_provider/vm_provider_widget';
import { KlvActionItem } from '../../kit/component_widget/actionsheet/klv_action_item';
import { KlvCommonActionSheetWidget } from '../../kit/component_widget/actionsheet/klv_common_action_sheet_widget';
import { useTapGuard } from '../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { Platform } from '../../platform/os';
import { PageScaffold, useAfterFirstFrame } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { maskPhoneNumber } from './model/account_user_info';
import { AccountBindViewModel } from './viewModel/account_bind_view_model';
import { AccountBarButton, AccountRow } from './widget/account_row';
import './widget/account_rows.css';

/** Pushed by the settings page; pops with nothing. */
export function AccountBindPage() {
  const viewModel = useMemo(() => new AccountBindViewModel(), []);
  useAfterFirstFrame(() => viewModel.load());
  const os = Platform.operatingSystem;

  const tapPassword = () =>
    viewModel.tapPassword(() =>
      KlvCommonActionSheetWidget.show({
        actions: [new KlvActionItem('用旧密码修改'), new KlvActionItem('用手机验证码修改')],
        cancelTitle: '取消',
        clickCallBack: (index) => viewModel.changePassword(index),
      }),
    );

  // Both open a host page: a double tap opens it once.
  const onPhone = useTapGuard(() => viewModel.changePhoneNumber());
  const onCancelAccount = useTapGuard(() => viewModel.cancelAccount());

  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="账号与安全" />}
    >
      <VMProviderWidget
        model={viewModel}
        builder={({ phoneNumber, isSetPassword }) => (
          <main class="account-page-body" data-os={os}>
            <AccountRow label="绑定手机" value={maskPhoneNumber(phoneNumber)} line onTap={onPhone} />
            <AccountRow label="密码" value={isSetPassword ? '修改密码' : '设置密码'} onTap={tapPassword} />
            <AccountBarButton text="账号注销" onTap={onCancelAccount} />
          </main>
        )}
      />
    </PageScaffold>
  );
}
