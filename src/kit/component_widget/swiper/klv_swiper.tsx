// The kit's carousel: pages of 85 % of the width with the neighbours peeking in, looping through
// copies at both ends and turning by itself every 3 s; a finger on it holds the turning until it
// lifts. Only the current page and its neighbours are built.
import type { ComponentChildren } from 'preact';
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { colorToCss, colorWithOpacity, KlvColors, type KlvColor } from '../../utils/klv_color';
import { itemIndexOfPage, KlvSwiperState, VIEWPORT_FRACTION } from './klv_swiper_state';
import { useBoxSize } from '../../utils/klv_box_size';
import { capturePointer } from '../../utils/klv_pointer';

/**
 * Receives an item index, not a page index. With 2 items on page 1, pages 0, 1 and 2 are built and
 * show items 1, 0, 1, so the same index can be on screen twice and its content must not rely on
 * being unique.
 */
export type KlvSwiperItemBuilder = (index: number) => ComponentChildren;
/** Builds the dots for (current item, item count). */
export type KlvSwiperIndicatorBuilder = (index: number, itemCount: number) => ComponentChildren;

export interface KlvSwiperProps {
  itemCount: number;
  itemBuilder: KlvSwiperItemBuilder;
  /** Stacked over the pages at the bottom centre; none when absent. */
  indicator?: KlvSwiperIndicatorBuilder | null;
}

/** A finger must move this far across before the pages follow it. */
const DRAG_SLOP = 8;

/**
 * One primary pointer's gesture from press to release. It begins inactive and turns active once
 * the movement counts as a horizontal swipe; until then the pages stay put.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  /**
   * Pages per second taken from the latest move; positive means towards later pages.
   */
  velocity: number;
  active: boolean;
}

export function KlvSwiper({ itemCount, itemBuilder, indicator }: KlvSwiperProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created unmounted, so the init call during render cannot start a timer; the effect below does
  // that through mount.
  const [state] = useState(() => new KlvSwiperState(() => rebuild(0), undefined, false));
  const seen = useRef<number | null>(null);
  // Runs during render rather than in an effect, because SwiperPages reads the controller that
  // init creates. A changed count starts over at the first item, and the new keyStamp serves as
  // the key of the pages.
  if (seen.current !== itemCount) {
    seen.current = itemCount;
    state.init(itemCount);
  }
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  // Bound to the capture phase, so the turning stops before the pages or an item handle the press,
  // even if an item stops propagation. The rebuild refreshes data-state.
  const onPointerDown = () => {
    state.pause();
    rebuild(0);
  };
  // Serves both release and cancel; without the latter, a gesture the browser takes over would
  // leave the carousel still.
  const onPointerEnd = () => {
    state.start();
    rebuild(0);
  };

  return (
    <div
      data-testid="klv-swiper"
      data-state={state.autoplaying ? 'playing' : 'still'}
      data-index={state.itemCount > 0 ? state.realIndex : undefined}
      onPointerDownCapture={onPointerDown}
      onPointerUpCapture={onPointerEnd}
      onPointerCancelCapture={onPointerEnd}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <SwiperPages key={state.keyStamp} state={state} itemBuilder={itemBuilder} />
      {indicator && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {indicator(state.realIndex, state.itemCount)}
        </div>
      )}
    </div>
  );
}

/** `KlvSwiper.builder(item count, indicator, item builder)`. */
KlvSwiper.builder = (
  itemCount: number,
  indicator: KlvSwiperIndicatorBuilder | null,
  itemBuilder: KlvSwiperItemBuilder,
) => <KlvSwiper itemCount={itemCount} indicator={indicator} itemBuilder={itemBuilder} />;

function SwiperPages({ state, itemBuilder }: { state: KlvSwiperState; itemBuilder: KlvSwiperItemBuilder }) {
  const controller = state.controller!;
  // Counts the copies too: 5 items make 7 pages.
  const count = state.realItemCount;
  const viewport = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(viewport);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);

  // Whatever attach returns becomes the effect's cleanup, as with the listener below.
  useEffect(() => controller.attach(count), [controller, count]);
  useEffect(() => controller.addListener(() => redraw(0)), [controller]);

  // At a width of 400 a page is 340 wide and the current one sits at x = 30, leaving a 30 px strip
  // of each neighbour. Before measurement the width is 0 and no page is drawn.
  const pageWidth = width * VIEWPORT_FRACTION;
  const position = controller.position;
  // At rest on page 1 this gives pages 0 to 2; halfway through a turn, at 1.5, it gives 0 to 3.
  // With no pages, last is -1 and the loop adds nothing.
  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(count - 1, Math.ceil(position) + 1);
  const pages: number[] = [];
  for (let i = first; i <= last; i++) pages.push(i);

  const onPointerDown = (e: PointerEvent) => {
    // Clears a flag left by a swipe that produced no click, which would otherwise swallow the next
    // real tap.
    dragged.current = false;
    if (count < 2 || !e.isPrimary) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
      active: false,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || pageWidth <= 0) return;
    if (!d.active) {
      const dx = Math.abs(e.clientX - d.startX);
      if (dx < DRAG_SLOP) return;
      // A mainly vertical move, say 10 across and 14 down, drops the gesture until the next press,
      // leaving it to the page's scrolling.
      if (Math.abs(e.clientY - d.startY) > dx) {
        drag.current = null;
        return;
      }
      d.active = true;
      // Measuring restarts here, so the pages do not jump by the distance spent on the slop.
      d.lastX = e.clientX;
      controller.dragStart();
      capturePointer(e);
      return;
    }
    // Two events may carry the same timestamp; at least 1 ms keeps the division finite.
    const dt = Math.max(1, e.timeStamp - d.lastTime);
    // Moving left goes forward, hence the minus sign. With 340 px pages, 34 px to the left in 16
    // ms is 0.1 page, or 6.25 pages per second.
    const pages = -(e.clientX - d.lastX) / pageWidth;
    d.velocity = (pages / dt) * 1000;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    controller.dragUpdate(pages);
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // Kept for the click that the browser sends after the release.
    dragged.current = d.active;
    // A cancelled gesture ends without momentum.
    if (d.active) void controller.dragEnd(e.type === 'pointercancel' ? 0 : d.velocity);
  };
  // A swipe is not a tap on the page it ends over.
  const onClickCapture = (e: MouseEvent) => {
    // Catches one click in the capture phase, before the item's own handlers see it;
    // preventDefault also stops a link from opening.
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div
      ref={viewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={onClickCapture}
      style={{ position: 'absolute', inset: 0, touchAction: 'pan-y', userSelect: 'none' }}
    >
      {width > 0 &&
        pages.map((page) => {
          // With padding, the first and last pages repeat items that have a real page, so they are
          // hidden from assistive technology.
          const copy = count !== state.itemCount && (page === 0 || page === count - 1);
          return (
            <div
              key={page}
              data-page={page}
              data-state={page === state.currentPage ? 'current' : 'aside'}
              aria-hidden={copy ? 'true' : undefined}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: 0,
                width: `${pageWidth}px`,
                transform: `translateX(${(width - pageWidth) / 2 + (page - position) * pageWidth}px)`,
              }}
            >
              {itemBuilder(itemIndexOfPage(page, state.itemCount))}
            </div>
          );
        })}
    </div>
  );
}

export interface KlvSwiperIndicatorProps {
  /** The current item. */
  index: number;
  itemCount: number;
  dotWidth: number;
  dotHeight: number;
  /** The current item's dot. @defaultValue the app theme's secondary colour, 0xFF2196F3 */
  activeColor?: KlvColor;
}

/** Round dots, one per item, in a wrapping row; nothing for a single item. */
export function KlvSwiperIndicator({
  index,
  itemCount,
  dotWidth,
  dotHeight,
  activeColor = 0xff2196f3,
}: KlvSwiperIndicatorProps) {
  // A count of 0 does not stop here; it yields the padded row without dots.
  if (itemCount === 1) return <div />;
  const other = colorToCss(colorWithOpacity(KlvColors.white, 0.7));
  return (
    <div
      data-testid="klv-swiper-indicator"
      aria-hidden="true"
      style={{ display: 'flex', flexWrap: 'wrap', gap: '6px', padding: '10px' }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <span
          key={i}
          data-state={i === index ? 'current' : 'other'}
          style={{
            width: `${dotWidth}px`,
            height: `${dotHeight}px`,
            borderRadius: '50%',
            background: i === index ? colorToCss(activeColor) : other,
          }}
        />
      ))}
    </div>
  );
}
