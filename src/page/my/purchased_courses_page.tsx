// "已购买": the user's purchased audio, video, live and offline courses and course series, one tab
// each.
import { useEffect, useMemo } from 'preact/hooks';
import { TabController } from '../../platform/tab_controller';
import type { PageProps } from '../../router/page_api';
import { PCAudioItemPage } from './purchased_courses_audio_itempage';
import { PCLiveItemPage } from './purchased_courses_live_itempage';
import { PCOfflineItemPage } from './purchased_courses_offline_itempage';
import { PCSeriesItemPage } from './purchased_courses_series_itempage';
import { PCVideoItemPage } from './purchased_courses_video_itempage';
import { BadgeTab } from '../../kit/component_widget/tabbar/badge_tab';
import { CourseTabsScaffold } from './widget/course_tabs_scaffold';
import './course_tabs.css';

/**
 * The order is shared with the labels below: position in this array decides which label a page
 * sits under, so index 3 pairs PCOfflineItemPage with 线下课. A page added here needs its label at
 * the same index.
 */
const PAGES = [PCAudioItemPage, PCVideoItemPage, PCLiveItemPage, PCOfflineItemPage, PCSeriesItemPage];

/** The route's parameters are not read. */
export function PurchasedCoursesPage(_props: PageProps) {
  const tabs = useMemo(
    () => ['音频课', '视频课', '直播课', '线下课', '系列课程'].map((label) => new BadgeTab(label)),
    [],
  );
  // Built once, so that a new render keeps the same controller; its length comes from the pages,
  // not the labels.
  const controller = useMemo(() => new TabController({ length: PAGES.length }), []);
  // The effect does nothing on mount; it returns only the cleanup, which disposes the controller
  // when the page goes.
  useEffect(() => () => controller.dispose(), [controller]);
  return <CourseTabsScaffold title="已购买" tabs={tabs} pages={PAGES} controller={controller} />;
}
