/*
 * Pins how each of the four lesson records becomes a display row, and the texts that go into its
 * subtitle. Records are built through their own fromJson, so a case covers both parsing and
 * conversion. The clock is frozen before each test because the live subtitles depend on the
 * distance between a record's start and the current time. The text helpers are tested alone first,
 * then through the conversion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectCourseModel } from './collect_course_model';
import { doubleText, LessonListModel } from './lesson_list_model';
import { PaidCourseOfflineModel } from './paid_courseoffline_model';
import { PaidVoiceCourseModel } from './paid_voicecourse_model';
import { PurchasedCourseModel } from './purchased_course_model';

/**
 * Months count from 0, so this is 20 May 2024, 10:00 local time. The live cases use offsets from
 * it, which makes the time zone irrelevant to them.
 */
const NOW = new Date(2024, 4, 20, 10, 0, 0).getTime();
beforeEach(() => {
  // Only Date is faked: Date.now() in setSubTitle returns NOW exactly, while timers stay real.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Copies the row's own fields into a plain object. Fields left undefined do not count in a later
 * toEqual.
 */
const fields = (row: LessonListModel) => ({ ...row });

describe('LessonListModel.timerTitleWithTimeInterval', () => {
  // 90060 s is 86400 + 3600 + 60, so one of each unit. 3599.9999 s truncates to 3599999 ms and
  // stays at 59 minutes instead of rounding up to an hour. A negative interval is clamped to 0,
  // whose zero minute part then reads as 1.
  it.each([
    [9000, '0天2小时30分钟'],
    [59, '0天0小时1分钟'],
    [90060, '1天1小时1分钟'],
    [86400, '1天0小时1分钟'],
    [3599.9999, '0天0小时59分钟'],
    [-120, '0天0小时1分钟'],
  ])('%f s read %s', (seconds, text) => {
    expect(LessonListModel.timerTitleWithTimeInterval(seconds)).toBe(text);
  });
});

describe('doubleText', () => {
  it.each([
    [35, '35.0'],
    [62.5, '62.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [96, '96.0'],
  ])('%f reads %s', (n, text) => expect(doubleText(n)).toBe(text));
});

describe('LessonListModel.setSubTitle', () => {
  const live = (json: Record<string, unknown>) => PurchasedCourseModel.fromJson(json);
  // A start equal to NOW leaves 0 seconds, which is not above zero, so it reads like a passed
  // start. In the live case 3,900,000 ms is 3900 s, hence 1 hour 5 minutes.
  it.each([
    ['countdown', { liveStatus: 0, liveBegin: NOW + 9000_000 }, '直播倒计时 0天2小时30分钟'],
    ['start passed', { liveStatus: 0, liveBegin: NOW - 1000 }, '直播即将开始，请稍后...'],
    ['start now', { liveStatus: 0, liveBegin: NOW }, '直播即将开始，请稍后...'],
    ['live', { liveStatus: 1, actualBegin: NOW - 3_900_000 }, '直播已开始 0天1小时5分钟'],
    ['ended, replay coming', { liveStatus: 2, review: 1 }, '直播已结束，回放视频准备中'],
    ['ended, no replay', { liveStatus: 2, review: 0 }, '直播已结束，无回放视频'],
    ['replay ready', { liveStatus: 3 }, '直播已结束，回放视频已上传'],
    ['unknown state', { liveStatus: 9 }, ''],
  ])('%s', (_, json, text) => expect(LessonListModel.setSubTitle(live(json))).toBe(text));
});

describe('LessonListModel.convert', () => {
  // The overrides are spread last, so a case can replace the default video type, for example with
  // 5 for audio.
  const video = (json: Record<string, unknown>) =>
    CollectCourseModel.fromJson({ id: 1, name: '带看', coverUrl: 'c.svg', courseType: 1, ...json });

  // An expected undefined pins that the converter left the field unset. Off the shelf, a video
  // gets zeroed prices, whereas an audio course returns before its prices are touched.
  it.each([
    [
      'video watched',
      video({ finishRate: 35, price: 99, salePrice: 59, priceType: 3, limitEnjoy: true }),
      {
        visited: false,
        courseId: 1,
        status: 0,
        coverUrl: 'c.svg',
        title: '带看',
        typeLabel: '视频',
        subtitle: '观看至35.0%',
        buyOrNot: false,
        price: 99,
        salePrice: 59,
        priceType: 3,
        limitEnjoy: true,
      },
    ],
    ['video not started', video({ finishRate: 0 }), { subtitle: '' }],
    ['video half watched', video({ finishRate: 62.5 }), { subtitle: '观看至62.5%' }],
    [
      'video off the shelf',
      video({ progress: 3, price: 99, buyOrNot: true, limitEnjoy: true }),
      {
        status: 3,
        subtitle: '已失效',
        buyOrNot: false,
        price: 0,
        salePrice: 0,
        priceType: 0,
        limitEnjoy: false,
      },
    ],
    [
      'audio',
      video({ courseType: 5, lastLearnTitle: '第2讲', price: 10, buyOrNot: true }),
      {
        typeLabel: '音频',
        subtitle: '上次学到第2讲',
        buyOrNot: true,
        price: 10,
        limitEnjoy: undefined,
      },
    ],
    ['audio not started', video({ courseType: 5 }), { subtitle: '' }],
    [
      'audio off the shelf',
      video({ courseType: 5, progress: 3, price: 10 }),
      {
        subtitle: '已失效',
        price: undefined,
        buyOrNot: undefined,
      },
    ],
  ])('%s', (_, record, expected) => {
    expect(fields(LessonListModel.convert(record))).toMatchObject(expected);
  });

  it('gives a course of another type only cover, title, status and id', () => {
    // Type 2 matches neither the audio nor the video branch, so the finish rate and price given
    // here must not reach the row.
    const row = LessonListModel.convert(video({ courseType: 2, finishRate: 50, price: 9 }));
    expect(fields(row)).toEqual({ visited: false, courseId: 1, status: 0, coverUrl: 'c.svg', title: '带看' });
  });

  // For a live course, progress 3 wins over the live state: the subtitle becomes the invalid text
  // and the prices are cleared.
  it.each([
    [
      'live',
      { id: 3, title: '直播', liveStatus: 3, price: 20.5, salePrice: 9.9, priceType: 2, limitEnjoy: true },
      {
        courseId: 3,
        title: '直播',
        subtitle: '直播已结束，回放视频已上传',
        price: 20.5,
        salePrice: 9.9,
        priceType: 2,
        limitEnjoy: true,
        typeLabel: undefined,
        visited: false,
      },
    ],
    [
      'live off the shelf',
      { id: 3, progress: 3, price: 20, buyOrNot: true },
      {
        subtitle: '已失效',
        price: 0,
        buyOrNot: false,
        limitEnjoy: false,
      },
    ],
  ])('%s', (_, json, expected) => {
    expect(fields(LessonListModel.convert(PurchasedCourseModel.fromJson(json)))).toMatchObject(expected);
  });

  // Equal counts drop the middle part of the text; 8 of 12 published lessons keeps it. The length
  // prints with a decimal even when whole, so 96 reads 96.0.
  it.each([
    ['all published', { articleCount: 12, updatedArticleCount: 12, minutes: 96 }, '共12讲 | 96.0分钟'],
    [
      'partly published',
      { articleCount: 12, updatedArticleCount: 8, minutes: 64.5 },
      '共12讲 | 已更新8讲 | 64.5分钟',
    ],
    ['off the shelf', { progress: 3, articleCount: 1 }, '已失效'],
  ])('purchased audio, %s', (_, json, subtitle) => {
    const row = LessonListModel.convert(
      PaidVoiceCourseModel.fromJson({ courseId: 5, courseTitle: '晨读', ...json }),
    );
    expect(fields(row)).toMatchObject({
      courseId: 5,
      title: '晨读',
      subtitle,
      buyOrNot: true,
      price: 0,
      salePrice: 0,
      priceType: 0,
      typeLabel: undefined,
    });
  });

  // Offline courses use progress 1 as the invalid mark, unlike the other records, where it is 3;
  // the last case guards that difference.
  it.each([
    ['a date and time', 0, '课程时间：2024-06-01 09:05'],
    ['off the shelf at 1', 1, '已失效'],
    ['still offered at 3', 3, '课程时间：2024-06-01 09:05'],
  ])('offline course: %s', (_, progress, subtitle) => {
    // Month index 5 is June. The time is built from local parts, so the expected text relies on
    // local formatting too.
    const begin = new Date(2024, 5, 1, 9, 5).getTime();
    const record = PaidCourseOfflineModel.fromJson({
      courseId: 6,
      courseBegin: begin,
      progress,
      courseCoverUrl: 'o.svg',
    });
    expect(fields(LessonListModel.convert(record))).toMatchObject({
      courseId: 6,
      coverUrl: 'o.svg',
      subtitle,
      status: progress,
      buyOrNot: false,
      price: 0,
    });
  });

  // convert tests with instanceof, so a plain object with a matching id still falls through every
  // branch.
  it('gives another kind of record an empty row', () => {
    expect(fields(LessonListModel.convert({ id: 1 }))).toEqual({});
  });
});
