// A course cover of 124 × 75: the network picture over a placeholder, the type label in the
// bottom right corner, dimmed as a whole for an invalid course.
import { assetUrl } from '../common/resource/local_assets';
import { KlvFadeInImage } from '../kit/func_widget/klv_fade_in_image';

export const COVER_WIDTH = 124;
export const COVER_HEIGHT = 75;

export interface LessonCoverImageProps {
  /** The full image address; empty shows the placeholder as the cover. */
  imageUrl: string;
  /** Asset path of the placeholder. */
  placeholderAsset: string;
  /** Such as "视频"; empty or absent shows no label. */
  typeLabel?: string | null;
  /** Draws the whole cover, label included, at 0.6 opacity. */
  isInvalid: boolean;
}

export function LessonCoverImage({
  imageUrl,
  placeholderAsset,
  typeLabel,
  isInvalid,
}: LessonCoverImageProps) {
  return (
    <div
      class="lesson-cover"
      data-state={isInvalid ? 'invalid' : 'valid'}
      style={{
        position: 'relative',
        width: `${COVER_WIDTH}px`,
        height: `${COVER_HEIGHT}px`,
        opacity: isInvalid ? 0.6 : 1,
      }}
    >
      {imageUrl !== '' ? (
        <KlvFadeInImage
          url={imageUrl}
          width={COVER_WIDTH}
          height={COVER_HEIGHT}
          fit="fill"
          placeholder={placeholderAsset}
        />
      ) : (
        <img
          src={assetUrl(placeholderAsset) ?? undefined}
          alt=""
          draggable={false}
          style={{
            display: 'block',
            width: `${COVER_WIDTH}px`,
            height: `${COVER_HEIGHT}px`,
            objectFit: 'scale-down',
          }}
        />
      )}
      <CoverTypeLabel text={typeLabel} />
    </div>
  );
}

/**
 * The type label of the course and book covers, 5 from the cover's right and bottom edges: white
 * 11 pt on one line, on black at alpha 178, at most 114 wide; nothing for an empty text.
 */
export function CoverTypeLabel({ text }: { text?: string | null }) {
  if (!text) return null;
  return (
    <span
      class="lesson-cover-label"
      style={{
        position: 'absolute',
        right: '5px',
        bottom: '5px',
        boxSizing: 'border-box',
        maxWidth: '114px',
        padding: '3px 10px',
        borderRadius: '3px',
        background: 'rgba(0, 0, 0, 0.698)',
        color: '#ffffff',
        fontSize: '11px',
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
