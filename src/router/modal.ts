// Dialogs and bottom sheets on the module's navigator (or the one given). Each answers the value
// the route is popped with, or null. See navigator/route.ts for the whole modal-route API. Toasts
// go into the same navigator's overlay.
import type { ComponentChildren } from 'preact';
import { FlutterRunner } from './_internal/flutter_runner';
import type { NavigatorState, OverlayEntry } from './navigator/navigator_state';
import { DialogRoute, ModalBottomSheetRoute, type PopupRouteOptions } from './navigator/route';

export interface ShowModalOptions extends PopupRouteOptions {
  /** Defaults to the module's navigator. */
  navigator?: NavigatorState | null;
}

function navigatorOf(options: ShowModalOptions): NavigatorState {
  const navigator = options.navigator ?? FlutterRunner.navigator;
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

/** Shows `builder` above every route of the module's navigator; null before it is built. */
export function insertOverlay(builder: () => ComponentChildren): OverlayEntry | null {
  return FlutterRunner.navigator?.insertOverlay(builder) ?? null;
}

/** Whether the module's navigator is built (it is, once the container shows its page). */
export function hasModuleNavigator(): boolean {
  return FlutterRunner.navigator !== null;
}
