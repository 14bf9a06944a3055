// A tappable text with a small icon beside it.
import type { ComponentChildren } from 'preact';
import { textStyleCss, type TextStyle } from '../../res/theme/klv_text_style';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../../utils/klv_style_sheet';

/** Where the icon stands relative to the text. */
export enum Direction {
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

export type MainAxisAlignment = 'start' | 'center' | 'end';

export interface KlvIconButtonProps {
  /**
   * An empty text still renders its span, so the icon keeps the spacing beside it.
   */
  text: string;
  iconWidget: ComponentChildren;
  /**
   * Without a handler the button is still rendered and enabled, and a tap does nothing.
   */
  onTap?: (() => void) | null;
  /** @defaultValue Direction.right */
  iconDirection?: Direction;
  /**
   * Applied before the button's own nowrap, overflow and ellipsis rules, so it cannot switch those
   * off.
   */
  textStyle?: TextStyle;
  /** @defaultValue 6 */
  iconSpacing?: number;
  /** Where the row stands in its space. @defaultValue 'center' */
  mainAxisAlignment?: MainAxisAlignment;
}

/**
 * The text comes first in the markup for every direction; the reversed values move the icon before
 * it on screen while the reading order stays text, then icon.
 */
const FLEX_DIRECTION: Record<Direction, 'row' | 'row-reverse' | 'column' | 'column-reverse'> = {
  [Direction.right]: 'row',
  [Direction.left]: 'row-reverse',
  [Direction.bottom]: 'column',
  [Direction.top]: 'column-reverse',
};

/**
 * Used on the wrapper around the button, so it shows when the button is narrower than its space; a
 * long text fills the width and leaves nothing to distribute.
 */
const JUSTIFY: Record<MainAxisAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

export function KlvIconButton({
  text,
  iconWidget,
  onTap,
  iconDirection = Direction.right,
  textStyle = {},
  iconSpacing = 6,
  mainAxisAlignment = 'center',
}: KlvIconButtonProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  // In a column the centred text takes its content's width, so it needs a maximum of 100% to be
  // cut with an ellipsis; in a row it shrinks through its zero minimum width.
  const vertical = iconDirection === Direction.top || iconDirection === Direction.bottom;
  return (
    <div style={{ display: 'flex', justifyContent: JUSTIFY[mainAxisAlignment], minWidth: 0 }}>
      <button
        type="button"
        class="klv-tap"
        data-testid="klv-icon-button"
        onClick={() => onTap?.()}
        style={{
          display: 'flex',
          flexDirection: FLEX_DIRECTION[iconDirection],
          alignItems: 'center',
          gap: `${iconSpacing}px`,
          maxWidth: '100%',
          minWidth: 0,
        }}
      >
        <span
          style={{
            ...textStyleCss(textStyle),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
            maxWidth: vertical ? '100%' : undefined,
          }}
        >
          {text}
        </span>
        <span style={{ flex: 'none', display: 'flex' }}>{iconWidget}</span>
      </button>
    </div>
  );
}
