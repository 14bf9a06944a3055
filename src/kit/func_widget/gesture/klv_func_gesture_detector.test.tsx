/*
 * Drives the tap guard with a faked clock: each tap is placed at an absolute time, and the times
 * at which the callback really ran are compared with the expected ones.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KlvFuncGestureDetector } from './klv_func_gesture_detector';

// The guard reads `performance.now()`, so faking the clocks is enough and real timers keep
// working.
beforeEach(() => vi.useFakeTimers({ toFake: ['performance', 'Date'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const view = (onTap?: () => void) => (
  <div data-testid="around">
    <KlvFuncGestureDetector onTap={onTap}>
      <button type="button">打开</button>
    </KlvFuncGestureDetector>
  </div>
);
const mount = (onTap?: () => void) => render(view(onTap));
/**
 * Moves the clock by the distance still missing, so `ms` counts from the start of the case and
 * must not go backwards.
 */
const tapAt = (ms: number) => {
  vi.advanceTimersByTime(ms - performance.now());
  fireEvent.click(screen.getByRole('button'));
};

describe('KlvFuncGestureDetector', () => {
  // The interval must be exceeded: 500 is dropped, 501 passes. In the last row 1000 is 499 after
  // the tap at 501 and is dropped, while 1002 passes.
  it.each([
    [[0], [0]],
    [
      [0, 300, 600, 900],
      [0, 600],
    ],
    [[0, 500], [0]],
    [
      [0, 501],
      [0, 501],
    ],
    [
      [0, 100, 200, 300, 400, 500, 1001],
      [0, 1001],
    ],
    [
      [0, 501, 1000, 1002],
      [0, 501, 1002],
    ],
  ])('taps at %j ms run the callback at %j', (times, accepted) => {
    const ran: number[] = [];
    let t = 0;
    mount(() => ran.push(t));
    // The loop assigns the outer `t`, which the callback records when it runs.
    for (t of times) tapAt(t);
    expect(ran).toEqual(accepted);
  });

  it('without a callback takes taps silently and starts no guard', () => {
    const { rerender } = mount();
    // If this tap started the guard, the one at 100 would be dropped.
    tapAt(0);
    const onTap = vi.fn();
    rerender(view(onTap));
    tapAt(100);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes no tap around the child', () => {
    const onTap = vi.fn();
    mount(onTap);
    fireEvent.click(screen.getByTestId('around'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
