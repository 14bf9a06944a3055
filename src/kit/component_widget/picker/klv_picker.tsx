// The kit's wheel: rows on a turning cylinder that settles on whole rows, a selection band across
// the middle, rows fading towards the edges, a haptic tick on iOS each time a new row reaches the
// band, and an accessible value that assistive technology and the arrow keys step up and down.
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { FixedExtentScrollController } from '../../../platform/fixed_extent_scroll_controller';
import { SystemChannel } from '../../../platform/system_channel';
import { colorToCss, type KlvColor } from '../../utils/klv_color';
import { KlvFixedPlatform } from '../../utils/klv_fixed_platform';
import { ensureKlvStyles } from '../../utils/klv_style_sheet';
import { DEFAULT_LINE_COLOR, pickerScreens } from './picker_screens';
import { useBoxSize } from '../../utils/klv_box_size';
import { capturePointer } from '../../utils/klv_pointer';

export interface KlvPickerProps {
  /** Its alpha decides which screens are drawn; absent: none is painted, the gradient fades to white. */
  backgroundColor?: KlvColor | null;
  /** @defaultValue 0xFFF0F0F0 */
  lineColor?: KlvColor | null;
  /** Owned by the caller; absent: the wheel keeps its own, starting at row 0. */
  scrollController?: FixedExtentScrollController | null;
  /** Height of every row and of the band. */
  itemExtent: number;
  /** Told the row now at the centre, also in the middle of a drag or a fling. */
  onSelectedItemChanged: (index: number) => void;
  children: readonly ComponentChildren[];
  /** Accessible name of the wheel. */
  label?: string;
}

/** The cylinder: its diameter is 3 × the wheel's height; the perspective is 0.001. */
const DIAMETER_RATIO = 3.0;
const PERSPECTIVE = 1 / 0.001;
const CSS = `
.klv-picker-wheel{outline:none;cursor:grab;}
.klv-picker-wheel:focus-visible{outline:2px solid rgba(9,132,249,0.6);outline-offset:-2px;}
`;
/** A pixel step of the mouse wheel that turns one row. */
const WHEEL_STEP = 40;

/** Plays the selection tick on iOS when `index` differs from the last row ticked. */
export class PickerTicker {
  private lastTicked: number | null = null;
  handle(index: number, callback: (index: number) => void): void {
    if (KlvFixedPlatform.isIOS && index !== this.lastTicked) {
      this.lastTicked = index;
      SystemChannel.haptic('selectionClick');
    }
    callback(index);
  }
}

interface Drag {
  pointerId: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

export function KlvPicker({
  backgroundColor,
  lineColor,
  scrollController,
  itemExtent,
  onSelectedItemChanged,
  children: rows,
  label,
}: KlvPickerProps) {
  ensureKlvStyles('picker', CSS);
  // The own controller is made only while the caller gives none, and dropped when one arrives.
  const own = useRef<FixedExtentScrollController | null>(null);
  if (scrollController) {
    own.current?.dispose();
    own.current = null;
  } else {
    own.current ??= new FixedExtentScrollController();
  }
  useEffect(() => () => own.current?.dispose(), []);
  const controller = scrollController ?? own.current!;

  const [ticker] = useState(() => new PickerTicker());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const wheel = useRef<HTMLDivElement>(null);
  const { height } = useBoxSize(box);
  const drag = useRef<Drag | null>(null);
  const wheelDelta = useRef(0);
  const callback = useRef(onSelectedItemChanged);
  callback.current = onSelectedItemChanged;

  const count = rows.length;
  useLayoutEffect(() => controller.attach(itemExtent, count), [controller, itemExtent, count]);

  // The centred row is reported each time it changes, however the wheel moves.
  useEffect(() => {
    let reported = controller.selectedItem;
    return controller.addListener(() => {
      redraw(0);
      const now = controller.selectedItem;
      if (now === reported) return;
      reported = now;
      ticker.handle(now, (i) => callback.current(i));
    });
  }, [controller, ticker]);

  // The accessible value is the centred row's own text, as the row draws it.
  const selected = controller.selectedItem;
  useLayoutEffect(() => {
    const el = wheel.current;
    if (!el) return;
    const text = (i: number) => el.querySelector<HTMLElement>(`[data-row="${i}"]`)?.textContent ?? '';
    el.setAttribute('aria-valuetext', count > 0 ? text(selected) : '');
  });

  const screens = pickerScreens(backgroundColor);
  const line = colorToCss(lineColor ?? DEFAULT_LINE_COLOR);
  const offset = controller.offset;
  const radius = (height * DIAMETER_RATIO) / 2;

  const step = (by: 1 | -1) => {
    const next = selected + by;
    if (next < 0 || next >= count) return;
    controller.jumpToItem(next);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // As a spin button: up increases (the next row), down decreases.
    if (e.key === 'ArrowUp') step(1);
    else if (e.key === 'ArrowDown') step(-1);
    else return;
    e.preventDefault();
  };
  const onPointerDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    controller.dragStart();
    drag.current = { pointerId: e.pointerId, lastY: e.clientY, lastTime: e.timeStamp, velocity: 0 };
    capturePointer(e);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.lastY;
    const dt = Math.max(1, e.timeStamp - d.lastTime);
    // Keep the last moves' speed, so a finger that stops before lifting does not fling.
    d.velocity = 0.6 * ((dy / dt) * 1000) + 0.4 * d.velocity;
    d.lastY = e.clientY;
    d.lastTime = e.timeStamp;
    controller.dragUpdate(dy);
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const still = e.timeStamp - d.lastTime > 80;
    controller.dragEnd(e.type === 'pointercancel' || still ? 0 : d.velocity);
  };
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    wheelDelta.current += e.deltaY;
    if (Math.abs(wheelDelta.current) < WHEEL_STEP) return;
    const rowsBy = Math.trunc(wheelDelta.current / WHEEL_STEP);
    wheelDelta.current -= rowsBy * WHEEL_STEP;
    controller.animateToItem(controller.settleItem + rowsBy);
  };

  const visible: number[] = [];
  if (height > 0 && itemExtent > 0) {
    const reach = Math.ceil((radius * Math.PI) / 2 / itemExtent) + 1;
    const centre = Math.round(offset / itemExtent);
    for (let i = Math.max(0, centre - reach); i <= Math.min(count - 1, centre + reach); i++) visible.push(i);
  }

  return (
    <div
      ref={box}
      data-testid="klv-picker"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: screens.box ?? undefined,
      }}
    >
      {screens.underBand && <Band extent={itemExtent} fill={screens.underBand} />}
      <div
        ref={wheel}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, count - 1)}
        aria-valuenow={selected}
        data-state={controller.isMoving || drag.current ? 'moving' : 'still'}
        class="klv-picker-wheel"
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        style={{
          position: 'absolute',
          inset: 0,
          perspective: `${PERSPECTIVE}px`,
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {visible.map((i) => {
          const delta = i * itemExtent - offset;
          const angle = delta / radius;
          if (Math.abs(angle) >= Math.PI / 2) return null;
          const y = height / 2 - itemExtent / 2 + radius * Math.sin(angle);
          return (
            <div
              key={i}
              data-row={i}
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                height: `${itemExtent}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transform: `translateY(${y}px) rotateX(${-angle}rad)`,
              }}
            >
              {rows[i]}
            </div>
          );
        })}
      </div>
      {screens.gradient && (
        <div
          data-testid="klv-picker-gradient"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: screens.gradient }}
        />
      )}
      <div
        data-testid="klv-picker-magnifier"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, background: screens.dimmed ?? undefined }} />
        <div
          data-testid="klv-picker-band"
          style={{
            flex: 'none',
            height: `${itemExtent}px`,
            boxSizing: 'border-box',
            borderTop: `0.5px solid ${line}`,
            borderBottom: `0.5px solid ${line}`,
          }}
        />
        <div style={{ flex: 1, background: screens.dimmed ?? undefined }} />
      </div>
    </div>
  );
}

function Band({ extent, fill }: { extent: number; fill: string }) {
  return (
    <div
      data-testid="klv-picker-under-band"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ flex: 'none', height: `${extent}px`, background: fill }} />
      <div style={{ flex: 1 }} />
    </div>
  );
}
