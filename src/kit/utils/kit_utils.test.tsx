/*
 * Checks the colour arithmetic, the shared colour scheme and the lookup of packaged images. The
 * colour and path cases compare plain return values. The last case renders real elements, because
 * what matters there is the drawing that ends up in the DOM.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import { colorToCss, colorWithAlpha, colorWithOpacity } from './klv_color';
import { KelvoTools } from './kelvo_tools';
import { KelvoColor } from '../res/color/kelvo_color';

describe('colours', () => {
  it.each([
    [0xff0984f9, 'rgba(9, 132, 249, 1)'],
    [0xf0f0f0f0, 'rgba(240, 240, 240, 0.941)'],
    [0x7f000000, 'rgba(0, 0, 0, 0.498)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%d as CSS', (color, css) => {
    // Alpha is its byte over 255, rounded to three places: 0xf0 is 240, and 240 / 255 gives 0.941.
    expect(colorToCss(color)).toBe(css);
  });

  it('replaces the alpha byte', () => {
    expect(colorWithAlpha(0xff0984f9, 0x19)).toBe(0x190984f9);
    // 255 × 0.12 is 30.6, which rounds to 31, or 0x1f.
    expect(colorWithOpacity(0xff0984f9, 0.12)).toBe(0x1f0984f9);
  });

  it('keeps one colour scheme', () => {
    expect(KelvoColor.instance).toBe(KelvoColor.instance);
    expect([KelvoColor.B0Color, KelvoColor.F0Color]).toEqual([0xff0984f9, 0xff222222]);
  });
});

describe('kit images', () => {
  it.each([
    ['assets/images/icon_refresh.png', 'assets/images/icon_refresh.png'],
    ['icons/ic_delete_grey.png', 'assets/icons/ic_delete_grey.png'],
    ['assetsicons/x.png', 'assetsicons/x.png'],
  ])('%s is the package path %s', (name, path) => {
    // The last row pins that a name starting with "assets" stays unchanged even without a slash
    // after it.
    expect(KelvoTools.assetPath(name)).toBe(path);
  });

  it('finds the drawing of a package image and leaves an empty box for a missing one', () => {
    const { container } = render(
      <div>
        {KelvoTools.getAssetImage('images/ES_B_01_net.png', { width: 20, height: 20 })}
        {KelvoTools.getAssetImage('images/none.png', { width: 20, height: 20 })}
      </div>,
    );
    // A .png name is answered by an SVG drawing, either inlined as a data URI or kept as a file.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /^data:image\/svg\+xml|ES_B_01_net\.svg/,
    );
    expect(container.querySelector('span[data-asset="assets/images/none.png"]')).not.toBeNull();
  });
});
