// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeNestedJson, prettyJson } from './json_text';

// Covers the two exported functions that undo JSON-in-text: which strings are decoded, how far,
// and how the result prints.
describe('decodeNestedJson', () => {
  // Text without a matching outer pair of braces or brackets, such as "42", is returned untouched.
  // "{见附件}" passes that bracket check, fails in JSON.parse and comes back as the original string.
  it.each([
    ['a network answer', '{"errno":0,"data":{"list":"[1,2]"}}', { errno: 0, data: { list: [1, 2] } }],
    ['padded text', '  [true, null] ', [true, null]],
    ['plain text', '北京', '北京'],
    ['a number in text stays text', '42', '42'],
    ['broken JSON stays text', '{"a":', '{"a":'],
    ['a brace in prose', '{见附件}', '{见附件}'],
    ['nested maps and lists', { args: ['{"a":"{\\"b\\":1}"}'] }, { args: [{ a: { b: 1 } }] }],
  ])('%s', (_, input, expected) => {
    expect(decodeNestedJson(input)).toEqual(expected);
  });

  it('stops decoding at a depth limit, and survives a value too deep to print', () => {
    let text = '[1]';
    // Thirteen nested lists in all, more than the decoder opens, so a walk without a limit would
    // end at the number 1 and not at a string.
    for (let i = 0; i < 12; i++) text = JSON.stringify([text]);
    let v: unknown = decodeNestedJson(text);
    let levels = 0;
    // Each decoded text costs two depth steps, one for the string and one for the list's element.
    // Texts at depths 0, 2, 4, 6 and 8 are opened, so the walk counts 5 levels before it meets a
    // string.
    while (Array.isArray(v)) [v, levels] = [v[0], levels + 1];
    expect(typeof v).toBe('string');
    expect(levels).toBeGreaterThan(3);
    let deep: unknown = [];
    // The decoder hands back the deep remainder as it is; if JSON.stringify then overflows the
    // stack, prettyJson catches that and still returns a string.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(typeof prettyJson(deep)).toBe('string');
  });

  it('pretty-prints with two-space indents', () => {
    expect(prettyJson({ result: '{"errno":0}' })).toBe('{\n  "result": {\n    "errno": 0\n  }\n}');
  });
});
