// One value moved from a start to an end over a duration, a frame at a time. A view stops it when it
// goes away or starts another; the end runs once, whether the motion ran out or was stopped.
import type { Curve } from './curves';

export interface ValueAnimation {
  /** Stops where the value is now and runs `onEnd` (once). */
  stop(): void;
  readonly running: boolean;
}

export interface ValueAnimationOptions {
  from: number;
  to: number;
  /** In ms; reduced motion ends every animation in the next frame. */
  duration: number;
  curve: Curve;
  onUpdate: (value: number) => void;
  /** `completed` is false when the animation was stopped before its end. */
  onEnd?: (completed: boolean) => void;
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export function animateValue(options: ValueAnimationOptions): ValueAnimation {
  const duration = reducedMotion() ? 0 : Math.max(0, options.duration);
  let start: number | null = null;
  let frame: number | null = null;
  let running = true;

  const finish = (completed: boolean) => {
    if (!running) return;
    running = false;
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    options.onEnd?.(completed);
  };
  const tick = (now: number) => {
    frame = null;
    start ??= now;
    const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
    // The last frame lands on the end exactly: readers compare it with whole numbers.
    options.onUpdate(t >= 1 ? options.to : options.from + (options.to - options.from) * options.curve(t));
    if (t >= 1) finish(true);
    else frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);

  return {
    stop: () => finish(false),
    get running() {
      return running;
    },
  };
}
