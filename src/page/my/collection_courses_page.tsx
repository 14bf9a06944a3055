// "收藏": the user's collected video courses, live courses and course series, one tab each.
import { useEffect, useMemo } from 'preact/hooks';
import { TabController } from '../../platform/tab_controller';
import type { PageProps } from '../../router/page_api';
import { LiveItemPage } from './collection_courses_live_itempage';
import { SeriesItemPage } from './collection_courses_series_itempage';
import { VideoItemPage } from './collection_courses_video_itempage';
import { BadgeTab } from '../../kit/component_widget/tabbar/badge_tab';
import { CourseTabsScaffold } from './widget/course_tabs_scaffold';
import './course_tabs.css';

/**
 * The order must match the labels in `tabs` below, since a tab and its page are paired by index.
 * The controller takes its length from here, so a fourth page also needs a fourth label.
 */
const PAGES = [VideoItemPage, LiveItemPage, SeriesItemPage];

/** The route's parameters are not read. */
export function CollectionCoursesPage(_props: PageProps) {
  const tabs = useMemo(() => ['视频课', '直播课', '系列课程'].map((label) => new BadgeTab(label)), []);
  // Kept across renders, because a new controller would forget the selected tab; the effect below
  // disposes it when the page goes away.
  const controller = useMemo(() => new TabController({ length: PAGES.length }), []);
  useEffect(() => () => controller.dispose(), [controller]);
  return <CourseTabsScaffold title="收藏" tabs={tabs} pages={PAGES} controller={controller} />;
}
