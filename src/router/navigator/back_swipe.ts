// The iOS back swipe in numbers: where it may start, when a drag is one, how far the page has moved,
// what a release does and how long the page takes to settle. No DOM here; the edge view applies it.

/** Width of the strip along the page's left edge where a back swipe starts. */
export const BACK_SWIPE_EDGE_WIDTH = 20;

/** How far a pointer moves before a drag counts: a finger wobbles, a mouse does not. */
export function dragSlop(pointerType: string): number {
  return pointerType === 'mouse' || pointerType === 'pen' ? 1 : 18;
}

/** A fling this fast (page widths per second) decides a release whatever the distance. */
export const MIN_FLING_VELOCITY = 1;

/** The longest a released page takes to slide on (scaled by what is left of the way). */
const MAX_DROPPED_SWIPE_MS = 800;
/** A page sliding back into place takes at most this long. */
const MAX_PAGE_BACK_MS = 300;

export type DragIntent = 'undecided' | 'horizontal' | 'vertical';

/** Whether a pointer that moved by (dx, dy) since it went down is a sideways drag, a scroll, or not yet either. */
export function dragIntent(dx: number, dy: number, slop: number): DragIntent {
  if (Math.abs(dx) > slop) return 'horizontal';
  if (Math.abs(dy) > slop) return 'vertical';
  return 'undecided';
}

/** How much of the page has been dragged off, from 0 (in place) to 1 (gone). */
export function backSwipeProgress(dx: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, dx / width));
}

export type BackSwipeRelease = 'pop' | 'cancel';

/**
 * What a release does, given the progress and the velocity in page widths per second (positive
 * to the right): a fast fling goes its way; otherwise the page pops once past half its width.
 */
export function backSwipeRelease(progress: number, velocity: number): BackSwipeRelease {
  if (Math.abs(velocity) >= MIN_FLING_VELOCITY) return velocity > 0 ? 'pop' : 'cancel';
  return progress > 0.5 ? 'pop' : 'cancel';
}

/** How long the page takes from `progress` to its end: off the screen, or back into place. */
export function settleDuration(progress: number, release: BackSwipeRelease): number {
  if (release === 'pop') return Math.floor(MAX_DROPPED_SWIPE_MS * (1 - progress));
  return Math.min(Math.floor(MAX_DROPPED_SWIPE_MS * progress), MAX_PAGE_BACK_MS);
}

/** Samples older than this say nothing about the speed at release. */
const VELOCITY_WINDOW_MS = 100;
/** A pointer that has not moved for this long before the release has stopped. */
const STOPPED_AFTER_MS = 40;

/** The pointer's horizontal speed from its recent samples, in pixels per second. */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    this.samples = this.samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS);
  }

  /** The speed at `now`: zero with fewer than two samples or when the pointer stopped. */
  velocity(now: number): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const first = s[0];
    const last = s[s.length - 1];
    if (now - last.t > STOPPED_AFTER_MS || last.t <= first.t) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  }
}
