// Look of the selectable tags.
import { KlvThemedConfig, type ConfigInit } from './klv_base_config';
import type { KlvTextStyle } from '../klv_text_style';
import { KlvDefaultConfigUtils } from '../klv_default_config_utils';
import type { KlvColor } from '../../../utils/klv_color';

export interface KlvTagConfigFields {
  tagTextStyle: KlvTextStyle;
  selectTagTextStyle: KlvTextStyle;
  tagBackgroundColor: KlvColor;
  selectedTagBackgroundColor: KlvColor;
  tagRadius: number;
  tagHeight: number;
  tagWidth: number;
  tagMinWidth: number;
}

const FIELDS = Object.keys({
  tagTextStyle: 1,
  selectTagTextStyle: 1,
  tagBackgroundColor: 1,
  selectedTagBackgroundColor: 1,
  tagRadius: 1,
  tagHeight: 1,
  tagWidth: 1,
  tagMinWidth: 1,
} satisfies Record<keyof KlvTagConfigFields, 1>) as (keyof KlvTagConfigFields)[];
const TEXT_STYLES: readonly (keyof KlvTagConfigFields)[] = ['tagTextStyle', 'selectTagTextStyle'];

export class KlvTagConfig extends KlvThemedConfig<KlvTagConfigFields, KlvTagConfig> {
  protected fieldNames() {
    return FIELDS;
  }
  protected textStyleFields() {
    return TEXT_STYLES;
  }
  protected create(init: ConfigInit<KlvTagConfigFields>) {
    return new KlvTagConfig(init);
  }
  protected kitDefault() {
    return KlvDefaultConfigUtils.defaultTagConfig;
  }

  get tagTextStyle() {
    return this.value('tagTextStyle');
  }
  get selectTagTextStyle() {
    return this.value('selectTagTextStyle');
  }
  get tagBackgroundColor() {
    return this.value('tagBackgroundColor');
  }
  get selectedTagBackgroundColor() {
    return this.value('selectedTagBackgroundColor');
  }
  get tagRadius() {
    return this.value('tagRadius');
  }
  get tagHeight() {
    return this.value('tagHeight');
  }
  get tagWidth() {
    return this.value('tagWidth');
  }
  get tagMinWidth() {
    return this.value('tagMinWidth');
  }
}
