/*
 * Runs one pair of tests over five course models: a full record must survive fromJson and toJson,
 * and unusable input must give the defaults. The table `kinds` supplies each model's reader, a
 * complete record and the keys that are not written back; the expected results are computed from
 * that record, so no model needs tests of its own. A last group pins how single mistyped values
 * are converted, using CollectCourseModel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectCourseModel } from './collect_course_model';
import { PaidCourseOfflineModel } from './paid_courseoffline_model';
import { PaidCourseSeriesModel } from './paid_courseseries_model';
import { PaidVoiceCourseModel } from './paid_voicecourse_model';
import { PurchasedCourseModel } from './purchased_course_model';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real console.log back, so that the silent one set before each test does not outlast it.
afterEach(() => vi.restoreAllMocks());

type Json = Record<string, unknown>;
interface RecordKind {
  name: string;
  fromJson: (json: Json) => { toJson(): Json };
  /**
   * A record with each key at a value of its proper type, in the order toJson writes them. The
   * types of these values also decide the expected defaults, through defaultOf.
   */
  full: Json;
  /** Keys read but not written back. */
  dropped: string[];
}

/**
 * A key added to a model belongs in its `full` at the position toJson gives it, and also in
 * `dropped` if toJson leaves it out; otherwise the comparison of the keys fails.
 */
const kinds: RecordKind[] = [
  {
    name: 'CollectCourseModel',
    fromJson: (j) => CollectCourseModel.fromJson(j),
    full: {
      id: 7,
      courseType: 1,
      name: '带看技巧',
      price: 99.5,
      vipPrice: 80.0,
      salePrice: 59.9,
      priceType: 3,
      coverUrl: 'c/1.svg',
      teacher: '王老师',
      introduction: '简介',
      time: 120,
      visual: 1,
      info: 'i',
      progress: 2,
      ctime: 1,
      cuser: 2,
      mtime: 3,
      muser: 4,
      finishRate: 62.5,
      buyOrNot: true,
      vip: false,
      scope: 1,
      lastLearnTitle: '第1讲',
      chosen: 0,
      latest: 1,
      limitEnjoy: true,
    },
    dropped: ['limitEnjoy'],
  },
  {
    name: 'PurchasedCourseModel',
    fromJson: (j) => PurchasedCourseModel.fromJson(j),
    full: {
      id: 8,
      title: '直播',
      liveBegin: 1700000000000,
      actualBegin: 1700000100000,
      actualEnd: 0,
      lectureId: 3,
      duration: 60,
      liveStatus: 1,
      teacherUrl: 't',
      teacherName: '李老师',
      bookedNo: 10,
      coverUrl: 'c',
      watchingNo: 5,
      watchedNo: 6,
      forwardUrl: 'f',
      visible: true,
      price: 10.5,
      vipPrice: 9.5,
      salePrice: 8.5,
      priceType: 2,
      buyOrNot: false,
      scope: 0,
      review: 1,
      vip: true,
      progress: 0,
      beginTime: 17,
      platformId: 2,
      limitEnjoy: true,
    },
    dropped: ['limitEnjoy'],
  },
  {
    name: 'PaidVoiceCourseModel',
    fromJson: (j) => PaidVoiceCourseModel.fromJson(j),
    full: {
      coverUrl: 'c',
      lecturer: '张老师',
      courseTitle: '晨读',
      introduction: 'i',
      courseId: 9,
      minutes: 64.5,
      progress: 0,
      articleCount: 12,
      updatedArticleCount: 8,
      vip: true,
      chosen: 1,
      latest: 0,
    },
    dropped: [],
  },
  {
    name: 'PaidCourseOfflineModel',
    fromJson: (j) => PaidCourseOfflineModel.fromJson(j),
    full: {
      courseId: 10,
      courseTitle: '沙龙',
      courseBegin: 1700000000000,
      courseCoverUrl: 'c',
      progress: 0,
      provinceName: '北京',
      cityName: '北京市',
      vip: false,
      scope: 2,
    },
    dropped: [],
  },
  {
    name: 'PaidCourseSeriesModel',
    fromJson: (j) => PaidCourseSeriesModel.fromJson(j),
    full: {
      id: 11,
      title: '系列',
      imageUrl: 's.svg',
      priceType: 2,
      salePrice: 199.5,
      price: 299.5,
      buyOrNot: false,
      limitEnjoy: true,
      progress: 3,
    },
    dropped: [],
  },
];

/**
 * Chooses by the type of the sample value: "王老师" gives "", true gives false and 99.5 gives 0. This
 * fits flat records of texts, flags and numbers; a list or an object in `full` would be expected
 * as 0.
 */
const defaultOf = (v: unknown) => (typeof v === 'string' ? '' : typeof v === 'boolean' ? false : 0);

describe.each(kinds)('$name', ({ fromJson, full, dropped }) => {
  it('writes back every key it reads, in order, but the dropped ones', () => {
    // Filtering keeps the order of `full`. For CollectCourseModel 25 of the 26 keys remain, all
    // but limitEnjoy.
    const expected = Object.keys(full).filter((k) => !dropped.includes(k));
    const json = fromJson(full).toJson();
    // The keys are compared as arrays because toEqual on two objects ignores their order. An extra
    // key, such as a dropped one that is written after all, fails here too.
    expect(Object.keys(json)).toEqual(expected);
    for (const k of expected) expect(json[k]).toEqual(full[k]);
  });

  it('reads an empty object, nulls and mistyped values as the defaults', () => {
    const keys = Object.keys(full).filter((k) => !dropped.includes(k));
    const defaults = Object.fromEntries(keys.map((k) => [k, defaultOf(full[k])]));
    expect(fromJson({}).toJson()).toEqual(defaults);
    // Built from all keys of `full`, the dropped ones included, so reading those from null must
    // not throw either, although their value is not visible in the output.
    const nulls = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    expect(fromJson(nulls).toJson()).toEqual(defaults);
    // A list with one number is a sharp probe: in JavaScript Number([1]) is 1 and String([1]) is
    // "1", so a reader that converted loosely would show a value other than the default.
    const wrong = Object.fromEntries(Object.keys(full).map((k) => [k, [1]]));
    expect(fromJson(wrong).toJson()).toEqual(defaults);
  });
});

// Marks the limits of the conversion: a whole number in a text is accepted and a number becomes a
// text, but 4.5 under an int key gives 0 and not 4, and the text "true" does not count as true.
describe('conversions of mistyped keys', () => {
  it.each([
    ['a numeric text under an int key', { id: '42' }, 'id', 42],
    ['a real under an int key', { id: 4.5 }, 'id', 0],
    ['an integer under a double key', { price: 99 }, 'price', 99],
    ['a number under a String key', { name: 12 }, 'name', '12'],
    ['a text under a bool key', { buyOrNot: 'true' }, 'buyOrNot', false],
  ])('%s', (_, json, key, value) => {
    // The first element of a row only names the case in the title, so the callback ignores it.
    expect(CollectCourseModel.fromJson(json).toJson()[key]).toEqual(value);
  });
});
