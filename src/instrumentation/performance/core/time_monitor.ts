// The timestamps of one page record, and the timing part of its page-load record.
import { now, span } from './span';

export interface TimeReport {
  is_first_load: number;
  init_to_re_render: number;
  init_to_first_appear: number;
  request: { duration: number };
  re_render: { duration: number };
  construct: { start: number; duration: number; end: number };
  first_build_render: { start: number; duration: number; end: number };
}

export class TimeMonitor {
  init = 0;
  firstFrame = 0;
  animatorEnd = 0;
  buildStart = 0;
  buildEnd = 0;
  /** 1 while the page has been shown once, else 0. */
  isFirstLoad = 0;
  reRender = 0;
  requestDuration = 0;

  buildPageStart(): void {
    this.buildStart = now();
  }

  buildPageEnd(): void {
    this.buildEnd = now();
  }

  setFirstFrame(): void {
    this.firstFrame = now();
  }

  /** Only the first end of the entrance transition counts. */
  setAnimatorEnd(): void {
    if (this.animatorEnd === 0) this.animatorEnd = now();
  }

  setReRenderTimeMs(): void {
    this.reRender = now();
  }

  setPageId(_id: string): void {
    this.isFirstLoad = 1;
  }

  resetFirstBuild(): void {
    this.isFirstLoad = 0;
  }

  /** The entrance time: from the record's making to the end of the entrance transition. */
  private init2FirstAppear(): number {
    return span(this.init, this.animatorEnd);
  }

  /** The time to interactive: 0 without a re-render, else at least the entrance time. */
  getInit2ReRenderCost(): number {
    const cost = span(this.init, this.reRender);
    return cost < 1 ? 0 : Math.max(cost, this.init2FirstAppear());
  }

  report(): TimeReport {
    return {
      is_first_load: this.isFirstLoad,
      init_to_re_render: this.getInit2ReRenderCost(),
      init_to_first_appear: this.init2FirstAppear(),
      request: { duration: this.requestDuration },
      re_render: { duration: span(this.animatorEnd, this.reRender) },
      construct: {
        start: this.buildStart,
        duration: span(this.buildStart, this.buildEnd),
        end: this.buildEnd,
      },
      first_build_render: {
        start: this.buildEnd,
        duration: span(this.buildEnd, this.firstFrame),
        end: this.firstFrame,
      },
    };
  }
}
