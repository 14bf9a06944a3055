// Geometry of the progress bar chart: its preferred size, the axis, grid and bar areas, every
// bar's rectangle, the hint box of a selected bar, and which bar a touch lands on. Pure.
import type { BarBundle, ChartAxis, Size } from './klv_progress_bar_chart_data';

export const BAR_WIDTH = 15;
export const GROUP_GAP = 15;
/** A bar of this value fills the bar area's height. */
export const MAX_VALUE = 3;
export const PREFERRED_HEIGHT = 300;
/** Height of the x-axis strip under the bars when the x axis has labels. */
export const X_AXIS_HEIGHT = 22;
/** The first group stands this far right of the y axis. */
const FIRST_GROUP = 30;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const rect = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});
export const rectWidth = (r: Rect) => r.right - r.left;
export const rectHeight = (r: Rect) => r.bottom - r.top;

/** Where a bar is: bundle index and bar index within the bundle. */
export interface BarRef {
  readonly bundle: number;
  readonly index: number;
}

export interface BarPlace extends BarRef {
  readonly value: number;
  /** value / 3, not held to any range. */
  readonly ratio: number;
  /** The bar's rectangle, top above bottom (a negative bar hangs below the axis line). */
  readonly rect: Rect;
  /** The point on the x axis under the centre of the bar's group. */
  readonly groupAxisCenter: { readonly x: number; readonly y: number };
}

export interface GridLine {
  /** The y-axis label of the line (the labels are taken last first, from the top down). */
  readonly label: string;
  readonly y: number;
}

export interface BarChartLayout {
  readonly yAxisArea: Rect;
  readonly xAxisArea: Rect;
  readonly barArea: Rect;
  readonly bars: readonly BarPlace[];
  readonly gridLines: readonly GridLine[];
}

/** Measures a text laid out left to right in at most `maxLines` lines of at most `maxWidth`. */
export type TextMeasurer = (text: string, fontSize: number, maxWidth: number, maxLines: number) => Size;

/** Measures every label of the y axis into its `textSize` and raises the axis's widest width. */
export function maxYAxisWidth(yAxis: ChartAxis, measure: TextMeasurer): number {
  for (const item of yAxis.items) {
    item.textSize = measure(item.text, yAxis.textStyle.fontSize ?? 12, 50, 2);
    if (item.textSize.width > yAxis.maxWidth) yAxis.maxWidth = item.textSize.width;
  }
  return yAxis.maxWidth;
}

/** The preferred size of the drawing, for bundles with bars, given the y axis's widest label. */
export function chartSize(bundles: readonly BarBundle[], yAxis: ChartAxis, measure: TextMeasurer): Size {
  const groups = bundles[0]?.bars.length ?? 0;
  let width = FIRST_GROUP + (BAR_WIDTH * bundles.length + GROUP_GAP) * groups;
  if (yAxis.items.length > 0) width += maxYAxisWidth(yAxis, measure) + 10;
  return { width, height: PREFERRED_HEIGHT };
}

export interface PrepareOptions {
  readonly bundles: readonly BarBundle[];
  readonly xAxis: ChartAxis;
  readonly yAxis: ChartAxis;
  readonly size: Size;
  /** Whether this painter draws the y axis; the scrolling layer does not. */
  readonly drawY: boolean;
  readonly measure: TextMeasurer;
}

export function prepareBarChart({
  bundles,
  xAxis,
  yAxis,
  size,
  drawY,
  measure,
}: PrepareOptions): BarChartLayout {
  const { width: w, height: h } = size;
  const b = xAxis.items.length > 0 ? X_AXIS_HEIGHT : 0;
  const hasYLabels = yAxis.items.length > 0;
  const yAxisArea =
    drawY && hasYLabels ? rect(0, 0, maxYAxisWidth(yAxis, measure) + 10, h - b) : rect(0, 0, 0, h - b);
  const xAxisArea = rect(yAxisArea.right, yAxisArea.bottom, w, h);
  const barArea =
    bundles.length > 0
      ? rect(yAxisArea.right, yAxisArea.top, xAxisArea.right, xAxisArea.top)
      : rect(0, 0, 0, 0);

  const n = bundles.length;
  const wy = rectWidth(yAxisArea);
  const t = xAxisArea.top;
  const barHeight = rectHeight(barArea);
  const bars: BarPlace[] = [];
  bundles.forEach((bundle, bi) =>
    bundle.bars.forEach((bar, j) => {
      const ratio = bar.value / MAX_VALUE;
      const left = wy + FIRST_GROUP + bi * BAR_WIDTH + j * (n * BAR_WIDTH + GROUP_GAP);
      const top = t - barHeight * ratio;
      bars.push({
        bundle: bi,
        index: j,
        value: bar.value,
        ratio,
        rect: rect(left, Math.min(top, t), left + BAR_WIDTH, Math.max(top, t)),
        groupAxisCenter: {
          x: wy + FIRST_GROUP + j * (n * BAR_WIDTH + GROUP_GAP) + (n * BAR_WIDTH) / 2,
          y: t,
        },
      });
    }),
  );

  const k = yAxis.items.length;
  const areaHeight = rectHeight(yAxisArea);
  const gridLines = [...yAxis.items]
    .reverse()
    .map((item, i) => ({ label: item.text, y: (areaHeight * i) / k }));
  return { yAxisArea, xAxisArea, barArea, bars, gridLines };
}

export interface HintBox {
  readonly rect: Rect;
  readonly textX: number;
  readonly textY: number;
}

/**
 * The hint box beside a selected bar: to its right, or to its left when it would pass the bar
 * area's right edge; `text` is the laid-out hint text's size.
 */
export function hintBox(bar: BarPlace, barArea: Rect, text: Size): HintBox {
  const c = (bar.rect.left + bar.rect.right) / 2;
  const { width: tw, height: th } = text;
  const cx = barArea.right < c + 10 + tw + 20 ? c - 20 - tw / 2 : c + 20 + tw / 2;
  const cy = Math.max(th / 2 + 8, 32);
  const w = tw + 20;
  const h = th + 16;
  return {
    rect: rect(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2),
    textX: cx - tw / 2,
    textY: cy - th / 2,
  };
}

const contains = (r: Rect, x: number, y: number) => x >= r.left && x < r.right && y >= r.top && y < r.bottom;

/**
 * What a touch at (x, y) selects: for the bar under it, that bar, or nothing when it is the
 * selected one (a second touch clears the selection); `undefined` when no bar is under it.
 */
export function hitBar(
  bars: readonly BarPlace[],
  selected: BarRef | null,
  x: number,
  y: number,
): BarRef | null | undefined {
  const hit = bars.find((bar) => contains(bar.rect, x, y));
  if (!hit) return undefined;
  return selected && hit.bundle === selected.bundle && hit.index === selected.index ? null : hit;
}

/** Whether a new configuration keeps a selection: the same shape, and every bar the same value. */
export function keepsSelection(old: readonly BarBundle[], next: readonly BarBundle[]): boolean {
  return (
    old.length === next.length &&
    old.every(
      (bundle, i) =>
        bundle.bars.length === next[i].bars.length &&
        bundle.bars.every((bar, j) => bar.value === next[i].bars[j].value),
    )
  );
}
