import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameScheduler, setFrameSchedulerForTests, type FrameTiming } from './frame_timing';

describe('the browser frame scheduler', () => {
  let queued: FrameRequestCallback[];
  const frameAt = (t: number) => {
    const due = queued;
    queued = [];
    due.forEach((cb) => cb(t));
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    queued = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
    setFrameSchedulerForTests(null);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    setFrameSchedulerForTests(null);
  });

  it('measures the spans between frames only while timings are wanted, skipping a hidden gap', () => {
    const s = frameScheduler();
    const batches: number[][] = [];
    s.addTimingsCallback((b: readonly FrameTiming[]) => batches.push(b.map((t) => t.totalSpanMs)));
    s.setTimingsWanted(true);
    [0, 16, 36, 106].forEach(frameAt);
    s.flush();
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    [5000, 5017].forEach(frameAt);
    s.setTimingsWanted(false);
    frameAt(5100);
    expect(batches).toEqual([[16, 20, 70], [17]]);
    expect(queued).toHaveLength(0); // no frames asked for while nobody wants them
  });

  it('hands in batches while frames keep coming', () => {
    const s = frameScheduler();
    const sizes: number[] = [];
    s.addTimingsCallback((b) => sizes.push(b.length));
    s.setTimingsWanted(true);
    for (let i = 0; i <= 12; i++) frameAt(i * 16);
    expect(sizes).toEqual([6, 6]);
  });

  it('runs post-frame callbacks once, after the frame', () => {
    const s = frameScheduler();
    const cb = vi.fn();
    s.addPostFrameCallback(cb);
    frameAt(0);
    expect(cb).not.toHaveBeenCalled();
    vi.runAllTimers();
    frameAt(16);
    vi.runAllTimers();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
