// Counting and limiting text by user-perceived characters (grapheme clusters): an emoji made of
// several code points counts once.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function characterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The first `max` code points of a text. */
export function firstCodePoints(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('');
}

export interface LimitedEdit {
  readonly text: string;
  /** Where the cursor goes, in UTF-16 units. */
  readonly cursor: number;
}

/**
 * The edit that turned `before` into `after`, held to `max` characters: what fits of the inserted
 * text is kept, in order, and the rest refused; text outside the edit is never cut.
 */
export function limitEdit(before: string, after: string, cursor: number, max: number): LimitedEdit {
  if (characterCount(after) <= max) return { text: after, cursor };
  let prefix = 0;
  const shortest = Math.min(before.length, after.length);
  while (prefix < shortest && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shortest - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  )
    suffix++;
  // keep the edit on whole characters: a shared prefix may end inside a cluster
  const head = graphemes(before.slice(0, prefix));
  const headText = head.join('');
  const tail = before.slice(before.length - suffix);
  const inserted = after.slice(headText.length, after.length - suffix);
  const room = max - characterCount(headText + tail);
  const kept = room > 0 ? graphemes(inserted).slice(0, room).join('') : '';
  return { text: headText + kept + tail, cursor: headText.length + kept.length };
}
