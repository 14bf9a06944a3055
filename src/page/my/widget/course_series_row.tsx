// One row of the series tabs: the cover card, the title and, in the collected tab, the prices.
import { Platform } from '../../../platform/os';
import { ImagePathUrlContants } from '../../../common/resource/image_path_url_contants';
import { assetUrl, COURSE_PLACEHOLDER } from '../../../common/resource/local_assets';
import { KlvFadeInImage } from '../../../kit/func_widget/klv_fade_in_image';
import type { PaidCourseSeriesModel } from '../model/paid_courseseries_model';
import { useLongPress } from './long_press';

/** The 750 × 450 fit of the image service. */
const COVER_PRESET = 0;

export interface CourseSeriesRowProps {
  item: PaidCourseSeriesModel;
  /** The collected tab shows the price row; the purchased one does not. */
  collected: boolean;
  onLongPress?: (() => void) | null;
}

export function CourseSeriesRow({ item, collected, onLongPress }: CourseSeriesRowProps) {
  const press = useLongPress(onLongPress);
  const weight = Platform.isIOS ? 300 : 400;
  return (
    <div
      class="course-series-row"
      data-kind={collected ? 'collected' : 'purchased'}
      style={{ fontWeight: weight }}
      {...press}
    >
      <div class="course-series-cover">
        {item.imageUrl !== '' ? (
          ImagePathUrlContants.loadImageEnv((isTest) => (
            <KlvFadeInImage
              url={ImagePathUrlContants.getImageUrl(item.imageUrl, COVER_PRESET, isTest)}
              width={Infinity}
              height={Infinity}
              fit="fill"
              placeholder={COURSE_PLACEHOLDER}
            />
          ))
        ) : (
          <img class="course-series-placeholder" src={assetUrl(COURSE_PLACEHOLDER) ?? undefined} alt="" />
        )}
      </div>
      <div class="course-series-title">{item.title}</div>
      {collected && <SeriesPrices item={item} />}
    </div>
  );
}

/** Sale price and its tag on the left, the list price at the right end. */
function SeriesPrices({ item }: { item: PaidCourseSeriesModel }) {
  const tag =
    item.priceType === 1 || item.priceType === 5 ? null : item.priceType === 2 ? '内部价' : '限时价';
  const listPrice = `原价${item.price.toFixed(2)}`;
  return (
    <div class="course-series-prices">
      {item.priceType !== 1 && <span class="course-series-sale">{`${item.salePrice.toFixed(2)}禾币`}</span>}
      {tag && <span class="course-series-tag">{tag}</span>}
      <span class="course-series-flex" />
      {item.priceType === 1 ? (
        <span class="course-series-price">{listPrice}</span>
      ) : (
        <s class="course-series-price">{listPrice}</s>
      )}
    </div>
  );
}
