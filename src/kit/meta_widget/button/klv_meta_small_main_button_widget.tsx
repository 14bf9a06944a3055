// A small filled button with a white caption.
import { KlvButtonConfig, defaultButtonConfig } from '../../res/theme/configs/klv_button_config';
import { resolveThemedConfig } from '../../res/theme/klv_themed';
import { KelvoColor } from '../../res/color/kelvo_color';
import { colorToCss, type KlvColor } from '../../utils/klv_color';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../../utils/klv_style_sheet';

export interface KlvMetaSmallMainButtonWidgetProps {
  onTap?: (() => void) | null;
  text: string;
  /** @defaultValue the brand colour 0xFF0984F9 */
  bgColor?: KlvColor | null;
  /** The caller's button config, under the theme's. */
  themeData?: KlvButtonConfig | null;
}

/** The button's own value, merged in before the theme: the small radius is always 14. */
const OWN = new KlvButtonConfig({ smallButtonRadius: 14 });

export function KlvMetaSmallMainButtonWidget({
  onTap,
  text,
  bgColor,
  themeData,
}: KlvMetaSmallMainButtonWidgetProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  const theme = resolveThemedConfig({
    given: themeData,
    blank: () => new KlvButtonConfig(),
    member: 'buttonConfig',
    kitDefault: defaultButtonConfig,
    before: [OWN],
  });
  const fill = colorToCss(bgColor ?? KelvoColor.B0Color);
  return (
    <button
      type="button"
      class="klv-tap"
      data-testid="klv-small-main-button"
      onClick={() => onTap?.()}
      style={{
        boxSizing: 'border-box',
        // A box of fixed size around the button overrides its minimum width and height.
        minWidth: 'min(84px, 100%)',
        height: `${Math.max(theme.smallButtonHeight, 32)}px`,
        maxWidth: '100%',
        maxHeight: '100%',
        padding: '0 8px',
        background: fill,
        border: `1px solid ${fill}`,
        borderRadius: `${theme.smallButtonRadius}px`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
        fontSize: `${theme.smallButtonFontSize}px`,
        fontWeight: 600,
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </button>
  );
}
