// A small cover with an optional label at its bottom-left corner, beside title, subtitle and
// description.
import type { ComponentChildren } from 'preact';
import { EdgeInsets } from '../../utils/klv_edge_insets';
import { KlvMetaTagCustom } from '../tag/klv_meta_tag_custom';
import { KlvCustomStackImageWidget, KlvMediaImgTagPosition } from './klv_custom_stack_image_widget';
import type { KlvBorderRadius } from './klv_border_radius';
import { KlvMediaLayoutWidget } from './klv_media_layout_widget';

export interface KlvMediaInfoCard01Props {
  placeholder: string;
  coverUrl: string;
  /** @defaultValue 124 */
  imgWidth?: number | null;
  /** @defaultValue 75 */
  imgHeight?: number | null;
  /**
   * When left out, the cover keeps 124/75, which fills the default 124 by 75 box exactly. A box
   * made taller than the ratio allows stays empty below the picture: 124 by 100 still shows a
   * cover 75 high. A flatter box caps the cover at the box's height instead.
   */
  imgRatio?: number | null;
  /** @defaultValue 4 on all corners */
  imgBorderRadius?: KlvBorderRadius | null;
  /**
   * Null and the empty string both mean no label, so no overlay is drawn on the cover.
   */
  imgTagLabel?: string | null;
  imgIsHiddenCustomWidget?: boolean | null;
  title?: string | null;
  titleWidget?: ComponentChildren;
  subTitle?: string | null;
  desc?: string | null;
  descWidget?: ComponentChildren;
}

export function KlvMediaInfoCard01(props: KlvMediaInfoCard01Props) {
  // Only null and undefined take the defaults here; a width or height of 0 is kept and collapses
  // the cover.
  const width = props.imgWidth ?? 124;
  const height = props.imgHeight ?? 75;
  const cover = (
    <div class="klv-media-card01-cover" style={{ width: `${width}px`, height: `${height}px` }}>
      <KlvCustomStackImageWidget
        url={props.coverUrl}
        placeholder={props.placeholder}
        ratio={props.imgRatio}
        borderRadius={props.imgBorderRadius ?? 4}
        fit="fill"
        customWidget={props.imgTagLabel ? <CoverLabel text={props.imgTagLabel} /> : null}
        tagPosition={KlvMediaImgTagPosition.LeftBottom}
        isHiddenCustomWidget={props.imgIsHiddenCustomWidget}
      />
    </div>
  );
  // No line limits are passed on, so title, subtitle and description each keep the layout's
  // default of one line.
  return (
    <KlvMediaLayoutWidget
      leadingWidget={cover}
      title={props.title}
      titleWidget={props.titleWidget}
      subTitle={props.subTitle}
      desc={props.desc}
      descWidget={props.descWidget}
    />
  );
}

/** White at 11 on black at half opacity, at least 34 wide, 5 in from the corner. */
function CoverLabel({ text }: { text: string }) {
  // The grid stretches the tag to the wrapper, so a label of one character still paints its
  // background 34 wide. The bottom and left margins lift the tag off the corner, because the
  // overlay around it is pinned flush to the cover's edges.
  return (
    <div class="klv-media-card01-label" style={{ display: 'grid', minWidth: '34px', margin: '0 0 5px 5px' }}>
      <KlvMetaTagCustom
        text={text}
        backgroundColor={0x7f000000}
        textColor={0xffffffff}
        radius={2}
        padding={EdgeInsets.fromLTRB(2, 5, 2, 5)}
        fontSize={11}
      />
    </div>
  );
}
