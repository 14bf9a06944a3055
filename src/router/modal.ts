// Dialogs and bottom sheets on the module's navigator (or the one given). Each answers the value
// the route is popped with, or null. See navigator/route.ts for the whole modal-route API. Toasts
// go into the same navigator's overlay.
import { FlutterRunner } from './_internal/flutter_runner';
import type { NavigatorState } from './navigator/navigator_state';
import { DialogRoute, ModalBottomSheetRoute, type PopupRouteOptions } from './navigator/route';

export interface ShowModalOptions extends PopupRouteOptions {
  /** Defaults to the module's navigator. */
  navigator?: NavigatorState | null;
}

/** The module's navigator, once the root view has built it. */
export function moduleNavigator(): NavigatorState | null {
  return FlutterRunner.navigator;
}

function navigatorOf(options: ShowModalOptions): NavigatorState {
  const navigator = options.navigator ?? moduleNavigator();
  if (!navigator) throw new Error('No navigator to show the route on');
  return navigator;
}

export function showDialog<T = unknown>(options: ShowModalOptions): Promise<T | null> {
  try {
    return navigatorOf(options).push(new DialogRoute<T>(options));
  } catch (e) {
    return Promise.reject(e);
  }
}

export function showModalBottomSheet<T = unknown>(options: ShowModalOptions): Promise<T | null> {
  try {
    return navigatorOf(options).push(new ModalBottomSheetRoute<T>(options));
  } catch (e) {
    return Promise.reject(e);
  }
}
