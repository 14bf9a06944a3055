// The title of a lesson row: grey once opened or when the course is no longer offered.
import { LessonTitle } from '../../../widget/lesson_title_widget';
import { INVALID_SUBTITLE, type LessonListModel } from '../model/lesson_list_model';

export function LessonTitleWithLessonListModel({ model }: { model: LessonListModel }) {
  return (
    <LessonTitle
      text={model.title ?? ''}
      maxLines={2}
      fontSize={16}
      isGrey={model.subtitle === INVALID_SUBTITLE || model.visited === true}
    />
  );
}
