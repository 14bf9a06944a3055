// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commentTimeLabel, communityCountText } from './all_comments_format';

describe('communityCountText', () => {
  // Rounding works on tenths of ten thousand: 12345 gives floor(12845 / 1000) = 12, so '1.2万',
  // while 12500 gives exactly 13, so '1.3万'. 99950 carries over to 100 tenths and reads '10.0万',
  // keeping its decimal.
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [12500, '1.3万'],
    [15500, '1.6万'],
    [99950, '10.0万'],
    [1234567, '123.5万'],
  ])('%i reads %j', (count, text) => {
    expect(communityCountText(count)).toBe(text);
  });
});

describe('commentTimeLabel in the device time zone', () => {
  // The label depends on the local calendar: pin the zone so the table holds on any machine.
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // The label reads local date parts, so the zone must be set before each case runs. The table
    // itself is built earlier, while the describe body runs, and does not depend on this because
    // `at` goes through Date.UTC.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });
  // local wall-clock times in Asia/Shanghai (UTC+8, no daylight saving)
  const at = (y: number, mo: number, d: number, h: number, mi = 0) => Date.UTC(y, mo - 1, d, h - 8, mi);

  // Calendar days decide, not elapsed hours: 23:50 seen at 00:10 two dates later is only 24 h 20
  // min old, yet reads '03-08'. The day before is tested ahead of the year, so 31 December seen on
  // 1 January is still '昨天'. Tomorrow gives -1 days, matches neither day case and falls through to
  // 'MM-dd'.
  it.each([
    ['the same day', at(2026, 3, 10, 10), at(2026, 3, 10, 8), '08:00'],
    ['yesterday, later in the day', at(2026, 3, 10, 10), at(2026, 3, 9, 11), '昨天11:00'],
    ['yesterday, just after midnight', at(2026, 3, 10, 10), at(2026, 3, 9, 0, 30), '昨天00:30'],
    ['yesterday at midnight', at(2026, 3, 10, 10), at(2026, 3, 9, 0), '昨天00:00'],
    ['two days before', at(2026, 3, 10, 10), at(2026, 3, 8, 23), '03-08'],
    ['yesterday, seen just after midnight', at(2026, 3, 10, 0, 30), at(2026, 3, 9, 0, 10), '昨天00:10'],
    ['two days before, seen just after midnight', at(2026, 3, 10, 0, 10), at(2026, 3, 8, 23, 50), '03-08'],
    ['New Year: the evening before', at(2027, 1, 1, 0, 10), at(2026, 12, 31, 20), '昨天20:00'],
    ['New Year: two days before', at(2027, 1, 1, 0, 10), at(2026, 12, 30, 20), '2026-12-30'],
    ['another year', at(2026, 3, 10, 10), at(2024, 11, 2, 9), '2024-11-02'],
    ['later today', at(2026, 3, 10, 10), at(2026, 3, 10, 23), '23:00'],
    ['tomorrow', at(2026, 3, 10, 10), at(2026, 3, 11, 9), '03-11'],
  ])('%s', (_case, now, ctime, label) => {
    expect(commentTimeLabel(ctime, now)).toBe(label);
  });
});
