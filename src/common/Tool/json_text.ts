// A strict JSON encoder for the template's texts (report texts, identifiers, result comparison):
// a value without a JSON form fails instead of being dropped or turned into {} silently.
import { typeNameOf } from './type_name';

export class JsonUnsupportedObjectError extends Error {
  constructor(readonly unsupportedObject: unknown) {
    super(`Converting object to an encodable object failed: Instance of '${typeNameOf(unsupportedObject)}'`);
    this.name = 'JsonUnsupportedObjectError';
  }
  override toString(): string {
    return this.message;
  }
}

export class JsonCyclicError extends Error {
  constructor() {
    super('Cyclic error in JSON stringify');
    this.name = 'JsonCyclicError';
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * Encodes maps (plain objects and `Map`s with text keys), lists, texts, finite numbers, flags and
 * null (undefined counts as null); any other object through its `toJson()`. Integers and reals of
 * equal value encode alike (1.0 is written 1).
 */
export function jsonText(value: unknown): string {
  const open = new Set<object>();
  const enc = (v: unknown): string => {
    if (v === null || v === undefined) return 'null';
    switch (typeof v) {
      case 'string':
      case 'boolean':
        return JSON.stringify(v);
      case 'number':
        if (!Number.isFinite(v)) throw new JsonUnsupportedObjectError(v);
        return JSON.stringify(v);
      case 'object':
        break;
      default:
        throw new JsonUnsupportedObjectError(v);
    }
    if (open.has(v)) throw new JsonCyclicError();
    open.add(v);
    try {
      if (Array.isArray(v)) return `[${v.map(enc).join(',')}]`;
      if (v instanceof Map) {
        const parts: string[] = [];
        for (const [k, x] of v) {
          if (typeof k !== 'string') throw new JsonUnsupportedObjectError(v);
          parts.push(`${JSON.stringify(k)}:${enc(x)}`);
        }
        return `{${parts.join(',')}}`;
      }
      const proto = Object.getPrototypeOf(v);
      if (proto === Object.prototype || proto === null) {
        return `{${Object.entries(v)
          .map(([k, x]) => `${JSON.stringify(k)}:${enc(x)}`)
          .join(',')}}`;
      }
      const toJson = (v as { toJson?: unknown }).toJson;
      if (typeof toJson === 'function') return enc(toJson.call(v));
      throw new JsonUnsupportedObjectError(v);
    } finally {
      open.delete(v);
    }
  };
  return enc(value);
}
