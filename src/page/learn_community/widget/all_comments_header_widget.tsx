// The list header: the label with the total, and the two sort orders.
import { KlvFuncGestureDetector } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import './learn_community_widget.css';

export interface AllCommentsHeaderWidgetProps {
  totalCount: number;
  /** 1 "默认", 2 "最新". */
  orderType: number;
  /** Run with the tapped order, also when it is the current one. */
  onSortChange?: ((orderType: number) => void) | null;
  title: string;
}

const ORDERS: ReadonlyArray<[number, string]> = [
  [1, '默认'],
  [2, '最新'],
];

export function AllCommentsHeaderWidget({
  totalCount,
  orderType,
  onSortChange,
  title,
}: AllCommentsHeaderWidgetProps) {
  return (
    <div class="lc-header">
      <span class="lc-header-title">{`${title} ${totalCount}`}</span>
      {ORDERS.map(([value, label]) => (
        <KlvFuncGestureDetector key={value} onTap={() => onSortChange?.(value)}>
          <button type="button" class="lc-header-sort" aria-pressed={value === orderType}>
            {label}
          </button>
        </KlvFuncGestureDetector>
      ))}
    </div>
  );
}
