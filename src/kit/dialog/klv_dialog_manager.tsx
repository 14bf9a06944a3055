// The two ready-made dialogs of the pages: a confirm dialog with two buttons and a notice with "确定".
import { KlvDialog } from './klv_dialog';
import { fireAndForget } from '../../platform/fire_and_forget';
import { klvOverlayHost } from '../utils/klv_overlay_host';

function showDialogRoute(
  title: string,
  message: string | null | undefined,
  actionTexts: string[],
  onActionTap: (i: number) => void,
) {
  fireAndForget(
    'kit.showDialog',
    klvOverlayHost().showModal(
      () => <KlvDialog title={title} message={message} actionTexts={actionTexts} onActionTap={onActionTap} />,
      { kind: 'dialog', barrierDismissible: true },
    ),
  );
}

export const KlvDialogManager = {
  /** Index 0 (cancel) runs `cancelTap`, index 1 (confirm) runs `confirmTap`; a barrier tap or back runs neither. */
  showConfirmDialog(
    cancelText: string,
    confirmText: string,
    confirmTap: (() => void) | null | undefined,
    message: string | null | undefined,
    title: string,
    { cancelTap }: { cancelTap?: (() => void) | null } = {},
  ): void {
    showDialogRoute(title, message, [cancelText, confirmText], (index) => {
      if (index === 0) cancelTap?.();
      else if (index === 1) confirmTap?.();
    });
  },

  /** A notice with the single button "确定", which runs `tap`. */
  showSingleButtonDialog(
    message: string | null | undefined,
    tap: (() => void) | null | undefined,
    title: string,
  ): void {
    showDialogRoute(title, message, ['确定'], (index) => {
      if (index === 0) tap?.();
    });
  },
};
