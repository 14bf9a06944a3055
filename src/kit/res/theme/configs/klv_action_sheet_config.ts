// Look of the bottom action sheet.
import { KlvThemedConfig, type ConfigInit } from './klv_base_config';
import type { KlvTextStyle } from '../klv_text_style';
import { KlvDefaultConfigUtils } from '../klv_default_config_utils';
import type { EdgeInsets } from '../../../utils/klv_edge_insets';

export interface KlvActionSheetConfigFields {
  topRadius: number;
  titleStyle: KlvTextStyle;
  itemTitleStyle: KlvTextStyle;
  itemTitleStyleLink: KlvTextStyle;
  itemTitleStyleAlert: KlvTextStyle;
  itemDescStyle: KlvTextStyle;
  itemDescStyleLink: KlvTextStyle;
  itemDescStyleAlert: KlvTextStyle;
  cancelStyle: KlvTextStyle;
  contentPadding: EdgeInsets;
  titlePadding: EdgeInsets;
}

const FIELDS = Object.keys({
  topRadius: 1,
  titleStyle: 1,
  itemTitleStyle: 1,
  itemTitleStyleLink: 1,
  itemTitleStyleAlert: 1,
  itemDescStyle: 1,
  itemDescStyleLink: 1,
  itemDescStyleAlert: 1,
  cancelStyle: 1,
  contentPadding: 1,
  titlePadding: 1,
} satisfies Record<keyof KlvActionSheetConfigFields, 1>) as (keyof KlvActionSheetConfigFields)[];
const TEXT_STYLES: readonly (keyof KlvActionSheetConfigFields)[] = [
  'titleStyle',
  'itemTitleStyle',
  'itemTitleStyleLink',
  'itemTitleStyleAlert',
  'itemDescStyle',
  'itemDescStyleLink',
  'itemDescStyleAlert',
  'cancelStyle',
];

export class KlvActionSheetConfig extends KlvThemedConfig<KlvActionSheetConfigFields, KlvActionSheetConfig> {
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  protected create(init: ConfigInit<KlvActionSheetConfigFields>) {
    return new KlvActionSheetConfig(init);
  }
  protected kitDefault() {
    return KlvDefaultConfigUtils.defaultActionSheetConfig;
  }

  get topRadius() {
    return this.value('topRadius');
  }
  get titleStyle() {
    return this.value('titleStyle');
  }
  get itemTitleStyle() {
    return this.value('itemTitleStyle');
  }
  get itemTitleStyleLink() {
    return this.value('itemTitleStyleLink');
  }
  get itemTitleStyleAlert() {
    return this.value('itemTitleStyleAlert');
  }
  get itemDescStyle() {
    return this.value('itemDescStyle');
  }
  get itemDescStyleLink() {
    return this.value('itemDescStyleLink');
  }
  get itemDescStyleAlert() {
    return this.value('itemDescStyleAlert');
  }
  get cancelStyle() {
    return this.value('cancelStyle');
  }
  get contentPadding() {
    return this.value('contentPadding');
  }
  get titlePadding() {
    return this.value('titlePadding');
  }
}
