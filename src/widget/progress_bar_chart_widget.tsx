// The study-time bar chart: the past ten days' hours on a scale of 3, in a box 2.3 times as wide
// as it is high. Ten groups and the y axis are wider than a phone's card (368 against 350 at a
// width of 390), so the drawing is scaled down to the box and every bar and label shows.
import { useRef } from 'preact/hooks';
import {
  AxisItem,
  BarBundle,
  BarItem,
  ChartAxis,
} from '../kit/component_widget/charts/progress_bar/klv_progress_bar_chart_data';
import { KlvProgressBarChart } from '../kit/component_widget/charts/progress_bar/klv_progress_bar_chart';
import { chartSize } from '../kit/component_widget/charts/progress_bar/progress_bar_chart_layout';
import { useBoxSize } from '../kit/utils/klv_box_size';
import { measureText } from '../kit/utils/klv_text_measure';

/** The chart's padding on either side. */
const CHART_PADDING = 10;

export const STUDY_DAYS = ['2.21', '2.22', '2.23', '2.24', '2.25', '2.26', '2.27', '2.28', '3.1', '今天'];
export const STUDY_HOURS = [1, 2.8, 3, 0.3, 0.5, 1.8, 1.5, 0.6, 1.4, 0.1];

function chartData() {
  const xAxis = new ChartAxis(STUDY_DAYS.map((t) => new AxisItem(t)));
  const yAxis = new ChartAxis(['1', '2', '3'].map((t) => new AxisItem(t)));
  const bars = STUDY_HOURS.map((v) => new BarItem(v, '', { fontSize: 12, color: 0xff222222 }));
  return { xAxis, yAxis, bundles: [new BarBundle(bars, [0xff22abf8, 0xff0f88ee])] };
}

export function ProgressBarChartWidget() {
  const box = useRef<HTMLDivElement>(null);
  const room = useBoxSize(box);
  const { xAxis, yAxis, bundles } = chartData();
  const drawing = chartSize(bundles, yAxis, measureText).width + 2 * CHART_PADDING;
  const scale = room.width > 0 ? Math.min(1, room.width / drawing) : 1;
  return (
    <div
      ref={box}
      class="progress-bar-chart-box"
      style={{ width: '100%', aspectRatio: '2.3', minHeight: 0, overflow: 'hidden' }}
    >
      <div
        style={{
          width: `${100 / scale}%`,
          height: `${100 / scale}%`,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: '0 0',
        }}
      >
        <KlvProgressBarChart bundles={bundles} xAxis={xAxis} yAxis={yAxis} />
      </div>
    </div>
  );
}
