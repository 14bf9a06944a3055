// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonUtil } from './json_util';

// Puts the real console.log back after every case; calls left recorded on a shared spy could
// otherwise make a later silent row fail its not.toHaveBeenCalled check.
afterEach(() => vi.restoreAllMocks());

describe('JsonUtil.safeParse', () => {
  // A message and a null answer are independent: '12.5' read as int is logged as a String and then
  // fails the integer pattern, giving null, while 12 read as double is logged yet comes back
  // unchanged. For 'List<dynamic>' and 'dynamic' the value passes through unchecked, which is why
  // 5 is silent there.
  it.each([
    // value, type, answer, cast message (the found type) or null when silent
    [12, 'int', 12, null],
    ['12', 'int', 12, 'String'],
    [' -7 ', 'int', -7, 'String'],
    ['12.5', 'int', null, 'String'],
    ['abc', 'int', null, 'String'],
    [12, 'String', '12', 'int'],
    [12, 'double', 12, 'int'],
    ['2.5', 'double', 2.5, 'String'],
    ['1e3', 'double', 1000, 'String'],
    ['abc', 'double', null, 'String'],
    [2.5, 'double', 2.5, null],
    [2.5, 'int', null, 'double'],
    [2.5, 'String', '2.5', 'double'],
    ['x', 'String', 'x', null],
    [true, 'bool', true, null],
    ['true', 'bool', null, 'String'],
    [1, 'bool', null, 'int'],
    [false, 'String', null, 'bool'],
    [[1], 'String', null, 'List'],
    [{ a: 1 }, 'int', null, 'Map'],
    [3, 'num', 3, null],
    [2.5, 'num', 2.5, null],
    ['3', 'num', null, 'String'],
    [5, 'List<dynamic>', 5, null],
    ['x', 'dynamic', 'x', null],
  ])('%j read as %s gives %j', (value, type, answer, found) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(JsonUtil.safeParse({ k: value }, ['k'], type)).toEqual(answer);
    if (found === null) expect(log).not.toHaveBeenCalled();
    else
      expect(log).toHaveBeenCalledWith(
        `FlutterDataParseByAop CastError: k's type requires [${type}], not [${found}].`,
      );
  });

  it('answers null for an absent or null value, and consults only the first key', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(JsonUtil.safeParse({}, ['k'], 'String')).toBeNull();
    expect(JsonUtil.safeParse({ k: null }, ['k'], 'int')).toBeNull();
    // The key 'b' holds a usable int, but keys[0] is 'a', so the read ends at null.
    expect(JsonUtil.safeParse({ b: 1 }, ['a', 'b'], 'int')).toBeNull();
    expect(JsonUtil.safeParse(null, ['k'], 'int')).toBeNull();
    // One spy covers all four reads, since each returns before the type check that precedes the
    // message.
    expect(log).not.toHaveBeenCalled();
  });
});
