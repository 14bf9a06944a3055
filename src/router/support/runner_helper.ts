// The module's side of the "flutter_runner" channel towards the host: opening host pages, closing
// the container, the iOS back-gesture hint, and the route stack the host asks about.
import { Platform } from '../../platform/os';
import { FlutterRunner, type PageBuilder } from '../_internal/flutter_runner';
import type { PageEntry } from '../_internal/page_loader';
import { appModel, type RunnerRouteInfo } from '../_internal/runner_common';
import { DialogRoute, type Route } from '../navigator/route';

/** The container-closing extras each platform expects. */
function closeExts(): Record<string, boolean> {
  if (Platform.isIOS) return { animated: true };
  if (Platform.isAndroid) return { _compatMode_: true };
  return {};
}

export class FlutterRunnerHelper {
  private static _instance: FlutterRunnerHelper | null = null;

  /** The gesture setting last sent for a route that is not a dialog. */
  enableUserGesture = true;

  static get instance(): FlutterRunnerHelper {
    return (FlutterRunnerHelper._instance ??= new FlutterRunnerHelper());
  }

  /** Asks the host to open a page. Extras of the caller are not sent. */
  openPage(url: string, options: { urlParams?: unknown; exts?: unknown } = {}): Promise<unknown> {
    console.log('FlutterRunner.invokeMethod');
    return FlutterRunner.invokeMethod('openPage', { url, urlParams: options.urlParams ?? null, exts: {} });
  }

  /** Asks the host to close this container; answers the host's flag. */
  closePage(_exts?: unknown): Promise<unknown> {
    return FlutterRunner.invokeMethod('closePage', { exts: closeExts() });
  }

  finish(_exts?: unknown): Promise<unknown> {
    return this.closePage();
  }

  /** Tells the host whether its back gesture is on (iOS). Nothing is sent on Android. */
  async notifyEnableUserGesture(route: Route | null, enable: boolean): Promise<void> {
    if (!(route instanceof DialogRoute)) this.enableUserGesture = enable;
    if (Platform.isAndroid) return;
    await FlutterRunner.invokeMethod('notifyEnableUserGesture', {
      enableUserGesture: enable,
      routeName: route ? route.settings.name : 'FlutterRunnerCloseAllContainer',
    });
  }

  /** The map form of the top route; empty before the first page has been shown. */
  getTopRouteInfo(): ReturnType<RunnerRouteInfo['toValue']> | Record<string, never> {
    return appModel().topRoute?.toValue() ?? {};
  }

  /** The URL of every recorded route in push order, "" for a route without one. */
  getNavPages(): string[] {
    return appModel().pageRoutes.map((r) => r.url ?? '');
  }

  /** Tests only. */
  static resetForTests(): void {
    FlutterRunnerHelper._instance = null;
  }
}

export const FlutterRunnerWrapper = {
  /** Registers the route table, with the outbound client made first. */
  registerPageBuilders(builders: ReadonlyMap<string, PageBuilder>): void {
    void FlutterRunnerHelper.instance;
    FlutterRunner.registerPageBuilders(builders);
  },

  /** Registers the route table's entries, with the outbound client made first. */
  registerPageEntries(entries: ReadonlyMap<string, PageEntry>): void {
    void FlutterRunnerHelper.instance;
    FlutterRunner.registerPageEntries(entries);
  },
};
