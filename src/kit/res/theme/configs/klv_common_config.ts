// The kit's design tokens: colours (0xAARRGGBB), font sizes, radii, line widths and spacings, in
// logical pixels. The kit default configs are built from these values.
import { KlvBaseConfig } from './klv_base_config';
import type { KlvColor } from '../../../utils/klv_color';

/**
 * Supplies one fixed set of design constants. The constructor takes no arguments, so each direct
 * instance carries the same values and the id GLOBAL_CONFIG_ID. Other configs reach a token set
 * through their commonConfig getter, while the dialog, empty-state and image-grid defaults copy
 * token values when they are built.
 */
export class KlvCommonConfig extends KlvBaseConfig {
  /**
   * brandPrimaryLight and colorTextBrand repeat this colour as literals of their own, so a new
   * brand colour has to be entered in all three.
   */
  readonly brandPrimary: KlvColor = 0xff0984f9;
  /** The brand colour at alpha 0x19. */
  readonly brandPrimaryLight: KlvColor = 0x190984f9;
  readonly colorGreen: KlvColor = 0xff00ae66;
  readonly colorOrange: KlvColor = 0xfffaad14;
  readonly colorRed: KlvColor = 0xfffa3f3f;
  readonly colorRedAlt: KlvColor = 0xfffa3f3f;
  readonly colorDeepOrange: KlvColor = 0xffff5722;
  readonly colorLightBlue: KlvColor = 0xff44c2ff;
  readonly colorTextBase: KlvColor = 0xff222222;
  readonly colorTextMedium: KlvColor = 0xff666666;
  readonly colorTextBaseInverse: KlvColor = 0xffffffff;
  readonly colorTextSecondary: KlvColor = 0xff999999;
  readonly colorTextSecondaryAlt: KlvColor = 0xff999999;
  readonly colorTextLight: KlvColor = 0xffcccccc;
  readonly colorTextBrand: KlvColor = 0xff0984f9;
  readonly fillBase: KlvColor = 0xffffffff;
  readonly fillGrey: KlvColor = 0xfff8f8f8;
  /**
   * Black at alpha 0x99, which is 153 of 255, or 60 %.
   */
  readonly fillBlack60: KlvColor = 0x99000000;
  readonly dividerColorBase: KlvColor = 0xfff0f0f0;
  readonly dividerColorAlt: KlvColor = 0xfff0f0f0;
  readonly fontSizeXxl = 28;
  readonly fontSizeXl = 22;
  readonly fontSizeLg = 18;
  readonly fontSizeMd = 16;
  readonly fontSizeSm = 14;
  readonly fontSizeXs = 12;
  readonly fontSizeXxs = 11;
  readonly cornerRadiusXs = 2;
  readonly cornerRadiusSm = 4;
  readonly cornerRadiusMd = 6;
  readonly cornerRadiusLg = 8;
  readonly lineWidthSm = 0.5;
  readonly lineWidthMd = 1;
  readonly lineWidthLg = 2;
  readonly spacingA1 = 8;
  readonly spacingA2 = 12;
  readonly spacingA3 = 16;
  readonly spacingA4 = 20;
  readonly spacingA5 = 24;
  readonly spacingA6 = 42;
  readonly spacingB1 = 4;
  readonly spacingB2 = 8;
  readonly spacingB3 = 12;
  readonly spacingB4 = 14;
  readonly spacingB5 = 16;
  readonly spacingB6 = 28;
  readonly scaleOne = 1;
  readonly spacingC1 = 8;
  readonly spacingC2 = 12;
  readonly spacingC3 = 14;
  readonly spacingC4 = 16;
  readonly spacingC5 = 32;

  constructor() {
    super();
    // Field initialisers run as soon as super() returns, so everything is set by now. A subclass
    // declaring further fields would fail on the frozen object.
    Object.freeze(this);
  }
}
