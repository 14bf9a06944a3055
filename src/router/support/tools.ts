// Host navigation (native pages, web pages, closing the container, going back), the module's
// asset paths and images, and platform tests shared by the pages.
import type { JSX } from 'preact';
import { AppTools } from '../../common/flavors/tools';
import { fireAndForget } from '../../platform/fire_and_forget';
import { Platform } from '../../platform/os';
import { settings } from '../../platform/settings';
import { FlutterRunner } from '../_internal/flutter_runner';
import type { NavigatorState } from '../navigator/navigator_state';
import { FlutterRunnerHelper } from './runner_helper';
import { ASSET_PACKAGE, LocalAssets } from '../../common/resource/local_assets';
import { APP_SCHEME } from '../../common/resource/method_router_uri';
import { ObjectUtil } from '../../common/Tool/object_util';

const SCHEME = APP_SCHEME;

type PageParams = Record<string, unknown>;

export const Tools = {
  /** The app scheme followed by a host path: "telvar://" + path. */
  getChanneledScheme(path: string): string {
    return `${SCHEME}${path}`;
  },

  /** "telvar://" + the app host + "/": the start of the app's own page addresses. */
  get appPrefix(): string {
    return `${SCHEME}${settings.appHost}/`;
  },

  get isOhos(): boolean {
    return Platform.isOhos;
  },

  /** Whether start-up has registered the app configuration. */
  get isTelvar(): boolean {
    return AppTools._cacheInstance.flavor !== null;
  },

  /** Opens a native page of the host; answers the page's result. */
  gotoNativePage(url: string, params: PageParams | null, { isScheme = false } = {}): Promise<unknown> {
    const prefix = Tools.appPrefix;
    let address = url;
    if (Platform.isIOS) {
      if (Tools.isTelvar) {
        if (!isScheme) address = prefix + url;
      } else {
        if (!isScheme) address = SCHEME + url;
        address = address.split(prefix).join(SCHEME);
      }
    } else if (!url.startsWith(prefix)) {
      address = prefix + url;
    }
    return FlutterRunnerHelper.instance.openPage(address, { urlParams: params });
  },

  /** Opens a web address in the host's web container; answers the container's result. */
  gotoH5Page(url: string, params: PageParams | null = null): Promise<unknown> {
    const helper = FlutterRunnerHelper.instance;
    if (Platform.isIOS) {
      // the web address is appended as it is, as the host expects it
      if (Tools.isTelvar)
        return helper.openPage(`${Tools.appPrefix}web/index?openUrl=${url}`, { urlParams: params });
      return helper.openPage(url, { urlParams: params });
    }
    console.log(`=====是否是鸿蒙系统=${Tools.isOhos}`);
    const pageParams: PageParams = { openUrl: url };
    if (Tools.isOhos) pageParams.isFromFlutter = true;
    if (params && ObjectUtil.isNotEmpty(params)) Object.assign(pageParams, params);
    return helper.openPage(`${Tools.appPrefix}web/index`, { urlParams: pageParams });
  },

  /** Closes the current host container. */
  finish(): Promise<unknown> {
    return FlutterRunnerHelper.instance.finish();
  },

  /**
   * Goes back from the calling page: pops it when the module's navigator (or the one given) can
   * pop, else closes the container.
   */
  navigatorBack(navigator: NavigatorState | null = null): void {
    const nav = navigator ?? FlutterRunner.navigator;
    if (nav?.canPop()) nav.pop();
    else fireAndForget('flutter_runner.closePage', Tools.finish());
  },

  getAssetImage(name: string, { scale = 2.0 } = {}): JSX.Element {
    return LocalAssets.obtain(name, scale);
  },

  getAssetPath(name: string): string {
    return `packages/${ASSET_PACKAGE}/assets/${name}`;
  },
};
