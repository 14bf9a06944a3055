// Tests on results shared by the template's view models: whether a result carries usable data, and
// whether two results carry the same data.
import type { DovraResult } from '../dovra_config';
import { jsonText } from '../../common/Tool/json_text';

/** Whether `data` is empty; null for a value that has no emptiness test (a number, a flag). */
function isEmptyData(data: unknown): boolean | null {
  if (typeof data === 'string' || Array.isArray(data)) return data.length === 0;
  if (data instanceof Map || data instanceof Set) return data.size === 0;
  if (typeof data === 'object' && data !== null) {
    const proto = Object.getPrototypeOf(data);
    if (proto === Object.prototype || proto === null) return Object.keys(data).length === 0;
  }
  return null;
}

export const DovraTools = {
  /** A present, successful result with present, non-empty data that `verify` (when given) accepts. */
  isDataValid(
    result: DovraResult | null | undefined,
    verify?: ((result: DovraResult) => boolean) | null,
  ): boolean {
    try {
      if (!result || !result.isSuccess) return false;
      if (result.data === null || result.data === undefined) return false;
      if (isEmptyData(result.data) !== false) return false;
      return verify ? verify(result) === true : true;
    } catch {
      return false;
    }
  },

  /** Both valid, with equal errno, error text and data (compared as JSON text). */
  isSameData(a: DovraResult | null | undefined, b: DovraResult | null | undefined): boolean {
    try {
      if (!a || !b) return false;
      if (!DovraTools.isDataValid(a) || !DovraTools.isDataValid(b)) return false;
      return a.errno === b.errno && a.error === b.error && jsonText(a.data) === jsonText(b.data);
    } catch {
      return false;
    }
  },
};

/** A decoded answer map, or null when `value` is not a JSON object. */
export function asJsonMap(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as Record<string, unknown>) : null;
}

/** True for data absent or empty (an empty map, list or text). */
export function isAbsentOrEmpty(data: unknown): boolean {
  return data === null || data === undefined || isEmptyData(data) === true;
}
