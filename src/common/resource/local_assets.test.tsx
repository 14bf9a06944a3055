/*
 * Checks both halves of the asset helper: how a requested name is normalised to a path, and how
 * that path is looked up among the bundled files. The rendering cases read the normalised path
 * back from the image's data attributes, so they do not depend on the address the bundler assigns.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { assetUrl, LocalAssets } from './local_assets';

afterEach(cleanup);

describe('LocalAssets', () => {
  // A bare name gains "assets/", the two known roots stay as they are, and the package prefix is
  // cut first.
  it.each([
    ['images/ic_right_arrow.png', 'assets/images/ic_right_arrow.png'],
    ['assets/images/ic_right_arrow.png', 'assets/images/ic_right_arrow.png'],
    ['assets_flavor/telvar/logo.png', 'assets_flavor/telvar/logo.png'],
    [
      'packages/flutter_telvar_package/assets/images/img_placeholder.png',
      'assets/images/img_placeholder.png',
    ],
  ])('obtain(%s) loads %s of the package', (name, path) => {
    const { container } = render(LocalAssets.obtain(name, 2));
    const img = container.querySelector('img')!;
    expect(img.dataset.asset).toBe(path);
    expect(img.dataset.package).toBe('flutter_telvar_package');
  });

  it('finds a picture drawn as SVG under the asked-for name, and nothing for an unknown one', () => {
    // The lookup tries the exact name, then the same stem with ".svg".
    expect(assetUrl('images/ic_right_arrow.png')).toBeTruthy();
    expect(assetUrl('images/no_such_picture.png')).toBeNull();
    const { container } = render(LocalAssets.obtain('images/no_such_picture.png', 2));
    // A null address becomes undefined, so the attribute is left out altogether.
    expect(container.querySelector('img')!.getAttribute('src')).toBeNull();
  });
});
