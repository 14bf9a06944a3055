// The growth lists under "result": a list on iOS, JSON text of one on Android, none elsewhere.
import { Platform } from '../../../platform/os';

/** The list's elements; null when the payload has no "result". Throws when the value is not of its platform's form. */
export function growthResultList(payload: Record<string, unknown>): Record<string, unknown>[] | null {
  const raw = payload.result;
  if (raw === undefined || raw === null) return null;
  let list: unknown;
  if (Platform.isAndroid) {
    if (typeof raw !== 'string') throw new TypeError('"result" is not JSON text');
    list = JSON.parse(raw);
  } else if (Platform.isIOS) {
    list = raw;
  } else {
    return [];
  }
  if (!Array.isArray(list)) throw new TypeError('"result" is not a list');
  return list.map((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e))
      throw new TypeError('a "result" element is not a map');
    return e as Record<string, unknown>;
  });
}
