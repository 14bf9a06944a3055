// Look of the multi-column wheel picker sheet.
import { KlvThemedConfig, type ConfigInit } from './klv_base_config';
import type { KlvTextStyle } from '../klv_text_style';
import type { KlvColor } from '../../../utils/klv_color';
import { once, style, w600, tokens, registerKitDefault } from '../klv_kit_defaults';

/**
 * The field names double as run-time keys: FIELDS lists them and each getter passes its own name
 * to value(). A new field needs an entry here and in FIELDS, a getter, and a value in the default
 * below; a text style also goes in TEXT_STYLES.
 */
export interface KlvPickerConfigFields {
  backgroundColor: KlvColor;
  cancelTextStyle: KlvTextStyle;
  confirmTextStyle: KlvTextStyle;
  titleTextStyle: KlvTextStyle;
  pickerHeight: number;
  titleHeight: number;
  itemHeight: number;
  itemTextStyle: KlvTextStyle;
  itemTextSelectedStyle: KlvTextStyle;
  dividerColor: KlvColor;
  cornerRadius: number;
}

/**
 * Types are gone at run time, so the names come from the keys of a real object. The satisfies
 * check rejects a missing or extra key when compiling, and the 1s are never read. Object.keys
 * returns string[], hence the cast.
 */
const FIELDS = Object.keys({
  backgroundColor: 1,
  cancelTextStyle: 1,
  confirmTextStyle: 1,
  titleTextStyle: 1,
  pickerHeight: 1,
  titleHeight: 1,
  itemHeight: 1,
  itemTextStyle: 1,
  itemTextSelectedStyle: 1,
  dividerColor: 1,
  cornerRadius: 1,
} satisfies Record<keyof KlvPickerConfigFields, 1>) as (keyof KlvPickerConfigFields)[];
/**
 * Kept by hand: the type accepts any field name, so the compiler reports neither a forgotten text
 * style nor a number or colour listed here.
 */
const TEXT_STYLES: readonly (keyof KlvPickerConfigFields)[] = [
  'cancelTextStyle',
  'confirmTextStyle',
  'titleTextStyle',
  'itemTextStyle',
  'itemTextSelectedStyle',
];

export class KlvPickerConfig extends KlvThemedConfig<KlvPickerConfigFields, KlvPickerConfig> {
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  protected create(init: ConfigInit<KlvPickerConfigFields>) {
    return new KlvPickerConfig(init);
  }
  protected kitDefault() {
    return defaultPickerConfig();
  }

  get backgroundColor() {
    return this.value('backgroundColor');
  }
  get cancelTextStyle() {
    return this.value('cancelTextStyle');
  }
  get confirmTextStyle() {
    return this.value('confirmTextStyle');
  }
  get titleTextStyle() {
    return this.value('titleTextStyle');
  }
  get pickerHeight() {
    return this.value('pickerHeight');
  }
  get titleHeight() {
    return this.value('titleHeight');
  }
  get itemHeight() {
    return this.value('itemHeight');
  }
  get itemTextStyle() {
    return this.value('itemTextStyle');
  }
  get itemTextSelectedStyle() {
    return this.value('itemTextSelectedStyle');
  }
  get dividerColor() {
    return this.value('dividerColor');
  }
  get cornerRadius() {
    return this.value('cornerRadius');
  }
}

/** The kit default: every field set; made on its first read. */
export function defaultPickerConfig(): KlvPickerConfig {
  return once('picker', () => {
    const t = tokens();
    // pickerHeight is five times itemHeight (5 x 48 = 240), and changing one alone breaks that
    // ratio. The title's decoration 'none' draws the same as an unset one, but it counts as a set
    // part: merged over an underlined style, it removes the underline.
    return new KlvPickerConfig({
      backgroundColor: t.fillBase,
      cancelTextStyle: style(t.colorTextBase, t.fontSizeMd),
      confirmTextStyle: style(t.brandPrimary, t.fontSizeMd),
      titleTextStyle: style(t.colorTextBase, t.fontSizeMd, { ...w600, decoration: 'none' }),
      pickerHeight: 240,
      titleHeight: 48,
      itemHeight: 48,
      itemTextStyle: style(t.colorTextBase, t.fontSizeLg),
      itemTextSelectedStyle: style(t.brandPrimary, t.fontSizeLg, w600),
      dividerColor: t.dividerColorBase,
      cornerRadius: 0,
    });
  });
}
registerKitDefault('pickerConfig', defaultPickerConfig);
