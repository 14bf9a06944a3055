// "关于我们": the app icon, the version the host reports, the product text and the agreements. On
// iOS every fifth tap on the icon asks the host to switch its server environment.
import { useEffect, useRef, useState } from 'preact/hooks';
import { VeskoFlutterMrqxPlugin } from '../../bridge/vesko_flutter_mrqx_plugin';
import { textForm } from '../../common/Tool/text_form';
import { LocalAssets } from '../../common/resource/local_assets';
import { MethodRouterUri } from '../../common/resource/method_router_uri';
import { KlvFuncGestureDetector } from '../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { fireAndForget } from '../../platform/fire_and_forget';
import { Platform } from '../../platform/os';
import { settings } from '../../platform/settings';
import { PageScaffold, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import './about_us_page.css';

interface Agreement {
  title: string;
  address: () => string;
  /** The web container's title on Android and OpenHarmony. */
  webTitle: string;
}

const agreements: readonly Agreement[] = [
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

const DESCRIPTION =
  '禾岚经纪学堂，助力百万经纪人的学习成长平台。由松屿集团十余年培训经验的讲师团队倾力打造，精选优质经纪课程，汇聚业内大咖讲师，在这里，从小白走向职业。';

/** The fifth tap since the last switch switches the environment. */
const TAPS_PER_SWITCH = 5;

function openAgreement(agreement: Agreement): void {
  const address = agreement.address();
  if (Platform.isIOS) fireAndForget('openPage web', Tools.gotoH5Page(address));
  else if (Platform.isAndroid || Platform.isOhos)
    fireAndForget('openPage web', Tools.gotoH5Page(address, { WEB_TITLE: agreement.webTitle }));
}

/** Opened by the route "telvar/page/aboutus" (its parameters are not read) or pushed in-app. */
export function AboutUsPage(_props: Partial<PageProps>) {
  // Its own flag rather than the account pages' hook: this page is a chunk of its own, and a page
  // module two route pages share would ride in the entry.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const [version, setVersion] = useState<string | null>(null);
  const iconTapCount = useRef(0);

  useAfterFirstFrame(() => {
    VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_VERSION_INFO).then(
      (answer) => {
        console.log(textForm(answer));
        if (typeof answer === 'string' && answer !== '' && mounted.current) setVersion(answer);
      },
      () => {},
    );
  });

  const tapIcon = () => {
    if (!Platform.isIOS) return;
    const before = iconTapCount.current;
    iconTapCount.current = before + 1;
    if (before === TAPS_PER_SWITCH - 1) {
      iconTapCount.current = 0;
      fireAndForget(
        'CHANGE_ENVIREMENT',
        VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.CHANGE_ENVIREMENT),
      );
    }
  };

  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="关于我们" />}
    >
      <main class="about-us-body">
        <header class="about-us-header">
          <button type="button" class="about-us-icon" aria-label="应用图标" onClick={tapIcon}>
            {LocalAssets.obtain('images/ic_launcher.png', 2)}
          </button>
          <p class="about-us-version">{version ? `版本号：${version}` : ''}</p>
          <p class="about-us-description">{DESCRIPTION}</p>
        </header>
        <ul class="about-us-agreements">
          {agreements.map((a) => (
            <li key={a.title}>
              <KlvFuncGestureDetector onTap={() => openAgreement(a)}>
                <button type="button" class="about-us-agreement">
                  <span>{a.title}</span>
                  {Tools.getAssetImage('images/ic_right_arrow.png')}
                </button>
              </KlvFuncGestureDetector>
            </li>
          ))}
        </ul>
      </main>
    </PageScaffold>
  );
}
