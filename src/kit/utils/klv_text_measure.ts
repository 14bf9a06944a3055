// Measures short texts for views that lay text out themselves (chart axes): a canvas in the
// browser, an estimate where there is none (tests).
export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** One line's height as a multiple of the font size, as the kit's texts are set. */
export const LINE_HEIGHT = 1.17;

let context: CanvasRenderingContext2D | null | undefined;

function lineWidth(text: string, fontSize: number): number {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (context) {
    const family = getComputedStyle(document.body ?? document.documentElement).fontFamily || 'sans-serif';
    context.font = `${fontSize}px ${family}`;
    return context.measureText(text).width;
  }
  // wide (CJK) characters take a full em, the others about half of one
  let ems = 0;
  for (const ch of text) ems += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.55;
  return ems * fontSize;
}

/** The size of a text laid out left to right in at most `maxLines` lines of at most `maxWidth`. */
export function measureText(text: string, fontSize: number, maxWidth = Infinity, maxLines = 1): TextSize {
  const width = lineWidth(text, fontSize);
  const lines = Math.max(1, Math.min(maxLines, Math.ceil(width / maxWidth) || 1));
  return { width: Math.min(width, maxWidth), height: lines * fontSize * LINE_HEIGHT };
}
