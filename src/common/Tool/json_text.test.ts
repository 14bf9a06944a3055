// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonText } from './json_text';

// Checks which values `jsonText` encodes and which it must refuse by throwing.
describe('jsonText', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const shared = { a: 1 };
  class Page {
    toJson() {
      return { more: false, list: [1] };
    }
  }

  // An undefined list item becomes null, and an object that appears twice side by side is written
  // twice, not taken for a cycle.
  it.each([
    [{ a: [1, 'x', null, undefined, true] }, '{"a":[1,"x",null,null,true]}'],
    [new Map([['k', new Map([['j', 2.5]])]]), '{"k":{"j":2.5}}'],
    [new Page(), '{"more":false,"list":[1]}'],
    [[shared, shared], '[{"a":1},{"a":1}]'],
  ])('encodes %j', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  // `JSON.stringify` would drop the function and write NaN as null; here both must throw.
  it.each([
    ['a function', { f: () => 1 }, /encodable/],
    ['a class without a JSON form', { d: new (class Thing {})() }, /encodable/],
    ['a real without a JSON form', [NaN], /encodable/],
    ['a map with a number key', new Map([[1, 1]]), /encodable/],
    ['a cycle', cyclic, /Cyclic/],
  ])('fails on %s', (_, value, error) => {
    expect(() => jsonText(value)).toThrow(error);
  });
});
