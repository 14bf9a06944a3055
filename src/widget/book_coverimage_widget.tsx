// A book cover of 124 × 93: the front (64 × 93, rounded on the spine side) with a shadow strip on
// its right, centred on light grey, and the type label in the bottom right corner.
import { ImagePathUrlContants } from '../common/resource/image_path_url_contants';
import { assetUrl } from '../common/resource/local_assets';
import {
  KlvCustomStackImageWidget,
  KlvMediaImgTagPosition,
} from '../kit/meta_widget/media_card/klv_custom_stack_image_widget';
import { CoverTypeLabel } from './lesson_coverimage_widget';

export const BOOK_COVER_WIDTH = 124;
export const BOOK_COVER_HEIGHT = 93;
export const BOOK_PLACEHOLDER = 'packages/flutter_telvar_package/assets/images/grey_place_holder.png';
export const BOOK_SHADOW = 'packages/flutter_telvar_package/assets/images/icon_reader_book_right_shadow.png';
/** The 320 × 192 fit of the image service. */
const COVER_PRESET = 1;

export interface BookCoverImageProps {
  /** The cover's path on the image service. */
  coverPath: string;
  /** Empty shows no label. */
  typeLabel: string;
  /** Accepted as the caller passes it (false); the book cover is always drawn at full opacity. */
  isInvalid?: boolean;
}

export function BookCoverImage({ coverPath, typeLabel }: BookCoverImageProps) {
  return (
    <div
      class="book-cover"
      style={{
        position: 'relative',
        width: `${BOOK_COVER_WIDTH}px`,
        height: `${BOOK_COVER_HEIGHT}px`,
        background: '#f1f1f1',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', height: `${BOOK_COVER_HEIGHT}px` }}>
        <div class="book-cover-front" style={{ width: '64px', height: `${BOOK_COVER_HEIGHT}px` }}>
          {ImagePathUrlContants.loadImageEnv((isTest) => (
            <KlvCustomStackImageWidget
              url={ImagePathUrlContants.getImageUrl(coverPath, COVER_PRESET, isTest)}
              placeholder={BOOK_PLACEHOLDER}
              ratio={64 / 93}
              borderRadius={{ topLeft: 4, bottomLeft: 4 }}
              fit="fill"
              tagPosition={KlvMediaImgTagPosition.RightBottom}
              isHiddenCustomWidget
            />
          ))}
        </div>
        <img
          class="book-cover-shadow"
          src={assetUrl(BOOK_SHADOW) ?? undefined}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '4px', height: `${BOOK_COVER_HEIGHT}px`, objectFit: 'fill' }}
        />
      </div>
      <CoverTypeLabel text={typeLabel} />
    </div>
  );
}
