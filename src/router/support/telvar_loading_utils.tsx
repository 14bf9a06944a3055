// The modal loading overlay shown over the page while an asynchronous action (usually a write to
// the backend) runs. The user cannot close it; it closes when the action completes either way.
import { KlvPageLoading } from '../../kit/loading/klv_page_loading';
import { FlutterRunner } from '../_internal/flutter_runner';
import type { NavigatorState } from '../navigator/navigator_state';
import { DialogRoute } from '../navigator/route';

export class TelvarLoadingUtils {
  private static _instance: TelvarLoadingUtils | null = null;

  private constructor() {}

  static _getInstance(): TelvarLoadingUtils {
    return (TelvarLoadingUtils._instance ??= new TelvarLoadingUtils());
  }

  /**
   * Shows the overlay on the module's navigator (or the one given) now, and closes that overlay's
   * own route when `action` completes, whatever has been pushed above it meanwhile. Returns at
   * once; the caller keeps listening to `action` for its result.
   */
  showLoadingWidget(navigator: NavigatorState | null, action: Promise<unknown>): void {
    const nav = navigator ?? FlutterRunner.navigator;
    if (!nav) return;
    const route = new DialogRoute({ builder: () => <KlvPageLoading />, barrierDismissible: false });
    // neither the barrier nor the back action closes it
    route.addScopedWillPopCallback(() => false);
    void nav.push(route);
    const close = () => void nav.removeRoute(route);
    action.then(close, close);
  }
}
