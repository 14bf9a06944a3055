// Cutting a straight line into dashes: the kit's dashed lines, grid lines and guides all come from here.

/** A piece of a line, from `start` to `end` along it. */
export type DashSegment = readonly [start: number, end: number];

/**
 * The dashes along a line of `length`, for a repeating list of lengths (dash, gap, dash, ...),
 * starting with a dash at 0; the last dash is cut at the line's end. A line of no length, or a list
 * with no positive length, has no dashes.
 */
export function dashSegments(length: number, intervals: readonly number[]): DashSegment[] {
  const segments: DashSegment[] = [];
  if (!(length > 0) || !intervals.some((l) => l > 0)) return segments;
  let at = 0;
  for (let i = 0; at < length; i = (i + 1) % intervals.length) {
    const end = Math.min(length, at + Math.max(0, intervals[i]));
    if (i % 2 === 0 && end > at) segments.push([at, end]);
    at = end;
  }
  return segments;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** SVG path data of the dashes along the straight line from `from` to `to`. */
export function dashedLinePath(from: Point, to: Point, intervals: readonly number[]): string {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return '';
  const at = (d: number) => `${round(from.x + (dx * d) / length)} ${round(from.y + (dy * d) / length)}`;
  return dashSegments(length, intervals)
    .map(([start, end]) => `M${at(start)}L${at(end)}`)
    .join('');
}

/** Three decimals keep path data short without moving anything by a visible amount. */
function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
