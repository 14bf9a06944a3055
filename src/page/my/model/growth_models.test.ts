/*
 * Checks how the growth models read the host's answers, and which of them forgive bad values.
 * Coupons, levels and sign info replace a mistyped plain key with its default, whereas tasks throw
 * on it; a list of the wrong form throws in all of them. The form expected under "result" depends
 * on the platform, so the tests of those lists set the platform name before reading, and a shared
 * hook resets it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOsForTests, type OsName } from '../../../platform/os';
import {
  GrowthCenterLevelCouponsListModel,
  GrowthCenterLevelCouponsModel,
} from './growth_center_level_coupons_model';
import { GrowthCenterLevelModel, LevelList } from './growth_center_level_model';
import { GrowthCenterTaskListModel } from './growth_center_task_model';
import { GrowthSignInfoModel } from './growth_sign_info_model';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // The platform name set by a test would otherwise carry over into the tests that follow.
  setOsForTests(null);
  vi.restoreAllMocks();
});

/**
 * Carries six of the fourteen coupon keys, so the first test sees the others at their defaults.
 * The task list can read it as well: it has neither "name" nor "taskList", and both may be absent
 * there.
 */
const COUPON = { id: 7, amount: 9.9, discountType: 2, offCondition: 99.9, adoptStatus: 1, stock: 3 };

describe('GrowthCenterLevelCouponsModel', () => {
  it('reads its keys with their defaults and writes all fourteen back in order', () => {
    const m = GrowthCenterLevelCouponsModel.fromJson({ ...COUPON, id: '8', amount: 100, title: null });
    expect(m.toJson()).toEqual({
      id: 8,
      title: '',
      subhead: '',
      amount: 100,
      discountType: 2,
      offCondition: 99.9,
      rangeOfUse: 0,
      expireTime: 0,
      adoptStatus: 1,
      timeType: 0,
      startTime: 0,
      endTime: 0,
      day: 0,
      stock: 3,
    });
    expect(Object.keys(m.toJson())).toHaveLength(14);
  });
});

// The same list is right on one platform and wrong on another: iOS takes it as it is, Android only
// as JSON text. On "ohos" a list that is present gives an empty result and is not looked into.
describe.each<[OsName, unknown, number | 'unset' | 'throws']>([
  ['ios', [COUPON, COUPON], 2],
  ['android', JSON.stringify([COUPON]), 1],
  ['ohos', [COUPON], 0],
  ['ios', undefined, 'unset'],
  ['android', null, 'unset'],
  ['android', [COUPON], 'throws'],
  ['ios', JSON.stringify([COUPON]), 'throws'],
  ['ios', [COUPON, 5], 'throws'],
  ['android', '{"a":1}', 'throws'],
])('the growth lists on %s with "result" %j', (os, result, expected) => {
  it(`give ${expected}`, () => {
    // Must come before the read, because growthResultList asks for the platform on each call.
    setOsForTests(os);
    // Both list models get their elements from growthResultList, so every row has to hold for each
    // of them.
    for (const read of [
      (j: Record<string, unknown>) => GrowthCenterLevelCouponsListModel.fromJson(j).result,
      (j: Record<string, unknown>) => GrowthCenterTaskListModel.fromJson(j).result,
    ]) {
      // For undefined the key is left out altogether, while the null row keeps it with a null
      // value; both must leave `result` unset.
      const json = result === undefined ? {} : { result };
      if (expected === 'throws') expect(() => read(json)).toThrow();
      else if (expected === 'unset') expect(read(json)).toBeUndefined();
      else expect(read(json)).toHaveLength(expected);
    }
  });
});

describe('GrowthCenterTaskListModel', () => {
  it('reads tasks as they are: absent keys unset, a value of another type unreadable', () => {
    // On iOS "result" is taken as a list, so the records below can be written as plain objects
    // instead of JSON text.
    setOsForTests('ios');
    const m = GrowthCenterTaskListModel.fromJson({
      result: [
        { name: '每日任务', taskList: [{ id: 1, taskname: '签到', jumpurl: 'telvar://x', status: 0 }, {}] },
        {},
      ],
    });
    const [daily, bare] = m.result!;
    expect(daily.taskList![0].toJson()).toMatchObject({ id: 1, taskname: '签到', status: 0, pic: null });
    expect(daily.taskList![0].isDone).toBe(false);
    // The second task is an empty map, so its status is unset, and undefined !== 0 makes it done.
    expect(daily.taskList![1].isDone).toBe(true);
    expect(bare.toJson()).toEqual({ name: null });
    // Nothing is converted here, unlike in the coupon model: the text "0" is refused as a status,
    // and 1.5 fails the integer check.
    for (const bad of [{ status: '0' }, { id: 1.5 }, { taskname: 3 }]) {
      expect(() => GrowthCenterTaskListModel.fromJson({ result: [{ taskList: [bad] }] })).toThrow(TypeError);
    }
    expect(() => GrowthCenterTaskListModel.fromJson({ result: [{ taskList: 'x' }] })).toThrow(TypeError);
  });
});

describe('GrowthCenterLevelModel', () => {
  it('reads the month and its records with defaults, and writes them back', () => {
    const m = GrowthCenterLevelModel.fromJson({
      tasking: 'yes',
      level: '2',
      expireTime: 1_700_000_000_000,
      levelList: [{ level: 0, activityid: 3000, fontColor: '#fff' }, {}],
    });
    // "yes" is not a flag and gives false, whereas the text "2" under an int key is converted to
    // 2.
    expect(m.tasking).toBe(false);
    expect(m.level).toBe(2);
    expect(m.growthCurrentMonth).toBe(0);
    expect(m.levelList.map((l) => [l.level, l.activityid, l.fontColor])).toEqual([
      [0, 3000, '#fff'],
      [0, 0, ''],
    ]);
    expect(Object.keys(m.toJson())).toEqual([
      'tasking',
      'level',
      'growthCurrentMonth',
      'expireTime',
      'levelList',
    ]);
    expect(Object.keys(new LevelList().toJson())).toHaveLength(14);
    expect(GrowthCenterLevelModel.fromJson({}).levelList).toEqual([]);
    // An absent list reads as empty, but an object in its place throws, since mapList accepts
    // nothing other than a list of maps.
    expect(() => GrowthCenterLevelModel.fromJson({ levelList: {} })).toThrow(TypeError);
  });
});

describe('GrowthSignInfoModel', () => {
  it('reads the day list and the flags with their defaults', () => {
    const m = GrowthSignInfoModel.fromJson({
      signConfig: true,
      sign: 'true',
      tipTomorrow: 2,
      dateList: [{ date: '周一', sign: true, growth: 5 }, { date: 3 }],
    });
    // The text "true" does not set `sign`, and the number 3 under `date` becomes the text "3". The
    // second day lacks its other keys and takes their defaults.
    expect(m.toJson()).toEqual({
      signConfig: true,
      signedCount: 0,
      sign: false,
      growth: 0,
      continuous: 0,
      tipTomorrow: 2,
      dateList: [
        { date: '周一', sign: true, growth: 5 },
        { date: '3', sign: false, growth: 0 },
      ],
    });
    expect(GrowthSignInfoModel.fromJson({}).dateList).toEqual([]);
    expect(() => GrowthSignInfoModel.fromJson({ dateList: [1] })).toThrow(TypeError);
  });
});
