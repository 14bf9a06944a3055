// The position of a horizontal page view, in pages: jumped, animated, or dragged by a finger and
// then settled on a whole page by page physics. The view that shows it reads `position` and tells
// the controller its page count; listeners hear every move.
import { Curves, type Curve } from './curves';
import { animateValue, type ValueAnimation } from './value_animation';

/** Below this fling speed (pages per second) a released drag settles on the nearest page. */
const FLING_VELOCITY = 0.1;
/** How long a released drag takes to settle. */
const SETTLE_DURATION = 250;

export class PageController {
  readonly initialPage: number;
  readonly viewportFraction: number;
  private _position: number;
  private pageCount = 0;
  private attachedViews = 0;
  private reportedPage: number;
  private motion: ValueAnimation | null = null;
  private endMotion: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  /** Told when the page nearest the position changes (the page view's page report). */
  onPageChanged: ((page: number) => void) | null = null;

  /** @param viewportFraction @defaultValue 1 */
  constructor({
    initialPage = 0,
    viewportFraction = 1,
  }: { initialPage?: number; viewportFraction?: number } = {}) {
    this.initialPage = initialPage;
    this.viewportFraction = viewportFraction;
    this._position = initialPage;
    this.reportedPage = initialPage;
  }

  /** The current position in pages (fractional between pages). */
  get position(): number {
    return this._position;
  }
  get hasClients(): boolean {
    return this.attachedViews > 0;
  }
  get isAnimating(): boolean {
    return this.motion !== null;
  }

  /** Called by the page view while it is mounted. */
  attach(pageCount: number): () => void {
    this.attachedViews += 1;
    this.pageCount = pageCount;
    return () => {
      this.attachedViews -= 1;
    };
  }
  setPageCount(pageCount: number): void {
    this.pageCount = pageCount;
  }

  jumpToPage(page: number): void {
    this.stopMotion();
    this.setPosition(this.clamp(page));
  }

  /** Settles when the motion ends or is interrupted by another motion, a jump or a drag. */
  animateToPage(page: number, { duration, curve }: { duration: number; curve: Curve }): Promise<void> {
    this.stopMotion();
    return new Promise<void>((resolve) => {
      this.endMotion = resolve;
      this.motion = animateValue({
        from: this._position,
        to: this.clamp(page),
        duration,
        curve,
        onUpdate: (v) => this.setPosition(v),
        onEnd: () => {
          this.motion = null;
          this.endMotion = null;
          resolve();
        },
      });
    });
  }

  /** A finger took the pages: any motion stops where it is. */
  dragStart(): void {
    this.stopMotion();
  }

  /** The finger moved by `pages` (positive towards later pages). */
  dragUpdate(pages: number): void {
    this.setPosition(this.clamp(this._position + pages));
  }

  /** The finger left at `velocity` pages per second (positive towards later pages). */
  dragEnd(velocity: number): Promise<void> {
    let target = this._position;
    if (velocity > FLING_VELOCITY) target += 0.5;
    else if (velocity < -FLING_VELOCITY) target -= 0.5;
    target = this.clamp(Math.round(target));
    if (target === this._position) return Promise.resolve();
    return this.animateToPage(target, { duration: SETTLE_DURATION, curve: Curves.easeOutCubic });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.onPageChanged = null;
    this.stopMotion();
  }

  private stopMotion(): void {
    const motion = this.motion;
    this.motion = null;
    motion?.stop();
    this.endMotion?.();
    this.endMotion = null;
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(Math.max(0, this.pageCount - 1), page));
  }

  private setPosition(position: number): void {
    if (position === this._position) return;
    this._position = position;
    for (const l of [...this.listeners]) l();
    // A listener may have jumped the position: report where it is now.
    const page = Math.round(this._position);
    if (page !== this.reportedPage) {
      this.reportedPage = page;
      this.onPageChanged?.(page);
    }
  }
}
