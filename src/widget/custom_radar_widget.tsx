// The score radar of the training analysis. The kit has no radar chart yet, so the view shows the
// kit's empty state in the chart's place until it has one.
import { KlvEmptyStateWidget } from '../kit/empty/klv_empty_state_widget';
import { KlvThemeImg } from '../kit/utils/klv_theme_img';

export interface CustomRadarWidgetProps {
  /** One per axis; the first five label the five axes. */
  labels: readonly string[];
  /** Each series one value per axis, on a scale of 0 to 10. */
  dataSources: readonly (readonly number[])[];
}

export function CustomRadarWidget(_props: CustomRadarWidgetProps) {
  return (
    <div class="custom-radar" data-state="no-chart" style={{ width: '100%', height: '280px' }}>
      <KlvEmptyStateWidget image={KlvThemeImg.instance.ES_B_05} title="暂无数据" />
    </div>
  );
}
