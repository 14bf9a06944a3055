// The texts of a community item's bottom row: the creation-time label and the count rule.
import { DateUtil } from '../../../common/Tool/date_util';

const DAY_MS = 24 * 3600 * 1000;

/** Whole calendar days from the local date of `from` to the local date of `to`. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/**
 * The label of a creation time, by calendar days in the device's time zone: today "HH:mm", the day
 * before "昨天HH:mm", any other day of this year "MM-dd", of another year "yyyy-MM-dd".
 */
export function commentTimeLabel(ctime: number, now: number = Date.now()): string {
  const created = new Date(ctime);
  const today = new Date(now);
  const days = calendarDaysBetween(created, today);
  if (days === 0) return DateUtil.formatDateMs(ctime, 'HH:mm');
  if (days === 1) return `昨天${DateUtil.formatDateMs(ctime, 'HH:mm')}`;
  if (created.getFullYear() === today.getFullYear()) return DateUtil.formatDateMs(ctime, 'MM-dd');
  return DateUtil.formatDateMs(ctime, 'yyyy-MM-dd');
}

/** Below 1 nothing; up to 9999 the number; from 10000 tens of thousands with one decimal and "万". */
export function communityCountText(count: number): string {
  if (!(count >= 1)) return '';
  if (count <= 9999) return String(Math.trunc(count));
  // tenths of ten thousand, the half rounded up, in whole numbers so no binary fraction interferes
  const tenths = Math.floor((Math.trunc(count) + 500) / 1000);
  return `${Math.floor(tenths / 10)}.${tenths % 10}万`;
}

/** A text's length as the community's limits count it: UTF-16 code units, untrimmed. */
export function communityTextLength(text: string): number {
  return text.length;
}
