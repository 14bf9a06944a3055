// The price line of a collected lesson row: bought, free, a price with its tag, or an offer beside
// the struck-through list price.
import { PriceTagState, PriceViewWidget, type PriceViewWidgetProps } from '../../../widget/price_view_widget';
import { INVALID_SUBTITLE, type LessonListModel } from '../model/lesson_list_model';

const LIMIT_TAG = '限时畅享';

/** An amount with exactly two decimals. */
const amount = (n: number | undefined) => (n ?? 0).toFixed(2);

/** What the price line shows of `model`; null for no line at all. */
export function lessonPriceOf(model: LessonListModel): PriceViewWidgetProps | null {
  if (model.subtitle === INVALID_SUBTITLE) return null;
  if (model.buyOrNot === true) {
    return {
      title: '已购买',
      hideTag: true,
      tagText: '',
      hideMessage: true,
      message: '',
      fullPrice: '',
      tagState: PriceTagState.normalTagState,
    };
  }
  const limit = model.limitEnjoy === true;
  if (model.priceType === 1) {
    return {
      title: (model.price ?? 0) !== 0 ? `${amount(model.price)}禾币` : '',
      hideTag: !limit,
      tagText: limit ? LIMIT_TAG : '',
      hideMessage: false,
      message: '',
      fullPrice: '',
      tagState: limit ? PriceTagState.limitState : PriceTagState.normalTagState,
    };
  }
  return {
    title: (model.salePrice ?? 0) === 0 ? '免费' : `${amount(model.salePrice)}禾币`,
    hideTag: false,
    tagText: limit ? LIMIT_TAG : model.priceType === 2 ? '内部价' : '限时价',
    hideMessage: false,
    message: '原价',
    fullPrice: amount(model.price),
    tagState: limit ? PriceTagState.limitState : PriceTagState.normalTagState,
  };
}

export function LessonPriceWithLessonListModel({ model }: { model: LessonListModel }) {
  const price = lessonPriceOf(model);
  return price ? <PriceViewWidget {...price} /> : null;
}
