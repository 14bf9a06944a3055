// The dashed line of `KlvMetaDashedLine`: dashes of 8 and gaps of 4 along one axis of an area, at a
// fixed distance from its leading edge.
import { dashSegments } from './dash_pattern';

export type Axis = 'vertical' | 'horizontal';

/** Where the distance is measured from: the left edge of a vertical line's area, the top of a horizontal one's. */
export enum KlvDashedLinePosition {
  DashedLineLeading = 'DashedLineLeading',
}

export interface KlvDashedPainterOptions {
  axis: Axis;
  /** @defaultValue 8 */
  dashLength?: number;
  thickness: number;
  /** @defaultValue 4 */
  gap?: number;
  /** Distance of the line's near side from the leading edge. */
  distance: number;
  /** @defaultValue `KlvDashedLinePosition.DashedLineLeading` */
  position?: KlvDashedLinePosition;
}

export interface DashedStroke {
  /** Line segments in the area's coordinates, each [x1, y1, x2, y2]. */
  readonly segments: readonly (readonly [number, number, number, number])[];
  readonly strokeWidth: number;
}

/** The segments the painter draws in an area of `width` by `height`. */
export function paintDashes(
  { axis, dashLength = 8, thickness, gap = 4, distance }: KlvDashedPainterOptions,
  width: number,
  height: number,
): DashedStroke {
  // The stroke is centred on the line, so its near side lies at `distance`.
  const across = distance + thickness / 2;
  const length = axis === 'vertical' ? height : width;
  const segments = dashSegments(length, [dashLength, gap]).map(([a, b]) =>
    axis === 'vertical' ? ([across, a, across, b] as const) : ([a, across, b, across] as const),
  );
  return { segments, strokeWidth: thickness };
}
