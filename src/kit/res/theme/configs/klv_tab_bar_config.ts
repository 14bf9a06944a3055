// Look of the tab bar with badges.
import { KlvThemedConfig, type ConfigInit } from './klv_base_config';
import type { KlvTextStyle } from '../klv_text_style';
import { colorWithAlpha, type KlvColor } from '../../../utils/klv_color';
import { once, style, w400, w600, tokens, registerKitDefault } from '../klv_kit_defaults';

/**
 * Heights, widths, radius and spacing are plain numbers, while the four text styles may each be
 * partly set. That difference is why the styles are listed again in TEXT_STYLES.
 */
export interface KlvTabBarConfigFields {
  tabHeight: number;
  indicatorHeight: number;
  indicatorWidth: number;
  labelStyle: KlvTextStyle;
  unselectedLabelStyle: KlvTextStyle;
  backgroundColor: KlvColor;
  tagNormalTextStyle: KlvTextStyle;
  tagNormalBgColor: KlvColor;
  tagSelectedTextStyle: KlvTextStyle;
  tagSelectedBgColor: KlvColor;
  tagRadius: number;
  tagSpacing: number;
  preLineTagCount: number;
  tagHeight: number;
}

/**
 * The names come out in the order written, since Object.keys lists such keys in insertion order.
 */
const FIELDS = Object.keys({
  tabHeight: 1,
  indicatorHeight: 1,
  indicatorWidth: 1,
  labelStyle: 1,
  unselectedLabelStyle: 1,
  backgroundColor: 1,
  tagNormalTextStyle: 1,
  tagNormalBgColor: 1,
  tagSelectedTextStyle: 1,
  tagSelectedBgColor: 1,
  tagRadius: 1,
  tagSpacing: 1,
  preLineTagCount: 1,
  tagHeight: 1,
} satisfies Record<keyof KlvTabBarConfigFields, 1>) as (keyof KlvTabBarConfigFields)[];
const TEXT_STYLES: readonly (keyof KlvTabBarConfigFields)[] = [
  'labelStyle',
  'unselectedLabelStyle',
  'tagNormalTextStyle',
  'tagSelectedTextStyle',
];

export class KlvTabBarConfig extends KlvThemedConfig<KlvTabBarConfigFields, KlvTabBarConfig> {
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  protected create(init: ConfigInit<KlvTabBarConfigFields>) {
    return new KlvTabBarConfig(init);
  }
  /**
   * The kit default is itself a KlvTabBarConfig, so on that object this returns the object itself.
   * A field left out of the default would therefore have nothing further to fall back to.
   */
  protected kitDefault() {
    return defaultTabBarConfig();
  }

  get tabHeight() {
    return this.value('tabHeight');
  }
  get indicatorHeight() {
    return this.value('indicatorHeight');
  }
  get indicatorWidth() {
    return this.value('indicatorWidth');
  }
  get labelStyle() {
    return this.value('labelStyle');
  }
  get unselectedLabelStyle() {
    return this.value('unselectedLabelStyle');
  }
  get backgroundColor() {
    return this.value('backgroundColor');
  }
  get tagNormalTextStyle() {
    return this.value('tagNormalTextStyle');
  }
  get tagNormalBgColor() {
    return this.value('tagNormalBgColor');
  }
  get tagSelectedTextStyle() {
    return this.value('tagSelectedTextStyle');
  }
  get tagSelectedBgColor() {
    return this.value('tagSelectedBgColor');
  }
  get tagRadius() {
    return this.value('tagRadius');
  }
  get tagSpacing() {
    return this.value('tagSpacing');
  }
  get preLineTagCount() {
    return this.value('preLineTagCount');
  }
  get tagHeight() {
    return this.value('tagHeight');
  }
}

/** The kit default: every field set; made on its first read. */
export function defaultTabBarConfig(): KlvTabBarConfig {
  // The name 'tabBar' is a key in one map shared by all callers of once. A second default under
  // the same name would get this object back, cast to its own type without a check.
  return once('tabBar', () => {
    const t = tokens();
    // The unselected label sets w400 outright: with no weight set, textStyleCss writes no
    // font-weight and the text inherits one, as the two tag styles here do. The selected tag
    // background is the brand colour with its alpha byte replaced by 20 of 255, so 0xff0984f9
    // becomes 0x140984f9.
    return new KlvTabBarConfig({
      tabHeight: 50,
      indicatorHeight: 2,
      indicatorWidth: 24,
      labelStyle: style(t.brandPrimary, t.fontSizeMd, w600),
      unselectedLabelStyle: style(t.colorTextBase, t.fontSizeMd, w400),
      backgroundColor: t.fillBase,
      tagNormalTextStyle: style(t.colorTextBase, t.fontSizeXs),
      tagNormalBgColor: t.fillGrey,
      tagSelectedTextStyle: style(t.brandPrimary, t.fontSizeXs),
      tagSelectedBgColor: colorWithAlpha(t.brandPrimary, 20),
      tagRadius: t.cornerRadiusSm,
      tagSpacing: 12,
      preLineTagCount: 4,
      tagHeight: 32,
    });
  });
}
// Passes the function without calling it, so loading this module enters the default but does not
// make it.
registerKitDefault('tabBarConfig', defaultTabBarConfig);
