// One paragraph of several runs, each with its own style and tap. The texts come from the backend:
// they are always text nodes.
import type { CSSProperties } from 'preact';
import { textStyleCss, type TextStyle } from '../res/theme/klv_text_style';
import { linesCss, type KlvTextOverflow } from './text_lines';

export type { KlvTextOverflow };

export interface KlvRichTextItem {
  /** A missing or empty text makes no run. */
  text?: string | null;
  /** @defaultValue colour 0xFF9A9A9A, size 12, no decoration */
  style?: TextStyle | null;
  onTap?: () => void;
}

export interface KlvRichTextWidgetProps {
  items: readonly KlvRichTextItem[];
  /** @defaultValue 'clip' */
  overflow?: KlvTextOverflow;
  /** None: as many lines as the text needs. */
  maxLines?: number | null;
}

export const KLV_RICH_TEXT_DEFAULT_STYLE: TextStyle = { color: 0xff9a9a9a, fontSize: 12, decoration: 'none' };

// What a run's unset parts fall back to: the paragraph's own defaults, never the ambient style.
const PARAGRAPH_BASE: CSSProperties = {
  color: '#000000',
  fontSize: '14px',
  fontWeight: 400,
  fontStyle: 'normal',
  lineHeight: 'normal',
  textDecoration: 'none',
  letterSpacing: 'normal',
  textAlign: 'start',
  whiteSpace: 'normal',
  overflowWrap: 'break-word',
  margin: 0,
};

export function KlvRichTextWidget({ items, overflow = 'clip', maxLines }: KlvRichTextWidgetProps) {
  if (items.length === 0) return <div class="klv-rich-text" />;
  return (
    <p class="klv-rich-text" style={{ ...PARAGRAPH_BASE, ...linesCss(overflow, maxLines) }}>
      {items.map((item, i) => _buildTextSpan(item, i))}
    </p>
  );
}

function _buildTextSpan(item: KlvRichTextItem, key: number) {
  if (!item.text) return null;
  const { onTap } = item;
  // Every run takes its own tap, with or without a callback.
  const tap = (e: Event) => {
    e.stopPropagation();
    onTap?.();
  };
  const key_ = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    tap(e);
  };
  return (
    <span
      key={key}
      style={{ ...textStyleCss(item.style ?? KLV_RICH_TEXT_DEFAULT_STYLE), cursor: 'pointer' }}
      onClick={tap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={onTap ? key_ : undefined}
    >
      {item.text}
    </span>
  );
}
