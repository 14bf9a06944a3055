// The score radar of the training analysis: the kit's radar chart in its default style, five axes.
import { KlvRadarChart } from '../kit/component_widget/charts/radar/klv_radar_chart';

export interface CustomRadarWidgetProps {
  /** One per axis; the first five label the five axes. */
  labels: readonly string[];
  /** Each series one value per axis, on a scale of 0 to 10 (10 reaches the outer ring). */
  dataSources: readonly (readonly number[])[];
}

/**
 * Labels and values after the fifth are not drawn. A run scored on fewer dimensions gets as many
 * axes as it has (from three, as the kit's chart draws them) rather than no radar at all.
 */
export function CustomRadarWidget({ labels, dataSources }: CustomRadarWidgetProps) {
  return <div class="custom-radar">{KlvRadarChart.defaultStyle(dataSources, labels)}</div>;
}
