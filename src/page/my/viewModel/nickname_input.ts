// The nickname field's limit: 20 characters as the user sees them (an emoji or a letter with its
// accent counts once), typed or pasted.

export const NICKNAME_MAX_LENGTH = 20;

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

function characters(text: string): string[] {
  return segmenter ? [...segmenter.segment(text)].map((s) => s.segment) : [...text];
}

/** The text cut to its first `max` characters. */
export function limitNickname(text: string, max = NICKNAME_MAX_LENGTH): string {
  const chars = characters(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}
