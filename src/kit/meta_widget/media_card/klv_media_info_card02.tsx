// A wide cover with the title and subtitle written over its lower part.
import { linesCss } from '../../func_widget/text_lines';
import { KlvCustomStackImageWidget, KlvMediaImgTagPosition } from './klv_custom_stack_image_widget';
import type { KlvBorderRadius } from './klv_border_radius';

export interface KlvMediaInfoCard02Props {
  coverUrl: string;
  placeholder: string;
  borderRadius?: KlvBorderRadius | null;
  /**
   * Title and subtitle are themselves the overlay, so true removes both texts and leaves the bare
   * cover.
   */
  isHiddenCustomWidget?: boolean | null;
  title?: string | null;
  subTitle?: string | null;
}

export function KlvMediaInfoCard02(props: KlvMediaInfoCard02Props) {
  // The overlay around this label is a flex row pinned left, right and bottom: growing from a zero
  // basis makes the label span the cover, and the zero minimum width lets long text shrink to an
  // ellipsis instead of pushing the label wider.
  const label = (
    <div
      class="klv-media-card02-label"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        padding: '0 12px 10px',
      }}
    >
      <div
        style={{
          color: '#FFFFFF',
          fontSize: '16px',
          fontWeight: 700,
          marginBottom: '2px',
          ...linesCss('ellipsis', 1),
        }}
      >
        {props.title ?? ''}
      </div>
      <div style={{ color: '#999999', fontSize: '14px', marginBottom: '2px', ...linesCss('ellipsis', 1) }}>
        {props.subTitle ?? ''}
      </div>
    </div>
  );
  // The box is slightly flatter than the cover's own ratio. At 310 wide it is 186 high, while
  // 124/75 asks for 187.5; the cover's maximum height of 100% trims it to 186, so the picture
  // fills the box without spilling over.
  return (
    <div class="klv-media-card02" style={{ position: 'relative', width: '100%', aspectRatio: String(5 / 3) }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-start' }}>
        <KlvCustomStackImageWidget
          url={props.coverUrl}
          placeholder={props.placeholder}
          ratio={124 / 75}
          borderRadius={props.borderRadius}
          fit="fill"
          customWidget={label}
          tagPosition={KlvMediaImgTagPosition.Bottom}
          isHiddenCustomWidget={props.isHiddenCustomWidget}
        />
      </div>
    </div>
  );
}
