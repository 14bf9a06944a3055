// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { characterCount, firstCodePoints, limitEdit } from './text_limit';

/**
 * Three emoji joined by two zero-width joiners: 8 UTF-16 units and 5 code points, yet one
 * grapheme.
 */
const family = '👨‍👩‍👧';

describe('characterCount', () => {
  it.each([
    ['', 0],
    ['感谢反馈', 4],
    [family, 1],
    ['🇨🇳👍🏽a', 3],
    [family.repeat(100), 100],
  ])('%s counts %i', (text, n) => expect(characterCount(text)).toBe(n));
});

describe('limitEdit', () => {
  const full = 'a'.repeat(100);
  it.each([
    ['an edit within the limit', 'abc', 'abXc', 3, 5, 'abXc', 3],
    ['the 101st character', full, full + 'b', 101, 100, full, 100],
    ['a paste of 150 into an empty box', '', 'x'.repeat(150), 150, 100, 'x'.repeat(100), 100],
    ['a paste in the middle that partly fits', 'aaaa', 'aaXYZaa', 5, 5, 'aaXaa', 3],
    ['a replaced selection', 'abcd', 'aWXYZd', 5, 5, 'aWXYd', 4],
    [
      'emoji that partly fit',
      'ab',
      `ab${family}${family}${family}`,
      2 + 3 * family.length,
      4,
      `ab${family}${family}`,
      2 + 2 * family.length,
    ],
  ])('%s', (_name, before, after, cursor, max, text, at) => {
    // For 'aaaa' to 'aaXYZaa' with max 5, the shared prefix and suffix are 'aa' each, so room is 5
    // - 4 = 1: only 'X' stays and the cursor lands at 2 + 1 = 3.
    expect(limitEdit(before, after, cursor, max)).toEqual({ text, cursor: at });
  });

  it('cuts an initial text to its first code points', () => {
    // Each emoji is two UTF-16 units, so slicing the raw string at 100 would leave only 50 of
    // them.
    expect(firstCodePoints('😀'.repeat(101), 100)).toBe('😀'.repeat(100));
  });
});
