// An on/off switch. It shows the value its owner gives and reports taps; it never flips by itself.
import { commonConfigOf } from '../../res/theme/klv_theme_configurator';
import { colorToCss, type KlvColor } from '../../utils/klv_color';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../../utils/klv_style_sheet';

export interface KlvMetaBaseSwitchProps {
  value: boolean;
  onChanged?: ((value: boolean) => void) | null;
  /** @defaultValue 42 */
  width?: number;
  /** @defaultValue 26 */
  height?: number;
  thumbColor: KlvColor;
  trackColor: KlvColor;
  borderColor: KlvColor;
  /** @defaultValue true */
  enabled?: boolean;
  /** Accessible name of the switch. */
  label?: string;
}

const BORDER = 1.5;

/**
 * A soft shadow under the thumb: the off colours (a white thumb on 0xFAFAFA, edged 0xEEEEEE) alone
 * all but vanish on a white page, and the shadow shows the control without changing its colours.
 */
const THUMB_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.22), 0 0 0 0.5px rgba(0, 0, 0, 0.06)';

export function KlvMetaBaseSwitch({
  value,
  onChanged,
  width = 42,
  height = 26,
  thumbColor,
  trackColor,
  borderColor,
  enabled = true,
  label,
}: KlvMetaBaseSwitchProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  const thumb = value ? height - 2 * BORDER : height;
  return (
    <button
      type="button"
      role="switch"
      class="klv-tap"
      aria-checked={value}
      aria-label={label}
      data-testid="klv-meta-switch"
      data-state={value ? 'on' : 'off'}
      onClick={() => {
        if (enabled) onChanged?.(!value);
      }}
      style={{
        position: 'relative',
        display: 'block',
        flex: 'none',
        width: `${width}px`,
        height: `${height}px`,
        boxSizing: 'border-box',
        borderRadius: `${height / 2}px`,
        background: colorToCss(trackColor),
        border: `${BORDER}px solid ${value ? 'transparent' : colorToCss(borderColor)}`,
      }}
    >
      <span
        data-testid="klv-meta-switch-thumb"
        style={{
          position: 'absolute',
          boxSizing: 'border-box',
          width: `${thumb}px`,
          height: `${thumb}px`,
          top: `${(height - thumb) / 2 - BORDER}px`,
          left: value ? `${width - BORDER - thumb - BORDER}px` : `${-BORDER}px`,
          borderRadius: '50%',
          background: colorToCss(thumbColor),
          border: value ? undefined : `${BORDER}px solid ${colorToCss(borderColor)}`,
          boxShadow: THUMB_SHADOW,
        }}
      />
    </button>
  );
}

export interface KlvMetaSwitchProps {
  value: boolean;
  /** @defaultValue true */
  isEnabled?: boolean;
  /** Told the opposite of `value` on a tap. */
  onChanged?: ((value: boolean) => void) | null;
  /** Accessible name of the switch. */
  label?: string;
}

export function KlvMetaSwitch({ value, isEnabled = true, onChanged, label }: KlvMetaSwitchProps) {
  const track = value ? commonConfigOf().brandPrimary : 0xfffafafa;
  return (
    <KlvMetaBaseSwitch
      value={value}
      onChanged={onChanged}
      width={42}
      height={26}
      thumbColor={0xffffffff}
      trackColor={track}
      borderColor={value ? track : 0xffeeeeee}
      enabled={isEnabled}
      label={label}
    />
  );
}
