// A tap wrapper that drops a tap coming too soon after the last accepted one, so that a double tap
// opens a page or sends a request only once.
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';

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
  const handleClick = useKlvTapGuard(onTap);
  return (
    <div style={{ display: 'contents' }} onClick={handleClick}>
      {children}
    </div>
  );
}

/**
 * The same guard as a click handler for a view's own element, for rows that cannot spare the
 * wrapper element per control (long lists).
 */
export function useKlvTapGuard(onTap: (() => void) | null | undefined): () => void {
  const lastTapTime = useRef<number | null>(null);
  return () => {
    if (!onTap) return;
    const now = performance.now();
    if (!acceptsTap(lastTapTime.current, now)) return;
    lastTapTime.current = now;
    onTap();
  };
}
