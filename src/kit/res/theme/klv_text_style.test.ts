// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FontWeight, KlvTextStyle, textStyleCss } from './klv_text_style';

/**
 * Leaves decoration and textBaseline unset, so the tests can see both set and missing parts. The
 * constructor freezes it, so the cases can share it.
 */
const full = new KlvTextStyle({ color: 0xff222222, fontSize: 16, fontWeight: FontWeight.w600, height: 1.3 });

describe('KlvTextStyle', () => {
  it.each([
    ['an absent style', undefined],
    ['a style that sets nothing', new KlvTextStyle()],
  ])('merged with %s stays equal', (_name, other) => {
    expect(full.merge(other).equals(full)).toBe(true);
  });

  // Colour is replaced, decoration is added, and the three parts the argument leaves unset stay as
  // they were.
  it('takes only the parts the other style sets', () => {
    const merged = full.merge(new KlvTextStyle({ color: 0xff0984f9, decoration: 'underline' }));
    expect(merged).toMatchObject({
      color: 0xff0984f9,
      fontSize: 16,
      fontWeight: 600,
      height: 1.3,
      decoration: 'underline',
    });
  });

  it('copies with the given parts replaced', () => {
    expect(full.copyWith({ fontSize: 18 })).toMatchObject({
      color: 0xff222222,
      fontSize: 18,
      fontWeight: 600,
    });
  });

  it.each([undefined, null])('withStyle(%s) sets nothing', (style) => {
    expect(KlvTextStyle.withStyle(style).equals(new KlvTextStyle())).toBe(true);
  });

  // toEqual would fail on any further part with a value, so nothing else is filled in.
  it('draws an empty style with no decoration as its only part', () => {
    expect(new KlvTextStyle().generateTextStyle()).toEqual({ decoration: 'none' });
  });

  // 0xff222222 splits into alpha 0xff, which becomes 1, and three channels of 0x22, which is 34.
  // The 'none' was added by generateTextStyle.
  it('turns a drawable style into CSS', () => {
    expect(textStyleCss(full.generateTextStyle())).toEqual({
      color: 'rgba(34, 34, 34, 1)',
      fontSize: '16px',
      fontWeight: 600,
      lineHeight: 1.3,
      textDecoration: 'none',
    });
  });
});
