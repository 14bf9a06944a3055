// A value that runs from 0 to 1 over a fixed time on the display's frame clock, and tells its
// listeners each frame it changes. Its owner starts, restarts and disposes it.

export type AnimationListener = () => void;

export class KlvAnimationController {
  private current = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<AnimationListener>();
  private disposed = false;

  /** `duration` in milliseconds. */
  constructor(readonly duration: number) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(listener: AnimationListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: AnimationListener): void {
    this.listeners.delete(listener);
  }

  /** Stops and puts the value back to 0. */
  reset(): void {
    this.stop();
    this.set(0);
  }

  /** Runs the value linearly from where it is to 1, then holds it there. */
  forward(): void {
    if (this.disposed) return;
    this.stop();
    const from = this.current;
    const span = (1 - from) * this.duration;
    if (span <= 0) return this.set(1);
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const value = Math.min(1, from + (now - start) / this.duration);
      this.frame = value < 1 ? requestAnimationFrame(tick) : null;
      this.set(value);
    };
    this.frame = requestAnimationFrame(tick);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}
