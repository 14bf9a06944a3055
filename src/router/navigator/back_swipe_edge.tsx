// The back swipe of a sliding page: a drag that starts in the strip along the page's left edge and
// goes sideways takes the pointer, the page follows the finger, and the release pops the page or
// lets it slide back into place. Until then the pointer is the page's: presses, taps and vertical
// drags in the strip reach what lies there, and a list there scrolls natively.
import type { RefObject, VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { transitionsFinishAtOnce } from './animation';
import {
  BACK_SWIPE_EDGE_WIDTH,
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
  /** How far the pointer has moved since it went down. */
  dx: number;
  dy: number;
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

/** Whether `clientX` lies in the strip along the layer's left edge where a swipe may start. */
function inEdge(layer: HTMLElement, strip: HTMLElement | null, clientX: number): boolean {
  const width = Math.max(BACK_SWIPE_EDGE_WIDTH, strip?.getBoundingClientRect().width ?? 0);
  return clientX - layer.getBoundingClientRect().left < width;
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
  const strip = useRef<HTMLDivElement>(null);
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

  useEffect(() => {
    const el = layer.current;
    if (!enabled || !el) return undefined;
    /** While the page's own view is told that the swipe took its pointer. */
    let cancelling = false;

    const onPointerDown = (e: PointerEvent) => {
      dragged.current = false;
      if (tracking.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (!route.popGestureEnabled || !inEdge(el, strip.current, e.clientX)) return;
      // Nothing is taken yet: the page under the finger gets the press, the tap and the scroll.
      tracking.current = {
        pointerId: e.pointerId,
        downX: e.clientX,
        downY: e.clientY,
        dx: 0,
        dy: 0,
        slop: dragSlop(e.pointerType),
        width: el.clientWidth,
        originX: null,
        x: 0,
        velocity: new VelocityTracker(),
      };
    };

    const onPointerMove = (e: PointerEvent) => {
      const t = tracking.current;
      if (!t || e.pointerId !== t.pointerId) return;
      t.dx = e.clientX - t.downX;
      t.dy = e.clientY - t.downY;
      if (t.originX === null) {
        const intent = dragIntent(t.dx, t.dy, t.slop);
        if (intent === 'undecided') return;
        if (intent === 'vertical' || !(t.width > 0) || !route.popGestureEnabled) {
          tracking.current = null;
          return;
        }
        // A sideways drag: from here on the pointer is the swipe's, and the page sees no more of it.
        t.originX = e.clientX;
        dragged.current = true;
        el.setPointerCapture?.(e.pointerId);
        // What in the page followed the pointer so far (a carousel, say) lets it go, as when the
        // browser takes a pointer for a scroll.
        if (e.target !== el && e.target instanceof Element) {
          cancelling = true;
          e.target.dispatchEvent(
            new PointerEvent('pointercancel', {
              bubbles: true,
              pointerId: e.pointerId,
              pointerType: e.pointerType,
              isPrimary: e.isPrimary,
              clientX: e.clientX,
              clientY: e.clientY,
            }),
          );
          cancelling = false;
        }
        el.ownerDocument.getSelection()?.removeAllRanges();
        route.controller?.beginUserGesture();
        setSwipe({ phase: 'dragging', x: 0, ms: 0 });
      }
      e.stopPropagation();
      t.x = Math.min(t.width, Math.max(0, e.clientX - t.originX));
      t.velocity.add(performance.now(), e.clientX);
      // Straight onto the layer: a move redraws nothing but the page's offset.
      el.style.setProperty('--rn-swipe-x', `${t.x}px`);
    };

    // The browser starts a scroll on a touch's first move that is not cancelled, and then cancels
    // the pointer; a list scrolls whatever an ancestor's touch-action says. So a touch that leans
    // sideways is kept from scrolling, and one that leans up or down is left to scroll.
    const onTouchMove = (e: TouchEvent) => {
      const t = tracking.current;
      if (!t || !e.cancelable) return;
      if (t.originX !== null || Math.abs(t.dx) > Math.abs(t.dy)) e.preventDefault();
    };

    const finish = (e: PointerEvent, fling: boolean) => {
      const t = tracking.current;
      if (!t || e.pointerId !== t.pointerId || cancelling) return;
      tracking.current = null;
      if (t.originX === null) return;
      e.stopPropagation();
      if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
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
    const onPointerUp = (e: PointerEvent) => finish(e, true);
    const onPointerCancel = (e: PointerEvent) => finish(e, false);

    // The click that ends a swipe (a mouse's) is no tap on the page.
    const onClick = (e: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    };

    const capture = { capture: true };
    el.addEventListener('pointerdown', onPointerDown, capture);
    el.addEventListener('pointermove', onPointerMove, capture);
    el.addEventListener('pointerup', onPointerUp, capture);
    el.addEventListener('pointercancel', onPointerCancel, capture);
    el.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    el.addEventListener('click', onClick, capture);
    return () => {
      el.removeEventListener('pointerdown', onPointerDown, capture);
      el.removeEventListener('pointermove', onPointerMove, capture);
      el.removeEventListener('pointerup', onPointerUp, capture);
      el.removeEventListener('pointercancel', onPointerCancel, capture);
      el.removeEventListener('touchmove', onTouchMove, capture);
      el.removeEventListener('click', onClick, capture);
    };
  }, [navigator, route, layer, enabled]);

  if (!enabled) return { swipe, edge: null };
  // Where a swipe may start, drawn for its width only (the safe area's inset where that is wider):
  // it takes no input, so the page under it is pressed, tapped and scrolled as anywhere else.
  const edge = <div ref={strip} class="rn-back-swipe-edge" aria-hidden="true" style={`z-index: ${zIndex}`} />;
  return { swipe, edge };
}
