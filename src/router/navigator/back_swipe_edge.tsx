// The back swipe of a sliding page: a strip along the page's left edge takes a sideways drag, the
// page follows the finger, and the release pops the page or lets it slide back into place.
import type { RefObject, VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { transitionsFinishAtOnce } from './animation';
import {
  backSwipeProgress,
  backSwipeRelease,
  dragIntent,
  dragSlop,
  settleDuration,
  VelocityTracker,
} from './back_swipe';
import type { NavigatorState } from './navigator_state';
import { PageRoute, type Route } from './route';

export interface BackSwipe {
  phase: 'dragging' | 'settling';
  /** The page's offset from its place in px; while settling, where it ends. */
  x: number;
  /** How long the settling takes. */
  ms: number;
}

interface Tracking {
  pointerId: number;
  downX: number;
  downY: number;
  slop: number;
  width: number;
  /** Where the drag was taken; null while it may still turn out to be a tap or a scroll. */
  originX: number | null;
  x: number;
  velocity: VelocityTracker;
}

/** Whether the route's layer gets a back-swipe edge at all (whether it may swipe is asked per touch). */
function swipeable(route: Route): route is PageRoute {
  return route instanceof PageRoute && route.transition === 'slide' && !route.isFirst;
}

function releaseCapture(el: Element, pointerId: number): void {
  if (el.hasPointerCapture?.(pointerId)) el.releasePointerCapture(pointerId);
}

/**
 * The back swipe of the route drawn in `layer`: what the layer shows of it (null when no swipe is
 * on) and the edge strip to draw just above the layer (null for a route that cannot be swiped).
 */
export function useBackSwipe(
  navigator: NavigatorState,
  route: Route,
  layer: RefObject<HTMLElement | null>,
  zIndex: number,
): { swipe: BackSwipe | null; edge: VNode | null } {
  const [swipe, setSwipe] = useState<BackSwipe | null>(null);
  const tracking = useRef<Tracking | null>(null);
  const dragged = useRef(false);
  const committing = useRef(false);
  const enabled = swipeable(route);

  useEffect(() => {
    if (!enabled || !route.controller) return undefined;
    return route.controller.addStatusListener((status) => {
      // Settled either way, or popped by something else (the system back) in the middle of a drag.
      if (status === 'completed' || status === 'dismissed' || (status === 'reverse' && !committing.current)) {
        tracking.current = null;
        setSwipe(null);
      }
    });
  }, [route, enabled]);

  if (!enabled) return { swipe, edge: null };

  const onPointerDown = (e: PointerEvent) => {
    dragged.current = false;
    if (tracking.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (!route.popGestureEnabled) return;
    const strip = e.currentTarget as HTMLElement;
    strip.setPointerCapture?.(e.pointerId);
    // No text selection or focus change from a mouse drag; a plain click is passed on below.
    if (e.pointerType === 'mouse') e.preventDefault();
    tracking.current = {
      pointerId: e.pointerId,
      downX: e.clientX,
      downY: e.clientY,
      slop: dragSlop(e.pointerType),
      width: layer.current?.clientWidth ?? 0,
      originX: null,
      x: 0,
      velocity: new VelocityTracker(),
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const t = tracking.current;
    if (!t || e.pointerId !== t.pointerId) return;
    if (t.originX === null) {
      const intent = dragIntent(e.clientX - t.downX, e.clientY - t.downY, t.slop);
      if (intent === 'undecided') return;
      if (intent === 'vertical' || !(t.width > 0) || !route.popGestureEnabled) {
        tracking.current = null;
        releaseCapture(e.currentTarget as Element, e.pointerId);
        return;
      }
      t.originX = e.clientX;
      dragged.current = true;
      route.controller?.beginUserGesture();
      setSwipe({ phase: 'dragging', x: 0, ms: 0 });
    }
    t.x = Math.min(t.width, Math.max(0, e.clientX - t.originX));
    t.velocity.add(performance.now(), e.clientX);
    // Straight onto the layer: a move redraws nothing but the page's offset.
    layer.current?.style.setProperty('--rn-swipe-x', `${t.x}px`);
  };

  const finish = (e: PointerEvent, fling: boolean) => {
    const t = tracking.current;
    if (!t || e.pointerId !== t.pointerId) return;
    tracking.current = null;
    releaseCapture(e.currentTarget as Element, e.pointerId);
    if (t.originX === null) return;
    const progress = backSwipeProgress(t.x, t.width);
    const velocity = fling ? t.velocity.velocity(performance.now()) / t.width : 0;
    const release = route.isCurrent ? backSwipeRelease(progress, velocity) : 'cancel';
    const settle = (way: typeof release) => (transitionsFinishAtOnce() ? 0 : settleDuration(progress, way));
    if (release === 'pop') {
      committing.current = true;
      // As a back action pops: the pop hook, the observers and the caller's result all see it.
      if (navigator.pop()) {
        setSwipe({ phase: 'settling', x: t.width, ms: settle('pop') });
        route.controller?.reverse(settle('pop'));
        return;
      }
      committing.current = false;
    }
    setSwipe({ phase: 'settling', x: 0, ms: settle('cancel') });
    route.controller?.forward(settle('cancel'));
  };

  const onClick = (e: MouseEvent) => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    // A tap on the strip belongs to what lies under it (the page's back button, say).
    const strip = e.currentTarget as HTMLElement;
    strip.style.pointerEvents = 'none';
    const below = strip.ownerDocument.elementFromPoint(e.clientX, e.clientY);
    strip.style.pointerEvents = '';
    if (below && below !== strip) {
      below.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          clientX: e.clientX,
          clientY: e.clientY,
          view: strip.ownerDocument.defaultView,
        }),
      );
    }
  };

  const edge = (
    <div
      class="rn-back-swipe-edge"
      aria-hidden="true"
      style={`z-index: ${zIndex}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, true)}
      onPointerCancel={(e) => finish(e, false)}
      onClick={onClick}
    />
  );
  return { swipe, edge };
}
