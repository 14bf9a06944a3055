// The scoring criteria: each criterion's title, description and points.
import type { PdskWxyyContentItemModel } from '../model/pdsk_wxyy_content_model';
import { PdskTitleBgWidget } from './pdsk_title_bg_widget';
import '../../../common/resource/condensed_number_font.css';

/**
 * Keeps the order it is given and adds nothing up: the sheet's total comes separately, as a
 * string, to TotalScoreWidget. The title is passed as an element rather than a string, so that it
 * keeps its own class over the highlight strip.
 */
export function PfbzColumnWidget({ items }: { items: readonly PdskWxyyContentItemModel[] }) {
  return (
    <ul class="pfbz-column">
      {items.map((item, i) => (
        <li key={i} class="pfbz-item">
          <PdskTitleBgWidget title={<span class="pfbz-item-title">{item.title}</span>} />
          <div class="pfbz-item-row">
            <p class="pfbz-item-content">{item.content}</p>
            <span class="pfbz-item-points">
              <span class="pfbz-item-extra training-condensed">{item.extra}</span>
              <span class="pfbz-item-unit">分</span>
            </span>
          </div>
        </li>
      ))}
    </ul>
  );
}
