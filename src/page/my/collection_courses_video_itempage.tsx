// The collected video courses, with their prices; a long press removes one.
import { LessonCourseTab } from './widget/course_tab_list';
import { CourseTabs } from './viewModel/course_tab_view_model';

export function VideoItemPage() {
  return <LessonCourseTab config={CourseTabs.collectedVideo} />;
}
