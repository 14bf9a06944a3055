// What the kit's dialogs and sheets do for keyboard and screen-reader users, whichever host shows
// them: focus moves into the route's content when it opens and back when it closes, Tab stays
// inside, and Escape is a back action.
import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { useKlvNavigator } from './klv_overlay_host';

const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Give the result to the content's root element as its `onKeyDown`; the root needs `tabIndex={-1}`. */
export function useKlvModalFocus(root: RefObject<HTMLElement | null>): (event: KeyboardEvent) => void {
  const navigator = useKlvNavigator();

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const box = root.current;
    (box?.querySelector<HTMLElement>(FOCUSABLE) ?? box)?.focus();
    return () => {
      if (before && before.isConnected && before !== document.body) before.focus();
    };
  }, []);

  return (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      void navigator?.maybePop();
      return;
    }
    if (event.key !== 'Tab' || !root.current) return;
    const focusable = [...root.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (focusable.length === 0) {
      event.preventDefault();
      return;
    }
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (event.shiftKey && (document.activeElement === first || document.activeElement === root.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };
}
