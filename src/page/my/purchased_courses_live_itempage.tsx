// The purchased live courses with their live state.
import { LessonCourseTab } from './widget/course_tab_list';
import { CourseTabs } from './viewModel/course_tab_view_model';

export function PCLiveItemPage() {
  return <LessonCourseTab config={CourseTabs.purchasedLive} />;
}
