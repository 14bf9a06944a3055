// A list read directly from a model's JSON: absent or null gives none, anything but a list of
// maps makes the answer unreadable.
import type { JsonObject } from '../../../common/Tool/json_util';

export function mapList(json: JsonObject, key: string): JsonObject[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e))
      throw new TypeError(`an element of "${key}" is not a map`);
    return e as JsonObject;
  });
}
