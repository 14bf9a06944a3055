// The screens over and under a wheel: which are drawn for a background colour, the fading gradient
// and the dimmed areas around the selection band.
import { colorToCss, colorWithAlpha, KlvColors, type KlvColor } from '../../utils/klv_color';

/** The band's lines when the wheel is given no line colour. */
export const DEFAULT_LINE_COLOR: KlvColor = 0xfff0f0f0;

const alphaOf = (color: KlvColor) => Math.floor(color / 2 ** 24) % 256;

export interface PickerScreens {
  /** CSS gradient of the fading screen over the rows; null when it is not drawn. */
  gradient: string | null;
  /** Fill above and below the band; null when not painted. */
  dimmed: string | null;
  /** Fill of the band beneath the rows (translucent backgrounds only); null when not drawn. */
  underBand: string | null;
  /** Fill of the wheel's box; null without a background. */
  box: string | null;
}

/** 40 % of the background's alpha, rounded down (102 for opaque white). */
export const dimmedAlpha = (background: KlvColor) => Math.floor(alphaOf(background) * 0.4);

export function pickerScreens(background: KlvColor | null | undefined): PickerScreens {
  const has = background !== null && background !== undefined;
  const translucent = has && alphaOf(background) < 255;
  const b = has ? background : KlvColors.white;
  const stops: [KlvColor, number][] = [
    [b, 0],
    [colorWithAlpha(b, 255), 0.05],
    [colorWithAlpha(b, 204), 0.09],
    [colorWithAlpha(b, 0), 0.22],
    [colorWithAlpha(b, 0), 0.78],
    [colorWithAlpha(b, 204), 0.91],
    [colorWithAlpha(b, 255), 0.95],
    [b, 1],
  ];
  const dim = has ? colorToCss(colorWithAlpha(background, dimmedAlpha(background))) : null;
  return {
    gradient: translucent
      ? null
      : `linear-gradient(to bottom, ${stops.map(([c, s]) => `${colorToCss(c)} ${s * 100}%`).join(', ')})`,
    dimmed: dim,
    underBand: translucent ? dim : null,
    box: has ? colorToCss(background) : null,
  };
}
