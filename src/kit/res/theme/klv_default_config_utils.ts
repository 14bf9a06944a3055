// The kit's default configs by name, each made on its first read and kept for the life of the
// process; each is complete (every field set), so a getter's fallback always ends with a value.
// The defaults of the kinds that components read live beside their config classes; the ones of
// the configs that only complete the bundle live here. Loading this module loads every config.
import { KELVO_CONFIG_ID } from './configs/klv_base_config';
import type { KlvCommonConfig } from './configs/klv_common_config';
import { defaultAppBarConfig, type KlvAppBarConfig } from './configs/klv_app_bar_config';
import { defaultButtonConfig, type KlvButtonConfig } from './configs/klv_button_config';
import { defaultDialogConfig, type KlvDialogConfig } from './configs/klv_dialog_config';
import { defaultActionSheetConfig, type KlvActionSheetConfig } from './configs/klv_action_sheet_config';
import { defaultEmptyConfig, type KlvEmptyConfig } from './configs/klv_empty_config';
import { defaultPickerConfig, type KlvPickerConfig } from './configs/klv_picker_config';
import { defaultTabBarConfig, type KlvTabBarConfig } from './configs/klv_tab_bar_config';
import { defaultTagConfig, type KlvTagConfig } from './configs/klv_tag_config';
import {
  defaultImageGridViewConfig,
  type KlvImageGridViewConfig,
} from './configs/klv_image_grid_view_config';
import {
  KlvCardTitleConfig,
  KlvFormItemV2Config,
  KlvGalleryDetailConfig,
  KlvHouseCardConfig,
  KlvMetaNumberInfoConfig,
  KlvMetaPairInfoTableConfig,
  KlvMetaPairRichInfoGridConfig,
  KlvMetaShadowPaddingConfig,
  KlvSelectionConfig,
} from './configs/klv_bundle_only_configs';
import type { KlvAllThemeConfig } from './configs/klv_all_theme_config';
import { KlvTextStyle, type TextStyle } from './klv_text_style';
import { colorWithOpacity } from '../../utils/klv_color';
import { EdgeInsets } from '../../utils/klv_edge_insets';
import {
  defaultCommonConfig,
  kitDefaultBundle,
  ltrb,
  once,
  registerKitDefault,
  style,
  tokens,
  w400,
  w600,
} from './klv_kit_defaults';

/**
 * Each member is a getter, so importing this object makes no config. Inside a getter, a call such
 * as defaultCommonConfig() reaches the imported function and not the property of the same name,
 * because object members are not in scope as bare names; this.defaultCommonConfig would call the
 * getter again without end.
 */
export const KlvDefaultConfigUtils = {
  // The other defaults take their colours and token sizes from this object when they are made.
  // They copy the values, so each keeps what it read at that moment.
  get defaultCommonConfig(): KlvCommonConfig {
    return defaultCommonConfig();
  },
  get defaultAppBarConfig(): KlvAppBarConfig {
    return defaultAppBarConfig();
  },
  get defaultButtonConfig(): KlvButtonConfig {
    return defaultButtonConfig();
  },
  get defaultDialogConfig(): KlvDialogConfig {
    return defaultDialogConfig();
  },
  get defaultActionSheetConfig(): KlvActionSheetConfig {
    return defaultActionSheetConfig();
  },
  get defaultEmptyConfig(): KlvEmptyConfig {
    return defaultEmptyConfig();
  },
  get defaultPickerConfig(): KlvPickerConfig {
    return defaultPickerConfig();
  },
  get defaultTabBarConfig(): KlvTabBarConfig {
    return defaultTabBarConfig();
  },
  get defaultTagConfig(): KlvTagConfig {
    return defaultTagConfig();
  },
  get defaultImageGridViewConfig(): KlvImageGridViewConfig {
    return defaultImageGridViewConfig();
  },
  // Made in place, since this kind has no default function beside its class. The name 'selection'
  // must differ from every other name given to once, including those in the config modules.
  get defaultSelectionConfig(): KlvSelectionConfig {
    return once('selection', () => {
      const t = tokens();
      // Sizes are literals here, so a change to the font size tokens does not reach them, while
      // the colours follow the tokens. dateFormat is not passed, yet the theme test expects the
      // result to read 'yyyy年MM月dd日', so that value comes from the config class. The selected tag
      // background uses opacity 0.12, which is 30.6 of 255 and rounds to alpha 0x1f.
      return new KlvSelectionConfig({
        itemTextStyle: style(t.colorTextBase, 14),
        itemSelectedTextStyle: style(t.brandPrimary, 14, w600),
        tagTextStyle: style(t.colorTextBase, 12),
        tagSelectedTextStyle: style(t.brandPrimary, 12, w600),
        tagRadius: 4,
        tagBackgroundColor: t.fillGrey,
        tagSelectedBackgroundColor: colorWithOpacity(t.brandPrimary, 0.12),
        titleTextStyle: style(t.colorTextBase, 16, w600),
        hintTextStyle: style(t.colorTextLight, 14),
        inputTextStyle: style(t.colorTextBase, 14),
        dateTextStyle: style(t.colorTextBase, 14),
        confirmTextStyle: style(t.brandPrimary, 14, w600),
        groupTitleTextStyle: style(t.colorTextBase, 14, w600),
        dividerColor: t.dividerColorBase,
        inputBackgroundColor: t.fillGrey,
        groupBackgroundColor: t.fillGrey,
        descTextStyle: style(t.colorTextMedium, 12),
        sectionTitleTextStyle: style(t.colorTextBase, 14, w600),
        linkTextStyle: style(t.brandPrimary, 14),
        tipTextStyle: style(t.colorTextSecondary, 12),
        resetTextStyle: style(t.colorTextBase, 16),
        submitTextStyle: style(t.brandPrimary, 16, w600),
        moreTextStyle: style(t.colorTextBase, 16, w600),
      });
    });
  },

  get defaultFormItemV2Config(): KlvFormItemV2Config {
    return once('formItemV2', () => {
      const t = tokens();
      // ltrb takes left, top, right, bottom, so contentPadding (0, 14, 20, 14) has no left inset
      // and 20 on the right. The title, tips and error paddings share a left inset of 20; change
      // them together to keep those texts in line. Option texts set height 1.3, a multiple of the
      // font size, giving lines of 16 x 1.3 = 20.8px.
      return new KlvFormItemV2Config({
        headTitleStyle: style(t.colorTextBase, 18),
        titleStyle: style(t.colorTextBase, 16),
        subTitleStyle: style(t.colorTextSecondary, 12),
        errorStyle: style(t.colorRed, 12),
        hintStyle: style(t.colorTextLight, 16),
        contentStyle: style(t.colorTextBase, 16),
        contentPadding: ltrb(0, 14, 20, 14),
        titleIconPadding: ltrb(10, 0, 0, 0),
        titlePadding: ltrb(20, 0, 0, 0),
        optionsPadding: ltrb(16, 0, 0, 0),
        optionsStyle: style(t.colorTextBase, 16, { height: 1.3 }),
        optionsSelectedStyle: style(t.brandPrimary, 16, { height: 1.3 }),
        tipsPadding: ltrb(20, 4, 0, 0),
        errorPadding: ltrb(20, 4, 0, 0),
        unitStyle: style(t.colorTextSecondary, 16),
        counterStyle: style(t.colorTextSecondary, 14),
      });
    });
  },

  get defaultGalleryDetailConfig(): KlvGalleryDetailConfig {
    return once('galleryDetail', () => {
      const t = tokens();
      // The bottom bar colour is ARGB: black with alpha 0x88, or 136 of 255, about 53% opaque. It
      // is a literal, unlike the other colours here, so changed tokens do not alter it.
      return new KlvGalleryDetailConfig({
        appBarTitleStyle: style(t.colorTextBaseInverse, 16, w600),
        bottomTitleStyle: style(t.colorTextBase, 14, w600),
        tabTextStyle: style(t.colorTextLight, 16),
        tabSelectedTextStyle: style(t.colorTextBaseInverse, 16, w600),
        bottomBarBackgroundColor: 0x88000000,
        titleTextStyle: style(t.colorTextBaseInverse, 18, w600),
        descTextStyle: style(t.colorTextLight, 14),
        indexTextStyle: style(t.colorTextBaseInverse, 14),
      });
    });
  },

  get defaultHouseCardConfig(): KlvHouseCardConfig {
    return once('houseCard', () => {
      const t = tokens();
      // Builds the theme style from a drawable one through withStyle, which keeps only the parts
      // that are set. For the same parts the result equals what style() gives.
      const drawn = (s: TextStyle) => KlvTextStyle.withStyle(s);
      // The styles that set decoration 'none' look the same when drawn as those that leave it out,
      // because generateTextStyle fills in 'none'. They differ for equals, and when merged over a
      // style that has a decoration.
      return new KlvHouseCardConfig({
        padding: ltrb(20, 16, 20, 16),
        imagePadding: ltrb(0, 0, 16, 0),
        titleStyle: drawn({ color: t.colorTextBase, fontSize: 18, ...w600 }),
        subTitleStyle: drawn({ color: t.colorTextBase, fontSize: 12, decoration: 'none' }),
        priceStyle: drawn({ color: t.colorDeepOrange, fontSize: 16, ...w600, decoration: 'none' }),
        unitPriceStyle: drawn({ color: t.colorDeepOrange, fontSize: 14, ...w600, decoration: 'none' }),
        tagStyle: drawn({ color: t.colorTextSecondary, fontSize: 12 }),
        descStyle: drawn({ color: t.colorTextSecondary, fontSize: 12 }),
        originalPriceStyle: drawn({ color: t.colorTextSecondary, fontSize: 12, ...w400 }),
      });
    });
  },

  get defaultCardTitleConfig(): KlvCardTitleConfig {
    return once('cardTitle', () => {
      const t = tokens();
      // The title's height is a ratio, so 25 / 18 at font size 18 gives a line of exactly 25px. A
      // merge that changes only the size scales the line with it: size 36 gives 50px. The leading
      // title has the same size and weight but sets no height, so its line height is inherited.
      return new KlvCardTitleConfig({
        padding: ltrb(0, 16, 0, 12),
        titleStyle: style(t.colorTextBase, 18, { ...w600, height: 25 / 18 }),
        leadingTitleStyle: style(t.colorTextBase, 18, w600),
        subtitleStyle: style(t.colorTextSecondary, 14),
        actionStyle: style(t.colorTextBase, 14),
        summaryStyle: style(t.colorTextSecondary, 14),
        backgroundColor: t.fillBase,
      });
    });
  },

  get defaultMetaPairInfoTableConfig(): KlvMetaPairInfoTableConfig {
    return once('metaPairInfoTable', () => {
      const t = tokens();
      // The id is set here because a config made without one reads GLOBAL_CONFIG_ID, as the dialog
      // default does in the theme test. A lookup by the kit id answers the kit bundle even when a
      // global bundle is registered.
      return new KlvMetaPairInfoTableConfig({
        configId: KELVO_CONFIG_ID,
        rowSpacing: 4,
        itemSpacing: 2,
        keyTextStyle: style(t.colorTextSecondary, 14),
        valueTextStyle: style(t.colorTextBase, 14),
        linkTextStyle: style(t.brandPrimary, 14),
      });
    });
  },

  get defaultMetaPairRichInfoGridConfig(): KlvMetaPairRichInfoGridConfig {
    return once('metaPairRichInfoGrid', () => {
      const t = tokens();
      // Without as const the value would widen to string, which the textBaseline type does not
      // accept. The three text styles share this object, and the KlvTextStyle constructor copies
      // the part out of it.
      const ideographic = { textBaseline: 'ideographic' } as const;
      // The same row and item spacing as the info table, plus a gap of 20 between columns.
      return new KlvMetaPairRichInfoGridConfig({
        configId: KELVO_CONFIG_ID,
        rowSpacing: 4,
        itemSpacing: 2,
        columnSpacing: 20,
        keyTextStyle: style(t.colorTextSecondary, 14, ideographic),
        valueTextStyle: style(t.colorTextBase, 14, ideographic),
        linkTextStyle: style(t.brandPrimary, 14, ideographic),
      });
    });
  },

  // Uses no tokens, so making it does not make the common config. It shares its class with the big
  // variant below, so the two need separate names in once; under one name, whichever was read
  // first would be returned for both.
  get defaultMetaSmallShadowPaddingConfig(): KlvMetaShadowPaddingConfig {
    return once(
      'metaSmallShadowPadding',
      () =>
        new KlvMetaShadowPaddingConfig({
          configId: KELVO_CONFIG_ID,
          shadowOffset: { dx: 0, dy: 1 },
          padding: EdgeInsets.all(12),
          blurRadius: 2,
          cornerRadius: 4,
          spreadRadius: 2,
          borderWidth: 0.5,
        }),
    );
  },

  get defaultMetaBigShadowPaddingConfig(): KlvMetaShadowPaddingConfig {
    return once(
      'metaBigShadowPadding',
      () =>
        new KlvMetaShadowPaddingConfig({
          configId: KELVO_CONFIG_ID,
          shadowOffset: { dx: 0, dy: 2 },
          padding: EdgeInsets.all(20),
          blurRadius: 4,
          cornerRadius: 4,
          spreadRadius: 5,
        }),
    );
  },

  get defaultMetaNumberInfoConfig(): KlvMetaNumberInfoConfig {
    return once(
      'metaNumberInfo',
      () =>
        new KlvMetaNumberInfoConfig({
          itemSpacing: 16,
          lineSpacing: 8,
          dividerWidth: 0.5,
          numberTextStyle: new KlvTextStyle({ fontSize: 28, ...w600 }),
          descTextStyle: new KlvTextStyle({ fontSize: 12 }),
        }),
    );
  },

  /** The kit's own bundle: one default per member, in member order, each made on first read. */
  get defaultAllConfig(): KlvAllThemeConfig {
    // Members are looked up in the registry when read, not when the bundle is made. This module
    // imports the config modules and registers the rest below, so once it has loaded the bundle
    // can fill its members.
    return kitDefaultBundle();
  },
};

// The arrow function matters: naming the getter directly would run it at once and make the config,
// and the tokens with it, while this module loads. The order of these calls has no effect, since
// the registry is read by member name.
registerKitDefault('houseCardConfig', () => KlvDefaultConfigUtils.defaultHouseCardConfig);
registerKitDefault('cardTitleConfig', () => KlvDefaultConfigUtils.defaultCardTitleConfig);
registerKitDefault('metaPairInfoTableConfig', () => KlvDefaultConfigUtils.defaultMetaPairInfoTableConfig);
registerKitDefault(
  'metaPairRichInfoGridConfig',
  () => KlvDefaultConfigUtils.defaultMetaPairRichInfoGridConfig,
);
// The bundle has one shadow padding member and two defaults of that kind. The small one fills it;
// the big one is reached only through its getter above.
registerKitDefault(
  'metaShadowPaddingConfig',
  () => KlvDefaultConfigUtils.defaultMetaSmallShadowPaddingConfig,
);
registerKitDefault('metaNumberInfoConfig', () => KlvDefaultConfigUtils.defaultMetaNumberInfoConfig);
registerKitDefault('formItemV2Config', () => KlvDefaultConfigUtils.defaultFormItemV2Config);
registerKitDefault('selectionConfig', () => KlvDefaultConfigUtils.defaultSelectionConfig);
registerKitDefault('galleryDetailConfig', () => KlvDefaultConfigUtils.defaultGalleryDetailConfig);
