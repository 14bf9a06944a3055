/*
 * Renders the list-row, cover, title, price, icon-title and radar views into a test DOM and checks
 * what they leave there: image addresses, class-named elements, text and inline styles. Most cases
 * render a view with literal props and query its container at once. The book cover cases also
 * connect an in-process host, because the picture address depends on the environment the host
 * reports, and they dispose it before they end. A table at the top ties component functions to the
 * class name and source location that the platform layer reports for them.
 */
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { connectInProcessHost } from '../../devhost/host/in_process';
import { ImagePathUrlContants } from '../common/resource/image_path_url_contants';
import { assetUrl } from '../common/resource/local_assets';
import { viewClassName, viewSourceLocation } from '../platform/view_identity';
import { BOOK_PLACEHOLDER, BookCoverImage } from './book_coverimage_widget';
import { CustomImgTitleWidget } from './custom_img_title_widget';
import { CustomRadarWidget } from './custom_radar_widget';
import { ItemLayoutWidget } from './lesson_item_widget';
import { LessonCoverImage } from './lesson_coverimage_widget';
import { LessonSubtitle } from './lesson_subtitle_widget';
import { LessonTitle } from './lesson_title_widget';
import { PriceTagState, priceTagStateText, PriceViewWidget } from './price_view_widget';

// Unmounts what a case rendered, so that no tree stays in the document for the next one.
afterEach(cleanup);

const PLACEHOLDER = 'packages/flutter_telvar_package/assets/images/img_placeholder.png';
/**
 * A complete address, since LessonCoverImage hands imageUrl on unchanged; BookCoverImage below
 * takes a bare path and builds the address itself.
 */
const COVER = 'http://img.telvar.test/vantrel-image/m_fit,w_320,h_192/a.svg';
/**
 * Reads the attribute rather than the src property, which would come back resolved against the
 * document's base address. The list is in document order, so a placeholder drawn first comes
 * first.
 */
const srcs = (root: Element) => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src'));
/**
 * Null when no label is drawn, which is what CoverTypeLabel leaves for an empty text. The lesson
 * and book covers share the class, so the helper serves both.
 */
const label = (root: Element) => root.querySelector<HTMLElement>('.lesson-cover-label');

// Renaming a component or its file means changing its row here: the stem goes into the import
// address, so lesson_title_widget must give .../telvar/widget/lesson_title_widget.tsx.
describe('woven identity', () => {
  it.each([
    [ItemLayoutWidget, 'ItemLayoutWidget', 'lesson_item_widget'],
    [LessonCoverImage, 'LessonCoverImage', 'lesson_coverimage_widget'],
    [LessonTitle, 'LessonTitle', 'lesson_title_widget'],
    [LessonSubtitle, 'LessonSubtitle', 'lesson_subtitle_widget'],
    [BookCoverImage, 'BookCoverImage', 'book_coverimage_widget'],
    [PriceViewWidget, 'PriceViewWidget', 'price_view_widget'],
    [CustomImgTitleWidget, 'CustomImgTitleWidget', 'custom_img_title_widget'],
    [CustomRadarWidget, 'CustomRadarWidget', 'custom_radar_widget'],
  ])('%o is %s of %s', (view, className, stem) => {
    expect(viewClassName(view)).toBe(className);
    // toMatchObject compares the listed fields only, so the location may carry more. Line and
    // offset are strings, the same for every row.
    expect(viewSourceLocation(view)).toMatchObject({
      importUri: `package:flutter_telvar_package/telvar/widget/${stem}.tsx`,
      library: 'package:flutter_telvar_package/telvar/widget',
      lineNum: '1',
      lineOffset: '0',
    });
  });
});

describe('LessonCoverImage', () => {
  it('shows the placeholder itself at 124 × 75 for an empty address, the network picture over it otherwise', () => {
    const empty = render(<LessonCoverImage imageUrl="" placeholderAsset={PLACEHOLDER} isInvalid={false} />);
    // Comparing the whole list also proves that there is just one picture: the empty address takes
    // the plain img branch, without the fade-in view.
    expect(srcs(empty.container)).toEqual([assetUrl(PLACEHOLDER)]);
    expect(empty.container.querySelector('img')!.style).toMatchObject({ width: '124px', height: '75px' });
    // afterEach runs only once the case is over, so the first cover is unmounted by hand before
    // the second is rendered.
    cleanup();
    const { container } = render(
      <LessonCoverImage imageUrl={COVER} placeholderAsset={PLACEHOLDER} isInvalid={false} />,
    );
    // Order matters here: the placeholder comes first in the document and the network picture
    // follows it.
    expect(srcs(container)).toEqual([assetUrl(PLACEHOLDER), COVER]);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['视频', '视频'],
  ])('with the label %o shows %o', (typeLabel, shown) => {
    const { container } = render(
      <LessonCoverImage imageUrl="" placeholderAsset={PLACEHOLDER} typeLabel={typeLabel} isInvalid={false} />,
    );
    // Without a label the optional chain gives undefined; the fallback turns it into the null that
    // the table expects.
    expect(label(container)?.textContent ?? null).toBe(shown);
  });

  // Checks the style declarations, not a measured width. The text is 7 characters four times over,
  // 28 in all, or about 308 px at 11 px a character, far beyond the 94 px that 114 leaves after
  // the 10 px padding on both sides.
  it('keeps a long label on one line within 114, cut with an ellipsis, 5 from the corner', () => {
    const { container } = render(
      <LessonCoverImage
        imageUrl=""
        placeholderAsset={PLACEHOLDER}
        typeLabel={'很长的类型名称'.repeat(4)}
        isInvalid={false}
      />,
    );
    expect(label(container)!.style).toMatchObject({
      maxWidth: '114px',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      right: '5px',
      bottom: '5px',
    });
  });

  it.each([
    [true, '0.6'],
    [false, '1'],
  ])('invalid %s draws the cover and its label at opacity %s', (isInvalid, opacity) => {
    const { container } = render(
      <LessonCoverImage
        imageUrl={COVER}
        placeholderAsset={PLACEHOLDER}
        typeLabel="音频"
        isInvalid={isInvalid}
      />,
    );
    const cover = container.querySelector<HTMLElement>('.lesson-cover')!;
    expect(cover.style.opacity).toBe(opacity);
    // Opacity acts on an element's whole subtree, so the label is dimmed only while it stays
    // inside the cover. contains(null) is false, so a label that is not drawn fails here too.
    expect(cover.contains(label(container))).toBe(true);
  });
});

describe('BookCoverImage', () => {
  it('builds the front from the path at the 320 × 192 preset, production until the host says test', async () => {
    const { host, dispose } = connectInProcessHost();
    try {
      // Set before the render, yet the view still starts with the production address: the host's
      // answer reaches it only after the first drawing.
      host.configure({ environment: '1' });
      const { container } = render(
        <BookCoverImage coverPath="book/9.svg" typeLabel="图书" isInvalid={false} />,
      );
      // A function and not a constant, because the address changes after the first render and has
      // to be read from the DOM again.
      const front = () => srcs(container.querySelector('.book-cover-front')!);
      expect(front()).toEqual([
        assetUrl(BOOK_PLACEHOLDER),
        ImagePathUrlContants.getImageUrl('book/9.svg', 1, false),
      ]);
      // waitFor repeats the check until the view has redrawn with the test address, the third
      // argument now being true.
      await waitFor(() => expect(front()[1]).toBe(ImagePathUrlContants.getImageUrl('book/9.svg', 1, true)));
      expect(front()[1]).toContain('/vantrel-image/m_fit,w_320,h_192/book/9.svg');
      expect(label(container)!.textContent).toBe('图书');
      // A valid book cover writes no inline opacity at all, whereas a valid LessonCoverImage
      // writes 1.
      expect(container.querySelector<HTMLElement>('.book-cover')!.style.opacity).toBe('');
    } finally {
      // In finally, so that a failed expectation does not leave this host connected for later
      // cases.
      dispose();
    }
  });

  it('shows no label for an empty type name', () => {
    const { dispose } = connectInProcessHost();
    try {
      const { container } = render(<BookCoverImage coverPath="b.svg" typeLabel="" isInvalid={false} />);
      expect(label(container)).toBeNull();
    } finally {
      dispose();
    }
  });
});

describe('titles', () => {
  // The patterns accept the hex and the rgb form, since DOM implementations differ in how they
  // give a colour back; spaces are stripped before matching.
  it.each([
    [false, /#222222|rgb\(34,34,34\)/],
    [true, /#9e9e9e|rgb\(158,158,158\)/],
  ])('a title grey %s is bold, padded 12 and coloured %s', (isGrey, colour) => {
    const { container } = render(<LessonTitle text="标题" maxLines={2} fontSize={16} isGrey={isGrey} />);
    const el = container.firstElementChild as HTMLElement;
    // Values as the style object returns them: the number 700 reads as a string, and the padding
    // written as "0 12px" reads as "0px 12px".
    expect(el.style).toMatchObject({ fontSize: '16px', fontWeight: '700', padding: '0px 12px' });
    expect(el.style.color.replace(/\s/g, '')).toMatch(colour);
  });

  it('clamps a subtitle to its lines in the given colour', () => {
    const { container } = render(
      <LessonSubtitle text="第3讲" maxLines={1} fontSize={13} color={0xff9e9e9e} />,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.style).toMatchObject({ fontSize: '13px', whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    // The colour is an ARGB number: 0x9e is 158 for red, green and blue, and the leading ff
    // becomes alpha 1.
    expect(el.style.color.replace(/\s/g, '')).toBe('rgba(158,158,158,1)');
  });

  it('lays the leading view beside the column of children', () => {
    const { container } = render(
      <ItemLayoutWidget leading={<i>封面</i>}>
        <b>一</b>
        <b>二</b>
      </ItemLayoutWidget>,
    );
    expect(container.querySelector('.lesson-item-leading')!.textContent).toBe('封面');
    // textContent joins the children in order, so this checks their sequence as well as their
    // presence.
    expect(container.querySelector('.lesson-item-column')!.textContent).toBe('一二');
  });
});

describe('PriceViewWidget', () => {
  // Draws the row with tag and message both showing; a case passes only the props it changes,
  // which win because they are spread last.
  const price = (over: Partial<Parameters<typeof PriceViewWidget>[0]> = {}) =>
    render(
      <PriceViewWidget
        title="共12讲"
        hideTag={false}
        tagText="限时"
        hideMessage={false}
        message="¥19.9"
        fullPrice="¥99"
        tagState={PriceTagState.normalTagState}
        {...over}
      />,
    ).container;

  it('shows only the title when the tag and the message are hidden', () => {
    // An exact match: the spacer beside the title stays in the row but adds no text.
    expect(price({ hideTag: true, hideMessage: true }).textContent).toBe('共12讲');
  });

  it.each([
    [PriceTagState.normalTagState, /#0f88ee|rgb\(15,136,238\)/],
    [PriceTagState.limitState, /#e3602f|rgb\(227,96,47\)/],
  ])('draws a %s tag in its colour, border and text alike', (tagState, colour) => {
    const tag = price({ tagState }).querySelector<HTMLElement>('.price-view-tag')!;
    expect(tag.style.color.replace(/\s/g, '')).toMatch(colour);
    // The border reads as a shorthand with width and line style, so the pattern is left unanchored
    // to find the colour inside it.
    expect(tag.style.border.replace(/\s/g, '')).toMatch(colour);
  });

  it('strikes the full price through after the message', () => {
    const message = price().querySelector('.price-view-message')!;
    // Message and full price follow each other without a separator, so the joined text fixes their
    // order.
    expect(message.textContent).toBe('¥19.9¥99');
    expect(message.querySelector('s')!.textContent).toBe('¥99');
  });

  it('writes its tag states as the enumeration names them', () => {
    expect(priceTagStateText(PriceTagState.limitState)).toBe('PriceTagState.limitState');
  });
});

describe('CustomImgTitleWidget', () => {
  it('shows the title alone, without the gap, for an empty icon address', () => {
    const { container } = render(
      <CustomImgTitleWidget iconUrl="" placeholderAsset={PLACEHOLDER} title="热门" />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('热门');
    // The title-only form sets no inline gap, which would otherwise read as a length.
    expect((container.firstElementChild as HTMLElement).style.gap).toBe('');
  });

  it('shows a 16 × 16 icon and an empty remainder for an empty title', () => {
    const { container } = render(
      <CustomImgTitleWidget iconUrl="http://img.telvar.test/i.svg" placeholderAsset={PLACEHOLDER} title="" />,
    );
    // The size is read from the fade-in view's outer element, not from the img inside it.
    expect(container.querySelector<HTMLElement>('.klv-fade-in-image')!.style).toMatchObject({
      width: '16px',
      height: '16px',
    });
    expect(container.textContent).toBe('');
  });
});

describe('CustomRadarWidget', () => {
  it('draws the kit radar with the first five labels and each series on five axes', () => {
    const { container } = render(
      <CustomRadarWidget
        labels={[
          '带看 \n 8/6分',
          '议价 \n 6/6分',
          '签约 \n 9/6分',
          '售后 \n 7/6分',
          '开场 \n 5/6分',
          '第六项',
        ]}
        dataSources={[
          [8, 6, 9, 7, 5],
          [6, 6, 6, 6, 6],
        ]}
      />,
    );
    // Six labels go in and five axes come out; the next check makes sure that the sixth text is
    // dropped and not drawn elsewhere.
    expect(container.querySelectorAll('[data-radar-label]')).toHaveLength(5);
    expect(container.textContent).not.toContain('第六项');
    expect(container.querySelectorAll('[data-part="series"]')).toHaveLength(2);
  });

  // Three labels are the fewest that draw a chart: with two, neither axes nor a series appear. The
  // series keeps its four values in all rows, so it may be longer than the labels.
  it.each([
    [4, 4],
    [3, 3],
    [2, 0],
  ])('with %i labels draws %i axes, as the kit chart does', (n, axes) => {
    const labels = ['a', 'b', 'c', 'd'].slice(0, n);
    const { container } = render(<CustomRadarWidget labels={labels} dataSources={[[1, 2, 3, 4]]} />);
    expect(container.querySelectorAll('[data-radar-label]')).toHaveLength(axes);
    expect(container.querySelectorAll('[data-part="series"]')).toHaveLength(axes ? 1 : 0);
  });
});
