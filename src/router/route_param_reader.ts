// Typed reading of a page's route parameters (the map the route location or an in-app push gave
// the page), with the same rules as the models' JSON fields: a value of the declared kind is
// taken, a number or text of another kind is converted where that is safe, and anything else
// gives the caller's default.
import { JsonUtil, type JsonObject } from '../common/Tool/json_util';
import type { RouteParams } from './_internal/runner_arguments';

export class RouteParamReader {
  private readonly values: JsonObject;

  constructor(params: RouteParams | JsonObject | null | undefined) {
    this.values = params instanceof Map ? Object.fromEntries(params) : { ...(params ?? {}) };
  }

  /** An integer; a text such as "12" is read as one. */
  int(key: string, fallback: number): number;
  int(key: string, fallback?: null): number | null;
  int(key: string, fallback: number | null = null): number | null {
    return (JsonUtil.safeParse(this.values, [key], 'int') as number | null) ?? fallback;
  }

  /** A number; a text such as "1.5" is read as one. */
  double(key: string, fallback: number): number;
  double(key: string, fallback?: null): number | null;
  double(key: string, fallback: number | null = null): number | null {
    return (JsonUtil.safeParse(this.values, [key], 'double') as number | null) ?? fallback;
  }

  /** A text; a number is given in its text form. */
  string(key: string, fallback: string): string;
  string(key: string, fallback?: null): string | null;
  string(key: string, fallback: string | null = null): string | null {
    return (JsonUtil.safeParse(this.values, [key], 'String') as string | null) ?? fallback;
  }

  /** A flag; only true and false count (a text "true" gives the default). */
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback?: null): boolean | null;
  bool(key: string, fallback: boolean | null = null): boolean | null {
    return (JsonUtil.safeParse(this.values, [key], 'bool') as boolean | null) ?? fallback;
  }

  /** A JSON object, or null when the value is none. */
  map(key: string): JsonObject | null {
    const v = this.values[key];
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : null;
  }

  /** A list, or null when the value is none. */
  list(key: string): unknown[] | null {
    const v = this.values[key];
    return Array.isArray(v) ? v : null;
  }

  /** Whether the parameters name `key` with a value other than null. */
  has(key: string): boolean {
    return this.values[key] !== undefined && this.values[key] !== null;
  }
}
