// The account-security page's state: the bound phone number and whether a password is set, from
// the host's user record and from the answers of the host pages that change them.
import { textForm } from '../../../common/Tool/text_form';
import { NOT_YET_AVAILABLE_TOAST } from '../../../common/resource/common_texts';
import { ChangeNotifier } from '../../../common/vm_framework/change_notifier';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import { Tools } from '../../../router/support/tools';
import { loadAccountUserInfo } from './account_user_record';

const fromModule = (code: number) => ({ _requestCode_: code, isFromFlutterPage: true });

const field = (answer: unknown, key: string): unknown =>
  answer && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)[key]
    : undefined;

/** Opens a host page and answers what it answers on closing; a failing page answers nothing. */
const open = (path: string, params: Record<string, unknown> | null): Promise<unknown> =>
  Tools.gotoNativePage(path, params).catch(() => null);

export class AccountBindViewModel extends ChangeNotifier {
  phoneNumber = '';
  /** Never goes back to false on this page. */
  isSetPassword = false;
  private disposed = false;

  /** After the page's first frame: the host's user record; none, or a failed question, changes nothing. */
  load(): void {
    void loadAccountUserInfo((user) =>
      this.apply(() => {
        this.phoneNumber = user.phoneNumber;
        this.isSetPassword = user.isSetPassword;
      }),
    );
  }

  /** The phone row: the host's page for a new number, which answers it under "MobileNumber". */
  changePhoneNumber(): void {
    let page: Promise<unknown>;
    if (Platform.isIOS) page = open('modify/phonenumber/withblock', null);
    else if (Platform.isAndroid) page = open('modify/phonenumber', fromModule(1012));
    else {
      if (Platform.isOhos) KlvToast.show(NOT_YET_AVAILABLE_TOAST);
      return;
    }
    this.whenAnswered('openPage modify/phonenumber', page, (answer) => {
      const number = field(answer, 'MobileNumber');
      if (typeof number === 'string' && number !== '') this.apply(() => (this.phoneNumber = number));
    });
  }

  /**
   * The password row: with a password set, `openSheet` offers the two ways to change it (its items
   * come back to `changePassword`); without one, the host's page to set it.
   */
  tapPassword(openSheet: () => void): void {
    if (Platform.isOhos) return KlvToast.show(NOT_YET_AVAILABLE_TOAST);
    if (!Platform.isIOS && !Platform.isAndroid) return;
    if (this.isSetPassword) openSheet();
    else if (Platform.isIOS)
      this.whenAnswered(
        'openPage change/password/withblock',
        open('change/password/withblock', { isSettingPassword: true }),
        (answer) => {
          console.log(`value${textForm(answer)}`);
          this.passwordAnswer(answer);
        },
      );
    else
      this.whenAnswered('openPage password/set', open('password/set', fromModule(1013)), this.passwordAnswer);
  }

  /** An item of the change-password sheet: 0 with the old password, 1 with a verification code. */
  changePassword(index: number): void {
    if (Platform.isIOS) {
      if (index === 0) fireAndForget('openPage change/password', open('change/password', null));
      else
        this.whenAnswered(
          'openPage change/password/withblock',
          open('change/password/withblock', { isSettingPassword: false }),
          this.passwordAnswer,
        );
    } else if (Platform.isAndroid) {
      const type = index === 0 ? 'original' : 'code';
      this.whenAnswered(
        'openPage password/modify',
        open('password/modify', { password_modify_type: type, ...fromModule(1013) }),
        this.passwordAnswer,
      );
    }
  }

  /** The cancellation row: the host's page, whose answer is not read. */
  cancelAccount(): void {
    if (Platform.isOhos) return KlvToast.show(NOT_YET_AVAILABLE_TOAST);
    fireAndForget('openPage account/cancel', open('account/cancel', fromModule(1014)));
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  /** Only a true "IsSetPassword" changes the state. */
  private readonly passwordAnswer = (answer: unknown): void => {
    if (field(answer, 'IsSetPassword') === true) this.apply(() => (this.isSetPassword = true));
  };

  /** Reads a host page's answer when it closes; a failure in reading it is reported once. */
  private whenAnswered(kind: string, page: Promise<unknown>, read: (answer: unknown) => void): void {
    fireAndForget(kind, page.then(read));
  }

  /** Applies a change and announces it, while the page is shown. */
  private apply(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }
}
