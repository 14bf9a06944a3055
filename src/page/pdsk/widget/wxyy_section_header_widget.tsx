// A section title of the scenario page, with an optional sub-title link at the right.
import { Tools } from '../../../router/support/tools';

export interface WxyySectionHeaderWidgetProps {
  title: string;
  subTitle?: string | null;
  onTap?: (() => void) | null;
}

export function WxyySectionHeaderWidget({ title, subTitle, onTap }: WxyySectionHeaderWidgetProps) {
  return (
    <div class="wxyy-section-header">
      <h2 class="wxyy-section-title">{title}</h2>
      {subTitle ? (
        <button type="button" class="wxyy-section-subtitle" onClick={() => onTap?.()}>
          {subTitle}
          <span class="wxyy-arrow-14" aria-hidden="true">
            {Tools.getAssetImage('images/ic_right_arrow.png')}
          </span>
        </button>
      ) : null}
    </div>
  );
}
