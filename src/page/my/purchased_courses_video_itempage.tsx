// The purchased video and audio courses with the user's progress.
import { LessonCourseTab } from './widget/course_tab_list';
import { CourseTabs } from './viewModel/course_tab_view_model';

export function PCVideoItemPage() {
  return <LessonCourseTab config={CourseTabs.purchasedVideo} />;
}
