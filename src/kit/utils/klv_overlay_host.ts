// What the kit needs of the navigator: modal routes (dialogs and sheets) that answer the value they
// are popped with, an overlay above every route for toasts, and, inside a route, the navigator that
// closes it. It is always the module's own navigator, in the app, in the kit's tests
// (kit/testing/kit_test_root.tsx) and in the kit gallery, so back interception behaves the same.
import type { ComponentChildren } from 'preact';
import { moduleNavigator, showDialog, showModalBottomSheet } from '../../router/modal';
import { useNavigatorOrNull } from '../../router/navigator/navigator_context';

export type KlvModalKind = 'dialog' | 'sheet';

export interface KlvModalOptions {
  /** A dialog stands centred; a sheet rises from the bottom edge. */
  kind: KlvModalKind;
  /** A tap on the barrier closes the route. @defaultValue true */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; null for none. @defaultValue the platform's modal barrier */
  barrierColor?: string | null;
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
  /** Pushes a modal route; settles with the value it is popped with (null without one). Fails
   * when no navigator is built. */
  showModal<T = unknown>(builder: () => ComponentChildren, options: KlvModalOptions): Promise<T | null>;
  /** The overlay above every route, or null when no navigator is built. */
  overlay(): KlvOverlayState | null;
}

/** The navigator around the view (a dialog's or sheet's own route closes through it). */
export function useKlvNavigator(): KlvNavigatorLike | null {
  return useNavigatorOrNull();
}

const navigatorOverlayHost: KlvOverlayHost = {
  showModal(builder, { kind, barrierDismissible = true, barrierColor }) {
    const show = kind === 'sheet' ? showModalBottomSheet : showDialog;
    return show({ builder, barrierDismissible, ...(barrierColor !== undefined ? { barrierColor } : {}) });
  },
  overlay() {
    const navigator = moduleNavigator();
    return navigator ? { insert: (builder) => navigator.insertOverlay(builder) } : null;
  },
};

/** The module's navigator, as the kit's dialogs, sheets and toasts use it. */
export function klvOverlayHost(): KlvOverlayHost {
  return navigatorOverlayHost;
}
