// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { axisAngle, layoutRadarChart, ringCorners, seriesCorners } from './radar_chart_layout';

/**
 * The cap KlvRadarChartLabel sets, so the numbers below are those of a five-axis chart with full
 * labels.
 */
const label = { width: 60, height: 32 };
const five = Array.from({ length: 5 }, () => label);
// + 0 turns a negative zero into zero
const round = (v: number) => Math.round(v * 1000) / 1000 + 0;
const roundPoint = (p: { x: number; y: number }) => [round(p.x), round(p.y)];

describe('layoutRadarChart', () => {
  it('places five labels of 60 x 32 as the worked example gives', () => {
    const layout = layoutRadarChart({ labels: five, radius: 80, markerMargin: 4 });
    // The top label reaches 80 + 4 + 32 = 116 above the web's centre and the two lowest 64.721 +
    // 3.236 + 32 = 99.957 below it, together 215.957. The side labels reach 76.085 + 3.804 + 60 =
    // 139.889 each way, which gives the width.
    expect([round(layout.size.width), round(layout.size.height)]).toEqual([279.777, 215.957]);
    // Left and right reach equally far, so dx is 0; dy is half of 116 - 99.957, as the taller
    // upper part puts the web's centre below the middle.
    expect([round(layout.centerOffset.dx), round(layout.centerOffset.dy)]).toEqual([0, 8.021]);
    expect(roundPoint(layout.center)).toEqual([139.889, 116]);
    expect(roundPoint(layout.labelPositions[0])).toEqual([109.889, 0]);
    expect(roundPoint(layout.labelPositions[1])).toEqual([219.777, 58.043]);
    // the outer corner of axis 1, and the label's near corner 4 beyond it along the axis
    const [cx, cy] = ringCorners(5, 5, 80, 5)[1];
    expect([round(layout.center.x + cx), round(layout.center.y + cy)]).toEqual([215.973, 91.279]);
    const s = Math.sin(axisAngle(1, 5));
    // The margin runs along the slanted axis, so its horizontal part is 4 sin 72° = 3.804, and
    // 215.973 + 3.804 gives the left edge 219.777.
    expect(round(layout.labelPositions[1].x)).toBe(round(layout.center.x + cx + 4 * s));
  });

  it('keeps every label inside the box and the block centred', () => {
    const layout = layoutRadarChart({ labels: five, radius: 80, markerMargin: 4 });
    const xs = layout.labelPositions.map((p) => p.x);
    const ys = layout.labelPositions.map((p) => p.y);
    expect(round(Math.min(...xs))).toBe(0);
    // The label's own width turns the largest left edge into the block's right edge; meeting the
    // size exactly shows that the box has no slack.
    expect(round(Math.max(...xs) + 60)).toBe(279.777);
    expect(round(Math.min(...ys))).toBe(0);
    expect(round(Math.max(...ys) + 32)).toBe(215.957);
  });

  it.each([
    [
      'tight constraints larger than the block',
      { minWidth: 300, maxWidth: 300, minHeight: 260, maxHeight: 260 },
      300,
      260,
    ],
    ['a maximum width below the block', { maxWidth: 200 }, 200, 215.957],
  ])('with %s the block stays centred in the chart', (_name, constraints, w, h) => {
    const free = layoutRadarChart({ labels: five, radius: 80, markerMargin: 4 });
    const held = layoutRadarChart({ labels: five, radius: 80, markerMargin: 4, constraints });
    expect([round(held.size.width), round(held.size.height)]).toEqual([w, h]);
    // Clamping changes the size but not centerOffset, so web and labels move together by half the
    // difference: 10.11 to the right for a width of 300, 39.89 to the left for 200.
    const shiftX = (held.size.width - free.size.width) / 2;
    const shiftY = (held.size.height - free.size.height) / 2;
    expect(held.center.x).toBeCloseTo(free.center.x + shiftX, 9);
    expect(held.center.y).toBeCloseTo(free.center.y + shiftY, 9);
    held.labelPositions.forEach((p, i) => {
      expect(p.x).toBeCloseTo(free.labelPositions[i].x + shiftX, 9);
      expect(p.y).toBeCloseTo(free.labelPositions[i].y + shiftY, 9);
    });
    if (w < free.size.width) {
      // The block is not shrunk to a narrower chart: label 4 starts 39.89 before the left edge and
      // label 1 ends as far past the right one.
      expect(held.labelPositions[4].x).toBeLessThan(0);
      expect(held.labelPositions[1].x + 60).toBeGreaterThan(w);
    }
  });

  it.each([
    // axes, which labels are centred across (x) and along (y) their axis
    [3, [true, false, false]],
    [4, [true, false, true, false]],
    [7, [true, false, false, false, false, false, false]],
  ])('lays out %i axes with each label just outside its corner', (n, centredX) => {
    const layout = layoutRadarChart({
      labels: Array.from({ length: n }, () => label),
      radius: 80,
      markerMargin: 4,
    });
    expect(layout.labelPositions).toHaveLength(n);
    layout.labelPositions.forEach((p, i) => {
      const theta = axisAngle(i, n);
      const [cx, cy] = [layout.center.x + 80 * Math.sin(theta), layout.center.y - 80 * Math.cos(theta)];
      // The side facing the web: the left edge for a label on the right half, the right edge for
      // one on the left half.
      const nearX = Math.sin(theta) >= 0 ? p.x : p.x + 60;
      // A centred label takes no horizontal margin, so its middle, p.x + 30, shares the corner's
      // x.
      if (centredX[i]) expect(round(p.x + 30)).toBe(round(cx));
      else expect(round(nearX)).toBe(round(cx + 4 * Math.sin(theta)));
      // four axes: the side labels are centred vertically on their corners
      if (n === 4 && i % 2 === 1) expect(round(p.y + 16)).toBe(round(cy));
    });
  });

  it('adds each extra offset to its label and turns with the rotation', () => {
    const moved = layoutRadarChart({
      labels: five,
      radius: 80,
      markerMargin: 4,
      offsets: [
        { dx: 0, dy: 0 },
        { dx: 10, dy: 0 },
      ],
    });
    const free = layoutRadarChart({ labels: five, radius: 80, markerMargin: 4 });
    // Label 1 is one of the two widest-reaching, so its extra 10 widens the block to 289.777;
    // labels 2 to 4 have no entry and get a zero offset.
    expect(moved.size.width).toBeGreaterThan(free.size.width);
    // A negative turn wraps into [0, 2π) and a full turn comes back to 0; the exact centring
    // comparisons in layoutRadarChart depend on that range.
    expect(axisAngle(0, 5, -Math.PI / 2)).toBeCloseTo((3 * Math.PI) / 2);
    expect(axisAngle(5, 5)).toBe(0);
  });
});

// With maximum 10 and radius 80, a value of 20 is a share of 2: axis 0 is held at 80, axis 1 runs
// out to 160, and -5 on axis 2 lands 40 from the centre on the opposite side.
describe('seriesCorners', () => {
  it.each([
    [
      'values within the scale',
      [5, 10, 0],
      [
        [0, -40],
        [80 * Math.sin((2 * Math.PI) / 3), 40],
        [0, 0],
      ],
    ],
    // axis 0 is held to the outer ring and the centre; the other axes are not
    [
      'values beyond the scale',
      [20, 20, -5],
      [
        [0, -80],
        [160 * Math.sin((2 * Math.PI) / 3), 80],
        [40 * Math.sin((4 * Math.PI) / 3) * -1, -20],
      ],
    ],
    [
      'a negative first value',
      [-5, 10, 10],
      [
        [0, 0],
        [80 * Math.sin((2 * Math.PI) / 3), 40],
        [-80 * Math.sin((2 * Math.PI) / 3), 40],
      ],
    ],
  ])('%s', (_name, values, expected) => {
    // Rounding both sides drops floating-point noise, and also the negative zero a share of 0 can
    // produce, which toEqual tells apart from 0.
    const corners = seriesCorners(values, 10, 80).map(([x, y]) => [round(x), round(y)]);
    expect(corners).toEqual(expected.map(([x, y]) => [round(x), round(y)]));
  });
});
