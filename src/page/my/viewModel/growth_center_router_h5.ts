// The opener of the growth center's three web pages: the growth-value rules, the coupon-pack
// rules and the growth-value details.
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { textForm } from '../../../common/Tool/text_form';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import { settings } from '../../../platform/settings';
import { Tools } from '../../../router/support/tools';

export enum GrowthCenterH5PageType {
  GrowthCenterCengZhangZhiGuiZe = 0,
  GrowthCenterQuanBaoGuiZe = 1,
  GrowthCenterCengZhangZhiMingxi = 2,
}

/**
 * The Record type makes the compiler demand a path for each enum member. Every path starts with a
 * slash because it is appended directly to a web host.
 */
const PATHS: Record<GrowthCenterH5PageType, string> = {
  [GrowthCenterH5PageType.GrowthCenterCengZhangZhiGuiZe]: '/react/course/pic/growthh5pic',
  [GrowthCenterH5PageType.GrowthCenterQuanBaoGuiZe]: '/react/course/pic/quanh5pic',
  [GrowthCenterH5PageType.GrowthCenterCengZhangZhiMingxi]: '/react/member/growth-detail',
};

export function growthH5Path(type: GrowthCenterH5PageType): string {
  return PATHS[type];
}

/** iOS resolves the path against its own web host; Android asks which host; elsewhere nothing opens. */
export async function openGrowthH5Page(type: GrowthCenterH5PageType): Promise<void> {
  const path = PATHS[type];
  if (Platform.isIOS) {
    await Tools.gotoNativePage('web/index', { openHostUrl: path });
  } else if (Platform.isAndroid) {
    const answer = textForm(
      await VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.IS_DEBUG_ENVIRONMENT),
    );
    // Only '1' and '0' name a host; any other answer gives null and nothing opens. This is
    // stricter than openCourseSeriesPage, which takes the test host for everything but '0'.
    const host = answer === '1' ? settings.webHostTest : answer === '0' ? settings.webHostProd : null;
    if (host !== null) await Tools.gotoH5Page(host + path);
  }
}

/**
 * For callers that cannot await, such as tap handlers: it returns at once and hands the opening to
 * fireAndForget. Code that must know when the page was requested, or that it failed, has to await
 * openGrowthH5Page instead.
 */
export function gotoH5PageWithH5PageType(type: GrowthCenterH5PageType): void {
  fireAndForget('flutter_runner.openPage', () => openGrowthH5Page(type));
}
