// One content of a hot recommendation slot: its cover beside the title (with the slot's icon where
// the content has one) and the subtitle.
import { COURSE_PLACEHOLDER } from '../../../common/resource/local_assets';
import { KlvMediaInfoCard01 } from '../../../kit/meta_widget/media_card/klv_media_info_card01';
import { CustomImgTitleWidget } from '../../../widget/custom_img_title_widget';
import type { HotRecommendModel } from '../model/hot_recommend_model';

const HOT_TAG = 'packages/flutter_telvar_package/assets/images/lesson_tag_hot.png';

export function HotRecommendRow({ item }: { item: HotRecommendModel }) {
  return (
    <div class="hot-recommend-row">
      <KlvMediaInfoCard01
        coverUrl={item.coverUrl}
        placeholder={COURSE_PLACEHOLDER}
        titleWidget={
          <CustomImgTitleWidget iconUrl={item.titleIcon} placeholderAsset={HOT_TAG} title={item.title} />
        }
        subTitle={item.subtitle}
      />
    </div>
  );
}
