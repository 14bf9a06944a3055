// The criteria sheet's total line: "总计", the total and "分".
import '../../../common/resource/condensed_number_font.css';

export function TotalScoreWidget({ total }: { total: string }) {
  return (
    <div class="total-score">
      <span class="total-score-label">总计</span>
      <span class="total-score-number training-condensed">{total}</span>
      <span class="total-score-unit">分</span>
    </div>
  );
}
