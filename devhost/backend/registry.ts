// The sample backend: endpoints by method and path, each area with its own in-memory state.
// Every answer is an envelope {"errno", "error", "data"}; an unknown path is an error envelope.
import type { JsonValue } from '../../src/platform/bridge_protocol';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface BackendRequest {
  method: HttpMethod;
  /** The backend path, without the mock server's base address or a query. */
  path: string;
  params: Record<string, JsonValue>;
  headers: Record<string, string>;
}

export interface Envelope {
  errno: number;
  error: string;
  data: JsonValue;
}

/** Thrown by an endpoint to answer a backend error. */
export class BackendError extends Error {
  constructor(
    readonly errno: number,
    message: string,
    readonly data: JsonValue = null,
  ) {
    super(message);
  }
}

/** An answer sent as it is, outside the envelope (for endpoints that answer another shape). */
export class RawAnswer {
  constructor(readonly body: JsonValue) {}
}

export type Endpoint<S> = (request: BackendRequest, state: S) => JsonValue | RawAnswer;

/** Keys of `routes` are "METHOD /path", e.g. "GET /ardel/server/v2/learning/histories". */
export interface BackendArea<S> {
  name: string;
  state: () => S;
  routes: Record<string, Endpoint<S>>;
}

export function defineArea<S>(area: BackendArea<S>): BackendArea<S> {
  return area;
}

export const ok = (data: JsonValue): Envelope => ({ errno: 0, error: '', data });
export const fail = (errno: number, error: string, data: JsonValue = null): Envelope => ({
  errno,
  error,
  data,
});

export const UNKNOWN_PATH_ERRNO = 404;
export const WRONG_METHOD_ERRNO = 405;
export const ENDPOINT_FAILED_ERRNO = 500;

interface Bound {
  area: string;
  run: (request: BackendRequest) => JsonValue | RawAnswer;
}

export class SampleBackend {
  private readonly routes = new Map<string, Bound>();
  private resets: Array<() => void> = [];

  add<S>(area: BackendArea<S>): void {
    let state = area.state();
    this.resets.push(() => (state = area.state()));
    for (const [key, endpoint] of Object.entries(area.routes)) {
      const route = normaliseRouteKey(key);
      if (this.routes.has(route)) throw new Error(`Two endpoints answer ${route}`);
      this.routes.set(route, { area: area.name, run: (request) => endpoint(request, state) });
    }
  }

  /** Every "METHOD /path" the backend answers, sorted. */
  endpoints(): string[] {
    return [...this.routes.keys()].sort();
  }

  /** Drops every write: each area starts again from its initial state. */
  reset(): void {
    for (const r of this.resets) r();
  }

  request(request: BackendRequest): Envelope | JsonValue {
    const bound = this.routes.get(`${request.method} ${request.path}`);
    if (!bound) {
      const otherMethod = this.endpoints().some((r) => r.endsWith(` ${request.path}`));
      return otherMethod
        ? fail(WRONG_METHOD_ERRNO, `接口不支持 ${request.method}：${request.path}`)
        : fail(UNKNOWN_PATH_ERRNO, `未知接口：${request.method} ${request.path}`);
    }
    try {
      const answer = bound.run(request);
      return answer instanceof RawAnswer ? answer.body : ok(answer);
    } catch (e) {
      if (e instanceof BackendError) return fail(e.errno, e.message, e.data);
      return fail(ENDPOINT_FAILED_ERRNO, `接口出错：${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The response body as the host hands it to the module: JSON text. */
  answerText(request: BackendRequest): string {
    return JSON.stringify(this.request(request));
  }
}

function normaliseRouteKey(key: string): string {
  const m = /^(GET|POST|PUT|DELETE)\s+(\/\S*)$/.exec(key.trim());
  if (!m) throw new Error(`Endpoint key "${key}" is not "METHOD /path"`);
  return `${m[1]} ${m[2]}`;
}

/** Reads a paging parameter that the list template sends as decimal text. */
export function intParam(params: Record<string, JsonValue>, key: string, fallback: number): number {
  const v = params[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page in the app's page JSON: "pageList", "pageNo" (from 1), "lastPage", "totalCount". */
export function pageOf<T extends JsonValue>(
  rows: readonly T[],
  params: Record<string, JsonValue>,
): JsonValue {
  const pageNo = intParam(params, 'pageNo', 1);
  const pageSize = Math.min(intParam(params, 'pageSize', 20), 100);
  const start = (pageNo - 1) * pageSize;
  return {
    pageList: rows.slice(start, start + pageSize),
    pageNo,
    pageSize,
    lastPage: start + pageSize >= rows.length,
    totalCount: rows.length,
  };
}
