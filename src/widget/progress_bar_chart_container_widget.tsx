// The study-time card: today's minutes with a ranking tag, the chart and its captions.
import { BorderCardStatus, BorderCardStatusWidget } from './border_card_status_widget';
import { ProgressBarChartWidget } from './progress_bar_chart_widget';
import './demo_widgets.css';

/**
 * Takes no props: the 162 minutes and the 89% are fixed texts, not worked out from the chart's
 * STUDY_HOURS, so changing one leaves the other as it is. The footer's ten days match the ten
 * entries of STUDY_DAYS and have to be kept in step by hand.
 */
export function ProgressBarChartContainerWidget() {
  return (
    <div class="study-card">
      <div class="study-card-headline">
        <span class="study-card-title">
          <span class="study-card-grey">今日学习</span>
          <span class="study-card-minutes">162</span>
          <span class="study-card-grey">分钟</span>
        </span>
        <span class="study-card-tag">
          <BorderCardStatusWidget text="超过89%的同学" status={BorderCardStatus.status_blue} />
        </span>
      </div>
      <div class="study-card-axis demo-one-line">小时/日期</div>
      <ProgressBarChartWidget />
      <div class="study-card-footer demo-one-line">过去10天学习时长</div>
    </div>
  );
}
