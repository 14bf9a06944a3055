// Typed reads of one key of a backend JSON object: an absent or null value gives the default, a
// value of another JSON type aborts the read with a type error.
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mismatch(key: string, value: unknown, expected: string): TypeError {
  const kind = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" is a ${kind}, not a ${expected}`);
}

export function requireObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw mismatch(what, value, 'map');
  return value;
}

function read<T>(
  json: JsonObject,
  key: string,
  fallback: T,
  test: (v: unknown) => boolean,
  expected: string,
): T {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (!test(v)) throw mismatch(key, v, expected);
  return v as T;
}

export const readNum = (json: JsonObject, key: string, fallback = 0): number =>
  read(json, key, fallback, (v) => typeof v === 'number', 'number');

export const readStr = (json: JsonObject, key: string, fallback = ''): string =>
  read(json, key, fallback, (v) => typeof v === 'string', 'text');

export const readBool = (json: JsonObject, key: string, fallback = false): boolean =>
  read(json, key, fallback, (v) => typeof v === 'boolean', 'flag');

/** A list of texts, or null when absent. */
export function readStrList(json: JsonObject, key: string): string[] | null {
  const list = read<unknown[] | null>(json, key, null, Array.isArray, 'list');
  if (list === null) return null;
  return list.map((v, i) => {
    if (typeof v !== 'string') throw mismatch(`${key}[${i}]`, v, 'text');
    return v;
  });
}

/** A list of objects each read by `item`, or null when absent. */
export function readObjList<T>(json: JsonObject, key: string, item: (o: JsonObject) => T): T[] | null {
  const list = read<unknown[] | null>(json, key, null, Array.isArray, 'list');
  if (list === null) return null;
  return list.map((v, i) => item(requireObject(v, `${key}[${i}]`)));
}

/** An object read by `item`, or null when absent. */
export function readObj<T>(json: JsonObject, key: string, item: (o: JsonObject) => T): T | null {
  const v = read<unknown>(json, key, null, isJsonObject, 'map');
  return v === null ? null : item(v as JsonObject);
}
