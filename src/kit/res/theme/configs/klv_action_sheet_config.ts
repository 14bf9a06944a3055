// Look of the bottom action sheet.
import { KlvThemedConfig, type ConfigInit } from './klv_base_config';
import type { KlvTextStyle } from '../klv_text_style';
import type { EdgeInsets } from '../../../utils/klv_edge_insets';
import { once, style, w600, ltrb, tokens, registerKitDefault } from '../klv_kit_defaults';

export interface KlvActionSheetConfigFields {
  topRadius: number;
  titleStyle: KlvTextStyle;
  itemTitleStyle: KlvTextStyle;
  itemTitleStyleLink: KlvTextStyle;
  itemTitleStyleAlert: KlvTextStyle;
  itemDescStyle: KlvTextStyle;
  itemDescStyleLink: KlvTextStyle;
  itemDescStyleAlert: KlvTextStyle;
  cancelStyle: KlvTextStyle;
  contentPadding: EdgeInsets;
  titlePadding: EdgeInsets;
}

/**
 * The object exists for its keys; the values are never read. `satisfies` makes the compiler reject
 * a missing or misspelt field, which a plain array of names would not do for a missing one. The
 * cast is needed because `Object.keys` returns `string[]`.
 */
const FIELDS = Object.keys({
  topRadius: 1,
  titleStyle: 1,
  itemTitleStyle: 1,
  itemTitleStyleLink: 1,
  itemTitleStyleAlert: 1,
  itemDescStyle: 1,
  itemDescStyleLink: 1,
  itemDescStyleAlert: 1,
  cancelStyle: 1,
  contentPadding: 1,
  titlePadding: 1,
} satisfies Record<keyof KlvActionSheetConfigFields, 1>) as (keyof KlvActionSheetConfigFields)[];
/**
 * Only the spelling of these names is checked, not that the list is complete: a new text style has
 * to be added here by hand as well as to `FIELDS`.
 */
const TEXT_STYLES: readonly (keyof KlvActionSheetConfigFields)[] = [
  'titleStyle',
  'itemTitleStyle',
  'itemTitleStyleLink',
  'itemTitleStyleAlert',
  'itemDescStyle',
  'itemDescStyleLink',
  'itemDescStyleAlert',
  'cancelStyle',
];

/**
 * Holds no data of its own: the getters fetch their field by name through the inherited `value`,
 * and the four overrides supply the base class with what is specific to this config.
 */
export class KlvActionSheetConfig extends KlvThemedConfig<KlvActionSheetConfigFields, KlvActionSheetConfig> {
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  protected create(init: ConfigInit<KlvActionSheetConfigFields>) {
    return new KlvActionSheetConfig(init);
  }
  /**
   * Calls the function instead of holding its result, so defining the class does not build the
   * default.
   */
  protected kitDefault() {
    return defaultActionSheetConfig();
  }

  get topRadius() {
    return this.value('topRadius');
  }
  get titleStyle() {
    return this.value('titleStyle');
  }
  get itemTitleStyle() {
    return this.value('itemTitleStyle');
  }
  get itemTitleStyleLink() {
    return this.value('itemTitleStyleLink');
  }
  get itemTitleStyleAlert() {
    return this.value('itemTitleStyleAlert');
  }
  get itemDescStyle() {
    return this.value('itemDescStyle');
  }
  get itemDescStyleLink() {
    return this.value('itemDescStyleLink');
  }
  get itemDescStyleAlert() {
    return this.value('itemDescStyleAlert');
  }
  get cancelStyle() {
    return this.value('cancelStyle');
  }
  get contentPadding() {
    return this.value('contentPadding');
  }
  get titlePadding() {
    return this.value('titlePadding');
  }
}

/** The kit default: every field set; made on its first read. */
export function defaultActionSheetConfig(): KlvActionSheetConfig {
  // Tokens are read inside the callback, so not at import. The link and alert styles differ from
  // their base style in colour only: titles stay at the medium size, descriptions at the extra
  // small one, all with `w600`.
  return once('actionSheet', () => {
    const t = tokens();
    return new KlvActionSheetConfig({
      topRadius: t.cornerRadiusLg,
      titleStyle: style(t.colorTextSecondary, t.fontSizeSm),
      itemTitleStyle: style(t.colorTextBase, t.fontSizeMd, w600),
      itemTitleStyleLink: style(t.brandPrimary, t.fontSizeMd, w600),
      itemTitleStyleAlert: style(t.colorRed, t.fontSizeMd, w600),
      itemDescStyle: style(t.colorTextBase, t.fontSizeXs, w600),
      itemDescStyleLink: style(t.brandPrimary, t.fontSizeXs, w600),
      itemDescStyleAlert: style(t.colorRed, t.fontSizeXs, w600),
      cancelStyle: style(t.colorTextBase, t.fontSizeMd, w600),
      contentPadding: ltrb(20, 12, 20, 12),
      titlePadding: ltrb(60, 16, 60, 16),
    });
  });
}
// Runs on import and hands over the function, not a config, so nothing is built yet. The name
// matches the bundle's member `actionSheetConfig`.
registerKitDefault('actionSheetConfig', defaultActionSheetConfig);
