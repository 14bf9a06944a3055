// The purchased offline courses with their dates.
import { LessonCourseTab } from './widget/course_tab_list';
import { CourseTabs } from './viewModel/course_tab_view_model';

export function PCOfflineItemPage() {
  return <LessonCourseTab config={CourseTabs.purchasedOffline} />;
}
