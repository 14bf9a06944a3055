// Look of the kit's buttons.
import { KELVO_CONFIG_ID, KlvThemedConfig, type ConfigInit } from './klv_base_config';
import { once, registerKitDefault } from '../klv_kit_defaults';

/**
 * Stores radius, height and font size for two button sizes, each field optional in a given config.
 * Reads go through value() to defaultButtonConfig() when a field is unset, and merge or copyWith
 * build a new config through create().
 */
export interface KlvButtonConfigFields {
  largeButtonRadius: number;
  largeButtonHeight: number;
  largeButtonFontSize: number;
  smallButtonRadius: number;
  smallButtonHeight: number;
  smallButtonFontSize: number;
}

const FIELDS = Object.keys({
  largeButtonRadius: 1,
  largeButtonHeight: 1,
  largeButtonFontSize: 1,
  smallButtonRadius: 1,
  smallButtonHeight: 1,
  smallButtonFontSize: 1,
} satisfies Record<keyof KlvButtonConfigFields, 1>) as (keyof KlvButtonConfigFields)[];
/**
 * No field is a text style, so merge replaces plain values only. Merging { smallButtonHeight: 28 }
 * over { largeButtonHeight: 40 } keeps both, and the other four still come from the default.
 */
const TEXT_STYLES: readonly (keyof KlvButtonConfigFields)[] = [];

export class KlvButtonConfig extends KlvThemedConfig<KlvButtonConfigFields, KlvButtonConfig> {
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  protected create(init: ConfigInit<KlvButtonConfigFields>) {
    return new KlvButtonConfig(init);
  }
  protected kitDefault() {
    return defaultButtonConfig();
  }

  get largeButtonRadius() {
    return this.value('largeButtonRadius');
  }
  get largeButtonHeight() {
    return this.value('largeButtonHeight');
  }
  get largeButtonFontSize() {
    return this.value('largeButtonFontSize');
  }
  get smallButtonRadius() {
    return this.value('smallButtonRadius');
  }
  get smallButtonHeight() {
    return this.value('smallButtonHeight');
  }
  get smallButtonFontSize() {
    return this.value('smallButtonFontSize');
  }
}

/** The kit default: every field set; made on its first read. */
export function defaultButtonConfig(): KlvButtonConfig {
  // Setting all six fields is required, since value() has nowhere further to look. The numbers are
  // literals, so editing the design tokens does not change them.
  return once(
    'button',
    () =>
      new KlvButtonConfig({
        configId: KELVO_CONFIG_ID,
        largeButtonRadius: 6,
        largeButtonHeight: 48,
        largeButtonFontSize: 16,
        smallButtonRadius: 4,
        smallButtonHeight: 32,
        smallButtonFontSize: 14,
      }),
  );
}
registerKitDefault('buttonConfig', defaultButtonConfig);
