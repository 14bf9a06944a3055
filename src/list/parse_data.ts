// Typed look-ups on a decoded JSON map over an ordered list of candidate keys. A candidate whose
// value is present but of another type fails with a TypeError that names the key.
import { typeNameOf } from '../common/Tool/type_name';

export type JsonMap = Record<string, unknown>;

function requireMap(json: unknown): JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`type '${typeNameOf(json)}' is not a subtype of type 'Map<String, dynamic>'`);
  }
  return json as JsonMap;
}

function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** Fails unless `value` (read under `key`) has the type `expected` names. */
export function typeMismatch(key: string, value: unknown, expected: string): TypeError {
  return new TypeError(`type '${typeNameOf(value)}' is not a subtype of type '${expected}' of "${key}"`);
}

function firstPresent<T>(
  json: unknown,
  keys: readonly string[],
  test: (v: unknown) => v is T,
  expected: string,
): T | null {
  const map = requireMap(json);
  for (const key of keys) {
    const v = map[key];
    if (!present(v)) continue;
    if (!test(v)) throw typeMismatch(key, v, expected);
    return v;
  }
  return null;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNum = (v: unknown): v is number => typeof v === 'number';

export const ParseData = {
  /** The first present value, as text; null when no key has one. */
  parsedStringJson(json: unknown, keys: readonly string[]): string | null {
    return firstPresent(json, keys, isString, 'String?');
  },

  /** The first present value, as a flag; false when no key has one. */
  parsedBoolJson(json: unknown, keys: readonly string[]): boolean {
    return firstPresent(json, keys, isBool, 'bool?') ?? false;
  },

  /** The first present value, as a number; 0 when no key has one. */
  parsedNumJson(json: unknown, keys: readonly string[]): number {
    return firstPresent(json, keys, isNum, 'num?') ?? 0;
  },

  /** The value of the first key holding a non-empty list (empty lists are passed over); else []. */
  parsedListJson(json: unknown, keys: readonly string[]): unknown[] {
    const map = requireMap(json);
    for (const key of keys) {
      const v = map[key];
      if (!present(v)) continue;
      if (!Array.isArray(v)) throw typeMismatch(key, v, 'List<dynamic>?');
      if (v.length > 0) return v;
    }
    return [];
  },
};
