// The purchased course series.
import { SeriesCourseTab } from './widget/course_tab_list';
import { SeriesTabs } from './viewModel/course_tab_view_model';

/**
 * Takes the series list and configuration, unlike the video and offline tabs' lesson ones.
 */
export function PCSeriesItemPage() {
  return <SeriesCourseTab config={SeriesTabs.purchased} />;
}
