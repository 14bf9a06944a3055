// Text styles of the theme: every part may be unset, so styles merge part by part and become a
// drawable style only when a view draws its text.
import type { CSSProperties } from 'preact';
import { colorToCss, type KlvColor } from '../../utils/klv_color';

export const FontWeight = {
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
} as const;
export type KlvFontWeight = (typeof FontWeight)[keyof typeof FontWeight];

export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';
export type TextBaseline = 'alphabetic' | 'ideographic';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** A drawable text style, as views apply it. */
export interface TextStyle {
  readonly color?: KlvColor;
  readonly fontSize?: number;
  readonly fontWeight?: KlvFontWeight;
  readonly decoration?: TextDecoration;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly textBaseline?: TextBaseline;
}

const PARTS = ['color', 'fontSize', 'fontWeight', 'decoration', 'height', 'textBaseline'] as const;

export class KlvTextStyle implements TextStyle {
  readonly color?: KlvColor;
  readonly fontSize?: number;
  readonly fontWeight?: KlvFontWeight;
  readonly decoration?: TextDecoration;
  readonly height?: number;
  readonly textBaseline?: TextBaseline;

  constructor(parts: TextStyle = {}) {
    for (const part of PARTS) {
      if (parts[part] !== undefined) (this as Record<string, unknown>)[part] = parts[part];
    }
    Object.freeze(this);
  }

  /** The parts of a drawable style that are set; an absent style sets nothing. */
  static withStyle(style?: TextStyle | null): KlvTextStyle {
    return new KlvTextStyle(style ?? {});
  }

  /** This style with every part that `other` sets put over it. */
  merge(other?: KlvTextStyle | null): KlvTextStyle {
    if (!other) return this;
    const parts: Record<string, unknown> = {};
    for (const part of PARTS) parts[part] = other[part] !== undefined ? other[part] : this[part];
    return new KlvTextStyle(parts as TextStyle);
  }

  copyWith(changes: TextStyle = {}): KlvTextStyle {
    return this.merge(new KlvTextStyle(changes));
  }

  /** The drawable style: the set parts, and no decoration when none is set. */
  generateTextStyle(): TextStyle {
    const parts: Record<string, unknown> = {};
    for (const part of PARTS) if (this[part] !== undefined) parts[part] = this[part];
    parts.decoration = this.decoration ?? 'none';
    return parts as TextStyle;
  }

  /** Whether both styles set the same parts to the same values. */
  equals(other: KlvTextStyle): boolean {
    return PARTS.every((part) => this[part] === other[part]);
  }
}

const DECORATION_CSS: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** CSS of a drawable style; unset parts are left to inheritance. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = colorToCss(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.decoration !== undefined) css.textDecoration = DECORATION_CSS[style.decoration];
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}

/** CSS of a theme style, as a view draws it. */
export function klvTextCss(style: KlvTextStyle): CSSProperties {
  return textStyleCss(style.generateTextStyle());
}
