// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FormatException } from '../../platform/format_exception';
import { setOsForTests } from '../../platform/os';
import { Util } from '../support/util';
import { RunnerArguments } from './runner_arguments';
import { RunnerRouteInformationParser } from './runner_router';

// Clears the OS override, so that a platform set by one test does not decide how the next one
// reads "/".
afterEach(() => setOsForTests(null));

/**
 * Spreads the map into pairs, because comparing two maps would not notice a different key order,
 * and the order is part of what these tests pin down.
 */
const entries = (m: Map<string, unknown>) => [...m];

describe('RunnerArguments.parse', () => {
  // Each row is location, url, unique id and params. In the second row "params" gives x=1 and y=1,
  // "_params" sets x to 2 and the plain key sets it to "3"; setting an existing key of a Map keeps
  // its place, so x stays ahead of y. Plain keys stay text, while JSON values keep their type.
  it.each([
    ['flutter_url=telvar/page/aboutus', 'telvar/page/aboutus', null, []],
    [
      'flutter_url=a&uniqueId=7&params=%7B%22x%22%3A1%2C%22y%22%3A1%7D&_params=%7B%22x%22%3A2%7D&x=3',
      'a',
      '7',
      [
        ['x', '3'],
        ['y', 1],
      ],
    ],
    ['flutter_url=a&=b&c&d=', 'a', null, [['d', '']]],
    ['flutter_url=a&t=x%20y+z', 'a', null, [['t', 'x y+z']]],
    ['t=x%20y+z', null, null, [['t', 'x y z']]],
    ['flutter_url=a&t=热门%20课', 'a', null, [['t', '热门%20课']]],
    ['flutter_url=a&t=热门 课', 'a', null, [['t', '热门+课']]],
    ['flutter_url=a&%E8%AF%BE=v', 'a', null, [['课', 'v']]],
    ['telvar/page/aboutus', null, null, []],
    ['flutter_url=a&params=null&_params=%7B%7D&k=1&k=2', 'a', null, [['k', '2']]],
    // A lone "params" pair is decoded as JSON, as it is between several pairs.
    ['params=%7B%22a%22%3A1%7D', null, null, [['a', 1]]],
  ])('%s', (location, url, uniqueId, params) => {
    const args = RunnerArguments.parse(location);
    expect(args.location).toBe(location);
    expect(args.url).toBe(url);
    expect(args.uniqueId).toBe(uniqueId);
    expect(args.isRInitialRoute).toBe(true);
    expect(entries(args.params)).toEqual(params);
    // The same location goes through the same build either way, so the flag is the one thing
    // expected to differ.
    expect(RunnerArguments.parseCompat(location).isRInitialRoute).toBe(false);
  });

  // Bad escapes, bad JSON, JSON of the wrong kind and too deep nesting must all surface as the one
  // exception type callers catch. The lone "params=abc" reaches `paramsObject` as text and fails
  // in its own `JSON.parse`; the 5,000 levels are valid JSON and are refused by the depth limit.
  it.each([
    ['a bad percent sign', 'flutter_url=a&t=%zz'],
    ['a truncated percent sign', 'flutter_url=a&t=%4'],
    ['bytes that are not UTF-8', 'flutter_url=a&t=%FF'],
    ['a bad percent sign in a lone pair', 't=100%'],
    ['raw non-ASCII in params', 'flutter_url=a&params={"a":"课"}'],
    ['params that are not JSON', 'flutter_url=a&params=%7Bx'],
    ['empty params', 'flutter_url=a&params='],
    ['params that are a JSON list', 'flutter_url=a&params=%5B1%5D'],
    ['_params that are a number', 'flutter_url=a&_params=3'],
    ['a lone params pair that is text', 'params=abc'],
    [
      'params nested 5,000 levels deep',
      `flutter_url=a&x=1&params=${encodeURIComponent(`{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`)}`,
    ],
  ])('rejects %s', (_label, location) => {
    expect(() => RunnerArguments.parse(location)).toThrow(FormatException);
  });

  it('reads as text with its location, url, flag and params, without the unique id', () => {
    const args = RunnerArguments.parse('flutter_url=nowhere&uniqueId=7&params=%7B%22a%22%3A1%7D&x=2');
    expect(String(args)).toBe(
      'RunnerArguments{location: flutter_url=nowhere&uniqueId=7&params=%7B%22a%22%3A1%7D&x=2, ' +
        'url: nowhere, isRInitialRoute: true, params: {a: 1, x: 2}}',
    );
    expect(String(RunnerArguments.parseCompat('x'))).toBe(
      'RunnerArguments{location: x, url: null, isRInitialRoute: false, params: {}}',
    );
  });

  it('is equal by location only', () => {
    expect(RunnerArguments.parse('flutter_url=a').equals(RunnerArguments.parseCompat('flutter_url=a'))).toBe(
      true,
    );
    // A trailing "&" adds no parameter, yet the two differ, since equality compares the raw
    // location text.
    expect(RunnerArguments.parse('flutter_url=a').equals(RunnerArguments.parse('flutter_url=a&'))).toBe(
      false,
    );
  });
});

describe('Util', () => {
  it('leaves a lone params pair as text', () => {
    // The splitter leaves this text alone, which is why `paramsObject` has to decode a string
    // itself.
    expect(entries(Util.splitQueryString('params={}'))).toEqual([['params', '{}']]);
  });

  // ASCII text comes back untouched, its space included; one character outside ASCII gets the
  // whole text encoded, with a space as "+". That is how "热门 课" becomes "热门+课" in the parse table
  // above: between several pairs a "+" is not turned back into a space.
  it.each([
    ['abc', 'abc'],
    ['a b', 'a b'],
    ['热门 课', '%E7%83%AD%E9%97%A8+%E8%AF%BE'],
    ['é-._~*', '%C3%A9-._~%2A'],
  ])('_tryEncodeUnicode(%s)', (text, encoded) => {
    expect(Util._tryEncodeUnicode(text)).toBe(encoded);
  });
});

describe('RunnerRouteInformationParser', () => {
  // The flag is false on each row, the one with a page url included: a location read through the
  // parser is not marked as the initial one.
  it.each([
    ['ios', '/', '/', false],
    ['android', '/', null, false],
    ['ios', 'flutter_url=a', 'a', false],
  ] as const)('on %s reads %s as url %s', async (os, location, url, flag) => {
    setOsForTests(os);
    const args = await new RunnerRouteInformationParser().parseRouteInformation({ location });
    expect(args.url).toBe(url);
    expect(args.isRInitialRoute).toBe(flag);
    expect(entries(args.params)).toEqual([]);
  });
});
