// The JSON text of one performance record as the host receives it: an array of that one object.
import { LosslessNumber, stringify } from 'lossless-json';

/** Keys whose numbers are reals: an integral value keeps its ".0". */
const REAL_KEYS = new Set(['dynamic_average']);

export function recordText(record: object): string {
  return `[${stringify(record, (key, value) =>
    REAL_KEYS.has(key) && typeof value === 'number' && Number.isInteger(value)
      ? new LosslessNumber(`${value}.0`)
      : value,
  )}]`;
}
