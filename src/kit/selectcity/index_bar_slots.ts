// Hit testing and touch tracking of the index bar: which tag a finger is over, and what to report.

/** Height of one tag's slot in the index bar. */
export const INDEX_BAR_TAG_HEIGHT = 16;
/** Width of the index bar. */
export const INDEX_BAR_WIDTH = 36;

/** What the index bar reports. The same object is reused for every report of one bar. */
export class IndexBarDetails {
  /** The tag last selected ("" until one is). */
  tag = '';
  /** True while the finger is down, false on the report sent at lifting. */
  isTouchDown = false;
  /** The slot of the tag last selected (-1 until one is): tells apart a tag listed twice. */
  index = -1;
}

/** 0, 16, 32, … 16 × n: the top of each slot and the bottom of the last. */
export function slotBoundaries(count: number): number[] {
  const b = [0];
  for (let i = 0; i < count; i++) b.push(INDEX_BAR_TAG_HEIGHT * (i + 1));
  return b;
}

/** The slot under screen height `y` for a bar whose top edge is at `barTop`, or -1. */
export function slotAt(y: number, barTop: number, boundaries: readonly number[]): number {
  const d = Math.trunc(y) - barTop;
  for (let i = 0; i < boundaries.length - 1; i++) {
    if (boundaries[i] <= d && d < boundaries[i + 1]) return i;
  }
  return -1;
}

/**
 * One bar's touch state. A touch-down measures the bar's top again after a rebuild; a drag keeps
 * the top measured at its start. Each method answers whether the details were changed and must be
 * reported.
 */
export class IndexBarTracker {
  readonly details = new IndexBarDetails();
  private barTop = -1;
  private lastIndex = 0;
  private remeasure = false;
  private boundaries: number[] = [0];

  constructor(private tags: readonly string[] = []) {
    this.layout(tags);
  }

  /** Every build: takes the tags and asks the next touch-down to measure the bar again. */
  layout(tags: readonly string[]): void {
    this.tags = tags;
    this.remeasure = true;
    this.boundaries = slotBoundaries(tags.length);
  }

  down(y: number, measureTop: () => number): boolean {
    if (this.barTop === -1 || this.remeasure) {
      this.remeasure = false;
      this.barTop = Math.trunc(measureTop());
    }
    const slot = slotAt(y, this.barTop, this.boundaries);
    if (slot === -1) return false;
    this.select(slot);
    return true;
  }

  move(y: number): boolean {
    const slot = slotAt(y, this.barTop, this.boundaries);
    if (slot === -1 || slot === this.lastIndex) return false;
    this.select(slot);
    return true;
  }

  /** The drag's end or a tap's release: always reported, with the last selected tag. */
  up(): boolean {
    this.details.isTouchDown = false;
    return true;
  }

  private select(slot: number): void {
    this.lastIndex = slot;
    this.details.tag = this.tags[slot];
    this.details.index = slot;
    this.details.isTouchDown = true;
  }
}
