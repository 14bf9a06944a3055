// The "精选" tag of a featured record.
import './learn_community_widget.css';

export function SelectTagWidget() {
  return <span class="lc-select-tag">精选</span>;
}
