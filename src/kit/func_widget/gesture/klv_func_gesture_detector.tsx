// A tap wrapper that drops a tap coming too soon after the last accepted one, so that a double tap
// opens a page or sends a request only once.
import type { ComponentChildren } from 'preact';
import { useCallback, useRef } from 'preact/hooks';

/** The guard interval in ms; the same in every use. */
export const KLV_TAP_GUARD_INTERVAL = 500;

/** Whether a tap at `now` (ms) passes a guard whose last accepted tap was at `lastTapTime`. */
export function acceptsTap(
  lastTapTime: number | null,
  now: number,
  interval = KLV_TAP_GUARD_INTERVAL,
): boolean {
  return lastTapTime === null || now - lastTapTime > interval;
}

/**
 * The guard as a callback, for a control that takes its own click (a button that also stops the
 * click from reaching the row around it): the answer runs `onTap` at most once per 500 ms, counted
 * from the last accepted tap. Without `onTap` it does nothing and starts no guard. Long-list rows
 * use it on their own elements, so they need no wrapper element per control.
 */
export function useTapGuard<A extends unknown[]>(
  onTap: ((...args: A) => void) | null | undefined,
): (...args: A) => void {
  const lastTapTime = useRef<number | null>(null);
  const latest = useRef(onTap);
  latest.current = onTap;
  // One function for the view's life: a memoised row that takes it does not render again.
  return useCallback((...args: A) => {
    const tap = latest.current;
    if (!tap) return;
    const now = performance.now();
    if (!acceptsTap(lastTapTime.current, now)) return;
    lastTapTime.current = now;
    tap(...args);
  }, []);
}

export interface KlvFuncGestureDetectorProps {
  onTap?: () => void;
  /** The wrapped view; only taps that hit it count. */
  children: ComponentChildren;
}

/**
 * Runs `onTap` at most once per 500 ms, counted from the last accepted tap; a dropped tap does not
 * extend the guard. The wrapper draws no box of its own, so only taps on the child reach it.
 */
export function KlvFuncGestureDetector({ onTap, children }: KlvFuncGestureDetectorProps) {
  const handleClick = useTapGuard(onTap);
  return (
    <div style={{ display: 'contents' }} onClick={() => handleClick()}>
      {children}
    </div>
  );
}
