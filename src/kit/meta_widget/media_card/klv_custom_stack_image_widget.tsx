// A cover picture at a fixed aspect ratio, with an optional overlay pinned to a corner, an edge or
// the whole picture.
import type { ComponentChildren, CSSProperties } from 'preact';
import { useState } from 'preact/hooks';
import { assetUrl } from '../../../common/resource/local_assets';
import { coverBoxStyle } from '../../func_widget/box_fit_css';
import type { BoxFit } from '../../utils/kelvo_tools';
import { borderRadiusCss, type KlvBorderRadius } from './klv_border_radius';

/** Where the overlay sits; each member pins the overlay's listed edges to the cover's. */
export enum KlvMediaImgTagPosition {
  LeftTop,
  LeftBottom,
  RightTop,
  RightBottom,
  Left,
  Right,
  Top,
  Bottom,
  Center,
}

const PINNED: Record<KlvMediaImgTagPosition, CSSProperties> = {
  [KlvMediaImgTagPosition.LeftTop]: { left: 0, top: 0 },
  [KlvMediaImgTagPosition.LeftBottom]: { left: 0, bottom: 0 },
  [KlvMediaImgTagPosition.RightTop]: { right: 0, top: 0 },
  [KlvMediaImgTagPosition.RightBottom]: { right: 0, bottom: 0 },
  [KlvMediaImgTagPosition.Left]: { left: 0, top: 0, bottom: 0 },
  [KlvMediaImgTagPosition.Right]: { top: 0, right: 0, bottom: 0 },
  [KlvMediaImgTagPosition.Top]: { left: 0, top: 0, right: 0 },
  [KlvMediaImgTagPosition.Bottom]: { left: 0, right: 0, bottom: 0 },
  [KlvMediaImgTagPosition.Center]: { left: 0, top: 0, right: 0, bottom: 0 },
};

/** Width divided by height of a cover when none is given: 124/75. */
export const KLV_DEFAULT_COVER_RATIO = 124 / 75;

export interface KlvCustomStackImageWidgetProps {
  /** Network address of the cover; empty for a local picture. */
  url: string;
  /** Asset path: shown while the cover loads, and as the cover when `url` is empty. */
  placeholder: string;
  /** @defaultValue 124/75 */
  ratio?: number | null;
  borderRadius?: KlvBorderRadius | null;
  customWidget?: ComponentChildren;
  /** @defaultValue LeftTop */
  tagPosition?: KlvMediaImgTagPosition;
  isHiddenCustomWidget?: boolean | null;
  fit?: BoxFit | null;
}

export function KlvCustomStackImageWidget(props: KlvCustomStackImageWidgetProps) {
  const { url, placeholder, borderRadius, customWidget, fit } = props;
  const ratio = props.ratio ?? KLV_DEFAULT_COVER_RATIO;
  const tagPosition = props.tagPosition ?? KlvMediaImgTagPosition.LeftTop;
  const showOverlay =
    customWidget !== undefined && customWidget !== null && props.isHiddenCustomWidget !== true;
  return (
    <div
      class="klv-stack-image"
      style={{ position: 'relative', width: '100%', maxHeight: '100%', aspectRatio: String(ratio) }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          borderRadius: borderRadiusCss(borderRadius),
        }}
      >
        {url !== '' ? (
          <FadeInCover key={url} url={url} placeholder={placeholder} fit={fit} />
        ) : (
          <Picture src={assetUrl(placeholder)} fit={fit} />
        )}
      </div>
      {showOverlay && (
        <div
          class="klv-stack-image-overlay"
          style={{ position: 'absolute', display: 'flex', ...PINNED[tagPosition] }}
        >
          {customWidget}
        </div>
      )}
    </div>
  );
}

function Picture({ src, fit, style }: { src: string | null; fit?: BoxFit | null; style?: CSSProperties }) {
  if (!src) return null;
  return <img src={src} alt="" draggable={false} style={{ ...coverBoxStyle(fit), ...style }} />;
}

/** The placeholder fades out over 300 ms and the cover in over 700 ms once it arrives. */
function FadeInCover({ url, placeholder, fit }: { url: string; placeholder: string; fit?: BoxFit | null }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div data-state={loaded ? 'loaded' : 'loading'} style={{ position: 'absolute', inset: 0 }}>
      <Picture
        src={assetUrl(placeholder)}
        fit={fit}
        style={{ opacity: loaded ? 0 : 1, transition: 'opacity 300ms ease-out' }}
      />
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        style={{ ...coverBoxStyle(fit), opacity: loaded ? 1 : 0, transition: 'opacity 700ms ease-in' }}
      />
    </div>
  );
}
