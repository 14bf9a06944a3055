// What the carousel does, apart from drawing it: the padded page sequence (a copy of the last item
// before the first and of the first after the last), the 3 s autoplay, and the jumps from a copy
// to the real page it shows.
import { Curves } from '../../../platform/curves';
import { PageController } from '../../../platform/page_controller';

/** The autoplay period. */
export const AUTOPLAY_DELAY = 3000;
/** One automatic turn. */
export const PAGE_DURATION = 300;
export const VIEWPORT_FRACTION = 0.85;

/** Pages with padding: two more than the items once there are two or more. */
export function realItemCountOf(itemCount: number): number {
  return itemCount >= 2 ? itemCount + 2 : itemCount;
}

/** Mathematical modulo, never negative. */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The item page `page` shows. */
export function itemIndexOfPage(page: number, itemCount: number): number {
  return realItemCountOf(itemCount) !== itemCount ? mod(page - 1, itemCount) : page;
}

export interface SwiperTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: SwiperTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export class KlvSwiperState {
  itemCount = 0;
  currentPage = 0;
  lastSettledPage = 0;
  isAnimating = false;
  keyStamp = -1;
  controller: PageController | null = null;
  private circular = false;
  private timer: unknown = null;
  private mounted: boolean;
  private readonly onControllerChange = () => this.controllerListener();

  /**
   * @param rebuild asks the view to draw again
   * @param mounted false for a view that calls `mount` from its effect: a view can be drawn and
   * thrown away without its effects ever running, and a timer started then would never stop
   */
  constructor(
    private readonly rebuild: () => void,
    private readonly timers: SwiperTimers = globalTimers,
    mounted = true,
  ) {
    this.mounted = mounted;
  }

  /** The view is on screen: the autoplay may run. */
  mount(): void {
    this.mounted = true;
    this.start();
  }

  get realItemCount(): number {
    return realItemCountOf(this.itemCount);
  }
  get autoplaying(): boolean {
    return this.timer !== null;
  }

  /** At start, and again whenever the item count changes. */
  init(itemCount: number): void {
    this.itemCount = Math.max(0, Math.floor(itemCount));
    this.keyStamp = Date.now();
    this.circular = this.realItemCount !== this.itemCount;
    // A running turn belongs to the old controller: its end is ignored (below), so it ends here,
    // or the page view's reports and the listener would stay shut out until the next turn.
    this.controller?.dispose();
    this.isAnimating = false;
    // A timer of the previous item count must not tick into the new one (with no items it would
    // divide by zero).
    this.cancelTimer();
    this.currentPage = this.circular ? 1 : 0;
    this.lastSettledPage = this.currentPage;
    const controller = new PageController({
      initialPage: this.currentPage,
      viewportFraction: VIEWPORT_FRACTION,
    });
    controller.setPageCount(this.realItemCount);
    controller.addListener(this.onControllerChange);
    controller.onPageChanged = (page) => this.onPageChanged(page);
    this.controller = controller;
    this.start();
  }

  /** Starts the 3 s count afresh; with fewer than two pages there is nothing to turn. */
  start(): void {
    this.cancelTimer();
    if (this.realItemCount <= 1 || !this.mounted) return;
    this.timer = this.timers.setInterval(() => this.tick(), AUTOPLAY_DELAY);
  }

  /** A finger went down. */
  pause(): void {
    this.cancelTimer();
  }

  dispose(): void {
    this.mounted = false;
    this.cancelTimer();
    this.controller?.dispose();
    this.controller = null;
    this.isAnimating = false;
  }

  /** The item of the current page. */
  get realIndex(): number {
    if (!this.circular) return this.currentPage;
    if (this.currentPage === 0) return this.itemCount - 1;
    if (this.currentPage === this.realItemCount - 1) return 0;
    return this.currentPage - 1;
  }

  /** Turns to the item `index` (−1 and the item count are the copies when the pages are padded). */
  animateToPage(index: number, duration: number): Promise<void> {
    const target = this.circular
      ? Math.max(-1, Math.min(this.realItemCount - 1, index)) + 1
      : Math.max(0, Math.min(this.realItemCount - 1, index));
    this.currentPage = target;
    this.rebuild();
    this.isAnimating = true;
    const controller = this.controller;
    const done = controller
      ? controller.animateToPage(target, { duration, curve: Curves.easeOut })
      : Promise.resolve();
    return done.then(() => {
      if (controller !== this.controller) return;
      this.isAnimating = false;
      if (this.circular) this.currentPage = this.adjustPage(this.currentPage);
      this.rebuild();
    });
  }

  private tick(): void {
    const count = this.realItemCount;
    if (count <= 1) return;
    this.currentPage = mod(this.currentPage + 1, count);
    if (!this.mounted) return;
    void this.animateToPage(this.circular ? this.currentPage - 1 : this.currentPage, PAGE_DURATION);
  }

  private adjustPage(page: number): number {
    const last = this.realItemCount - 1;
    if (page === last) {
      if (this.controller?.hasClients) this.controller.jumpToPage(1);
      return 1;
    }
    if (page === 0) {
      if (this.controller?.hasClients) this.controller.jumpToPage(last - 1);
      return last - 1;
    }
    return page;
  }

  private controllerListener(): void {
    const p = this.controller?.position ?? 0;
    const c = Math.ceil(p);
    if (c - p > 0.001) return;
    if (c === this.lastSettledPage || this.isAnimating) return;
    this.lastSettledPage = c;
    if (this.circular) this.currentPage = this.adjustPage(c);
  }

  private onPageChanged(page: number): void {
    if (this.isAnimating) return;
    this.currentPage = page;
    this.rebuild();
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
