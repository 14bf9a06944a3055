// Frame timings and post-frame callbacks, the scheduler's part of the UI toolkit. In the browser a
// frame is the span between two animation-frame callbacks while the page renders; long-animation-
// frame entries, where the browser has them, split a long frame into its script and rendering
// parts. Tests drive a `ManualFrameScheduler` by hand.

/** One rendered frame, in milliseconds. */
export interface FrameTiming {
  /** The script (build) part; 0 when unknown. */
  readonly buildSpanMs: number;
  /** The style, layout and paint (raster) part; 0 when unknown. */
  readonly rasterSpanMs: number;
  /** From the frame's start to the next frame's start. */
  readonly totalSpanMs: number;
}

export type TimingsCallback = (timings: readonly FrameTiming[]) => void;

export interface FrameScheduler {
  /** Hears every later batch of frame timings. */
  addTimingsCallback(callback: TimingsCallback): void;
  /** Runs `callback` once, after the next frame has been drawn. */
  addPostFrameCallback(callback: () => void): void;
  /** Whether timings are wanted now: frames are measured only while they are. */
  setTimingsWanted(wanted: boolean): void;
  /** Hands the timings measured so far to the callbacks at once. */
  flush(): void;
}

/** Frames handed over per batch while frames keep coming (about 100 ms at 60 Hz). */
const BATCH_FRAMES = 6;
/** Frames without activity after which the scheduler stops asking for frames. */
const IDLE_FRAMES = 3;

interface Loaf {
  startTime: number;
  duration: number;
  renderStart: number;
}

/** Input that scrolls or drags the page: the page renders while it lasts. */
const ACTIVITY_EVENTS = ['scroll', 'wheel', 'touchmove', 'animationstart', 'transitionrun'];

/**
 * Frames are the spans between animation-frame callbacks, counted only while the page renders
 * something: the DOM changes, the page is scrolled or dragged, or a CSS animation runs. An idle
 * page draws no frames, so it is not counted at a steady 60 Hz, and no callback loop runs for it.
 */
class BrowserFrameScheduler implements FrameScheduler {
  private readonly callbacks: TimingsCallback[] = [];
  private postFrame: (() => void)[] = [];
  private pending: { start: number; end: number }[] = [];
  private loafs: Loaf[] = [];
  private wanted = false;
  private lastStart: number | null = null;
  /** When activity was first noted since the last frame; null without any. */
  private activity: number | null = null;
  private idleFrames = 0;
  private scheduled = false;
  private readonly mutations: MutationObserver | null =
    typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => this.noteActivity());
  private readonly onActivity = () => this.noteActivity();

  constructor() {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'hidden') return;
      this.flush();
      this.lastStart = null; // a hidden page draws nothing; its gap is not a frame
    });
    try {
      new PerformanceObserver((list) => {
        if (!this.wanted) return;
        for (const e of list.getEntries() as unknown as Loaf[]) {
          this.loafs.push({ startTime: e.startTime, duration: e.duration, renderStart: e.renderStart });
        }
      }).observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      // no long-animation-frame entries in this browser: spans stay unknown
    }
  }

  addTimingsCallback(callback: TimingsCallback): void {
    this.callbacks.push(callback);
  }

  addPostFrameCallback(callback: () => void): void {
    this.postFrame.push(callback);
    this.schedule();
  }

  setTimingsWanted(wanted: boolean): void {
    if (wanted === this.wanted) return;
    if (!wanted) this.flush();
    this.wanted = wanted;
    this.lastStart = this.activity = null;
    this.idleFrames = 0;
    const watch = wanted ? 'addEventListener' : 'removeEventListener';
    for (const type of ACTIVITY_EVENTS)
      document[watch](type, this.onActivity, { capture: true, passive: true });
    if (wanted) {
      this.mutations?.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      this.schedule();
    } else this.mutations?.disconnect();
  }

  flush(): void {
    if (this.pending.length === 0) return;
    const frames = this.pending;
    this.pending = [];
    const loafs = this.loafs;
    this.loafs = [];
    const batch = frames.map(({ start, end }): FrameTiming => {
      const l = loafs.find((e) => e.startTime >= start && e.startTime < end);
      if (!l) return { buildSpanMs: 0, rasterSpanMs: 0, totalSpanMs: end - start };
      const build = l.renderStart > 0 ? l.renderStart - l.startTime : l.duration;
      return { buildSpanMs: build, rasterSpanMs: l.duration - build, totalSpanMs: end - start };
    });
    for (const cb of [...this.callbacks]) cb(batch);
  }

  private noteActivity(): void {
    if (!this.wanted) return;
    this.activity ??= performance.now();
    this.schedule();
  }

  private animating(): boolean {
    const running = (document as { getAnimations?: () => Animation[] }).getAnimations?.() ?? [];
    return running.some((a) => a.playState === 'running');
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    requestAnimationFrame((t) => this.onFrame(t));
  }

  private onFrame(now: number): void {
    this.scheduled = false;
    let keepGoing = false;
    if (this.wanted) {
      if (this.activity !== null || this.animating()) {
        const start = this.lastStart ?? this.activity ?? now;
        if (now > start) this.pending.push({ start, end: now });
        this.idleFrames = 0;
      } else this.idleFrames++;
      this.activity = null;
      keepGoing = this.idleFrames < IDLE_FRAMES;
      // After an idle stretch the next frame's start is unknown: it starts with its activity.
      this.lastStart = keepGoing ? now : null;
      if (this.pending.length >= BATCH_FRAMES) this.flush();
    }
    const due = this.postFrame;
    this.postFrame = [];
    // The animation-frame callback runs before the frame is drawn; a task queued now runs after it.
    if (due.length) setTimeout(() => due.forEach((cb) => cb()), 0);
    if (keepGoing || this.postFrame.length) this.schedule();
  }
}

/** A scheduler that tests drive: `frame(...)` ends one frame, with the timings it hands over. */
export class ManualFrameScheduler implements FrameScheduler {
  private readonly callbacks: TimingsCallback[] = [];
  private postFrame: (() => void)[] = [];
  wanted = false;

  addTimingsCallback(callback: TimingsCallback): void {
    this.callbacks.push(callback);
  }

  addPostFrameCallback(callback: () => void): void {
    this.postFrame.push(callback);
  }

  setTimingsWanted(wanted: boolean): void {
    this.wanted = wanted;
  }

  flush(): void {}

  /** Ends a frame: runs the post-frame callbacks, then delivers one batch of the given total spans. */
  frame(...totalSpansMs: number[]): void {
    const due = this.postFrame;
    this.postFrame = [];
    due.forEach((cb) => cb());
    if (totalSpansMs.length === 0) return;
    const batch = totalSpansMs.map((t) => ({ buildSpanMs: t, rasterSpanMs: 0, totalSpanMs: t }));
    for (const cb of [...this.callbacks]) cb(batch);
  }
}

let scheduler: FrameScheduler | null = null;

/** The container's frame scheduler, made on first use. */
export function frameScheduler(): FrameScheduler {
  return (scheduler ??= new BrowserFrameScheduler());
}

/** Tests only: replaces the scheduler (null restores a browser one on next use). */
export function setFrameSchedulerForTests(s: FrameScheduler | null): void {
  scheduler = s;
}
