// The score radar of the training analysis: the kit's radar chart in its default style, five axes.
import { KlvRadarChart } from '../kit/component_widget/charts/radar/klv_radar_chart';

const AXES = 5;

export interface CustomRadarWidgetProps {
  /** One per axis; the first five label the five axes. */
  labels: readonly string[];
  /** Each series one value per axis, on a scale of 0 to 10 (10 reaches the outer ring). */
  dataSources: readonly (readonly number[])[];
}

export function CustomRadarWidget({ labels, dataSources }: CustomRadarWidgetProps) {
  // The chart needs five labels; with fewer there is nothing to draw.
  if (labels.length < AXES) return <div class="custom-radar" data-state="empty" />;
  return (
    <div class="custom-radar" data-state="chart">
      {KlvRadarChart.defaultStyle(dataSources, labels.slice(0, AXES))}
    </div>
  );
}
