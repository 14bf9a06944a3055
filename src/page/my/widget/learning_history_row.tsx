// One row of the learning history: the cover (a book's or a course's) beside the title, greyed once
// visited, and the lesson studied last.
import { ImagePathUrlContants } from '../../../common/resource/image_path_url_contants';
import { COURSE_PLACEHOLDER } from '../../../common/resource/local_assets';
import { BookCoverImage } from '../../../widget/book_coverimage_widget';
import { ItemLayoutWidget } from '../../../widget/lesson_item_widget';
import { LessonCoverImage } from '../../../widget/lesson_coverimage_widget';
import { LessonSubtitle } from '../../../widget/lesson_subtitle_widget';
import { LessonTitle } from '../../../widget/lesson_title_widget';
import { ProjectType, type LearningHistoryModel } from '../model/learning_history_model';

/** The 320 × 192 fit of the image service. */
const COVER_PRESET = 1;

/**
 * Renders purely from the item and attaches no tap handler; opening the entry is left to whatever
 * holds the row.
 */
export function LearningHistoryRow({ item }: { item: LearningHistoryModel }) {
  // Decides both data-kind and the cover widget. Any project type other than book is treated as a
  // course.
  const isBook = item.projectType === ProjectType.book;
  // The two covers take their picture differently: the course cover gets an address already built
  // with the preset and isTest, the book cover gets the plain path. Neither is marked invalid
  // here. An entry without a visited value counts as not visited, so its title is not grey.
  return (
    <div class="learning-history-row" data-kind={isBook ? 'book' : 'course'}>
      <ItemLayoutWidget
        leading={ImagePathUrlContants.loadImageEnv((isTest) =>
          isBook ? (
            <BookCoverImage coverPath={item.cover} typeLabel={item.projectTypeName} isInvalid={false} />
          ) : (
            <LessonCoverImage
              imageUrl={ImagePathUrlContants.getImageUrl(item.cover, COVER_PRESET, isTest)}
              placeholderAsset={COURSE_PLACEHOLDER}
              typeLabel={item.projectTypeName}
              isInvalid={false}
            />
          ),
        )}
      >
        <LessonTitle text={item.title} maxLines={2} fontSize={16} isGrey={item.visited ?? false} />
        <div class="learning-history-gap" />
        <LessonSubtitle text={item.recentItem} maxLines={2} fontSize={13} color={0xff9e9e9e} />
      </ItemLayoutWidget>
    </div>
  );
}
