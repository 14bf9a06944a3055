// The radar chart's series: their values and the style each is drawn in.
import type { KlvColor } from '../../../utils/klv_color';

/** The style of one series. */
export class KlvRadarChartStyle {
  constructor(
    readonly lineColor: KlvColor,
    readonly lineWidth: number,
    readonly areaColor: KlvColor,
    /** The outline, area and dots are drawn; true in every preset. */
    readonly flag: boolean,
    readonly dotColor: KlvColor,
    readonly dotRadius: number,
  ) {
    Object.freeze(this);
  }
}

export interface KlvRadarChartDataProvider {
  getRadarCount(): number;
  getRadarStyle(index: number): KlvRadarChartStyle;
  /** The values of series `index`, one per axis in axis order, or nothing. */
  getRadarValueList(index: number): readonly number[] | null | undefined;
}

const preset = (line: KlvColor, area: KlvColor) => new KlvRadarChartStyle(line, 3, area, true, line, 3);

const PRESETS: readonly KlvRadarChartStyle[] = [
  // the first area's colour part is not the line's
  preset(0xff0984f9, 0x1a2196f3),
  preset(0xff01d57d, 0x1a01d57d),
  preset(0xfffac958, 0x1afac958),
  preset(0xff6edeee, 0x1a6edeee),
  preset(0xfff79631, 0x1af79631),
  preset(0xfff7779c, 0x1af7779c),
];

/** The series as lists of values, drawn in the six preset styles; the seventh and later take the first. */
export class DefaultRadarProvider implements KlvRadarChartDataProvider {
  constructor(readonly values: readonly (readonly number[] | null | undefined)[]) {}

  getRadarCount(): number {
    return this.values.length;
  }

  getRadarStyle(index: number): KlvRadarChartStyle {
    return PRESETS[index] ?? PRESETS[0];
  }

  getRadarValueList(index: number): readonly number[] | null | undefined {
    return this.values[index];
  }
}
