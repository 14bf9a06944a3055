// The pull-to-refresh and load-more scroll component: the list scrolls inside it; pulled down at
// its top it shows the header and refreshes past the trigger; its footer loads more as soon as it
// comes into view. The view model ends both through the refresh controller it drives.
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { RefreshController, RefreshControllerState } from './refresh_controller';
import { SystemChannel } from '../system_channel';
import type { IndicatorState, LoadIndicatorSettings, RefreshIndicatorSettings } from './indicator_state';
import { pullExtent, RefreshLoadMachine, type Settle } from './refresh_load_machine';

/**
 * Renders a scroll box whose content slides down to uncover a header and ends in a footer, while
 * RefreshLoadMachine holds the modes and the pulled offset. Touch and mouse drags go through
 * pullExtent into the machine, an IntersectionObserver tells it whether the footer is in view, and
 * its onChange renders the box again. The machine calls back onRefresh and onLoad; the answer
 * returns as a controller command, noticed because a counter grew. Until that command arrives the
 * refresh or load stays running, since nothing here times it out.
 */
export interface PullRefreshViewProps {
  controller: RefreshController;
  /**
   * Without a header the machine refuses pulls, so the browser keeps the whole gesture.
   */
  header?: RefreshIndicatorSettings | null;
  footer?: LoadIndicatorSettings | null;
  /** A pull past the trigger was released; end it with the controller's `finishRefresh`. */
  onRefresh?: () => void;
  /** The footer came into view; end it with the controller's `finishLoad`. */
  onLoad?: () => void;
  children?: ComponentChildren;
}

const SETTLE_MS = 250;

/** Eases the pulled extent to its target over a quarter second, frame by frame. */
const settle: Settle = (from, to, step, done) => {
  // Holds the newest request, so the returned cancel stops whichever frame is still pending.
  let frame = 0;
  let start: number | null = null;
  const tick = (now: number) => {
    // Time counts from the first frame rather than from the call, so a late first frame does not
    // skip part of the motion.
    start ??= now;
    const t = Math.min(1, (now - start) / SETTLE_MS);
    // The last frame calls no step: the machine's done callback sets the exact target itself.
    if (t >= 1) return done();
    // Cubic ease-out: going from 90 to 60, half the time gives 1 - 0.5 ** 3 = 0.875 of the way, so
    // the extent is already 63.75.
    step(from + (to - from) * (1 - (1 - t) ** 3));
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
};

export function PullRefreshView(props: PullRefreshViewProps) {
  const { controller, header, footer, children } = props;
  // The number is never read; raising it forces a render, because the machine replaces its
  // snapshots outside the component's state.
  const [, setTick] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  const live = useRef(props);
  // Written on every render because the machine is built only once: its callbacks read this ref
  // and so reach the newest props, not those of the first render.
  live.current = props;

  const machine = useRef<RefreshLoadMachine | null>(null);
  machine.current ??= new RefreshLoadMachine(
    { header: () => live.current.header ?? null, footer: () => live.current.footer ?? null },
    {
      onRefresh: () => live.current.onRefresh?.(),
      onLoad: () => live.current.onLoad?.(),
      haptic: () => SystemChannel.haptic('medium'),
      onChange: () => setTick((n) => n + 1),
      settle,
    },
  );
  const m = machine.current;
  // The machine stays the same for the component's whole life, so this cleanup runs on unmount and
  // stops its timers and any settling.
  useEffect(() => () => m.dispose(), [m]);

  // Follow the controller given now: its commands from here on end the refresh or the load. What
  // ran under a controller that was replaced is ended, since no command will come for it.
  const followed = useRef<RefreshController | null>(null);
  useEffect(() => {
    if (followed.current && followed.current !== controller) {
      // finishRefresh acts only on a running refresh. resetLoadState also drops the old no-more
      // flag and may start a new load at once if the footer is in view.
      m.finishRefresh();
      m.resetLoadState();
    }
    followed.current = controller;
    let seen: RefreshControllerState = controller.state;
    // subscribe reports only later changes, so a no-more flag the controller already carries is
    // copied here. Outside a load finishLoad changes just the flags, and passing the current
    // success keeps that one as it was.
    if (m.footer.noMore !== seen.noMore) m.finishLoad(m.footer.success, seen.noMore);
    return controller.subscribe(() => {
      const now = controller.state;
      // Counters are compared, not flags: two successful loads in a row leave loadSuccess at true,
      // yet the count goes from 1 to 2. A dispose notice raises no counter and so ends nothing.
      if (now.loadResetCount > seen.loadResetCount) m.resetLoadState();
      if (now.refreshFinishCount > seen.refreshFinishCount) m.finishRefresh(now.refreshSuccess);
      if (now.loadFinishCount > seen.loadFinishCount) m.finishLoad(now.loadSuccess, now.noMore);
      seen = now;
    });
  }, [controller, m]);

  // The finger's pull at the top edge. Touch moves are taken (not scrolled) only while pulling.
  useLayoutEffect(() => {
    const el = scroller.current!;
    let startY: number | null = null;
    let pulling = false;
    const begin = (y: number) => {
      // A null startY means this gesture is not ours until the next begin. The test is `<= 0`
      // because elastic scrolling can report a negative scrollTop.
      startY = el.scrollTop <= 0 && m.canPull ? y : null;
      pulling = false;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      const drag = y - startY;
      if (!pulling) {
        // An upward first move gives the gesture up to normal scrolling for good; a move of
        // exactly 0 decides nothing and keeps the start point.
        if (drag <= 0 || el.scrollTop > 0) {
          startY = drag < 0 ? null : startY;
          return;
        }
        pulling = true;
      }
      // Keeps the browser from scrolling along with the pull; a touch move it has already
      // committed to scrolling is not cancelable.
      if (e.cancelable) e.preventDefault();
      // Moving back above the start gives an extent of 0, which puts the header at rest while the
      // gesture goes on.
      m.pull(pullExtent(drag, el.clientHeight));
    };
    const end = () => {
      if (pulling) m.release();
      startY = null;
      pulling = false;
    };
    const touchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    // Touches raise pointer events too, so anything but the main mouse button is dropped here;
    // otherwise one finger would drive the pull twice.
    const mouseDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      const mouseMove = (ev: PointerEvent) => move(ev.clientY, ev);
      const mouseUp = () => {
        window.removeEventListener('pointermove', mouseMove);
        window.removeEventListener('pointerup', mouseUp);
        end();
      };
      // Listening on the window keeps the drag going when the mouse leaves the box.
      window.addEventListener('pointermove', mouseMove);
      window.addEventListener('pointerup', mouseUp);
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, or the preventDefault in `move` would be ignored.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', mouseDown);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', mouseDown);
    };
  }, [m]);

  // The footer loads when it comes into view.
  useEffect(() => {
    // The box exists only while a footer is given, hence the presence flag among the dependencies:
    // the observer is made when a footer appears, not on every new footer object.
    const box = footerBox.current;
    if (!box || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        // Entries come oldest first, so the last one tells the present state.
        const last = entries[entries.length - 1];
        if (last) m.setFooterInView(last.isIntersecting);
      },
      { root: scroller.current },
    );
    // Observing delivers a first entry without any scrolling, so a list too short to fill the box
    // loads straight away.
    io.observe(box);
    return () => io.disconnect();
  }, [m, footer !== null && footer !== undefined]);

  const h = m.header;
  const headerState: IndicatorState<typeof h.mode> | null = header
    ? {
        mode: h.mode,
        offset: h.offset,
        triggerOffset: header.triggerOffset,
        actualTriggerOffset: header.extent,
        axisDirection: 'down',
        float: false,
        processedDuration: header.processedDuration,
        infinite: header.infinite,
        success: h.success,
        noMore: false,
      }
    : null;
  // The footer is never pulled, so its offset below is a constant 0.
  const f = m.footer;
  const footerState: IndicatorState<typeof f.mode> | null = footer
    ? {
        mode: f.mode,
        offset: 0,
        triggerOffset: footer.triggerOffset,
        actualTriggerOffset: footer.extent,
        axisDirection: 'up',
        float: false,
        processedDuration: footer.processedDuration,
        infinite: footer.infinite,
        success: f.success,
        noMore: f.noMore,
      }
    : null;

  // The header hangs above the content's top edge and shows only as far as the content moves down.
  // With an extent of 60, an offset of 30 uncovers its lower half; an offset of 90 stretches it to
  // 90, with its content kept at the bottom.
  return (
    <div
      ref={scroller}
      class="pull-refresh"
      // keyboard users scroll it too
      tabIndex={0}
      data-refresh={h.mode}
      data-load={f.mode}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        position: 'relative',
      }}
    >
      <div
        style={{ position: 'relative', transform: h.offset > 0 ? `translateY(${h.offset}px)` : undefined }}
      >
        {header && headerState && (
          <div
            class="pull-refresh-header"
            aria-hidden={h.mode === 'inactive' ? 'true' : undefined}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              height: `${Math.max(h.offset, header.extent)}px`,
              overflow: 'hidden',
            }}
          >
            {header.build(headerState)}
          </div>
        )}
        {children}
        {footer && footerState && (
          <div ref={footerBox} class="pull-refresh-footer">
            {footer.build(footerState)}
          </div>
        )}
      </div>
    </div>
  );
}
