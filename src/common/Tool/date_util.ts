// Formatting of a millisecond timestamp in local time by the small pattern language the pages use
// ("yyyy-MM-dd", "yyyy-MM-dd HH:mm 到期", "HH:mm", "MM-dd").

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * One field step: nothing when `letter` is absent; else every `long` form gets the value padded to
 * two digits, or, without a long form, every single letter gets the bare value.
 */
function field(format: string, letter: string, long: string, value: number): string {
  if (!format.includes(letter)) return format;
  if (format.includes(long)) return format.split(long).join(pad2(value));
  return format.split(letter).join(String(value));
}

export const DateUtil = {
  /** `ms` since the epoch, formatted in the device's time zone; "" when there is no date. */
  formatDateMs(ms: number | null | undefined, format: string): string {
    if (ms === null || ms === undefined) return '';
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) return '';
    let f = format;
    if (f.includes('yy')) {
      const year = String(date.getFullYear());
      f = f.includes('yyyy') ? f.split('yyyy').join(year) : f.split('yy').join(year.slice(-2));
    }
    f = field(f, 'M', 'MM', date.getMonth() + 1);
    f = field(f, 'd', 'dd', date.getDate());
    f = field(f, 'H', 'HH', date.getHours());
    f = field(f, 'm', 'mm', date.getMinutes());
    f = field(f, 's', 'ss', date.getSeconds());
    // the millisecond's long form is "SSS" but still pads to two digits only
    f = field(f, 'S', 'SSS', date.getMilliseconds());
    return f;
  },
};
