// A long press on a row: a finger (or mouse button) held still for half a second, or the
// browser's own context-menu gesture. The tap that ends a long press is swallowed, so the row does
// not also open.
import { useEffect, useRef } from 'preact/hooks';

export const LONG_PRESS_MS = 500;
/** A finger that moves farther than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (e: MouseEvent) => void;
  onClickCapture: (e: MouseEvent) => void;
}

/** Handlers for the row element; without `onLongPress` the row takes none. */
export function useLongPress(onLongPress: (() => void) | null | undefined): LongPressHandlers | null {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => clear, []);
  if (!onLongPress) return null;

  const fire = () => {
    clear();
    fired.current = true;
    callback.current?.();
  };
  const release = () => {
    // the click that ends this press comes right after its pointer-up, in the same task
    if (fired.current) setTimeout(() => (fired.current = false), 0);
    clear();
  };
  return {
    onPointerDown(e) {
      if (e.button !== 0) return;
      clear();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) clear();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onContextMenu(e) {
      e.preventDefault();
      // a held finger raises both the timer and this event: answer the gesture once
      if (fired.current) return;
      if (start.current) fire();
      else callback.current?.();
    },
    onClickCapture(e) {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
