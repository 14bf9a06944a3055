// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateUtil } from './date_util';

// 5 March 2024, 07:08:09.045 local time
const ms = new Date(2024, 2, 5, 7, 8, 9, 45).getTime();

// Checks the pattern replacement on fixed dates built from local parts, so the expected texts do
// not depend on the machine's time zone.
describe('DateUtil.formatDateMs', () => {
  // In 'M MM' the long form wins, and the single M stays as a letter.
  it.each([
    ['yyyy-MM-dd HH:mm', '2024-03-05 07:08'],
    ['yy/M/d H:m:s.S', '24/3/5 7:8:9.45'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM-dd HH:mm 到期', '2024-03-05 07:08 到期'],
    ['HH:mm', '07:08'],
    ['MM-dd', '03-05'],
    ['ss.SSS', '09.45'],
    ['M MM', 'M 03'],
  ])('%s gives %s', (format, text) => {
    expect(DateUtil.formatDateMs(ms, format)).toBe(text);
  });

  // Padding only adds: 7 becomes 07, while 123 keeps its three digits.
  it.each([
    [7, '07'],
    [45, '45'],
    [123, '123'],
  ])('pads %i ms to two digits: %s', (milli, text) => {
    expect(DateUtil.formatDateMs(new Date(2024, 0, 1, 0, 0, 0, milli).getTime(), 'SSS')).toBe(text);
  });

  it('gives the empty text without a date', () => {
    expect(DateUtil.formatDateMs(null, 'yyyy')).toBe('');
    expect(DateUtil.formatDateMs(Number.NaN, 'yyyy')).toBe('');
  });
});
