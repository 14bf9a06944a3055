// The kit's default configs, each made on its first read and kept for the life of the process.
// Each is complete (every field set), so a getter's fallback always ends with a value.
import { KELVO_CONFIG_ID } from './configs/klv_base_config';
import { KlvCommonConfig } from './configs/klv_common_config';
import { KlvAppBarConfig, blackBackIcon } from './configs/klv_app_bar_config';
import { KlvButtonConfig } from './configs/klv_button_config';
import { KlvDialogConfig } from './configs/klv_dialog_config';
import { KlvActionSheetConfig } from './configs/klv_action_sheet_config';
import { KlvEmptyConfig } from './configs/klv_empty_config';
import { KlvPickerConfig } from './configs/klv_picker_config';
import { KlvTabBarConfig } from './configs/klv_tab_bar_config';
import { KlvTagConfig } from './configs/klv_tag_config';
import { KlvImageGridViewConfig } from './configs/klv_image_grid_view_config';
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
import { KlvAllThemeConfig } from './configs/klv_all_theme_config';
import { FontWeight, KlvTextStyle, type TextStyle } from './klv_text_style';
import { EdgeInsets } from '../../utils/klv_edge_insets';
import { colorWithAlpha, colorWithOpacity } from '../../utils/klv_color';

const style = (color: number, fontSize: number, more: TextStyle = {}) =>
  new KlvTextStyle({ color, fontSize, ...more });
const w400 = { fontWeight: FontWeight.w400 } as const;
const w600 = { fontWeight: FontWeight.w600 } as const;
const ltrb = EdgeInsets.fromLTRB;

const made = new Map<string, unknown>();
function once<T>(name: string, make: () => T): T {
  if (!made.has(name)) made.set(name, make());
  return made.get(name) as T;
}

const tokens = (): KlvCommonConfig => KlvDefaultConfigUtils.defaultCommonConfig;

export const KlvDefaultConfigUtils = {
  get defaultCommonConfig(): KlvCommonConfig {
    return once('common', () => new KlvCommonConfig());
  },

  get defaultAppBarConfig(): KlvAppBarConfig {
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
  },

  get defaultButtonConfig(): KlvButtonConfig {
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
  },

  get defaultDialogConfig(): KlvDialogConfig {
    return once('dialog', () => {
      const t = tokens();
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
  },

  get defaultActionSheetConfig(): KlvActionSheetConfig {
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
  },

  get defaultEmptyConfig(): KlvEmptyConfig {
    return once('empty', () => {
      const t = tokens();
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
  },

  get defaultPickerConfig(): KlvPickerConfig {
    return once('picker', () => {
      const t = tokens();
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
  },

  get defaultTabBarConfig(): KlvTabBarConfig {
    return once('tabBar', () => {
      const t = tokens();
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
  },

  get defaultTagConfig(): KlvTagConfig {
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
  },

  get defaultImageGridViewConfig(): KlvImageGridViewConfig {
    return once('imageGrid', () => {
      const t = tokens();
      return new KlvImageGridViewConfig({
        wordTextStyle: style(t.colorTextBaseInverse, t.fontSizeSm),
        countTextStyle: style(t.colorTextBaseInverse, t.fontSizeLg, w600),
        addBtnBackgroundColor: t.fillGrey,
        addIconColor: t.colorTextSecondary,
        addTextStyle: style(t.colorTextSecondary, t.fontSizeXs),
      });
    });
  },

  get defaultSelectionConfig(): KlvSelectionConfig {
    return once('selection', () => {
      const t = tokens();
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
      const drawn = (s: TextStyle) => KlvTextStyle.withStyle(s);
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
      const ideographic = { textBaseline: 'ideographic' } as const;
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

  /** The kit's own bundle: one default per member, in member order. */
  get defaultAllConfig(): KlvAllThemeConfig {
    return once('all', () => {
      const d = KlvDefaultConfigUtils;
      const all = new KlvAllThemeConfig({
        commonConfig: d.defaultCommonConfig,
        appBarConfig: d.defaultAppBarConfig,
        buttonConfig: d.defaultButtonConfig,
        dialogConfig: d.defaultDialogConfig,
        houseCardConfig: d.defaultHouseCardConfig,
        cardTitleConfig: d.defaultCardTitleConfig,
        emptyConfig: d.defaultEmptyConfig,
        tagConfig: d.defaultTagConfig,
        metaPairInfoTableConfig: d.defaultMetaPairInfoTableConfig,
        metaPairRichInfoGridConfig: d.defaultMetaPairRichInfoGridConfig,
        metaShadowPaddingConfig: d.defaultMetaSmallShadowPaddingConfig,
        actionSheetConfig: d.defaultActionSheetConfig,
        pickerConfig: d.defaultPickerConfig,
        metaNumberInfoConfig: d.defaultMetaNumberInfoConfig,
        tabBarConfig: d.defaultTabBarConfig,
        formItemV2Config: d.defaultFormItemV2Config,
        selectionConfig: d.defaultSelectionConfig,
        galleryDetailConfig: d.defaultGalleryDetailConfig,
        imageGirdViewConfig: d.defaultImageGridViewConfig,
      });
      void d.defaultMetaBigShadowPaddingConfig; // made together with the bundle, though no member
      return all;
    });
  },
};

// Every config's `commonConfig` reads through the registry, so loading any config loads it too.
import './klv_theme_configurator';
