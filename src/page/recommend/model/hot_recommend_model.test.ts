/*
 * Pins down the two guards between untyped input and the list: which slot ids may enter a request
 * path, and which field values a record accepts.
 */
import { describe, expect, it } from 'vitest';
import { HotRecommendModel, recommendIdOf } from './hot_recommend_model';

describe('recommendIdOf', () => {
  // Each pair is the input and the id expected. `' 7 '` is trimmed to `'7'`; `'1e3'` is refused
  // although `Number` would read it as 1000, since only digits pass; the last text has 17 digits,
  // one more than the pattern allows.
  it.each<[unknown, string | null]>([
    ['101', '101'],
    [101, '101'],
    [' 7 ', '7'],
    [undefined, null],
    ['', null],
    ['0', null],
    [-3, null],
    [1.5, null],
    ['1/../x', null],
    ['1?a=b', null],
    ['1e3', null],
    ['99999999999999999', null],
  ])('%j -> %j', (value, id) => expect(recommendIdOf(value)).toBe(id));
});

describe('HotRecommendModel', () => {
  it('reads defaults, keeps the key order and refuses a value of another type', () => {
    // An explicit null counts like a missing key: `contentType` comes out as its default 1.
    const m = HotRecommendModel.fromJson({ id: 3, title: '带看', contentType: null });
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'recommendId',
      'weight',
      'beginTime',
      'endTime',
      'contentType',
      'contentId',
      'title',
      'coverUrl',
      'titleIcon',
      'subtitle',
    ]);
    expect(m.toJson()).toMatchObject({ id: 3, contentType: 1, title: '带看', subtitle: '' });
    // Nothing is converted: a number is no title, and the text `'3'` is no id.
    expect(() => HotRecommendModel.fromJson({ title: 5 })).toThrow(TypeError);
    expect(() => HotRecommendModel.fromJson({ id: '3' })).toThrow(TypeError);
  });
});
