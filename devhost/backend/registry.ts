// The sample backend: endpoints by method and path, each area with its own in-memory state.
// Every answer is an envelope {"errno", "error", "data"}; an unknown path is an error envelope.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import type { HostOs } from '../host/host_types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface BackendRequest {
  method: HttpMethod;
  /** The backend path, without the mock server's base address or a query. */
  path: string;
  params: Record<string, JsonValue>;
  headers: Record<string, string>;
  /** Values of the path's ":name" segments, filled in by the backend for a templated route. */
  pathParams?: Record<string, string>;
  /**
   * The platform of the container that asked, where the host knows it (the native network layers
   * hand some payloads over differently: a list or its JSON text, 1 or true).
   */
  os?: HostOs;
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

/** The backend's clock: the time in ms since the epoch. */
export type Clock = () => number;

/** `now` is the backend's clock at the request, for the answers that depend on the time. */
export type Endpoint<S> = (request: BackendRequest, state: S, now: number) => JsonValue | RawAnswer;

/**
 * Keys of `routes` are "METHOD " + a path of the endpoint table (`endpoints` in ./endpoints), e.g.
 * `GET ${endpoints.LEARING_HISTORIES}`. A ":name" segment matches any one segment, handed to the
 * endpoint in `request.pathParams`.
 */
export interface BackendArea<S> {
  name: string;
  /** The area's initial state, made at `now` (the backend's clock). */
  state: (now: number) => S;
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
  method: string;
  /** The path's segments; a ":name" segment matches any one segment. */
  segments: string[];
  run: (request: BackendRequest) => JsonValue | RawAnswer;
}

/** Matches a request path against a route's segments; answers the ":name" values, or null. */
function matchPath(segments: string[], path: string): Record<string, string> | null {
  const parts = path.split('/');
  if (parts.length !== segments.length) return null;
  const values: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const s = segments[i];
    if (s.startsWith(':') && parts[i] !== '') values[s.slice(1)] = decodeSegment(parts[i]);
    else if (s !== parts[i]) return null;
  }
  return values;
}

function decodeSegment(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

export class SampleBackend {
  private readonly routes = new Map<string, Bound>();
  private resets: Array<() => void> = [];

  /** `clock` gives the time the areas' data is made at and answered with (the system's by default). */
  constructor(private readonly clock: Clock = Date.now) {}

  add<S>(area: BackendArea<S>): void {
    let state = area.state(this.clock());
    this.resets.push(() => (state = area.state(this.clock())));
    for (const [key, endpoint] of Object.entries(area.routes)) {
      const route = normaliseRouteKey(key);
      if (this.routes.has(route)) throw new Error(`Two endpoints answer ${route}`);
      const [method, path] = route.split(' ');
      this.routes.set(route, {
        area: area.name,
        method,
        segments: path.split('/'),
        run: (request) => endpoint(request, state, this.clock()),
      });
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
    let found: { bound: Bound; pathParams: Record<string, string> } | null = null;
    let otherMethod = false;
    for (const bound of this.routes.values()) {
      const pathParams = matchPath(bound.segments, request.path);
      if (!pathParams) continue;
      if (bound.method !== request.method) otherMethod = true;
      // A literal route wins over a templated one of the same shape.
      else if (!found || Object.keys(pathParams).length < Object.keys(found.pathParams).length)
        found = { bound, pathParams };
    }
    if (!found) {
      return otherMethod
        ? fail(WRONG_METHOD_ERRNO, `接口不支持 ${request.method}：${request.path}`)
        : fail(UNKNOWN_PATH_ERRNO, `未知接口：${request.method} ${request.path}`);
    }
    try {
      const answer = found.bound.run({ ...request, pathParams: found.pathParams });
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

/**
 * How the simulated host reaches its backend: the backend itself (unit tests, benchmarks) or the
 * development server's one instance (`ServerBackend`, the browser page), so that the module's
 * direct mock GETs and its calls through the host see the same state.
 */
export interface BackendClient {
  answerText(request: BackendRequest): string | Promise<string>;
  reset(): void | Promise<void>;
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
