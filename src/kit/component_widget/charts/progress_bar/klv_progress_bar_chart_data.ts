// The data of the progress bar chart: bar bundles (one per series) and the two axes with their labels.
import type { KlvColor } from '../../../utils/klv_color';
import type { TextStyle } from '../../../res/theme/klv_text_style';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export enum AxisStyle {
  AxisStyleSolid = 'AxisStyleSolid',
}

export enum BarChartStyle {
  vertical = 'vertical',
}

/** One axis label; `textSize` is set whenever the label is measured. */
export class AxisItem {
  textSize: Size | null = null;
  constructor(readonly text: string) {}
}

/** An axis and its labels; the widest label measured so far only ever grows while the axis lives. */
export class ChartAxis {
  maxWidth = 0;
  readonly textStyle: TextStyle = { fontSize: 12 };
  constructor(
    readonly items: readonly AxisItem[],
    readonly style: AxisStyle = AxisStyle.AxisStyleSolid,
  ) {}

  static of(texts: readonly string[]): ChartAxis {
    return new ChartAxis(texts.map((t) => new AxisItem(t)));
  }
}

/** One bar. Its text and text style are carried but not drawn. */
export class BarItem {
  constructor(
    readonly value: number,
    readonly text = '',
    readonly textStyle: TextStyle = { fontSize: 12, color: 0xff222222 },
  ) {}
}

/** One series: a bar per group, painted in a gradient of `colors` from the bottom of each bar up. */
export class BarBundle {
  constructor(
    readonly bars: readonly BarItem[],
    readonly colors: readonly KlvColor[],
  ) {}
}
