// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BaseListModel } from './base_list_model';
import { ParseData } from './parse_data';
import { QXBaseListModel, parseQXBaseListModel } from './qx_base_list_model';

/**
 * Pins down how the two page models turn loosely keyed JSON into the same five fields, and what
 * the ParseData lookups answer when nothing matches. Each table row passes its JSON through a
 * parser, and this helper reduces the model to a plain object for comparison. Expected values
 * spread `base`, the result for an empty page, and override only what the row's input changes.
 */
const fields = (m: BaseListModel) => ({
  total: m.total,
  more: m.more,
  list: m.list,
  pageNo: m.pageNo,
  prompt: m.prompt,
});
const base = { total: 0, more: false, list: [], pageNo: 0, prompt: '暂无数据' };
const a = { id: 1 };

describe('BaseListModel.fromJson', () => {
  // Keys are tried in order, and a null value or an empty list passes the turn on: `result: []` is
  // skipped, so `list` gives [1, 2] and `data` is not used.
  it.each([
    ['an empty page', {}, base],
    ['the first non-empty list', { result: [], list: [1, 2], data: [3] }, { ...base, list: [1, 2] }],
    ['a null value as absent', { more: null, hasMore: true }, { ...base, more: true }],
    ['the first present total', { totalCount: null, total_count: 5, total: 9 }, { ...base, total: 5 }],
    ['page number and prompt', { currentPageNo: 3, prompt: '空' }, { ...base, pageNo: 3, prompt: '空' }],
    ['a real total', { total: 2.5 }, { ...base, total: 2.5 }],
  ])('reads %s', (_, json, expected) => {
    expect(fields(BaseListModel.fromJson(json))).toEqual(expected);
  });

  it('copies the list it takes', () => {
    const list = [1];
    // Identity is checked because `toEqual` would also pass for the same array; the QX model below
    // keeps its array instead.
    expect(BaseListModel.fromJson({ list }).list).not.toBe(list);
  });

  // An empty `result` does not end the search, so the text under `data` still fails. The quotes in
  // each pattern require the message to name the offending key.
  it.each([
    [{ more: 1 }, /"more"/],
    [{ hasNextPage: 'true' }, /"hasNextPage"/],
    [{ total: '5' }, /"total"/],
    [{ list: { a: 1 } }, /"list"/],
    [{ result: [], data: 'x' }, /"data"/],
    [{ prompt: 3 }, /"prompt"/],
    [{ currentPageNo: true }, /"currentPageNo"/],
  ])('fails on a wrong-typed value: %j', (json, key) => {
    expect(() => BaseListModel.fromJson(json)).toThrow(TypeError);
    expect(() => BaseListModel.fromJson(json)).toThrow(key);
  });

  it('writes its JSON form without the page number, items through their own form', () => {
    const m = BaseListModel.fromJson({ list: [{ toJson: () => ({ k: 1 }) }, 2], currentPageNo: 4 });
    expect(m.toJson()).toEqual({ more: false, total: 0, prompt: '暂无数据', list: [{ k: 1 }, 2] });
    // A null list leaves its key out of the JSON altogether.
    m.list = null;
    expect(Object.keys(m.toJson())).toEqual(['more', 'total', 'prompt']);
  });
});

describe('QXBaseListModel.fromJson', () => {
  // `more` is the inverse of `lastPage`, so a missing or null `lastPage` gives true, where the
  // base model defaults to false.
  it.each([
    ['a last page', { pageList: [a], lastPage: true }, { ...base, list: [a], more: false }],
    ['a page with more to come', { pageList: [a] }, { ...base, list: [a], more: true }],
    [
      'every app key',
      { pageList: [a], pageNo: 2, lastPage: false, totalCount: 40, prompt: '没有了' },
      { list: [a], pageNo: 2, more: true, total: 40, prompt: '没有了' },
    ],
    ['no page list', { list: [1], currentPageNo: 5, total: 7 }, { ...base, list: null, more: true }],
    ['a null page list', { pageList: null, lastPage: null }, { ...base, list: null, more: true }],
  ])('reads %s', (_, json, expected) => {
    const m = parseQXBaseListModel(json);
    expect(m).toBeInstanceOf(QXBaseListModel);
    expect(fields(m)).toEqual(expected);
  });

  it('keeps the page list it finds', () => {
    const pageList = [a];
    expect(parseQXBaseListModel({ pageList }).list).toBe(pageList);
  });

  // A valid `pageList` does not excuse a wrong-typed `data` or `more`.
  it.each([
    [{ pageList: [a], data: { x: 1 } }, /"data"/],
    [{ pageList: [a], more: 'no' }, /"more"/],
    [{ pageList: 'x' }, /"pageList"/],
    [{ lastPage: 'false' }, /"lastPage"/],
    [{ pageNo: '1' }, /"pageNo"/],
    [{ totalCount: '1' }, /"totalCount"/],
  ])('fails on a wrong-typed value: %j', (json, key) => {
    expect(() => parseQXBaseListModel(json)).toThrow(key);
  });
});

describe('ParseData', () => {
  it('needs a map and answers its defaults when no key matches', () => {
    // A null map throws, while a null value inside a map counts as absent.
    expect(() => ParseData.parsedNumJson(null, ['a'])).toThrow(TypeError);
    expect(ParseData.parsedStringJson({}, ['a'])).toBeNull();
    expect(ParseData.parsedBoolJson({ a: null }, ['a'])).toBe(false);
    expect(ParseData.parsedNumJson({}, [])).toBe(0);
    expect(ParseData.parsedListJson({ a: [] }, ['a'])).toEqual([]);
  });
});
