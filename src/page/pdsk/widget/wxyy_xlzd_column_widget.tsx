// The training guidance: numbered steps, each description hanging from its number on a dashed line.
import { textForm } from '../../../common/Tool/text_form';
import { KlvMetaDashedLine } from '../../../kit/meta_widget/line/klv_meta_dashed_line';
import type { PdskWxyyContentItemModel } from '../model/pdsk_wxyy_content_model';
import '../../../common/resource/condensed_number_font.css';

/**
 * The number in front of a step is the item's own sort value, turned into text by textForm, not
 * its place in the array. Items are drawn in the order given: sort values 2, 1 would show as 2,
 * then 1, even though this is an ordered list.
 */
export function XlzdColumnWidget({ items }: { items: readonly PdskWxyyContentItemModel[] }) {
  return (
    <ol class="xlzd-column">
      {items.map((item, i) => (
        <li key={i} class="xlzd-item">
          <div class="xlzd-item-title-row">
            <span class="xlzd-item-sort training-condensed">{textForm(item.sort)}</span>
            <span class="xlzd-item-title">{item.title}</span>
          </div>
          <div class="xlzd-item-content-block">
            <KlvMetaDashedLine axis="vertical" thickness={0.5} color={0x663072f6} distance={20}>
              <p class="xlzd-item-content">{item.content}</p>
            </KlvMetaDashedLine>
          </div>
        </li>
      ))}
    </ol>
  );
}
