// The result record of a backend call and the facade's result type.

const PARSE_ERROR = '解析异常';
const UNKNOWN_ERROR = '未知错误';

class FieldTypeError extends TypeError {}

function asNumber(v: unknown): number {
  if (typeof v !== 'number') throw new FieldTypeError('not a number');
  return v;
}
function asText(v: unknown): string {
  if (typeof v !== 'string') throw new FieldTypeError('not a text');
  return v;
}
function asOptionalText(v: unknown): string | null {
  return v === undefined || v === null ? null : asText(v);
}
function asOptionalInt(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FieldTypeError('not an integer');
  return v;
}

export class Result {
  errno = -1;
  error = UNKNOWN_ERROR;
  data: unknown = null;
  requestId: string | null = null;
  uniqId: string | null = null;
  cost: number | null = null;

  /** 0 (or 0.0) is success. */
  get isSuccess(): boolean {
    return this.errno === 0;
  }

  /**
   * Fills the fields from `map`, in the order errno, error, data, requestId, uniqId, cost. A value of
   * the wrong type (or a map that cannot be read) makes the result a parse failure; nothing escapes.
   */
  fromJson(map: unknown): this {
    try {
      if (typeof map !== 'object' || map === null || Array.isArray(map))
        throw new FieldTypeError('not a map');
      const m = map as Record<string, unknown>;
      this.errno = m.errno === undefined || m.errno === null ? -1 : asNumber(m.errno);
      this.error = m.error === undefined || m.error === null ? UNKNOWN_ERROR : asText(m.error);
      this.data = m.data === undefined ? null : m.data;
      this.requestId = asOptionalText(m.requestId);
      this.uniqId = asOptionalText(m.uniqId);
      this.cost = asOptionalInt(m.cost);
    } catch {
      this.errno = -1;
      this.error = PARSE_ERROR;
      this.data = null;
      this.cost = 0;
    }
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      errno: this.errno,
      error: this.error,
      requestId: this.requestId,
      uniqId: this.uniqId,
      cost: this.cost,
    };
  }

  static fromJson(map: unknown): QXBaseResult {
    return new QXBaseResult().fromJson(map);
  }
}

/** What every facade call answers. */
export class QXBaseResult extends Result {}

/**
 * The app's result parser: a new `QXBaseResult` read from a decoded answer map. The list template's
 * configuration registers it, and the pages' single-object view models are given it.
 */
export function parseQXBaseResult(map: Readonly<Record<string, unknown>>): QXBaseResult {
  return new QXBaseResult().fromJson(map);
}
