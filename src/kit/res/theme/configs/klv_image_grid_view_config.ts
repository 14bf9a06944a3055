// Look of the image grid.
import { KlvThemedConfig, type ConfigInit } from './klv_base_config';
import type { KlvTextStyle } from '../klv_text_style';
import type { KlvColor } from '../../../utils/klv_color';
import { once, style, w600, tokens, registerKitDefault } from '../klv_kit_defaults';

/**
 * Describes the image grid's overlay texts and the colours and label of its add button. Unset
 * fields are read from defaultImageGridViewConfig(), which is built from design tokens and holds
 * all five values. The module registers that function on load, so importing it is enough to make
 * the default available.
 */
export interface KlvImageGridViewConfigFields {
  wordTextStyle: KlvTextStyle;
  countTextStyle: KlvTextStyle;
  addBtnBackgroundColor: KlvColor;
  addIconColor: KlvColor;
  addTextStyle: KlvTextStyle;
}

const FIELDS = Object.keys({
  wordTextStyle: 1,
  countTextStyle: 1,
  addBtnBackgroundColor: 1,
  addIconColor: 1,
  addTextStyle: 1,
} satisfies Record<keyof KlvImageGridViewConfigFields, 1>) as (keyof KlvImageGridViewConfigFields)[];
/**
 * The two colours are missing on purpose: merge calls merge() on each value named here, and a
 * number has no such method.
 */
const TEXT_STYLES: readonly (keyof KlvImageGridViewConfigFields)[] = [
  'wordTextStyle',
  'countTextStyle',
  'addTextStyle',
];

export class KlvImageGridViewConfig extends KlvThemedConfig<
  KlvImageGridViewConfigFields,
  KlvImageGridViewConfig
> {
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  protected create(init: ConfigInit<KlvImageGridViewConfigFields>) {
    return new KlvImageGridViewConfig(init);
  }
  protected kitDefault() {
    return defaultImageGridViewConfig();
  }

  get wordTextStyle() {
    return this.value('wordTextStyle');
  }
  get countTextStyle() {
    return this.value('countTextStyle');
  }
  get addBtnBackgroundColor() {
    return this.value('addBtnBackgroundColor');
  }
  get addIconColor() {
    return this.value('addIconColor');
  }
  get addTextStyle() {
    return this.value('addTextStyle');
  }
}

/** The kit default: every field set; made on its first read. */
export function defaultImageGridViewConfig(): KlvImageGridViewConfig {
  return once('imageGrid', () => {
    const t = tokens();
    // addIconColor and the text of addTextStyle both use colorTextSecondary, so icon and label
    // match until one is overridden; overriding the colour does not touch the style.
    return new KlvImageGridViewConfig({
      wordTextStyle: style(t.colorTextBaseInverse, t.fontSizeSm),
      countTextStyle: style(t.colorTextBaseInverse, t.fontSizeLg, w600),
      addBtnBackgroundColor: t.fillGrey,
      addIconColor: t.colorTextSecondary,
      addTextStyle: style(t.colorTextSecondary, t.fontSizeXs),
    });
  });
}
// This name and the 'imageGrid' key above are separate strings; renaming the class changes
// neither.
registerKitDefault('imageGirdViewConfig', defaultImageGridViewConfig);
