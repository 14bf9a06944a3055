// Colours are 0xAARRGGBB numbers, as the theme tables write them; views turn them into CSS here.

/** A colour as 0xAARRGGBB. */
export type KlvColor = number;

const channel = (color: KlvColor, shift: number): number => Math.floor(color / 2 ** shift) % 256;

/** `rgba(r, g, b, a)` of a 0xAARRGGBB colour; alpha is rounded to three places. */
export function colorToCss(color: KlvColor): string {
  const a = Math.round((channel(color, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${a})`;
}

/** The same colour with its alpha byte replaced (0 to 255). */
export function colorWithAlpha(color: KlvColor, alpha: number): KlvColor {
  return (alpha & 0xff) * 2 ** 24 + (color % 2 ** 24);
}

/** The same colour at an opacity from 0 to 1 (alpha = round(255 × opacity)). */
export function colorWithOpacity(color: KlvColor, opacity: number): KlvColor {
  return colorWithAlpha(color, Math.round(255 * Math.min(1, Math.max(0, opacity))));
}

export const KlvColors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;
