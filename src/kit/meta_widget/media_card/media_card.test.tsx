/*
 * Renders the cover widget, the two cards and their shared layout into a test DOM, then checks the
 * resulting elements and inline styles. The cover tests look at which pictures are requested, the
 * ratio and the overlay's pinned edges; the card tests look at texts, sizes and what disappears
 * when a text is empty. Queries go through each render's own container and mostly find elements by
 * the widgets' class names, so renaming a class breaks them.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { assetUrl } from '../../../common/resource/local_assets';
import { KlvCustomStackImageWidget, KlvMediaImgTagPosition } from './klv_custom_stack_image_widget';
import { KlvMediaInfoCard01 } from './klv_media_info_card01';
import { KlvMediaInfoCard02 } from './klv_media_info_card02';
import { KlvMediaLayoutWidget } from './klv_media_layout_widget';

// Unmounts what a test rendered, so trees do not pile up in the shared document.
afterEach(cleanup);

const PLACEHOLDER = 'packages/flutter_telvar_package/assets/images/img_placeholder.png';
const COVER = 'https://img.example/cover.png';
/**
 * Reads the attribute as written, since the `src` property would give a resolved absolute address.
 * The list follows document order, which the tests use to tell which picture lies on top.
 */
const imgs = (root: Element) => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('KlvCustomStackImageWidget', () => {
  it('shows the placeholder asset as the cover when the address is empty, and asks no network', () => {
    const { container } = render(<KlvCustomStackImageWidget url="" placeholder={PLACEHOLDER} ratio={2} />);
    expect(imgs(container)).toHaveLength(1);
    expect(imgs(container)).toEqual([assetUrl(PLACEHOLDER)]);
    // Accepts both "2" and "2 / 1", because DOM implementations may serialise the same ratio
    // either way.
    expect(container.querySelector<HTMLElement>('.klv-stack-image')!.style.aspectRatio).toMatch(
      /^2( \/ 1)?$/,
    );
  });

  it('keeps 124/75 when no ratio is given and shows the placeholder under the loading cover', () => {
    const { container } = render(<KlvCustomStackImageWidget url={COVER} placeholder={PLACEHOLDER} />);
    expect(container.querySelector<HTMLElement>('.klv-stack-image')!.style.aspectRatio).toMatch(/^1\.65333/);
    // The placeholder comes first in the document, so the cover paints over it as it fades in.
    expect(imgs(container)).toEqual([assetUrl(PLACEHOLDER), COVER]);
  });

  // Edges that are not pinned must read as the empty string, so a row fails on an extra edge as
  // well as on a missing one. The enum is numeric, so the test titles show numbers: `Bottom`
  // appears as 7.
  it.each([
    [KlvMediaImgTagPosition.LeftTop, { left: '0px', top: '0px', right: '', bottom: '' }],
    [KlvMediaImgTagPosition.RightBottom, { left: '', top: '', right: '0px', bottom: '0px' }],
    [KlvMediaImgTagPosition.Bottom, { left: '0px', top: '', right: '0px', bottom: '0px' }],
    [KlvMediaImgTagPosition.Right, { left: '', top: '0px', right: '0px', bottom: '0px' }],
    [KlvMediaImgTagPosition.Center, { left: '0px', top: '0px', right: '0px', bottom: '0px' }],
  ])('pins the overlay at %s', (tagPosition, edges) => {
    const { container } = render(
      <KlvCustomStackImageWidget
        url=""
        placeholder={PLACEHOLDER}
        customWidget={<b>标</b>}
        tagPosition={tagPosition}
      />,
    );
    expect(container.querySelector<HTMLElement>('.klv-stack-image-overlay')!.style).toMatchObject(edges);
  });

  it('hides the overlay when asked, even when one is given', () => {
    const { container } = render(
      <KlvCustomStackImageWidget
        url=""
        placeholder={PLACEHOLDER}
        customWidget={<b>标</b>}
        isHiddenCustomWidget
      />,
    );
    // The overlay's content must be absent from the tree, not merely invisible.
    expect(container.querySelector('b')).toBeNull();
  });
});

describe('media cards', () => {
  // Empty strings are treated like missing texts: neither the title nor the subtitle leaves an
  // element with text behind.
  it('shows only the leading view and the gap when every text is empty', () => {
    const { container } = render(<KlvMediaLayoutWidget leadingWidget={<i>封面</i>} title="" subTitle="" />);
    expect(container.textContent).toBe('封面');
    expect(container.querySelector<HTMLElement>('.klv-media-layout')!.style.gap).toBe('8px');
  });

  // With an empty label the card passes no overlay, so the lookup finds nothing and the expected
  // width is null. A single character gets the wrapper with its 34px minimum.
  it.each([
    ['', null],
    ['直', '34px'],
  ])('card 01 with the label "%s" shows %s', (label, minWidth) => {
    const { container } = render(
      <KlvMediaInfoCard01
        placeholder={PLACEHOLDER}
        coverUrl=""
        imgTagLabel={label}
        title="标题"
        subTitle="副标题"
      />,
    );
    const tag = container.querySelector<HTMLElement>('.klv-media-card01-label');
    // A missing element gives undefined through the optional chain, and the fallback turns that
    // into the null used in the table.
    expect(tag?.style.minWidth ?? null).toBe(minWidth);
    expect(container.querySelector<HTMLElement>('.klv-media-card01-cover')!.style).toMatchObject({
      width: '124px',
      height: '75px',
    });
    expect(container.querySelector('.klv-media-title')!.textContent).toBe('标题');
  });

  it('card 02 writes title and subtitle over the cover, one line each', () => {
    const { container } = render(
      <KlvMediaInfoCard02
        coverUrl={COVER}
        placeholder={PLACEHOLDER}
        borderRadius={8}
        title="主标题"
        subTitle="副标题"
      />,
    );
    const label = container.querySelector<HTMLElement>('.klv-media-card02-label')!;
    // Text content joins the two lines without a separator, so this checks their order as well as
    // their wording.
    expect(label.textContent).toBe('主标题副标题');
    expect((label.firstElementChild as HTMLElement).style.whiteSpace).toBe('nowrap');
  });
});
