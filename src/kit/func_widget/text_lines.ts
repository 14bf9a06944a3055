// CSS that limits a text to a number of lines, cut or ended with an ellipsis.
import type { CSSProperties } from 'preact';

export type KlvTextOverflow = 'clip' | 'ellipsis';

export function linesCss(overflow: KlvTextOverflow, maxLines: number | null | undefined): CSSProperties {
  if (!maxLines) return {};
  const textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow,
  };
}
