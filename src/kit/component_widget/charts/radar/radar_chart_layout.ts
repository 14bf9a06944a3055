// Geometry of the radar chart: where its labels go around the web, how big the chart is, and the
// rings and series polygons it paints. Pure, so the numbers can be checked without a browser.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** The chart's box constraints; a missing maximum is unbounded. */
export interface RadarConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface RadarLayoutInput {
  /** The laid-out size of each label, in axis order; one axis per label. */
  readonly labels: readonly Size[];
  readonly radius: number;
  readonly markerMargin: number;
  /** Rotation of the whole chart, radians. @defaultValue 0 */
  readonly rotateAngle?: number;
  /** Extra offsets added to each label's place. @defaultValue none */
  readonly offsets?: readonly Offset[];
  readonly constraints?: RadarConstraints;
}

export interface RadarLayout {
  /** The chart's size (W, H). */
  readonly size: Size;
  /** Where the web's centre sits relative to the middle of the chart. */
  readonly centerOffset: Offset;
  /** The web's centre in the chart. */
  readonly center: { readonly x: number; readonly y: number };
  /** Top-left corner of each label in the chart (screen coordinates, y downwards). */
  readonly labelPositions: readonly { readonly x: number; readonly y: number }[];
}

const TWO_PI = 2 * Math.PI;

/** The angle of axis i of n: measured from straight up, clockwise, reduced to [0, 2π). */
export function axisAngle(i: number, n: number, rotateAngle = 0): number {
  const a = ((TWO_PI * i) / n + rotateAngle) % TWO_PI;
  return a < 0 ? a + TWO_PI : a;
}

const clamp = (v: number, min = 0, max = Infinity) => Math.min(Math.max(v, min), max);

export function layoutRadarChart(input: RadarLayoutInput): RadarLayout {
  const { labels, radius, markerMargin: m, rotateAngle = 0, offsets = [], constraints = {} } = input;
  const n = labels.length;
  const places = labels.map((size, i) => {
    const theta = axisAngle(i, n, rotateAngle);
    return {
      ...size,
      s: Math.sin(theta),
      c: Math.cos(theta),
      // exact comparisons, as the reduced angles of the axes straight up, down and across are exact
      centredX: theta === 0 || theta === Math.PI,
      centredY: theta === Math.PI / 2 || theta === (3 * Math.PI) / 2,
      extra: offsets[i] ?? { dx: 0, dy: 0 },
    };
  });

  // First pass, y upwards, centre at the origin: each label's side farthest from the centre.
  let minX = 0;
  let maxX = 0;
  let minY = 0;
  let maxY = 0;
  for (const p of places) {
    const rc = radius * p.c;
    const rs = radius * p.s;
    let y: number;
    if (rc >= 0) y = p.centredY ? rc + p.height / 2 : rc + p.height + m * p.c;
    else y = p.centredY ? rc - p.height / 2 : rc - p.height + m * p.c;
    let x: number;
    if (rs >= 0) x = p.centredX ? rs + p.width / 2 : rs + p.width + m * p.s;
    else x = rs - p.width + m * p.s;
    x += p.extra.dx;
    y += p.extra.dy;
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }

  const width = clamp(maxX - minX, constraints.minWidth, constraints.maxWidth);
  const height = clamp(maxY - minY, constraints.minHeight, constraints.maxHeight);
  const centerOffset = { dx: -(maxX + minX) / 2, dy: (maxY + minY) / 2 };

  // Second pass, screen coordinates: each label's top-left corner, just outside its corner.
  const labelPositions = places.map((p) => {
    const rc = radius * p.c;
    const rs = radius * p.s;
    let y: number;
    if (rc >= 0) y = p.centredY ? height / 2 - rc - p.height / 2 : height / 2 - rc - p.height - m * p.c;
    else y = p.centredY ? height / 2 - rc - p.height / 2 : height / 2 - rc - m * p.c;
    let x: number;
    if (rs >= 0) x = p.centredX ? width / 2 + rs - p.width / 2 : width / 2 + rs + m * p.s;
    else x = width / 2 + rs - p.width + m * p.s;
    return { x: x + p.extra.dx + centerOffset.dx, y: y + p.extra.dy + centerOffset.dy };
  });

  return {
    size: { width, height },
    centerOffset,
    center: { x: width / 2 + centerOffset.dx, y: height / 2 + centerOffset.dy },
    labelPositions,
  };
}

/** The corners of ring `k` of `rings` (k = 1 is the innermost), before the chart's rotation. */
export function ringCorners(k: number, rings: number, radius: number, axes: number): [number, number][] {
  const e = (radius * k) / rings;
  return Array.from({ length: axes }, (_, j) => {
    const a = (TWO_PI * j) / axes;
    return [e * Math.sin(a), -e * Math.cos(a)];
  });
}

/**
 * The corners of one series, before the chart's rotation: the value over `maxValue` is the share
 * of the radius. The first corner's share is held to [0, 1]; the others are taken as they are, so
 * a value beyond the maximum reaches past the outer ring and a negative one lies across the centre.
 */
export function seriesCorners(
  values: readonly number[],
  maxValue: number,
  radius: number,
): [number, number][] {
  const n = values.length;
  return values.map((v, j) => {
    const ratio = j === 0 ? clamp(v / maxValue, 0, 1) : v / maxValue;
    const a = (TWO_PI * j) / n;
    return [radius * ratio * Math.sin(a), -radius * ratio * Math.cos(a)];
  });
}
