// The caption along a course banner's bottom edge: the title and the play-count chip.
import type { GoodCourses } from '../model/pdsk_wxyy_model';
import { WxyyBannerPlaycountWidget } from './wxyy_banner_playcount_widget';

export function WxyyBannerCustomRowWidget({ course }: { course: GoodCourses }) {
  return (
    <div class="wxyy-banner-row">
      <span class="wxyy-banner-title">{course.title}</span>
      <WxyyBannerPlaycountWidget count={Math.trunc(course.playCount) + 0} />
    </div>
  );
}
