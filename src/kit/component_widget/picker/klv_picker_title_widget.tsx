// The title row of the picker sheet: "取消" at the left, the title in the middle, "完成" at the
// right, over a thin divider.
import type { ComponentChildren, CSSProperties } from 'preact';
import { textStyleCss, type TextStyle } from '../../res/theme/klv_text_style';
import { colorToCss, type KlvColor } from '../../utils/klv_color';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../../utils/klv_style_sheet';

/** What the title row is drawn from. */
export interface KlvPickerTheme {
  backgroundColor: KlvColor;
  cancelTextStyle: TextStyle;
  confirmTextStyle: TextStyle;
  titleTextStyle: TextStyle;
  /**
   * Height in CSS pixels of the whole row, divider included: the strip with the buttons gets
   * titleHeight - 0.5 and the divider the remaining 0.5, so 44 is split into 43.5 and 0.5.
   */
  titleHeight: number;
  title: string;
  dividerColor: KlvColor;
}

export interface KlvPickerTitleWidgetProps {
  theme: KlvPickerTheme;
  /**
   * A missing or null handler makes the tap do nothing. The row closes nothing by itself, so
   * whatever should follow a tap has to happen in the handler.
   */
  onCancel?: (() => void) | null;
  onConfirm?: (() => void) | null;
}

/**
 * Spread after the title's text style, so these values win over it. Together with minWidth 0 they
 * let a long title shrink and end in an ellipsis, while both buttons keep their width through flex
 * 'none'.
 */
const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export function KlvPickerTitleWidget({ theme, onCancel, onConfirm }: KlvPickerTitleWidgetProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  return (
    <div
      data-testid="klv-picker-title"
      style={{
        height: `${theme.titleHeight}px`,
        background: colorToCss(theme.backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          height: `${theme.titleHeight - 0.5}px`,
          padding: '0 20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
        }}
      >
        <button
          type="button"
          class="klv-tap"
          style={{ ...textStyleCss(theme.cancelTextStyle), textAlign: 'left', flex: 'none' }}
          onClick={() => onCancel?.()}
        >
          取消
        </button>
        <span style={{ ...textStyleCss(theme.titleTextStyle), ...ONE_LINE, minWidth: 0 }}>{theme.title}</span>
        <button
          type="button"
          class="klv-tap"
          style={{ ...textStyleCss(theme.confirmTextStyle), textAlign: 'right', flex: 'none' }}
          onClick={() => onConfirm?.()}
        >
          完成
        </button>
      </div>
      <div style={{ height: '0.5px', background: colorToCss(theme.dividerColor), flex: 'none' }} />
    </div>
  );
}

/** The kit's rounded clip: the title row's upper corners. */
export function KlvPickerClipRRect({
  topRadius,
  children,
}: {
  /**
   * Radius in CSS pixels of the two upper corners; the lower ones stay square. The clip needs
   * overflow 'hidden', or the children's own background would paint over the curve.
   */
  topRadius: number;
  children: ComponentChildren;
}) {
  return (
    <div style={{ borderRadius: `${topRadius}px ${topRadius}px 0 0`, overflow: 'hidden' }}>{children}</div>
  );
}
