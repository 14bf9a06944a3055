// The second line of a lesson row (progress, live state, lesson count), when the row has one.
import { LessonSubtitle } from '../../../widget/lesson_subtitle_widget';
import type { LessonListModel } from '../model/lesson_list_model';

export function LessonContentTitleWithLessonListModel({ model }: { model: LessonListModel }) {
  const text = model.subtitle;
  if (text === undefined || text === '') return null;
  return (
    <LessonSubtitle
      text={text}
      maxLines={model.typeLabel === '音频' ? 2 : 1}
      fontSize={13}
      color={0xff9e9e9e}
    />
  );
}
