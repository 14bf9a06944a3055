// Look of the empty-state view.
import { KlvThemedConfig, type ConfigInit } from './klv_base_config';
import type { KlvTextStyle } from '../klv_text_style';
import { once, style, w600, tokens, registerKitDefault } from '../klv_kit_defaults';

/**
 * Describes the empty-state view's texts, its button styles and their minimum widths. A config may
 * set any part of this; whatever it lacks is read from defaultEmptyConfig(), which takes colours,
 * font sizes and the radius from the design tokens. Merging combines the five text styles part by
 * part and replaces the radius and widths whole.
 */
export interface KlvEmptyConfigFields {
  titleTextStyle: KlvTextStyle;
  contentTextStyle: KlvTextStyle;
  operateTextStyle: KlvTextStyle;
  btnRadius: number;
  singleKlvTextStyle: KlvTextStyle;
  doubleKlvTextStyle: KlvTextStyle;
  singleMinWidth: number;
  doubleMinWidth: number;
}

const FIELDS = Object.keys({
  titleTextStyle: 1,
  contentTextStyle: 1,
  operateTextStyle: 1,
  btnRadius: 1,
  singleKlvTextStyle: 1,
  doubleKlvTextStyle: 1,
  singleMinWidth: 1,
  doubleMinWidth: 1,
} satisfies Record<keyof KlvEmptyConfigFields, 1>) as (keyof KlvEmptyConfigFields)[];
/**
 * A style field added to the interface has to be listed here too; the compiler demands it in
 * FIELDS but not in this list.
 */
const TEXT_STYLES: readonly (keyof KlvEmptyConfigFields)[] = [
  'titleTextStyle',
  'contentTextStyle',
  'operateTextStyle',
  'singleKlvTextStyle',
  'doubleKlvTextStyle',
];

export class KlvEmptyConfig extends KlvThemedConfig<KlvEmptyConfigFields, KlvEmptyConfig> {
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  /**
   * Takes the merged or copied fields together with the id; the constructor then drops undefined
   * entries and freezes the rest.
   */
  protected create(init: ConfigInit<KlvEmptyConfigFields>) {
    return new KlvEmptyConfig(init);
  }
  protected kitDefault() {
    return defaultEmptyConfig();
  }

  get titleTextStyle() {
    return this.value('titleTextStyle');
  }
  get contentTextStyle() {
    return this.value('contentTextStyle');
  }
  get operateTextStyle() {
    return this.value('operateTextStyle');
  }
  get btnRadius() {
    return this.value('btnRadius');
  }
  get singleKlvTextStyle() {
    return this.value('singleKlvTextStyle');
  }
  get doubleKlvTextStyle() {
    return this.value('doubleKlvTextStyle');
  }
  get singleMinWidth() {
    return this.value('singleMinWidth');
  }
  get doubleMinWidth() {
    return this.value('doubleMinWidth');
  }
}

/** The kit default: every field set; made on its first read. */
export function defaultEmptyConfig(): KlvEmptyConfig {
  return once('empty', () => {
    const t = tokens();
    // singleKlvTextStyle is white (colorTextBaseInverse) and doubleKlvTextStyle is brandPrimary,
    // so they suit different backgrounds. The minimum widths, 160 and 120, are literals, while
    // btnRadius follows cornerRadiusSm, which is 4.
    return new KlvEmptyConfig({
      titleTextStyle: style(t.colorTextBase, t.fontSizeMd, w600),
      contentTextStyle: style(t.colorTextLight, t.fontSizeSm),
      operateTextStyle: style(t.brandPrimary, t.fontSizeSm),
      btnRadius: t.cornerRadiusSm,
      singleKlvTextStyle: style(t.colorTextBaseInverse, t.fontSizeMd),
      doubleKlvTextStyle: style(t.brandPrimary, t.fontSizeMd),
      singleMinWidth: 160,
      doubleMinWidth: 120,
    });
  });
}
registerKitDefault('emptyConfig', defaultEmptyConfig);
