// The purchased audio courses with their lesson counts.
import { LessonCourseTab } from './widget/course_tab_list';
import { CourseTabs } from './viewModel/course_tab_view_model';

export function PCAudioItemPage() {
  return <LessonCourseTab config={CourseTabs.purchasedAudio} />;
}
