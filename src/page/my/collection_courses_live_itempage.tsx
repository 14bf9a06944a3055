// The collected live courses, with their live state and prices; a long press removes one.
import { LessonCourseTab } from './widget/course_tab_list';
import { CourseTabs } from './viewModel/course_tab_view_model';

export function LiveItemPage() {
  return <LessonCourseTab config={CourseTabs.collectedLive} />;
}
