// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textForm } from './text_form';

describe('textForm', () => {
  // Texts print without quotes even inside maps and lists, so { b: 'x' } reads {b: x}, which is
  // not JSON.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['x', 'x'],
    [7, '7'],
    [2.5, '2.5'],
    [true, 'true'],
    [[1, 2], '[1, 2]'],
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
    [{ a: { b: [null, false] } }, '{a: {b: [null, false]}}'],
    [new Map<string, unknown>([['k', 1]]), '{k: 1}'],
    [{}, '{}'],
    [[], '[]'],
  ])('%j reads %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('prints a value nested thousands of levels deep, the depths beyond reach as "..."', () => {
    const deep = JSON.parse(`${'['.repeat(5000)}1${']'.repeat(5000)}`) as unknown;
    const text = textForm(deep);
    expect(text.startsWith('[[[')).toBe(true);
    // Depth counts from 0, so the list at depth 512 prints as "..." inside the brackets of its
    // parent at 511; the 1 at depth 5000 is never reached.
    expect(text).toContain('[...]');
    expect(text).not.toContain('1');
  });
});
