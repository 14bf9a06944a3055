// The About page's state and operations: the version the host reports, the developer switch of
// the server environment (every fifth tap on the icon, iOS only) and the agreements' web pages.
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { textForm } from '../../../common/Tool/text_form';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { ChangeNotifier } from '../../../common/vm_framework/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import { settings } from '../../../platform/settings';
import { Tools } from '../../../router/support/tools';

export interface Agreement {
  title: string;
  address: () => string;
  /** The web container's title on Android and OpenHarmony. */
  webTitle: string;
}

export const AGREEMENTS: readonly Agreement[] = [
  {
    title: '用户使用协议',
    address: () => `${settings.agreementPageHost}/public/approvement.html`,
    webTitle: '用户协议',
  },
  {
    title: '隐私协议',
    address: () => `${settings.protocolPageHost}/user/commonProtocol?id=tarvenacademy_privacy_protocol`,
    webTitle: '隐私政策',
  },
  {
    title: '隐私协议摘要',
    address: () =>
      `${settings.protocolPageHost}/user/commonProtocol?id=tarvenacademy_privacy_summary_protocol`,
    webTitle: '隐私协议摘要',
  },
];

/** The fifth tap since the last switch switches the environment. */
const TAPS_PER_SWITCH = 5;

/** Opens an agreement in the host's web container: with its title off iOS, nowhere elsewhere. */
export function openAgreement(agreement: Agreement): void {
  const address = agreement.address();
  if (Platform.isIOS) fireAndForget('openPage web', Tools.gotoH5Page(address));
  else if (Platform.isAndroid || Platform.isOhos)
    fireAndForget('openPage web', Tools.gotoH5Page(address, { WEB_TITLE: agreement.webTitle }));
}

export class AboutUsViewModel extends ChangeNotifier {
  /** The version text the host reported; null until it answers a non-empty text. */
  appVersion: string | null = null;
  private iconTapCount = 0;
  private disposed = false;

  /** Asks the host for the version and prints its answer; a failed call leaves the line empty. */
  async loadVersion(): Promise<void> {
    let answer: unknown;
    try {
      answer = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_VERSION_INFO);
    } catch {
      return;
    }
    console.log(textForm(answer));
    if (typeof answer !== 'string' || answer === '' || this.disposed) return;
    this.appVersion = answer;
    this.notifyListeners();
  }

  /** A tap on the icon: on iOS every fifth one asks the host to switch its server environment. */
  tapIcon(): void {
    if (!Platform.isIOS || this.disposed) return;
    this.iconTapCount++;
    if (this.iconTapCount < TAPS_PER_SWITCH) return;
    this.iconTapCount = 0;
    fireAndForget(
      'CHANGE_ENVIREMENT',
      VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.CHANGE_ENVIREMENT),
    );
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
