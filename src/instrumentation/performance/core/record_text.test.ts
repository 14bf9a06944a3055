// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordText } from './record_text';

describe('recordText', () => {
  it.each([
    [{ a: 1, b: 'x', c: null, d: true }, '[{"a":1,"b":"x","c":null,"d":true}]'],
    [{ n: { dynamic_average: 37 } }, '[{"n":{"dynamic_average":37.0}}]'],
    [{ dynamic_average: 37.5, avgFps: 37 }, '[{"dynamic_average":37.5,"avgFps":37}]'],
    [{ list: [1, 'a', { k: '"q"' }], gone: undefined }, '[{"list":[1,"a",{"k":"\\"q\\""}]}]'],
  ])('writes %j', (record, text) => {
    // Exact text matters: a whole number gains ".0" under "dynamic_average", even when nested, but
    // not under "avgFps".
    expect(recordText(record)).toBe(text);
    // Parsed again, the text must equal what JSON.stringify would carry, wrapped in an array of
    // one.
    expect(JSON.parse(text)).toEqual([JSON.parse(JSON.stringify(record))]);
  });
});
