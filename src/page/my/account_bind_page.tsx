// "账号与安全": the bound phone number (masked) and whether a password is set; changing the number,
// the password and cancelling the account are the host's pages.
import { useState } from 'preact/hooks';
import { VeskoFlutterMrqxPlugin } from '../../bridge/vesko_flutter_mrqx_plugin';
import { textForm } from '../../common/Tool/text_form';
import { NOT_YET_AVAILABLE_TOAST } from '../../common/resource/common_texts';
import { MethodRouterUri } from '../../common/resource/method_router_uri';
import { KlvActionItem } from '../../kit/component_widget/actionsheet/klv_action_item';
import { KlvCommonActionSheetWidget } from '../../kit/component_widget/actionsheet/klv_common_action_sheet_widget';
import { useTapGuard } from '../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { KlvToast } from '../../kit/utils/klv_toast';
import { fireAndForget } from '../../platform/fire_and_forget';
import { Platform } from '../../platform/os';
import { PageScaffold, useAfterFirstFrame } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { maskPhoneNumber, parseAccountUserInfo } from './model/account_user_info';
import { AccountBarButton, AccountRow } from './widget/account_row';
import { usePageShown } from './widget/use_page_shown';
import './widget/account_rows.css';

const fromModule = (code: number) => ({ _requestCode_: code, isFromFlutterPage: true });

const field = (answer: unknown, key: string): unknown =>
  answer && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)[key]
    : undefined;

/** Pushed by the settings page; pops with nothing. */
export function AccountBindPage() {
  const shown = usePageShown();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isSetPassword, setIsSetPassword] = useState(false);
  const os = Platform.operatingSystem;

  useAfterFirstFrame(() => {
    VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_USER_INFO).then(
      (answer) => {
        const user = parseAccountUserInfo(answer);
        if (!user || !shown()) return;
        setPhoneNumber(user.phoneNumber);
        setIsSetPassword(user.isSetPassword);
      },
      () => {},
    );
  });

  /** Opens a host page; a failing or closed page changes nothing. */
  const open = (path: string, params: Record<string, unknown> | null): Promise<unknown> =>
    Tools.gotoNativePage(path, params).catch(() => null);

  const passwordAnswer = (answer: unknown) => {
    if (field(answer, 'IsSetPassword') === true && shown()) setIsSetPassword(true);
  };

  const tapPhone = () => {
    let page: Promise<unknown>;
    if (os === 'ios') page = open('modify/phonenumber/withblock', null);
    else if (os === 'android') page = open('modify/phonenumber', fromModule(1012));
    else {
      if (os === 'ohos') KlvToast.show(NOT_YET_AVAILABLE_TOAST);
      return;
    }
    void page.then((answer) => {
      const number = field(answer, 'MobileNumber');
      if (typeof number === 'string' && number !== '' && shown()) setPhoneNumber(number);
    });
  };

  const changePassword = (index: number) => {
    if (os === 'ios') {
      if (index === 0) fireAndForget('openPage change/password', open('change/password', null));
      else void open('change/password/withblock', { isSettingPassword: false }).then(passwordAnswer);
    } else if (os === 'android') {
      const type = index === 0 ? 'original' : 'code';
      void open('password/modify', { password_modify_type: type, ...fromModule(1013) }).then(passwordAnswer);
    }
  };

  const tapPassword = () => {
    if (os === 'ohos') return KlvToast.show(NOT_YET_AVAILABLE_TOAST);
    if (os !== 'ios' && os !== 'android') return;
    if (isSetPassword) {
      KlvCommonActionSheetWidget.show({
        actions: [new KlvActionItem('用旧密码修改'), new KlvActionItem('用手机验证码修改')],
        cancelTitle: '取消',
        clickCallBack: (index) => changePassword(index),
      });
    } else if (os === 'ios') {
      void open('change/password/withblock', { isSettingPassword: true }).then((answer) => {
        console.log(`value${textForm(answer)}`);
        passwordAnswer(answer);
      });
    } else {
      void open('password/set', fromModule(1013)).then(passwordAnswer);
    }
  };

  const cancelAccount = () => {
    if (os === 'ohos') return KlvToast.show(NOT_YET_AVAILABLE_TOAST);
    fireAndForget('openPage account/cancel', open('account/cancel', fromModule(1014)));
  };

  // Both open a host page: a double tap opens it once.
  const onPhone = useTapGuard(tapPhone);
  const onCancelAccount = useTapGuard(cancelAccount);

  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="账号与安全" />}
    >
      <main class="account-page-body" data-os={os}>
        <AccountRow label="绑定手机" value={maskPhoneNumber(phoneNumber)} line onTap={onPhone} />
        <AccountRow label="密码" value={isSetPassword ? '修改密码' : '设置密码'} onTap={tapPassword} />
        <AccountBarButton text="账号注销" onTap={onCancelAccount} />
      </main>
    </PageScaffold>
  );
}
