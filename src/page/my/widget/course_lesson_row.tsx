// One row of the lesson tabs: the cover beside the title, the second line and, in the collected
// tabs, the price line.
import { ImagePathUrlContants } from '../../../common/resource/image_path_url_contants';
import { COURSE_PLACEHOLDER } from '../../../common/resource/local_assets';
import { ItemLayoutWidget } from '../../../widget/lesson_item_widget';
import { LessonCoverImage } from '../../../widget/lesson_coverimage_widget';
import { INVALID_SUBTITLE, type LessonListModel } from '../model/lesson_list_model';
import { LessonContentTitleWithLessonListModel } from './lessoncontenttitle_lessonlistmodel_widget';
import { LessonPriceWithLessonListModel } from './lessonprice_lessonlistmodel_widget';
import { LessonTitleWithLessonListModel } from './lessontitle_lessonlistmodel_widget';
import { useLongPress } from './long_press';

/** The 320 × 192 fit of the image service. */
const COVER_PRESET = 1;

/**
 * Props of a lesson row. LessonCourseTab fills them from its view model's list and its config, so
 * the row holds no data of its own.
 */
export interface CourseLessonRowProps {
  item: LessonListModel;
  /**
   * Adds the price widget together with the gap above it; when false neither is rendered, so no
   * empty space is left at the bottom.
   */
  priceLine: boolean;
  /**
   * Null when the tab's config names no deleteCourseType; the row then still renders and taps
   * still work through the list.
   */
  onLongPress?: (() => void) | null;
}

/**
 * The cover is built inside the loadImageEnv callback because its address depends on isTest. A
 * missing coverUrl goes to getImageUrl as an empty string.
 */
export function CourseLessonRow({ item, priceLine, onLongPress }: CourseLessonRowProps) {
  // The handlers are spread on the outermost element, so a press on the cover counts as well as
  // one on the text.
  const press = useLongPress(onLongPress);
  return (
    <div class="course-lesson-row" {...press}>
      <div class="course-lesson-row-box">
        <ItemLayoutWidget
          leading={ImagePathUrlContants.loadImageEnv((isTest) => (
            <LessonCoverImage
              imageUrl={ImagePathUrlContants.getImageUrl(item.coverUrl ?? '', COVER_PRESET, isTest)}
              placeholderAsset={COURSE_PLACEHOLDER}
              typeLabel={item.typeLabel}
              isInvalid={item.subtitle === INVALID_SUBTITLE}
            />
          ))}
        >
          <LessonTitleWithLessonListModel model={item} />
          <div class="course-row-gap" />
          <LessonContentTitleWithLessonListModel model={item} />
          {priceLine && <div class="course-row-gap" />}
          {priceLine && <LessonPriceWithLessonListModel model={item} />}
        </ItemLayoutWidget>
      </div>
    </div>
  );
}
