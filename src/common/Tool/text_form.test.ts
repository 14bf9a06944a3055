import { describe, expect, it } from 'vitest';
import { textForm } from './text_form';

describe('textForm', () => {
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
});
