// Look of the dialog.
import { KlvThemedConfig, type ConfigInit } from './klv_base_config';
import type { KlvTextStyle, TextAlign } from '../klv_text_style';
import type { KlvColor } from '../../../utils/klv_color';
import type { EdgeInsets } from '../../../utils/klv_edge_insets';
import { once, style, w600, ltrb, tokens, registerKitDefault } from '../klv_kit_defaults';

/**
 * Describes the dialog's box, texts, paddings and action buttons as a config with optional fields.
 * Getters return the config's own value or, failing that, the one from defaultDialogConfig(),
 * which is built from design tokens and a few fixed sizes. Merging two configs yields a third and
 * leaves both inputs as they were. The default is registered under 'dialogConfig' when the module
 * loads.
 */
export interface KlvDialogConfigFields {
  dialogWidth: number;
  radius: number;
  iconPadding: EdgeInsets;
  titlePaddingSm: EdgeInsets;
  titlePaddingLg: EdgeInsets;
  titleTextStyle: KlvTextStyle;
  titleTextAlign: TextAlign;
  contentPaddingSm: EdgeInsets;
  contentPaddingLg: EdgeInsets;
  contentTextStyle: KlvTextStyle;
  contentTextAlign: TextAlign;
  warningPaddingSm: EdgeInsets;
  warningPaddingLg: EdgeInsets;
  warningTextStyle: KlvTextStyle;
  warningTextAlign: TextAlign;
  dividerPadding: EdgeInsets;
  mainActionTextStyle: KlvTextStyle;
  mainActionBackgroundColor: KlvColor;
  assistActionsTextStyle: KlvTextStyle;
  assistActionsBackgroundColor: KlvColor;
  bottomHeight: number;
  backgroundColor: KlvColor;
}

/**
 * Drives the constructor, copyWith and merge alike. The satisfies clause turns a forgotten field
 * into a compile error instead of a value that quietly disappears.
 */
const FIELDS = Object.keys({
  dialogWidth: 1,
  radius: 1,
  iconPadding: 1,
  titlePaddingSm: 1,
  titlePaddingLg: 1,
  titleTextStyle: 1,
  titleTextAlign: 1,
  contentPaddingSm: 1,
  contentPaddingLg: 1,
  contentTextStyle: 1,
  contentTextAlign: 1,
  warningPaddingSm: 1,
  warningPaddingLg: 1,
  warningTextStyle: 1,
  warningTextAlign: 1,
  dividerPadding: 1,
  mainActionTextStyle: 1,
  mainActionBackgroundColor: 1,
  assistActionsTextStyle: 1,
  assistActionsBackgroundColor: 1,
  bottomHeight: 1,
  backgroundColor: 1,
} satisfies Record<keyof KlvDialogConfigFields, 1>) as (keyof KlvDialogConfigFields)[];
/**
 * merge first takes the other config's style whole, then, for the names listed here, overwrites
 * that with this config's style merged with the other's. The type checks the spelling of the names
 * but not that the list is complete, so a new style field must be added by hand. The text
 * alignments are plain values and do not belong here.
 */
const TEXT_STYLES: readonly (keyof KlvDialogConfigFields)[] = [
  'titleTextStyle',
  'contentTextStyle',
  'warningTextStyle',
  'mainActionTextStyle',
  'assistActionsTextStyle',
];

export class KlvDialogConfig extends KlvThemedConfig<KlvDialogConfigFields, KlvDialogConfig> {
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  /**
   * copyWith and merge end here, which is how the shared base code returns a KlvDialogConfig
   * without knowing the class.
   */
  protected create(init: ConfigInit<KlvDialogConfigFields>) {
    return new KlvDialogConfig(init);
  }
  /**
   * Must return a complete config: the fallback reads its own fields and goes no further.
   */
  protected kitDefault() {
    return defaultDialogConfig();
  }

  /**
   * A read through this getter cannot tell a set width from the default one;
   * ownValue('dialogWidth') can, as it gives undefined when unset.
   */
  get dialogWidth() {
    return this.value('dialogWidth');
  }
  get radius() {
    return this.value('radius');
  }
  get iconPadding() {
    return this.value('iconPadding');
  }
  get titlePaddingSm() {
    return this.value('titlePaddingSm');
  }
  get titlePaddingLg() {
    return this.value('titlePaddingLg');
  }
  get titleTextStyle() {
    return this.value('titleTextStyle');
  }
  get titleTextAlign() {
    return this.value('titleTextAlign');
  }
  get contentPaddingSm() {
    return this.value('contentPaddingSm');
  }
  get contentPaddingLg() {
    return this.value('contentPaddingLg');
  }
  get contentTextStyle() {
    return this.value('contentTextStyle');
  }
  get contentTextAlign() {
    return this.value('contentTextAlign');
  }
  get warningPaddingSm() {
    return this.value('warningPaddingSm');
  }
  get warningPaddingLg() {
    return this.value('warningPaddingLg');
  }
  get warningTextStyle() {
    return this.value('warningTextStyle');
  }
  get warningTextAlign() {
    return this.value('warningTextAlign');
  }
  get dividerPadding() {
    return this.value('dividerPadding');
  }
  get mainActionTextStyle() {
    return this.value('mainActionTextStyle');
  }
  get mainActionBackgroundColor() {
    return this.value('mainActionBackgroundColor');
  }
  get assistActionsTextStyle() {
    return this.value('assistActionsTextStyle');
  }
  get assistActionsBackgroundColor() {
    return this.value('assistActionsBackgroundColor');
  }
  get bottomHeight() {
    return this.value('bottomHeight');
  }
  get backgroundColor() {
    return this.value('backgroundColor');
  }
}

/** The kit default: every field set; made on its first read. */
export function defaultDialogConfig(): KlvDialogConfig {
  return once('dialog', () => {
    // Read inside the callback, so the tokens are needed only when the default is built and not
    // while modules load. The values are copied at that moment.
    const t = tokens();
    // No configId is passed, so the config carries GLOBAL_CONFIG_ID. Each Sm and Lg padding pair
    // differs only in its second number: 12 against 28 for the title, 8 against 28 for the
    // content, 6 against 28 for the warning. Both action backgrounds use fillBase, so the main
    // action stands out by its brandPrimary text alone. Width 300 and bottomHeight 44 are literals
    // that no token controls.
    return new KlvDialogConfig({
      dialogWidth: 300,
      radius: t.cornerRadiusLg,
      iconPadding: ltrb(0, 28, 0, 0),
      titlePaddingSm: ltrb(42, 12, 42, 0),
      titlePaddingLg: ltrb(42, 28, 42, 0),
      titleTextStyle: style(t.colorTextBase, t.fontSizeLg, w600),
      titleTextAlign: 'center',
      contentPaddingSm: ltrb(24, 8, 24, 0),
      contentPaddingLg: ltrb(24, 28, 24, 0),
      contentTextStyle: style(t.colorTextMedium, t.fontSizeSm, { decoration: 'none' }),
      contentTextAlign: 'center',
      warningPaddingSm: ltrb(24, 6, 24, 0),
      warningPaddingLg: ltrb(24, 28, 24, 0),
      warningTextStyle: style(t.colorRed, t.fontSizeSm, { decoration: 'none' }),
      warningTextAlign: 'center',
      dividerPadding: ltrb(0, 28, 0, 0),
      mainActionTextStyle: style(t.brandPrimary, t.fontSizeMd, w600),
      mainActionBackgroundColor: t.fillBase,
      assistActionsTextStyle: style(t.colorTextBase, t.fontSizeMd, w600),
      assistActionsBackgroundColor: t.fillBase,
      bottomHeight: 44,
      backgroundColor: t.fillBase,
    });
  });
}
// Passes the function, not its result, so the default can wait for its first read.
registerKitDefault('dialogConfig', defaultDialogConfig);
