// A rich text of styled spans, each with an optional tap; spans with an empty text are left out.
import type { CSSProperties } from 'preact';

export interface CustomRichTextData {
  text: string;
  style?: CSSProperties;
  /**
   * Absent or null, a click on the span does nothing.
   */
  onTap?: (() => void) | null;
}

export interface CustomRichTextWidgetProps {
  list: readonly CustomRichTextData[];
  /** @defaultValue "start" */
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
  textDirection?: 'ltr' | 'rtl' | null;
  /** @defaultValue "clip" */
  overflow?: 'clip' | 'ellipsis' | 'visible';
  /** @defaultValue true */
  softWrap?: boolean;
  /** @defaultValue 1.0 */
  textScaleFactor?: number;
  /**
   * Null, absent and 0 all mean no limit, since the clamp is added for a truthy value only.
   */
  maxLines?: number | null;
}

/**
 * Turns the options into CSS on one paragraph and draws a span per non-empty entry, in list order.
 * An empty list gives an empty box instead; a list of nothing but empty texts still gives the
 * paragraph, without spans.
 */
export function CustomRichTextWidget(props: CustomRichTextWidgetProps) {
  const { list, textAlign = 'start', textDirection, overflow = 'clip', softWrap = true } = props;
  const { textScaleFactor = 1.0, maxLines } = props;
  if (list.length === 0) return <div class="custom-richtext-empty" />;
  const style: CSSProperties = {
    textAlign,
    whiteSpace: softWrap ? 'normal' : 'nowrap',
    overflow: overflow === 'visible' ? 'visible' : 'hidden',
    textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    zoom: textScaleFactor === 1 ? undefined : String(textScaleFactor),
    ...(maxLines
      ? { display: '-webkit-box', WebkitLineClamp: String(maxLines), WebkitBoxOrient: 'vertical' }
      : {}),
  };
  // Keys are positions in the full list, skipped entries included: for texts "a", "" and "b" they
  // are 0 and 2, so "b" keeps its span when the middle one gains a text.
  return (
    <p class="custom-richtext" dir={textDirection ?? undefined} style={{ margin: 0, ...style }}>
      {list.map((data, i) =>
        data.text === '' ? null : (
          <span key={i} style={{ cursor: 'pointer', ...data.style }} onClick={() => data.onTap?.()}>
            {data.text}
          </span>
        ),
      )}
    </p>
  );
}
