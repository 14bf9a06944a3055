/*
 * Checks that a history record parsed from JSON and written back yields the expected keys, with
 * defaults for absent, null or unconvertible values. The full record serves as both input and
 * expected output.
 */
import { describe, expect, it, vi } from 'vitest';
import { LearningHistoryModel } from './learning_history_model';

const full = {
  title: '新房销售全流程实战',
  projectId: '880100',
  projectType: 1,
  cover: 'ardel/cover/880100.svg',
  recentItem: '第3讲 带看前的客户需求梳理',
  mtime: 1716168600000,
  projectTypeName: '视频',
};
const defaults = {
  title: '',
  projectId: '',
  projectType: 0,
  cover: '',
  recentItem: '',
  mtime: 0,
  projectTypeName: '',
};

describe('LearningHistoryModel', () => {
  it.each([
    ['a full record', full, full],
    ['an empty map', {}, defaults],
    ['nulls', Object.fromEntries(Object.keys(full).map((k) => [k, null])), defaults],
    [
      'a numeric id and a numeric type text',
      { projectId: 880103, projectType: '20' },
      { projectId: '880103', projectType: 20 },
    ],
    ['a real id', { projectId: 12.5 }, { projectId: '12.5' }],
    [
      'mistyped values',
      { title: 7, projectType: 'book', mtime: 1.5, cover: true, recentItem: [] },
      { ...defaults, title: '7' },
    ],
  ])('reads %s', (_, json, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = LearningHistoryModel.fromJson(json);
    // toMatchObject compares only the listed keys, so the id rows say nothing about the remaining
    // fields.
    expect(m.toJson()).toMatchObject(expected);
    expect(m.visited).toBeUndefined();
  });

  it('writes the seven keys back in order, numbers as numbers, never the visited flag', () => {
    // The flag is in the input and set again on the record, so toJson must drop it whichever way
    // it arrived.
    const m = LearningHistoryModel.fromJson({ ...full, visited: true });
    m.visited = true;
    const json = m.toJson();
    // Comparing key arrays pins their order, which the object comparison below ignores.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
  });
});
