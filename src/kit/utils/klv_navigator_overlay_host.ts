// The module's navigator as the kit's overlay host: dialogs and sheets are its modal routes, toasts
// are entries of its overlay.
import { moduleNavigator, showDialog, showModalBottomSheet } from '../../router/modal';
import type { KlvOverlayHost } from './klv_overlay_host';

export const navigatorOverlayHost: KlvOverlayHost = {
  showModal(builder, { kind, barrierDismissible = true, barrierColor }) {
    const show = kind === 'sheet' ? showModalBottomSheet : showDialog;
    return show({ builder, barrierDismissible, ...(barrierColor !== undefined ? { barrierColor } : {}) });
  },
  overlay() {
    const navigator = moduleNavigator();
    return navigator ? { insert: (builder) => navigator.insertOverlay(builder) } : null;
  },
};

/** Whether the module's navigator is built (it is, inside the running module). */
export function hasModuleNavigator(): boolean {
  return moduleNavigator() !== null;
}
