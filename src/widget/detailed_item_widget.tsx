// A detail row: title and time stamp on the left, the value on the right, over a bottom line.
import './demo_widgets.css';

export interface DetailedItemWidgetProps {
  title: string;
  time: string;
  value: string;
}

export function DetailedItemWidget({ title, time, value }: DetailedItemWidgetProps) {
  return (
    <div class="detailed-item">
      <div class="detailed-item-inner">
        <div class="detailed-item-left">
          <span class="detailed-item-title demo-one-line">{title}</span>
          <span class="detailed-item-time demo-one-line">{time}</span>
        </div>
        <span class="detailed-item-value demo-one-line">{value}</span>
      </div>
    </div>
  );
}
