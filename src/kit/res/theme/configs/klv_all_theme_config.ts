// One theme bundle: one config per component kind, each possibly unset.
import type { KlvCommonConfig } from './klv_common_config';
import type { KlvAppBarConfig } from './klv_app_bar_config';
import type { KlvButtonConfig } from './klv_button_config';
import type { KlvDialogConfig } from './klv_dialog_config';
import type { KlvEmptyConfig } from './klv_empty_config';
import type { KlvTagConfig } from './klv_tag_config';
import type { KlvActionSheetConfig } from './klv_action_sheet_config';
import type { KlvPickerConfig } from './klv_picker_config';
import type { KlvTabBarConfig } from './klv_tab_bar_config';
import type { KlvImageGridViewConfig } from './klv_image_grid_view_config';
import type {
  KlvCardTitleConfig,
  KlvFormItemV2Config,
  KlvGalleryDetailConfig,
  KlvHouseCardConfig,
  KlvMetaNumberInfoConfig,
  KlvMetaPairInfoTableConfig,
  KlvMetaPairRichInfoGridConfig,
  KlvMetaShadowPaddingConfig,
  KlvSelectionConfig,
} from './klv_bundle_only_configs';

/**
 * Every member is optional, and the config classes are imported as types only, so this module does
 * not load them at run time.
 */
export interface KlvAllThemeConfigMembers {
  commonConfig?: KlvCommonConfig;
  appBarConfig?: KlvAppBarConfig;
  buttonConfig?: KlvButtonConfig;
  dialogConfig?: KlvDialogConfig;
  houseCardConfig?: KlvHouseCardConfig;
  cardTitleConfig?: KlvCardTitleConfig;
  emptyConfig?: KlvEmptyConfig;
  tagConfig?: KlvTagConfig;
  metaPairInfoTableConfig?: KlvMetaPairInfoTableConfig;
  metaPairRichInfoGridConfig?: KlvMetaPairRichInfoGridConfig;
  metaShadowPaddingConfig?: KlvMetaShadowPaddingConfig;
  actionSheetConfig?: KlvActionSheetConfig;
  pickerConfig?: KlvPickerConfig;
  metaNumberInfoConfig?: KlvMetaNumberInfoConfig;
  tabBarConfig?: KlvTabBarConfig;
  formItemV2Config?: KlvFormItemV2Config;
  selectionConfig?: KlvSelectionConfig;
  galleryDetailConfig?: KlvGalleryDetailConfig;
  /** Spelled "Gird" in the bundle; its class is `KlvImageGridViewConfig`. */
  imageGirdViewConfig?: KlvImageGridViewConfig;
}

/** The bundle's members, in their order. */
export const KLV_ALL_THEME_CONFIG_MEMBERS = [
  'commonConfig',
  'appBarConfig',
  'buttonConfig',
  'dialogConfig',
  'houseCardConfig',
  'cardTitleConfig',
  'emptyConfig',
  'tagConfig',
  'metaPairInfoTableConfig',
  'metaPairRichInfoGridConfig',
  'metaShadowPaddingConfig',
  'actionSheetConfig',
  'pickerConfig',
  'metaNumberInfoConfig',
  'tabBarConfig',
  'formItemV2Config',
  'selectionConfig',
  'galleryDetailConfig',
  'imageGirdViewConfig',
] as const satisfies readonly (keyof KlvAllThemeConfigMembers)[];

/**
 * Comes about in two ways: the constructor stores given configs as plain values, while `reading`
 * installs getters. Both results are frozen and pass `instanceof`, so a caller can treat them
 * alike.
 */
export class KlvAllThemeConfig {
  readonly commonConfig?: KlvCommonConfig;
  readonly appBarConfig?: KlvAppBarConfig;
  readonly buttonConfig?: KlvButtonConfig;
  readonly dialogConfig?: KlvDialogConfig;
  readonly houseCardConfig?: KlvHouseCardConfig;
  readonly cardTitleConfig?: KlvCardTitleConfig;
  readonly emptyConfig?: KlvEmptyConfig;
  readonly tagConfig?: KlvTagConfig;
  readonly metaPairInfoTableConfig?: KlvMetaPairInfoTableConfig;
  readonly metaPairRichInfoGridConfig?: KlvMetaPairRichInfoGridConfig;
  readonly metaShadowPaddingConfig?: KlvMetaShadowPaddingConfig;
  readonly actionSheetConfig?: KlvActionSheetConfig;
  readonly pickerConfig?: KlvPickerConfig;
  readonly metaNumberInfoConfig?: KlvMetaNumberInfoConfig;
  readonly tabBarConfig?: KlvTabBarConfig;
  readonly formItemV2Config?: KlvFormItemV2Config;
  readonly selectionConfig?: KlvSelectionConfig;
  readonly galleryDetailConfig?: KlvGalleryDetailConfig;
  readonly imageGirdViewConfig?: KlvImageGridViewConfig;

  constructor(members: KlvAllThemeConfigMembers = {}) {
    // The list drives both this copy and the getters in `reading`. A member added to the interface
    // but not to the list would be dropped here and have no getter there, and the compiler would
    // not report it.
    for (const name of KLV_ALL_THEME_CONFIG_MEMBERS) {
      // The cast gets round `readonly` and the differing member types. Members passed as undefined
      // are skipped and stay unset.
      if (members[name] !== undefined) (this as Record<string, unknown>)[name] = members[name];
    }
    // The freeze is shallow: it fixes which config each member holds, not the inside of those
    // configs.
    Object.freeze(this);
  }

  /**
   * A bundle whose members are read from `read` at each read (`read` keeps what it makes), so
   * that a member is made when it is first used, not when the bundle is.
   */
  static reading(read: (member: keyof KlvAllThemeConfigMembers) => unknown): KlvAllThemeConfig {
    // `Object.create` gives the prototype without running the constructor, which would freeze the
    // object before the getters could be defined.
    const bundle = Object.create(KlvAllThemeConfig.prototype) as KlvAllThemeConfig;
    // Each getter keeps its own `name`: reading `bundle.tagConfig` twice calls `read('tagConfig')`
    // twice, and gives the same object only if `read` caches it. Being enumerable, the members
    // also show up in `Object.keys`, but spreading the bundle reads, and so makes, all of them.
    for (const name of KLV_ALL_THEME_CONFIG_MEMBERS)
      Object.defineProperty(bundle, name, { enumerable: true, get: () => read(name) });
    // Freezing stops the getters from being replaced; they still run at each read, so late
    // creation goes on working.
    return Object.freeze(bundle);
  }
}
