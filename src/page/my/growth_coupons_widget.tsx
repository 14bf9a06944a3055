// A level's coupon pack on a page of its own, for the user and level the host names.
import { PageScaffold, RouteParamReader, type PageProps } from '../../router/page_api';
import { GrowthCenterLevelCoupons } from './widget/growth_center_level_coupons';
import './growth_coupons_widget.css';

/**
 * Reads "ucId" (text) and "currentLevel", "currentPageIndex", "currentActivityId" (integers, also
 * as decimal text). A missing or unreadable level counts as -1 and an activity as 0, so the page
 * shows "当前等级暂无券包" rather than claiming anything.
 */
export function GrowthCouponsWidget({ params }: PageProps) {
  const reader = new RouteParamReader(params);
  return (
    <PageScaffold backgroundColor="#ffffff">
      <main class="growth-coupons-page">
        <GrowthCenterLevelCoupons
          ucId={reader.string('ucId')}
          currentLevel={reader.int('currentLevel', -1)}
          currentPageIndex={reader.int('currentPageIndex', -2)}
          currentActivityId={reader.int('currentActivityId', 0)}
          pageFlag={1}
        />
      </main>
    </PageScaffold>
  );
}
