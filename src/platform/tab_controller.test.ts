/*
 * Drives a TabController through animated changes, jumps and drags, checking what its listeners
 * hear and where its value stands. Fake timers replace the frame clock, so advancing them plays
 * the 300 ms motion without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('TabController', () => {
  it('announces an animated change at its start and its end, moving the value in between', () => {
    const c = new TabController({ length: 3 });
    const heard: string[] = [];
    c.addListener(() => heard.push(`${c.index} ${c.animationValue} ${c.indexIsChanging}`));
    c.animateTo(2);
    vi.advanceTimersByTime(100);
    expect(c.animationValue).toBeGreaterThan(0);
    expect(c.animationValue).toBeLessThan(2);
    vi.advanceTimersByTime(300);
    // Moves in between reach only value listeners; at the first call the index is already 2 while
    // the value is still 0.
    expect(heard).toEqual(['2 0 true', '2 2 false']);
  });

  it('starts a change that interrupts another from where the value stands', () => {
    const c = new TabController({ length: 3 });
    c.animateTo(2);
    vi.advanceTimersByTime(150);
    const midway = c.animationValue;
    c.animateTo(0);
    // Stopping the first motion leaves its value unsnapped, so the new one runs from midway to 0.
    expect([c.index, c.previousIndex, c.animationValue]).toEqual([0, 2, midway]);
    vi.advanceTimersByTime(400);
    expect([c.animationValue, c.indexIsChanging]).toEqual([0, false]);
  });

  it.each([
    ['an index out of range', () => new TabController({ length: 2, initialIndex: 5 }), 1],
    ['a jump', () => Object.assign(new TabController({ length: 3 }), { index: 2 }), 2],
  ])('clamps and sets %s', (_name, make, index) => {
    const c = make();
    expect([c.index, c.animationValue]).toEqual([index, index]);
  });

  it('lets a dragged tab view move the value by at most one tab', () => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    c.offset = -0.4;
    expect(c.animationValue).toBeCloseTo(0.6, 9);
    // The offset counts from index 1, not from 0.6: 3 is cut to 1, giving 2.
    c.offset = 3;
    expect(c.animationValue).toBe(2);
  });
});
