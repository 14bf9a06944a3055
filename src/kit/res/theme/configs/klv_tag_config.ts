// Look of the selectable tags.
import { KlvThemedConfig, type ConfigInit } from './klv_base_config';
import type { KlvTextStyle } from '../klv_text_style';
import type { KlvColor } from '../../../utils/klv_color';
import { once, style, w600, tokens, registerKitDefault } from '../klv_kit_defaults';

/**
 * The selected text style is keyed selectTagTextStyle, while the selected background is keyed
 * selectedTagBackgroundColor. The keys are looked up as strings, so FIELDS, the getters and the
 * default must all keep these exact spellings.
 */
export interface KlvTagConfigFields {
  tagTextStyle: KlvTextStyle;
  selectTagTextStyle: KlvTextStyle;
  tagBackgroundColor: KlvColor;
  selectedTagBackgroundColor: KlvColor;
  tagRadius: number;
  tagHeight: number;
  tagWidth: number;
  tagMinWidth: number;
}

const FIELDS = Object.keys({
  tagTextStyle: 1,
  selectTagTextStyle: 1,
  tagBackgroundColor: 1,
  selectedTagBackgroundColor: 1,
  tagRadius: 1,
  tagHeight: 1,
  tagWidth: 1,
  tagMinWidth: 1,
} satisfies Record<keyof KlvTagConfigFields, 1>) as (keyof KlvTagConfigFields)[];
/**
 * Only these two fields hold a KlvTextStyle; the other six are colours and numbers.
 */
const TEXT_STYLES: readonly (keyof KlvTagConfigFields)[] = ['tagTextStyle', 'selectTagTextStyle'];

export class KlvTagConfig extends KlvThemedConfig<KlvTagConfigFields, KlvTagConfig> {
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  protected create(init: ConfigInit<KlvTagConfigFields>) {
    return new KlvTagConfig(init);
  }
  /**
   * Calls the function on each use instead of holding its result, so the default is not needed
   * when the class is defined.
   */
  protected kitDefault() {
    return defaultTagConfig();
  }

  get tagTextStyle() {
    return this.value('tagTextStyle');
  }
  get selectTagTextStyle() {
    return this.value('selectTagTextStyle');
  }
  get tagBackgroundColor() {
    return this.value('tagBackgroundColor');
  }
  get selectedTagBackgroundColor() {
    return this.value('selectedTagBackgroundColor');
  }
  get tagRadius() {
    return this.value('tagRadius');
  }
  get tagHeight() {
    return this.value('tagHeight');
  }
  get tagWidth() {
    return this.value('tagWidth');
  }
  get tagMinWidth() {
    return this.value('tagMinWidth');
  }
}

/** The kit default: every field set; made on its first read. */
export function defaultTagConfig(): KlvTagConfig {
  // tokens() runs inside the callback, so the tokens too are first needed when a tag default is
  // read, not when this module loads. If the callback throws, nothing is stored and the next read
  // tries again.
  return once('tag', () => {
    const t = tokens();
    return new KlvTagConfig({
      tagTextStyle: style(t.colorTextBase, t.fontSizeXs),
      selectTagTextStyle: style(t.brandPrimary, t.fontSizeXs, w600),
      tagBackgroundColor: t.fillGrey,
      selectedTagBackgroundColor: t.brandPrimary,
      tagRadius: t.cornerRadiusXs,
      tagHeight: 34,
      tagWidth: 75,
      tagMinWidth: 75,
    });
  });
}
// The bundle member is 'tagConfig', while the name given to once is 'tag'. They are keys of two
// separate maps and need not match.
registerKitDefault('tagConfig', defaultTagConfig);
