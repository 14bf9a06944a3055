// The status clock of a route transition. The motion itself is CSS; this only says when it
// starts and ends, with a timer of the same duration, so tests can drive it with fake timers.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

let testMode = false;

/** Tests and browser flows: every transition ends at once (in the next task). */
export function setTransitionTestMode(on: boolean): void {
  testMode = on;
}

/** True in test mode and when the user asks for reduced motion (browser flows emulate that). */
export function transitionsFinishAtOnce(): boolean {
  if (testMode) return true;
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * How long a pushed route holds taps for an entrance of `duration` ms: the whole duration, also
 * under reduced motion; none in test mode, where every transition ends at once.
 */
export function entranceHoldMs(duration: number): number {
  return testMode ? 0 : duration;
}

export class AnimationController {
  private _status: AnimationStatus = 'dismissed';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly duration: number,
    readonly reverseDuration: number = duration,
  ) {}

  get status(): AnimationStatus {
    return this._status;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves in, over `ms` (the route's duration unless a back swipe settles back in less). */
  forward(ms: number = this.duration): void {
    this.run('forward', 'completed', ms);
  }

  /** Moves out, over `ms` (the reverse duration unless a released back swipe has less way left). */
  reverse(ms: number = this.reverseDuration): void {
    this.run('reverse', 'dismissed', ms);
  }

  /**
   * A finger took the route (a back swipe): it stops where it is and leaves "completed", so that
   * coming back in, when the swipe is cancelled, completes the entrance again.
   */
  beginUserGesture(): void {
    this.stop();
    if (this._status === 'completed') this.set('forward');
  }

  /** Jumps to the end without moving (a route added without a transition). */
  complete(): void {
    this.stop();
    this.set('completed');
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private run(moving: AnimationStatus, end: AnimationStatus, ms: number): void {
    this.stop();
    this.set(moving);
    // Even an instant transition ends in a later task, after the route's first build, as a real
    // one does: what hears the end may read what the build recorded.
    const wait = ms <= 0 || transitionsFinishAtOnce() ? 0 : ms;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(end);
    }, wait);
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const l of [...this.listeners]) l(status);
  }
}
