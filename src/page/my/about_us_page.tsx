// "关于我们": the app icon, the version the host reports, the product text and the agreements. On
// iOS every fifth tap on the icon asks the host to switch its server environment.
import { useMemo } from 'preact/hooks';
import { LocalAssets } from '../../common/resource/local_assets';
import { VMProviderWidget } from '../../common/vm_provider/vm_provider_widget';
import { KlvFuncGestureDetector } from '../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { PageScaffold, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { AboutUsViewModel, AGREEMENTS, openAgreement } from './viewModel/about_us_view_model';
import './about_us_page.css';

/**
 * Rendered as one paragraph; the page's test looks for its first sentence word for word, so a
 * change there must be made in both places.
 */
const DESCRIPTION =
  '禾岚经纪学堂，助力百万经纪人的学习成长平台。由松屿集团十余年培训经验的讲师团队倾力打造，精选优质经纪课程，汇聚业内大咖讲师，在这里，从小白走向职业。';

/** Opened by the route "telvar/page/aboutus" (its parameters are not read) or pushed in-app. */
export function AboutUsPage(_props: Partial<PageProps>) {
  // One instance for the life of the page. The icon's taps and the version line work on the same
  // object, so building it on each render would part them from the state gathered so far; a page
  // opened anew starts with a new one.
  const viewModel = useMemo(() => new AboutUsViewModel(), []);
  // The page is drawn before the host is asked for its version, and nothing waits for the promise;
  // the version line fills in through the model.
  useAfterFirstFrame(() => void viewModel.loadVersion());
  // The version line alone sits inside the model's builder; "5.8.0" becomes "版本号：5.8.0", and an
  // empty version leaves the paragraph in place without text. The icon has a plain onClick so that
  // quick taps all count, while the agreement rows go through the gesture detector, where a double
  // tap opens one page. Titles serve as list keys and must stay distinct.
  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="关于我们" />}
    >
      <main class="about-us-body">
        <header class="about-us-header">
          <button
            type="button"
            class="about-us-icon"
            aria-label="应用图标"
            onClick={() => viewModel.tapIcon()}
          >
            {LocalAssets.obtain('images/ic_launcher.png', 2)}
          </button>
          <VMProviderWidget
            model={viewModel}
            builder={({ appVersion }) => (
              <p class="about-us-version">{appVersion ? `版本号：${appVersion}` : ''}</p>
            )}
          />
          <p class="about-us-description">{DESCRIPTION}</p>
        </header>
        <ul class="about-us-agreements">
          {AGREEMENTS.map((a) => (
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
