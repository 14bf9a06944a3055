// Typed reading of one field of a decoded JSON object: the models declare the type they want and
// supply their own default when nothing usable comes back.
import { textForm } from './text_form';

export type JsonObject = Record<string, unknown>;

/**
 * The type name of a decoded JSON value as the cast message prints it. Decoded JSON cannot tell an
 * integer 1 from a real 1.0, so a number is an integer exactly when `Number.isInteger` holds.
 */
function typeNameOf(v: unknown): string {
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (Array.isArray(v)) return 'List';
  if (v instanceof Map || (typeof v === 'object' && v !== null)) return 'Map';
  return typeof v;
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readInt(text: string): number | null {
  const t = text.trim();
  return INT_TEXT.test(t) ? Number(t) : null;
}

function readReal(text: string): number | null {
  const t = text.trim();
  return REAL_TEXT.test(t) ? Number(t) : null;
}

function matches(v: unknown, type: string): boolean {
  switch (type) {
    case 'int':
    case 'double':
    case 'String':
    case 'bool':
      return typeNameOf(v) === type;
    case 'num':
      return typeof v === 'number';
    default:
      // list and map types, "dynamic": whatever is there is answered as it is
      return true;
  }
}

function convert(v: unknown, type: string): unknown {
  const found = typeNameOf(v);
  if (found === 'String' && type === 'int') return readInt(v as string);
  if (found === 'String' && type === 'double') return readReal(v as string);
  if (found === 'int' && type === 'double') return v;
  if ((found === 'int' || found === 'double') && type === 'String') return textForm(v);
  return null;
}

export const JsonUtil = {
  /**
   * The value under the first of `keys`, when it has the declared `type` ("int", "double",
   * "String", "bool", "num", or any other name, which takes the value as it is); a number or a
   * text of the wrong kind is converted where that is safe, after a cast message on the console.
   * Anything else (absent, null, unconvertible) answers null, and the caller's default applies.
   * Only the first key is consulted.
   */
  safeParse(map: JsonObject | null | undefined, keys: readonly string[], type: string): unknown {
    if (map === null || map === undefined || keys.length === 0) return null;
    const k = keys[0];
    const v = map[k];
    if (v === undefined || v === null) return null;
    if (matches(v, type)) return v;
    console.log(`FlutterDataParseByAop CastError: ${k}'s type requires [${type}], not [${typeNameOf(v)}].`);
    return convert(v, type);
  },
};
