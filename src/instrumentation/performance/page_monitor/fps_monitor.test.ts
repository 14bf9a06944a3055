// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualFrameScheduler, setFrameSchedulerForTests } from '../../../platform/frame_timing';
import { FpsBlock, FpsInfo, FpsMonitor } from './fps_monitor';

/**
 * The whole span is put in the build part. Rates, losses and janks read only `totalSpanMs`, so the
 * split never affects the numbers expected below.
 */
const timing = (totalSpanMs: number) => ({ buildSpanMs: totalSpanMs, rasterSpanMs: 0, totalSpanMs });

let frames: ManualFrameScheduler;
// The scheduler has to be in place before `init`, which registers the collector with the current
// one and does nothing on a second call. The reset clears that flag and the stack of blocks all
// pages share.
beforeEach(() => {
  FpsMonitor.resetForTests();
  frames = new ManualFrameScheduler();
  setFrameSchedulerForTests(frames);
  FpsMonitor.init();
});

describe('one frame', () => {
  // The rows sit on the limits. A span of 10 is raised to 16.7, and 1000 / 16.7 = 59.88 is cut to
  // 59. A rate of exactly 50 is no loss, yet its crest is still 60 - 50 = 10. A span of 66.8 gives
  // 14 but is no jank, because the threshold itself does not count; 70 gives the same rate and is
  // one.
  it.each([
    // span, fps, loss count, loss seconds, trough, crest, janks, serious janks
    [10, 59, 0, 0, 59, 1, 0, 0],
    [16.7, 59, 0, 0, 59, 1, 0, 0],
    [20, 50, 0, 0, 50, 10, 0, 0],
    [25, 40, 20, 1, 40, 20, 0, 0],
    [66.8, 14, 46, 1, 14, 46, 0, 0],
    [70, 14, 46, 1, 14, 46, 1, 0],
    [2500, 0, 60, 1, 0, 60, 1, 1],
  ])('of %s ms', (span, fps, lossCount, lossSeconds, trough, crest, janks, serious) => {
    expect(new FpsInfo(timing(span)).fps).toBe(fps);
    const block = new FpsBlock(new FpsMonitor());
    block.start();
    block.append([timing(span)]);
    expect(block.calculate()).toMatchObject({
      rate_count: fps,
      rate_seconds: 1,
      rate_through: trough,
      avgFps: fps,
      loss_count: lossCount,
      loss_seconds: lossSeconds,
      loss_crest: crest,
      catons: janks,
      seriousCatons: serious,
    });
  });
});

describe('a block', () => {
  it('reduces its frames in this key order, and forgets them', () => {
    const block = new FpsBlock(new FpsMonitor());
    block.start();
    block.append([10, 25, 70].map(timing));
    const stats = block.calculate()!;
    // The rates are 59, 40 and 14: their sum is 113, and 113 / 3 is cut to 37 for `avgFps` but
    // kept whole in `dynamic_average`. Only 40 and 14 are below 50, so the loss is 20 + 46 = 66.
    // Comparing entries also pins the key order.
    expect(Object.entries(stats)).toEqual([
      ['rate_count', 113],
      ['rate_seconds', 3],
      ['rate_through', 14],
      ['avgFps', 37],
      ['loss_count', 66],
      ['loss_seconds', 2],
      ['loss_crest', 46],
      ['dynamic_average', 113 / 3],
      ['catons', 1],
      ['seriousCatons', 0],
    ]);
    expect(block.calculate()).toBeNull();
  });

  it('drops batches while paused', () => {
    const block = new FpsBlock(new FpsMonitor());
    // A new block is inactive until `start`, so this batch is lost just like the one after
    // `pause`; only the 25 ms frame remains, at 1000 / 25 = 40.
    block.append([timing(10)]);
    block.start();
    block.append([timing(25)]);
    block.pause();
    block.append([timing(70)]);
    expect(block.report()).toMatchObject({ rate: { count: 40, seconds: 1, trough: 40 }, lowFps: 40 });
  });

  it('prints its frames with their spans', () => {
    expect(String(new FpsInfo({ buildSpanMs: 4, rasterSpanMs: 2.5, totalSpanMs: 10 }))).toBe(
      'FpsInfo(fps: 59, uiSpan: 4.0, gpuSpan: 2.5, totalSpan: 10.0)',
    );
  });
});

describe('the page watch', () => {
  it('reports the page id alone without a block, and nothing when its blocks saw no frame', () => {
    const page = new FpsMonitor();
    page.pageId = 'P-x';
    expect(page.report()).toEqual({ page_unique_id: 'P-x' });
    page.startWatch();
    expect(page.report()).toBeNull();
  });

  it('gets the frames only while its newest block is active, and asks for frames only then', () => {
    const page = new FpsMonitor();
    // No block is on the stack yet, so this frame reaches nobody and is missing from the count of
    // 59 + 40 = 99 at the end.
    frames.frame(10);
    page.startWatch();
    expect(frames.wanted).toBe(true);
    frames.frame(10, 25);
    page.pauseWatch();
    expect(frames.wanted).toBe(false);
    frames.frame(70);
    expect(page.report()).toMatchObject({ rate: { count: 99, seconds: 2 } });
  });

  it('keeps every block with the page that started it', () => {
    const [below, above] = [new FpsMonitor(), new FpsMonitor()];
    below.startWatch();
    frames.frame(10);
    below.startWatch(); // a dialog over the page ends its transition
    frames.frame(25);
    below.pauseWatch();
    above.startWatch();
    frames.frame(70);
    // Closed oldest first, as when the app pauses: each page gets its own frames, all of them.
    expect(below.report()).toMatchObject({ rate: { count: 99, seconds: 2 } });
    expect(above.report()).toMatchObject({ rate: { count: 14, seconds: 1 } });
    // Each report removed its own page's blocks, including those that lay beneath another page's
    // block.
    expect(FpsMonitor.blockCountForTests()).toBe(0);
  });
});
