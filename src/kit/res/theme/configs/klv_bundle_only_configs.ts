// Configs that complete the theme bundle for component kinds the app does not show: plain typed
// records, read field by field; none of them merges, copies or falls back.
// Each record takes its fields from the interface of the same name (declaration merging), so the
// list is written once.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */
import { KlvBaseConfig, GLOBAL_CONFIG_ID } from './klv_base_config';
import type { KlvTextStyle } from '../klv_text_style';
import type { KlvColor } from '../../../utils/klv_color';
import type { EdgeInsets, Offset } from '../../../utils/klv_edge_insets';

/**
 * Defines frozen records that hold whatever their creator passes plus a few built-in defaults.
 * Each constructor hands the config id to KlvBaseConfig, then lets fill() copy the values onto the
 * instance and lock it. A field with neither a default nor a given value reads as undefined, and
 * the reader has to deal with that. The init type lifts readonly and makes each field optional, so
 * that one field list serves both the argument and the finished record.
 */
type RecordInit<T> = { -readonly [K in keyof T]?: T[K] } & { configId?: string };

/** Fills a record from its init (unset fields given no value stay unset) over the constructor's own defaults. */
function fill<T extends KlvBaseConfig>(target: T, ownDefaults: object, init: object): void {
  // init is spread last, so its values win over the defaults; leave a key out to keep its default.
  // The id is skipped because the base constructor has already set it. With defaults { imageWidth:
  // 80, imageHeight: 80, imageRadius: 4 } and init { imageWidth: 100 }, the record ends up with
  // 100, 80 and 4. Keys are not checked against a field list at run time, unlike in
  // KlvThemedConfig.
  for (const [key, value] of Object.entries({ ...ownDefaults, ...init })) {
    if (key !== 'configId' && value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
  // Must come after the copy loop, since a frozen object takes no new properties. A subclass that
  // assigned fields after super() would throw for the same reason. The freeze is shallow: it does
  // not reach into the text styles or insets the record points to.
  Object.freeze(target);
}

/**
 * All fields are optional because the constructor below supplies just the date format and three
 * background colours; the text styles, for example, have no default.
 */
export interface KlvSelectionConfigFields {
  readonly itemTextStyle?: KlvTextStyle;
  readonly itemSelectedTextStyle?: KlvTextStyle;
  readonly dateFormat?: string;
  readonly tagTextStyle?: KlvTextStyle;
  readonly tagSelectedTextStyle?: KlvTextStyle;
  readonly tagRadius?: number;
  readonly tagBackgroundColor?: KlvColor;
  readonly tagSelectedBackgroundColor?: KlvColor;
  readonly titleTextStyle?: KlvTextStyle;
  readonly hintTextStyle?: KlvTextStyle;
  readonly inputTextStyle?: KlvTextStyle;
  readonly dateTextStyle?: KlvTextStyle;
  readonly confirmTextStyle?: KlvTextStyle;
  readonly groupTitleTextStyle?: KlvTextStyle;
  readonly dividerColor?: KlvColor;
  readonly inputBackgroundColor?: KlvColor;
  readonly groupBackgroundColor?: KlvColor;
  readonly backgroundColor?: KlvColor;
  readonly headerBackgroundColor?: KlvColor;
  readonly footerBackgroundColor?: KlvColor;
  readonly descTextStyle?: KlvTextStyle;
  readonly sectionTitleTextStyle?: KlvTextStyle;
  readonly linkTextStyle?: KlvTextStyle;
  readonly tipTextStyle?: KlvTextStyle;
  readonly resetTextStyle?: KlvTextStyle;
  readonly submitTextStyle?: KlvTextStyle;
  readonly moreTextStyle?: KlvTextStyle;
}
/**
 * Exists for the type checker alone: it emits no code, so a property is present on an instance
 * only once fill() has written it. Class and interface must keep the same name for the merge to
 * work.
 */
export interface KlvSelectionConfig extends KlvSelectionConfigFields {}
export class KlvSelectionConfig extends KlvBaseConfig {
  constructor(init: RecordInit<KlvSelectionConfigFields> = {}) {
    super(init.configId ?? GLOBAL_CONFIG_ID);
    // fill() takes the defaults as a plain object, so the compiler does not check their names or
    // value types against the field interface; a misspelt key here would compile and leave the
    // real field unset. The three backgrounds are independent: passing backgroundColor alone
    // leaves header and footer at 0xffffffff. The date pattern is only stored here, not parsed.
    fill(
      this,
      {
        dateFormat: 'yyyy年MM月dd日',
        backgroundColor: 0xffffffff,
        headerBackgroundColor: 0xffffffff,
        footerBackgroundColor: 0xffffffff,
      },
      init,
    );
  }
}

export interface KlvFormItemV2ConfigFields {
  readonly headTitleStyle?: KlvTextStyle;
  readonly titleStyle?: KlvTextStyle;
  readonly subTitleStyle?: KlvTextStyle;
  readonly errorStyle?: KlvTextStyle;
  readonly hintStyle?: KlvTextStyle;
  readonly contentStyle?: KlvTextStyle;
  readonly contentPadding?: EdgeInsets;
  readonly titleIconPadding?: EdgeInsets;
  readonly titlePadding?: EdgeInsets;
  readonly optionsPadding?: EdgeInsets;
  readonly optionsStyle?: KlvTextStyle;
  readonly optionsSelectedStyle?: KlvTextStyle;
  readonly tipsPadding?: EdgeInsets;
  readonly errorPadding?: EdgeInsets;
  readonly unitStyle?: KlvTextStyle;
  readonly counterStyle?: KlvTextStyle;
  readonly backgroundColor?: KlvColor;
}
export interface KlvFormItemV2Config extends KlvFormItemV2ConfigFields {}
/**
 * Extending KlvBaseConfig gives the record its id and the commonConfig getter, through which a
 * reader can reach the design tokens registered for that id.
 */
export class KlvFormItemV2Config extends KlvBaseConfig {
  constructor(init: RecordInit<KlvFormItemV2ConfigFields> = {}) {
    super(init.configId ?? GLOBAL_CONFIG_ID);
    // Only the background has a default; styles and paddings stay undefined unless passed.
    fill(this, { backgroundColor: 0xffffffff }, init);
  }
}

export type { Brightness } from '../../../utils/klv_system_ui';
import type { Brightness } from '../../../utils/klv_system_ui';

export interface KlvGalleryDetailConfigFields {
  readonly appBarTitleStyle?: KlvTextStyle;
  readonly bottomTitleStyle?: KlvTextStyle;
  readonly appBarBackgroundColor?: KlvColor;
  readonly appBarBrightness?: Brightness;
  readonly tabTextStyle?: KlvTextStyle;
  readonly tabSelectedTextStyle?: KlvTextStyle;
  readonly tabBackgroundColor?: KlvColor;
  readonly pageBackgroundColor?: KlvColor;
  readonly bottomBarBackgroundColor?: KlvColor;
  readonly titleTextStyle?: KlvTextStyle;
  readonly descTextStyle?: KlvTextStyle;
  readonly indexTextStyle?: KlvTextStyle;
  readonly actionColor?: KlvColor;
}
export interface KlvGalleryDetailConfig extends KlvGalleryDetailConfigFields {}
export class KlvGalleryDetailConfig extends KlvBaseConfig {
  constructor(init: RecordInit<KlvGalleryDetailConfigFields> = {}) {
    super(init.configId ?? GLOBAL_CONFIG_ID);
    // Gives black surfaces with a white action colour. The text styles get no default, so a caller
    // who lightens the backgrounds has to choose matching styles and an actionColor as well.
    fill(
      this,
      {
        appBarBackgroundColor: 0xff000000,
        appBarBrightness: 'dark',
        tabBackgroundColor: 0xff000000,
        pageBackgroundColor: 0xff000000,
        actionColor: 0xffffffff,
      },
      init,
    );
  }
}

export interface KlvHouseCardConfigFields {
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  readonly imageRadius?: number;
  readonly padding?: EdgeInsets;
  readonly imagePadding?: EdgeInsets;
  readonly titleStyle?: KlvTextStyle;
  readonly subTitleStyle?: KlvTextStyle;
  readonly priceStyle?: KlvTextStyle;
  readonly unitPriceStyle?: KlvTextStyle;
  readonly tagStyle?: KlvTextStyle;
  readonly descStyle?: KlvTextStyle;
  readonly originalPriceStyle?: KlvTextStyle;
}
export interface KlvHouseCardConfig extends KlvHouseCardConfigFields {}
export class KlvHouseCardConfig extends KlvBaseConfig {
  constructor(init: RecordInit<KlvHouseCardConfigFields> = {}) {
    super(init.configId ?? GLOBAL_CONFIG_ID);
    // Width and height are separate defaults and no ratio is kept: passing imageWidth: 120 alone
    // gives an image box of 120 by 80.
    fill(this, { imageWidth: 80, imageHeight: 80, imageRadius: 4 }, init);
  }
}

/**
 * Limits the values at compile time only; fill() stores whatever it is handed.
 */
export type InlineVerticalAlignment = 'top' | 'middle' | 'bottom' | 'baseline';

export interface KlvCardTitleConfigFields {
  readonly padding?: EdgeInsets;
  readonly titleStyle?: KlvTextStyle;
  readonly leadingTitleStyle?: KlvTextStyle;
  readonly subtitleStyle?: KlvTextStyle;
  readonly actionStyle?: KlvTextStyle;
  readonly summaryStyle?: KlvTextStyle;
  readonly alignment?: InlineVerticalAlignment;
  readonly backgroundColor?: KlvColor;
}
export interface KlvCardTitleConfig extends KlvCardTitleConfigFields {}
export class KlvCardTitleConfig extends KlvBaseConfig {
  constructor(init: RecordInit<KlvCardTitleConfigFields> = {}) {
    super(init.configId ?? GLOBAL_CONFIG_ID);
    fill(this, { alignment: 'middle' }, init);
  }
}

export interface KlvMetaPairInfoTableConfigFields {
  readonly rowSpacing?: number;
  readonly itemSpacing?: number;
  readonly keyTextStyle?: KlvTextStyle;
  readonly valueTextStyle?: KlvTextStyle;
  readonly linkTextStyle?: KlvTextStyle;
}
export interface KlvMetaPairInfoTableConfig extends KlvMetaPairInfoTableConfigFields {}
export class KlvMetaPairInfoTableConfig extends KlvBaseConfig {
  constructor(init: RecordInit<KlvMetaPairInfoTableConfigFields> = {}) {
    super(init.configId ?? GLOBAL_CONFIG_ID);
    // The empty defaults still need the call, because fill() is what copies init and freezes the
    // record. Without arguments the result holds nothing but its configId.
    fill(this, {}, init);
  }
}

export interface KlvMetaPairRichInfoGridConfigFields {
  readonly rowSpacing?: number;
  readonly itemSpacing?: number;
  readonly columnSpacing?: number;
  readonly keyTextStyle?: KlvTextStyle;
  readonly valueTextStyle?: KlvTextStyle;
  readonly linkTextStyle?: KlvTextStyle;
}
export interface KlvMetaPairRichInfoGridConfig extends KlvMetaPairRichInfoGridConfigFields {}
/**
 * Has the same fields as the info table config plus columnSpacing, but the two classes share no
 * code beyond the base, so a field added to one does not appear in the other.
 */
export class KlvMetaPairRichInfoGridConfig extends KlvBaseConfig {
  constructor(init: RecordInit<KlvMetaPairRichInfoGridConfigFields> = {}) {
    super(init.configId ?? GLOBAL_CONFIG_ID);
    fill(this, {}, init);
  }
}

export interface KlvMetaShadowPaddingConfigFields {
  readonly shadowOffset?: Offset;
  readonly padding?: EdgeInsets;
  readonly blurRadius?: number;
  readonly cornerRadius?: number;
  readonly spreadRadius?: number;
  readonly borderWidth?: number;
}
export interface KlvMetaShadowPaddingConfig extends KlvMetaShadowPaddingConfigFields {}
export class KlvMetaShadowPaddingConfig extends KlvBaseConfig {
  constructor(init: RecordInit<KlvMetaShadowPaddingConfigFields> = {}) {
    super(init.configId ?? GLOBAL_CONFIG_ID);
    // Only undefined is skipped, so an explicit zero survives: borderWidth: 0 is stored as 0,
    // while an omitted borderWidth reads as undefined. Readers who want a fallback should
    // therefore test for undefined, not for a falsy value.
    fill(this, {}, init);
  }
}

export interface KlvMetaNumberInfoConfigFields {
  readonly itemSpacing?: number;
  readonly lineSpacing?: number;
  readonly dividerWidth?: number;
  readonly numberTextStyle?: KlvTextStyle;
  readonly descTextStyle?: KlvTextStyle;
}
export interface KlvMetaNumberInfoConfig extends KlvMetaNumberInfoConfigFields {}
export class KlvMetaNumberInfoConfig extends KlvBaseConfig {
  constructor(init: RecordInit<KlvMetaNumberInfoConfigFields> = {}) {
    super(init.configId ?? GLOBAL_CONFIG_ID);
    // The spacings and divider width have no default either, so arithmetic on an unset one would
    // give NaN.
    fill(this, {}, init);
  }
}
