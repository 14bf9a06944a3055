import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AbsHttp } from '../common/infrastructure/abs_http';
import { QXRequest } from '../common/utils/qx_request';
import { setOsForTests } from '../platform/os';
import { CourseCategoryModel, pairRows } from './course_category_model';
import {
  channelParams,
  DEFAULT_SEARCH_HINT,
  loadDefaultSearchWord,
  requestCourseCategory,
} from './course_category_view_model';

/** A facade whose every GET answers `text` (or fails with it). */
function answering(text: string | null | Error): void {
  const get = vi.fn(() => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)));
  const http: AbsHttp = { get, post: get, put: get, delete: get };
  QXRequest.setInstanceForTests(http);
}

afterEach(() => {
  QXRequest.setInstanceForTests(null);
  setOsForTests(null);
});

describe('CourseCategoryModel.fromMap', () => {
  it('reads a full record, its second level and defaults', () => {
    const m = CourseCategoryModel.fromMap({
      sid: 10,
      cid: 1,
      pid: 0,
      path: '/10',
      name: '新房业务',
      description: '',
      enable: 1,
      sort: 1,
      latest: true,
      l2Cates: [{ sid: 1001, pid: 10, name: '新房带看', courseCount: 12, l2Cates: [{ sid: 9 }] }, {}],
      courseCount: 48,
    });
    expect([m.sid, m.pid, m.name, m.latest, m.label]).toEqual([10, 0, '新房业务', true, '新房业务 (48)']);
    expect(m.l2Cates!.map((c) => [c.sid, c.pid, c.label])).toEqual([
      [1001, 10, '新房带看 (12)'],
      [0, 0, ' (0)'],
    ]);
    const empty = CourseCategoryModel.fromMap({ name: null, l2Cates: null });
    expect([empty.sid, empty.name, empty.l2Cates, empty.courseCount, empty.latest]).toEqual([
      0,
      '',
      null,
      0,
      false,
    ]);
  });

  it.each([
    ['a count as text', { courseCount: '12' }],
    ['a name as number', { name: 12 }],
    ['a flag as number', { latest: 1 }],
    ['a second level that is not a list', { l2Cates: {} }],
    ['a second-level entry that is not a map', { l2Cates: ['新房带看'] }],
  ])('fails on %s', (_, map) => {
    expect(() => CourseCategoryModel.fromMap(map)).toThrow(TypeError);
  });

  it.each([
    [0, []],
    [1, [[0, null]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [
      5,
      [
        [0, 1],
        [2, 3],
        [4, null],
      ],
    ],
  ])('pairs %i entries two to a row', (n, rows) => {
    expect(pairRows([...Array(n).keys()])).toEqual(rows);
  });

  it('sends a row its own id as "pid" and -1, an entry its parent and own id', () => {
    const entry = CourseCategoryModel.fromMap({ sid: 1002, pid: 10 });
    expect(channelParams(entry, true)).toEqual({ pid: 1002, sid: -1 });
    expect(channelParams(entry, false)).toEqual({ pid: 10, sid: 1002 });
  });
});

describe('the search hint', () => {
  it.each([
    ['a suggested word', '{"errno":0,"error":"","data":"带看技巧"}', '带看技巧'],
    ['the word "默认"', '{"errno":0,"error":"","data":"默认"}', DEFAULT_SEARCH_HINT],
    ['an error answer', '{"errno":500,"error":"x","data":"带看技巧"}', DEFAULT_SEARCH_HINT],
    ['a number', '{"errno":0,"error":"","data":{"result":3}}', DEFAULT_SEARCH_HINT],
    ['no answer', null, DEFAULT_SEARCH_HINT],
    ['a failed call', new Error('down'), DEFAULT_SEARCH_HINT],
  ])('for %s', async (_, text, hint) => {
    answering(text);
    expect((await loadDefaultSearchWord()) ?? DEFAULT_SEARCH_HINT).toBe(hint);
  });
});

describe('the category answer', () => {
  const list = [{ sid: 10, name: '新房业务', courseCount: 48 }];
  it.each([
    ['ios', { errno: 0, error: '', data: list }, 1],
    ['android', { errno: 0, error: '', data: JSON.stringify(list) }, 1],
    ['ios', { errno: 0, error: '', data: [] }, 0],
    ['android', { errno: 0, error: '', data: {} }, null],
    ['android', { errno: 7, error: '失败', data: JSON.stringify(list) }, null],
  ] as const)('on %s, answer %# gives %s categories', async (os, answer, count) => {
    setOsForTests(os);
    answering(JSON.stringify(answer));
    const got = await requestCourseCategory();
    expect(got === null ? null : got.length).toBe(count);
  });

  it.each([
    ['the list as text on iOS', 'ios', JSON.stringify(list)],
    ['the list itself on Android', 'android', list],
    ['text that is not JSON', 'android', '[{'],
    ['no data at all', 'android', null],
  ] as const)('fails on %s', async (_, os, data) => {
    setOsForTests(os);
    answering(JSON.stringify({ errno: 0, error: '', data }));
    await expect(requestCourseCategory()).rejects.toThrow();
  });
});
