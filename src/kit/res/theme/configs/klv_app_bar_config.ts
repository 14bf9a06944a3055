// Look of the navigation bar, with its light and dark presets.
import type { VNode } from 'preact';
import { KELVO_CONFIG_ID, KlvThemedConfig, type ConfigInit } from './klv_base_config';
import { KlvTextStyle, FontWeight } from '../klv_text_style';
import { KelvoTools } from '../../../utils/kelvo_tools';
import type { KlvColor } from '../../../utils/klv_color';
import { EdgeInsets } from '../../../utils/klv_edge_insets';
import type { SystemUiOverlayStyle } from '../../../utils/klv_system_ui';
import { once, style, w600, registerKitDefault } from '../klv_kit_defaults';

/**
 * Holds the navigation bar's look as an immutable config in which any field may be left unset. A
 * getter asks the inherited value(), which takes the config's own value first and otherwise the
 * one held by defaultAppBarConfig(). The two presets set just what differs between a light and a
 * dark bar and leave sizes and spacings to that default. Loading the module also registers the
 * default under 'appBarConfig'.
 */
export interface KlvAppBarConfigFields {
  backgroundColor: KlvColor;
  appBarHeight: number;
  leadIconBuilder: () => VNode;
  titleStyle: KlvTextStyle;
  actionsStyle: KlvTextStyle;
  titleMaxLength: number;
  leftAndRightPadding: number;
  itemSpacing: number;
  titlePadding: EdgeInsets;
  iconSize: number;
  systemUiOverlayStyle: SystemUiOverlayStyle;
  showDefaultBottom: boolean;
}

/**
 * The satisfies clause makes the compiler reject a missing or extra key, which matters because the
 * base constructor copies only the names listed here: a field left out would be dropped silently
 * from every init.
 */
const FIELDS = Object.keys({
  backgroundColor: 1,
  appBarHeight: 1,
  leadIconBuilder: 1,
  titleStyle: 1,
  actionsStyle: 1,
  titleMaxLength: 1,
  leftAndRightPadding: 1,
  itemSpacing: 1,
  titlePadding: 1,
  iconSize: 1,
  systemUiOverlayStyle: 1,
  showDefaultBottom: 1,
} satisfies Record<keyof KlvAppBarConfigFields, 1>) as (keyof KlvAppBarConfigFields)[];
/**
 * merge combines these two part by part; a style missing from this list would be replaced whole by
 * the other config's style.
 */
const TEXT_STYLES = ['titleStyle', 'actionsStyle'] as const;

/** The back icons of the package, 20 × 20, fitted to their height. */
export const blackBackIcon = (): VNode =>
  KelvoTools.getAssetImage('assets/icons/icon_back_black.png', { width: 20, height: 20, fit: 'fitHeight' });
export const whiteBackIcon = (): VNode =>
  KelvoTools.getAssetImage('assets/icons/icon_back_white.png', { width: 20, height: 20, fit: 'fitHeight' });

export class KlvAppBarConfig extends KlvThemedConfig<KlvAppBarConfigFields, KlvAppBarConfig> {
  /** The light preset: white bar, dark status-bar content, black texts and back icon. */
  static light(): KlvAppBarConfig {
    // Five fields are set, so the rest fall through: light().appBarHeight reads 44 and
    // light().ownValue('appBarHeight') is undefined.
    return new KlvAppBarConfig({
      systemUiOverlayStyle: 'dark',
      backgroundColor: 0xffffffff,
      leadIconBuilder: blackBackIcon,
      titleStyle: new KlvTextStyle({ color: 0xff222222, fontSize: 18, fontWeight: FontWeight.w600 }),
      actionsStyle: new KlvTextStyle({ color: 0xff222222, fontSize: 14, fontWeight: FontWeight.w600 }),
    });
  }

  /** The dark preset: bar 0xFF2E313B, light status-bar content, white texts and back icon. */
  static dark(): KlvAppBarConfig {
    // The kit default describes a light bar, so all five of these must be given here; dropping
    // titleStyle, for instance, would put 0xff222222 text on the dark bar.
    return new KlvAppBarConfig({
      systemUiOverlayStyle: 'light',
      backgroundColor: 0xff2e313b,
      leadIconBuilder: whiteBackIcon,
      titleStyle: new KlvTextStyle({ color: 0xffffffff, fontSize: 18, fontWeight: FontWeight.w600 }),
      actionsStyle: new KlvTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: FontWeight.w600 }),
    });
  }

  /**
   * The base constructor calls this while super() is still running, so it has to return a module
   * constant; an instance field would not be set yet.
   */
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  protected create(init: ConfigInit<KlvAppBarConfigFields>) {
    return new KlvAppBarConfig(init);
  }
  /**
   * Asked only when a field is unset. value() then reads the default's own fields directly, so a
   * gap in the default gives undefined rather than endless recursion.
   */
  protected kitDefault() {
    return defaultAppBarConfig();
  }

  get backgroundColor() {
    return this.value('backgroundColor');
  }
  get appBarHeight() {
    return this.value('appBarHeight');
  }
  get leadIconBuilder() {
    return this.value('leadIconBuilder');
  }
  get titleStyle() {
    return this.value('titleStyle');
  }
  get actionsStyle() {
    return this.value('actionsStyle');
  }
  get titleMaxLength() {
    return this.value('titleMaxLength');
  }
  get leftAndRightPadding() {
    return this.value('leftAndRightPadding');
  }
  get itemSpacing() {
    return this.value('itemSpacing');
  }
  get titlePadding() {
    return this.value('titlePadding');
  }
  get iconSize() {
    return this.value('iconSize');
  }
  get systemUiOverlayStyle() {
    return this.value('systemUiOverlayStyle');
  }
  get showDefaultBottom() {
    return this.value('showDefaultBottom');
  }
}

/** The kit default: every field set; made on its first read. */
export function defaultAppBarConfig(): KlvAppBarConfig {
  // Colours and sizes are written out here instead of being read from the design tokens, so a
  // change to the tokens does not reach this default.
  return once(
    'appBar',
    () =>
      new KlvAppBarConfig({
        configId: KELVO_CONFIG_ID,
        backgroundColor: 0xffffffff,
        appBarHeight: 44,
        leadIconBuilder: blackBackIcon,
        titleStyle: style(0xff222222, 18, w600),
        actionsStyle: style(0xff222222, 14, w600),
        titleMaxLength: 8,
        leftAndRightPadding: 20,
        itemSpacing: 20,
        titlePadding: EdgeInsets.zero,
        iconSize: 20,
        systemUiOverlayStyle: 'dark',
        showDefaultBottom: true,
      }),
  );
}
registerKitDefault('appBarConfig', defaultAppBarConfig);
