// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BarBundle, BarItem, ChartAxis } from './klv_progress_bar_chart_data';
import {
  chartSize,
  hintBox,
  hitBar,
  keepsSelection,
  maxYAxisWidth,
  prepareBarChart,
  type TextMeasurer,
} from './progress_bar_chart_layout';

/** Every character 7 wide, one line 14 high. */
const measure: TextMeasurer = (text) => ({ width: text.length * 7, height: 14 });
/**
 * The value 3 equals MAX_VALUE and so fills the bar area, which the tests use to check the top
 * edge.
 */
const DEMO = [1, 2.8, 3, 0.3, 0.5, 1.8, 1.5, 0.6, 1.4, 0.1];
const demoBundles = (values = DEMO) => [
  new BarBundle(
    values.map((v) => new BarItem(v)),
    [0xff22abf8, 0xff0f88ee],
  ),
];
const xAxis = () => ChartAxis.of(DEMO.map((_, i) => `12-${String(i + 1).padStart(2, '0')}`));
/**
 * Built afresh per call because measuring raises maxWidth on the axis itself, and a shared one
 * would carry widths from test to test.
 */
const yAxis = () => ChartAxis.of(['1', '2', '3']);

describe('progress bar chart layout', () => {
  it('sizes the demo chart: 30 + 30 x 10 + the widest y label + 10 by 300', () => {
    expect(chartSize(demoBundles(), yAxis(), measure)).toEqual({ width: 30 + 300 + 7 + 10, height: 300 });
    // Without y labels neither the label width nor the 10 beside it is added.
    expect(chartSize(demoBundles(), ChartAxis.of([]), measure).width).toBe(330);
  });

  it('lays the demo out at full height: a bar area of 278, value 3 at the top, value 1 on the "1" line', () => {
    // One axis serves both layouts, as it serves both layers in the chart.
    const y = yAxis();
    const fixed = prepareBarChart({
      bundles: demoBundles(),
      xAxis: xAxis(),
      yAxis: y,
      size: { width: 347, height: 300 },
      drawY: true,
      measure,
    });
    // The right edge is the label width 7 plus 10; the bottom is 300 less the 22 strip for the x
    // labels.
    expect(fixed.yAxisArea).toEqual({ left: 0, top: 0, right: 17, bottom: 278 });
    // Lines are spaced by label count, 278 / 3 apart, not by what the labels say. Rounding makes
    // the repeating thirds comparable.
    expect(fixed.gridLines.map((g) => [g.label, Math.round(g.y * 1000) / 1000])).toEqual([
      ['3', 0],
      ['2', 92.667],
      ['1', 185.333],
    ]);
    const bars = prepareBarChart({
      bundles: demoBundles(),
      xAxis: xAxis(),
      yAxis: y,
      size: { width: 347, height: 300 },
      drawY: false,
      measure,
    });
    // Starts at 0, not 17, because this layout leaves out the y axis.
    expect(bars.barArea).toEqual({ left: 0, top: 0, right: 347, bottom: 278 });
    expect(bars.bars[2].rect).toEqual({ left: 30 + 2 * 30, top: 0, right: 105, bottom: 278 });
    // 278 - 278 / 3 and 278 x 2 / 3 are the same height but may differ in the last floating-point
    // digits. They meet only because three labels divide an area whose full height stands for 3.
    expect(bars.bars[0].rect.top).toBeCloseTo(fixed.gridLines[2].y, 9);
    expect(bars.bars[0].groupAxisCenter).toEqual({ x: 37.5, y: 278 });
    expect(bars.bars[9].rect.left).toBe(300);
  });

  it('places the bars of several bundles side by side, bundle 0 first, groups 15 apart', () => {
    const two = [...demoBundles([1, 2]), ...demoBundles([3, 1.5])];
    const { bars } = prepareBarChart({
      bundles: two,
      xAxis: ChartAxis.of(['a', 'b']),
      yAxis: yAxis(),
      size: { width: 200, height: 100 },
      drawY: false,
      measure,
    });
    // A group step is 2 x 15 + 15 = 45, so group 1 starts at 75 and bundle 1 sits 15 further
    // right. The list runs bundle by bundle, not group by group.
    expect(bars.map((b) => [b.bundle, b.index, b.rect.left])).toEqual([
      [0, 0, 30],
      [0, 1, 75],
      [1, 0, 45],
      [1, 1, 90],
    ]);
    expect(bars[0].groupAxisCenter.x).toBe(45);
  });

  it('lets values beyond 3 pass the top and negative values hang below the axis', () => {
    const { bars, barArea } = prepareBarChart({
      bundles: demoBundles([4.5, -1.5]),
      xAxis: ChartAxis.of([]),
      yAxis: yAxis(),
      size: { width: 200, height: 120 },
      drawY: false,
      measure,
    });
    expect(barArea.bottom).toBe(120);
    // 4.5 / 3 = 1.5 times the height of 120 is 180, which reaches 60 above the top.
    expect(bars[0].rect).toMatchObject({ top: -60, bottom: 120 });
    // The ratio -0.5 puts the value's end at 180, below the axis line at 120; the two are swapped
    // so that top stays the smaller number.
    expect(bars[1].rect).toMatchObject({ top: 120, bottom: 180 });
  });

  it('draws no y axis, grid or label column without y labels', () => {
    const layout = prepareBarChart({
      bundles: demoBundles(),
      xAxis: xAxis(),
      yAxis: ChartAxis.of([]),
      size: { width: 330, height: 300 },
      drawY: true,
      measure,
    });
    expect(layout.gridLines).toEqual([]);
    expect(layout.yAxisArea.right).toBe(0);
  });

  it('only ever raises the widest y label width of an axis', () => {
    const y = ChartAxis.of(['100']);
    expect(maxYAxisWidth(y, measure)).toBe(21);
    // The narrower measurement replaces textSize, but maxWidth keeps the 21 from three characters
    // of 7.
    expect(maxYAxisWidth(y, () => ({ width: 5, height: 14 }))).toBe(21);
    expect(y.items[0].textSize).toEqual({ width: 5, height: 14 });
  });
});

describe('selection', () => {
  const layout = () =>
    prepareBarChart({
      bundles: demoBundles(),
      xAxis: xAxis(),
      yAxis: yAxis(),
      size: { width: 347, height: 300 },
      drawY: false,
      measure,
    });

  // Bar 0 covers x 30 to 45 and y 185.3 to 278, and bar 2 covers x 90 to 105 at full height. So x
  // 50 falls in a gap, and y 10 hits bar 2 but passes over bar 0.
  it.each([
    ['a bar selects it', null, 37, 270, { bundle: 0, index: 0 }],
    ['the selected bar again clears the selection', { bundle: 0, index: 0 }, 37, 270, null],
    ['another bar moves the selection', { bundle: 0, index: 0 }, 97, 10, { bundle: 0, index: 2 }],
    ['between bars changes nothing', { bundle: 0, index: 0 }, 50, 270, undefined],
    ['above a short bar changes nothing', null, 37, 10, undefined],
  ])('a touch on %s', (_name, selected, x, y, expected) => {
    const hit = hitBar(layout().bars, selected, x, y);
    // A hit carries the whole bar place, so only its indices are compared. Null and undefined must
    // stay distinct, and an expected bar that was missed falls to the else branch and fails.
    if (expected && hit) expect({ bundle: hit.bundle, index: hit.index }).toEqual(expected);
    else expect(hit).toBe(expected);
  });

  it('puts the hint right of the bar, or left of it near the right end', () => {
    const { bars, barArea } = layout();
    const line = { width: 0, height: 14 };
    // The centre 37.5 plus 20 gives 57.5, with 10 to each side; vertically the centre is held at
    // 32 and the height is 14 + 16 = 30.
    expect(hintBox(bars[0], barArea, line).rect).toEqual({ left: 47.5, top: 17, right: 67.5, bottom: 47 });
    expect(hintBox(bars[9], barArea, line).rect).toEqual({ left: 317.5, top: 17, right: 337.5, bottom: 47 });
    // Bar 9 has its centre at 307.5 and needs room up to 337.5. That fits in 347 but not in 320,
    // so the box flips to the left.
    const narrow = { ...barArea, right: 320 };
    expect(hintBox(bars[9], narrow, line).rect).toMatchObject({ left: 277.5, right: 297.5 });
  });

  // In the last case the shared values are equal, so only the bar count can tell the two apart.
  it.each([
    ['equal shape and values', [1, 2.8], [1, 2.8], true],
    ['a changed value', [1, 2.8], [1, 2.9], false],
    ['another bar count', [1, 2.8], [1, 2.8, 3], false],
  ])('a new configuration with %s keeps the selection: %s', (_name, a, b, keeps) => {
    expect(keepsSelection(demoBundles(a), demoBundles(b))).toBe(keeps);
  });
});
