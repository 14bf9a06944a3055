// The collected course series, with their prices; a long press removes one.
import { SeriesCourseTab } from './widget/course_tab_list';
import { SeriesTabs } from './viewModel/course_tab_view_model';

export function SeriesItemPage() {
  return <SeriesCourseTab config={SeriesTabs.collected} />;
}
