// Frame-rate statistics of a page: frames collected while the page is on screen after an entrance
// transition, reduced to rates, losses and janks when the page's record is closed.
import { frameScheduler, type FrameTiming } from '../../../platform/frame_timing';

export class FpsInfo {
  /** Frames longer than this (ms) are janks. */
  static catonThreshold = 66.8;

  constructor(private readonly timing: FrameTiming) {}

  /** The frame's total span in ms. */
  get totalSpan(): number {
    return this.timing.totalSpanMs;
  }

  /** 1000 integer-divided by the span (at least 16.7 ms): at most 59. */
  get fps(): number {
    return Math.trunc(1000 / Math.max(16.7, this.totalSpan));
  }

  toString(): string {
    const real = (n: number): string => (Number.isInteger(n) ? `${n}.0` : `${n}`);
    return `FpsInfo(fps: ${this.fps}, uiSpan: ${real(this.timing.buildSpanMs)}, gpuSpan: ${real(this.timing.rasterSpanMs)}, totalSpan: ${real(this.totalSpan)})`;
  }
}

export interface FpsStatistics {
  rate_count: number;
  rate_seconds: number;
  rate_through: number;
  avgFps: number;
  loss_count: number;
  loss_seconds: number;
  loss_crest: number;
  dynamic_average: number;
  catons: number;
  seriousCatons: number;
}

export interface FpsReport {
  rate: { count: number; seconds: number; trough: number };
  loss: { count: number; seconds: number; crest: number };
  catons: number;
  dynamic_average: number;
  seriousCatons: number;
  avgFps: number;
  lowFps: number;
}

/** One watched interval of one page. */
export class FpsBlock {
  private frames: FpsInfo[] = [];
  active = false;

  constructor(readonly owner: FpsMonitor) {}

  start(): void {
    this.active = true;
  }

  pause(): void {
    this.active = false;
  }

  /** Takes the whole batch while active; drops it otherwise. */
  append(timings: readonly FrameTiming[]): void {
    if (this.active) for (const t of timings) this.frames.push(new FpsInfo(t));
  }

  /** Moves the frames of `blocks`, in order, into this block. */
  absorb(blocks: readonly FpsBlock[]): void {
    for (const b of blocks) this.frames.push(...b.frames.splice(0));
  }

  /** The statistics of the frames so far (null without any); the frames are dropped afterwards. */
  calculate(): FpsStatistics | null {
    const n = this.frames.length;
    if (n === 0) return null;
    let count = 0;
    let trough = 60;
    let crest = 0;
    let lossCount = 0;
    let lossSeconds = 0;
    let janks = 0;
    let seriousJanks = 0;
    for (const f of this.frames) {
      const fps = f.fps;
      count += fps;
      if (fps < 50) {
        lossCount += 60 - fps;
        lossSeconds += 1;
      }
      if (fps < trough) {
        trough = fps;
        crest = 60 - fps;
      }
      if (f.totalSpan > FpsInfo.catonThreshold) janks += 1;
      if (f.totalSpan > 2000) seriousJanks += 1;
    }
    this.frames = [];
    return {
      rate_count: count,
      rate_seconds: n,
      rate_through: trough,
      avgFps: Math.trunc(count / n),
      loss_count: lossCount,
      loss_seconds: lossSeconds,
      loss_crest: crest,
      dynamic_average: count / n,
      catons: janks,
      seriousCatons: seriousJanks,
    };
  }

  report(): FpsReport | null {
    const s = this.calculate();
    if (!s) return null;
    return {
      rate: { count: s.rate_count, seconds: s.rate_seconds, trough: s.rate_through },
      loss: { count: s.loss_count, seconds: s.loss_seconds, crest: s.loss_crest },
      catons: s.catons,
      dynamic_average: s.dynamic_average,
      seriousCatons: s.seriousCatons,
      avgFps: s.avgFps,
      lowFps: s.rate_through,
    };
  }
}

/**
 * The frame-rate watch of one page record. All pages share one stack of blocks, and a batch of
 * timings goes to the newest block; but every block belongs to the page that started it, and
 * that page's report takes all of its blocks off the stack, whatever their place.
 */
export class FpsMonitor {
  private static readonly _fpsBlockStack: FpsBlock[] = [];
  private static initialized = false;

  /** The page's `uniqueID`, "null" until its first build. */
  pageId = 'null';

  /** Registers the collector with the frame scheduler; once per container. */
  static init(): void {
    if (FpsMonitor.initialized) return;
    FpsMonitor.initialized = true;
    frameScheduler().addTimingsCallback(FpsMonitor.collectFrameTiming);
    FpsMonitor.updateDemand();
  }

  static collectFrameTiming(this: void, timings: readonly FrameTiming[]): void {
    FpsMonitor._fpsBlockStack.at(-1)?.append(timings);
  }

  /** Frames are measured only while the newest block would take them. */
  private static updateDemand(): void {
    if (FpsMonitor.initialized)
      frameScheduler().setTimingsWanted(FpsMonitor._fpsBlockStack.at(-1)?.active ?? false);
  }

  startWatch(): void {
    const block = new FpsBlock(this);
    FpsMonitor._fpsBlockStack.push(block);
    block.start();
    FpsMonitor.updateDemand();
  }

  /** Pauses this page's newest block, after the frames measured so far have reached it. */
  pauseWatch(): void {
    const mine = FpsMonitor._fpsBlockStack.filter((b) => b.owner === this).at(-1);
    if (!mine) return;
    if (FpsMonitor.initialized) frameScheduler().flush();
    mine.pause();
    FpsMonitor.updateDemand();
  }

  /**
   * Takes this page's blocks off the stack and reports their frames together: the page id alone
   * when the page started no block, null when its blocks collected no frame.
   */
  report(): FpsReport | { page_unique_id: string } | null {
    const stack = FpsMonitor._fpsBlockStack;
    const mine = stack.filter((b) => b.owner === this);
    if (mine.length === 0) return { page_unique_id: this.pageId };
    stack.splice(0, stack.length, ...stack.filter((b) => b.owner !== this));
    FpsMonitor.updateDemand();
    const all = new FpsBlock(this);
    all.absorb(mine);
    return all.report();
  }

  /** Tests only. */
  static resetForTests(): void {
    FpsMonitor._fpsBlockStack.length = 0;
    FpsMonitor.initialized = false;
  }

  /** Tests only: how many blocks the stack holds. */
  static blockCountForTests(): number {
    return FpsMonitor._fpsBlockStack.length;
  }
}
