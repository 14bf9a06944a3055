// What the kit needs of the navigator: modal routes (dialogs and sheets) that answer the value they
// are popped with, an overlay above every route for toasts, and, inside a route, the navigator that
// closes it. Inside the running module that is the module's navigator; without one (tests, the
// gallery) the default store drawn by `KlvOverlayRoot` serves.
import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { useNavigatorOrNull } from '../../router/navigator/navigator_context';
import { klvOverlayStore } from './klv_overlay_store';
import { hasModuleNavigator, navigatorOverlayHost } from './klv_navigator_overlay_host';

export type KlvModalKind = 'dialog' | 'sheet';

export interface KlvModalOptions {
  /** A dialog stands centred; a sheet rises from the bottom edge. */
  kind: KlvModalKind;
  /** A tap on the barrier closes the route. @defaultValue true */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; null for none. @defaultValue the platform's modal barrier */
  barrierColor?: string | null;
  /** For content that does not say what it is: the route is then a dialog with this name. */
  label?: string;
}

/** The navigator as a view inside a route sees it. */
export interface KlvNavigatorLike {
  /** Closes the top route with a result; false when nothing could be closed. */
  pop(result?: unknown): boolean;
  /** Closes the top route unless it refuses or is the first; answers whether it closed. */
  maybePop(): Promise<boolean> | boolean;
}

/** An entry of the overlay: drawn above every route, removed once. */
export interface KlvOverlayEntry {
  remove(): void;
}

export interface KlvOverlayState {
  insert(builder: () => ComponentChildren): KlvOverlayEntry;
}

export interface KlvOverlayHost {
  /** Pushes a modal route; settles with the value it is popped with (null without one). */
  showModal<T = unknown>(builder: () => ComponentChildren, options: KlvModalOptions): Promise<T | null>;
  /** The overlay above every route, or null when none is mounted. */
  overlay(): KlvOverlayState | null;
}

/** Provided around every route's content by the default store. */
export const KlvNavigatorContext = createContext<KlvNavigatorLike | null>(null);

/** The nearest navigator: the default store's route, else the module's navigator around the view. */
export function useKlvNavigator(): KlvNavigatorLike | null {
  const route = useContext(KlvNavigatorContext);
  const navigator = useNavigatorOrNull();
  return route ?? navigator;
}

let installed: KlvOverlayHost | null = null;

/** Makes `host` the one the kit's dialogs, sheets and toasts use; null goes back to the default. */
export function installKlvOverlayHost(host: KlvOverlayHost | null): void {
  installed = host;
}

/** The installed host, else the module's navigator once it is built, else the default store. */
export function klvOverlayHost(): KlvOverlayHost {
  return installed ?? (hasModuleNavigator() ? navigatorOverlayHost : klvOverlayStore());
}
