// A small coloured label that takes the size of its text plus padding.
import { commonConfigOf } from '../../res/theme/klv_theme_configurator';
import { colorToCss, type KlvColor } from '../../utils/klv_color';
import { insetsToCss, type EdgeInsets } from '../../utils/klv_edge_insets';

export interface KlvMetaTagCustomProps {
  text?: string | null;
  /** @defaultValue the brand token, 0xFF0984F9 */
  backgroundColor?: KlvColor | null;
  /** @defaultValue the inverse text token, white */
  textColor?: KlvColor | null;
  radius: number;
  padding: EdgeInsets;
  /** @defaultValue 11 */
  fontSize?: number;
}

/**
 * Null and undefined colours fall back to the tokens, but 0 is a real colour and is kept. A null
 * text still draws an empty tag with its padding.
 */
export function KlvMetaTagCustom({
  text,
  backgroundColor,
  textColor,
  radius,
  padding,
  fontSize = 11,
}: KlvMetaTagCustomProps) {
  const tokens = commonConfigOf();
  // The maximum width includes the padding, so a long text is cut with an ellipsis inside the
  // parent's width. Height follows from the font: at 11 with 5 above and below, 11 × 1.2 + 10 =
  // 23.2 pixels.
  return (
    <span
      data-testid="klv-meta-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: `${radius}px`,
        background: colorToCss(backgroundColor ?? tokens.brandPrimary),
        padding: insetsToCss(padding),
        color: colorToCss(textColor ?? tokens.colorTextBaseInverse),
        fontSize: `${fontSize}px`,
        fontWeight: 400,
        lineHeight: 1.2,
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text ?? ''}</span>
    </span>
  );
}
