// One response-cache entry, and its row form in the disk store.
import type { Row, SqlValue } from '../../platform/database';

export interface CacheObjOptions {
  /** Lifetime from now, in milliseconds. */
  maxAge?: number | null;
  subKey?: string | null;
}

export class CacheObj {
  /** The cache identifier; its hash once the entry has been written. */
  key: string;
  /** A second key part; absent for every entry of this app. */
  subKey: string | null;
  /** End of life, in milliseconds since the epoch. */
  maxAgeDate: number | null = null;
  /** A later end of life that, when positive, replaces `maxAgeDate` for plain reads. */
  maxStaleDate: number | null = null;
  /** The payload: the answer text, exactly as the request answered it. */
  content: unknown;

  constructor(key: string, content: unknown, options: CacheObjOptions = {}) {
    this.key = key;
    this.content = content;
    this.subKey = options.subKey ?? null;
    this.maxAge = options.maxAge;
  }

  set maxAge(duration: number | null | undefined) {
    if (duration !== null && duration !== undefined) this.maxAgeDate = CacheObj._convertDuration(duration);
  }

  static _convertDuration(duration: number): number {
    return Date.now() + duration;
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      subKey: this.subKey,
      max_age_date: this.maxAgeDate,
      max_stale_date: this.maxStaleDate,
      content: this.content,
    };
  }

  /** Reads a stored row: texts as texts, the dates as integers, the content unchanged. */
  static fromRow(row: Row): CacheObj {
    const obj = new CacheObj(text(row.key) ?? '', row.content, { subKey: text(row.subKey) });
    obj.maxAgeDate = integer(row.max_age_date);
    obj.maxStaleDate = integer(row.max_stale_date);
    return obj;
  }
}

function text(v: SqlValue | undefined): string | null {
  return v === null || v === undefined ? null : String(v);
}

function integer(v: SqlValue | undefined): number | null {
  if (v === null || v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}
