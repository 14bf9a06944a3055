/*
 * The browser frame scheduler is driven by hand: requested animation frames land in a queue, the
 * clock is a variable, and timeouts are fake. A test fires frames at chosen times, with or without
 * a scroll before them, and reads the spans that come out in batches. The scheduler is dropped
 * around each test, so the next use builds one on the stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameScheduler, setFrameSchedulerForTests, type FrameTiming } from './frame_timing';

describe('the browser frame scheduler', () => {
  let queued: FrameRequestCallback[];
  const frameAt = (t: number) => {
    const due = queued;
    // The queue is emptied first, so a frame requested by a running callback waits for the next
    // frameAt.
    queued = [];
    due.forEach((cb) => cb(t));
  };
  const scroll = () => document.dispatchEvent(new Event('scroll'));
  let clock = 0;
  /** A frame whose activity (a scroll) began 4 ms before it. */
  const busyFrameAt = (t: number) => {
    // The clock is set before the scroll because the scheduler stamps the activity with it.
    clock = t - 4;
    scroll();
    frameAt(t);
  };
  const setVisibility = (state: string) => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    queued = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    setFrameSchedulerForTests(null);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    setFrameSchedulerForTests(null);
  });

  it('counts the spans of frames in which the page renders, while timings are wanted', () => {
    const s = frameScheduler();
    const batches: number[][] = [];
    s.addTimingsCallback((b: readonly FrameTiming[]) => batches.push(b.map((t) => t.totalSpanMs)));
    scroll(); // not wanted yet: nothing asks for a frame
    expect(queued).toHaveLength(0);
    s.setTimingsWanted(true);
    // This frame has no activity, so it yields no span and only sets the start of the next one.
    frameAt(0);
    [16, 36, 106].forEach(busyFrameAt);
    s.flush();
    // Idle frames are no frames; after a few the scheduler stops asking.
    [122, 138, 154].forEach(frameAt);
    expect(queued).toHaveLength(0);
    // The idle stretch cleared the last start, so the span runs from the scroll at 496 to 500,
    // which is 4 ms.
    busyFrameAt(500); // after idle frames, a frame starts with its activity
    s.flush();
    setVisibility('hidden');
    setVisibility('visible');
    busyFrameAt(5000);
    busyFrameAt(5017);
    s.setTimingsWanted(false);
    busyFrameAt(5100);
    expect(batches).toEqual([[16, 20, 70], [4], [4, 17]]); // the hidden gap is no frame
  });

  it('hands in batches while frames keep coming', () => {
    const s = frameScheduler();
    const sizes: number[] = [];
    s.addTimingsCallback((b) => sizes.push(b.length));
    s.setTimingsWanted(true);
    frameAt(0);
    // The sixth and the twelfth frame each fill a batch, so both are delivered without a flush.
    for (let i = 1; i <= 12; i++) busyFrameAt(i * 16);
    expect(sizes).toEqual([6, 6]);
  });

  it('runs post-frame callbacks once, after the frame', () => {
    const s = frameScheduler();
    const cb = vi.fn();
    s.addPostFrameCallback(cb);
    frameAt(0);
    expect(cb).not.toHaveBeenCalled();
    // The callback is queued as a zero timeout during the frame, so it runs only once the fake
    // timers do.
    vi.runAllTimers();
    frameAt(16);
    vi.runAllTimers();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
