/*
 * Follows the image through its three states, loading, loaded and failed, by firing the load and
 * error events by hand. `mount` returns the view with query functions, and the cases check which
 * of the two layers, placeholder box or network image, is present in each state.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { KlvFadeInImage } from './klv_fade_in_image';

afterEach(cleanup);

const PLACEHOLDER = 'packages/flutter_telvar_package/assets/images/img_placeholder.png';

function mount(url: string, placeholder = PLACEHOLDER, placeholderBGColor?: number) {
  // The positional arguments are fit, height, address, placeholder and width; the first case
  // confirms that 75 is the height and 124 the width.
  const view = render(
    KlvFadeInImage.assetNetwork('cover', 75, url, placeholder, 124, { placeholderBGColor }),
  );
  // These are functions, not stored elements, because the layers come and go as the state changes
  // and each check needs the current one.
  const root = () => view.container.querySelector<HTMLElement>('.klv-fade-in-image')!;
  const network = () => root().querySelector<HTMLImageElement>(`img[src="${url}"]`);
  const placeholderBox = () => root().querySelector<HTMLElement>('.klv-fade-in-placeholder');
  return { ...view, root, network, placeholderBox };
}

describe('KlvFadeInImage', () => {
  it('shows the placeholder box until the first frame, then the image alone', () => {
    const m = mount('https://img.example/a.png');
    expect(m.root().style).toMatchObject({ width: '124px', height: '75px' });
    expect(m.root().dataset.state).toBe('loading');
    expect(m.placeholderBox()!.style.background).toBe('rgba(224, 224, 224, 1)');
    expect(m.placeholderBox()!.querySelector('img')).toBeTruthy();
    // The network image is in the document from the start, only hidden, so that it can load behind
    // the placeholder.
    expect(m.network()!.style.visibility).toBe('hidden');
    fireEvent.load(m.network()!);
    expect(m.root().dataset.state).toBe('loaded');
    expect(m.placeholderBox()).toBeNull();
    expect(m.network()!.style).toMatchObject({ visibility: 'visible', objectFit: 'cover' });
  });

  it('keeps the placeholder box for good when the image fails', () => {
    const m = mount('https://img.example/broken.png');
    fireEvent.error(m.network()!);
    expect(m.root().dataset.state).toBe('failed');
    // On failure the image element is removed, not just hidden, and the placeholder box stays as
    // the final look.
    expect(m.network()).toBeNull();
    expect(m.placeholderBox()).toBeTruthy();
  });

  // The empty name drops the placeholder picture but keeps the default grey box. The colour 0 is a
  // real value, fully transparent, and must not be taken for a missing one.
  it.each([
    ['an empty placeholder name', '', undefined, 'rgba(224, 224, 224, 1)', false],
    ['a transparent box', PLACEHOLDER, 0x00000000, 'rgba(0, 0, 0, 0)', true],
  ])('with %s', (_, placeholder, color, background, hasImage) => {
    const m = mount('https://img.example/a.png', placeholder, color);
    expect(m.placeholderBox()!.style.background).toBe(background);
    expect(m.placeholderBox()!.querySelector('img') !== null).toBe(hasImage);
  });

  it('leaves the coloured box when the placeholder asset itself fails', () => {
    const m = mount('https://img.example/a.png');
    // This error comes from the placeholder's own picture and removes that picture alone; the box
    // behind it keeps its colour.
    fireEvent.error(m.placeholderBox()!.querySelector('img')!);
    expect(m.placeholderBox()!.querySelector('img')).toBeNull();
    expect(m.placeholderBox()!.style.background).toBe('rgba(224, 224, 224, 1)');
  });

  it('shows the placeholder again for a new address until its first frame', () => {
    const m = mount('https://img.example/a.png');
    fireEvent.load(m.network()!);
    // Rerendering with another address must drop the loaded state of the first one, or the new
    // image would count as shown before its first frame.
    m.rerender(KlvFadeInImage.assetNetwork('cover', 75, 'https://img.example/b.png', PLACEHOLDER, 124));
    expect(m.root().dataset.state).toBe('loading');
    expect(m.placeholderBox()).toBeTruthy();
  });
});
