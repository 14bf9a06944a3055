// The home's two tabs: equal widths, the selected label dark with a short blue underline.
export interface FightingMistakesTabBarProps {
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
}

export function FightingMistakesTabBar({ tabs, index, onTap }: FightingMistakesTabBarProps) {
  return (
    <div class="mistake-tab-bar" role="tablist">
      {tabs.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          class="mistake-tab"
          aria-selected={i === index}
          data-state={i === index ? 'selected' : 'unselected'}
          onClick={() => onTap(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
