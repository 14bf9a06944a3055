// "成长中心": the month level cards with the coupon pack of the level shown, and the task area.
import { useMemo } from 'preact/hooks';
import { assetUrl } from '../../common/resource/local_assets';
import { useTapGuard } from '../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvTextAction } from '../../kit/navbar/klv_app_bar';
import { KlvAppBarConfig } from '../../kit/res/theme/configs/klv_app_bar_config';
import { FontWeight, KlvTextStyle } from '../../kit/res/theme/klv_text_style';
import { PageScaffold, useNavigatorOrNull, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { GrowthCenterH5PageType, gotoH5PageWithH5PageType } from './viewModel/growth_center_router_h5';
import { GrowthCenterLevel } from './widget/growth_center_level';
import { GrowthCenterTask } from './widget/growth_center_task';
import './widget/growth_center.css';
import './growth_center_page.css';

/** The route's parameters are not read. */
export function GrowthCenterPage(_props: Partial<PageProps>) {
  const navigator = useNavigatorOrNull();
  // Built once for the mount: the empty dependency list keeps the same config object across
  // renders, so KlvTextAction is not handed a new one each time.
  const rulesConfig = useMemo(
    () =>
      new KlvAppBarConfig({
        actionsStyle: new KlvTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: FontWeight.w400 }),
      }),
    [],
  );
  // The button calls the wrapped function without arguments, so the click event does not travel on
  // to the route call.
  const openRules = useTapGuard(() =>
    gotoH5PageWithH5PageType(GrowthCenterH5PageType.GrowthCenterCengZhangZhiGuiZe),
  );
  // With safeArea off, the page's own header replaces a scaffold bar, so it has to carry the back
  // button, the title and the rules action itself. The back button passes the navigator on even
  // when the hook found none; when this is the sole route of the container, going back closes the
  // container. An image that assetUrl cannot resolve gets undefined as its src, which leaves the
  // attribute out. The level cards and the task area take no props, so neither depends on data
  // from this page.
  return (
    <PageScaffold backgroundColor="#17172e" safeArea={false}>
      <div
        class="growth-root growth-center-body"
        style={{ backgroundImage: `url("${assetUrl('images/growth_center_bg_image.png') ?? ''}")` }}
      >
        <header class="growth-center-bar">
          <button
            type="button"
            class="growth-center-back"
            aria-label="返回"
            onClick={() => Tools.navigatorBack(navigator)}
          >
            <img src={assetUrl('images/growth_center_back.png') ?? undefined} alt="" />
          </button>
          <h1 class="growth-center-title">成长中心</h1>
          <button type="button" class="growth-center-rules" onClick={() => openRules()}>
            <KlvTextAction text="规则" config={rulesConfig} />
          </button>
        </header>
        <main class="growth-center-list">
          <GrowthCenterLevel />
          <GrowthCenterTask />
        </main>
      </div>
    </PageScaffold>
  );
}
