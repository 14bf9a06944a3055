// The development server's two doors to its sample backend: the module's plain GETs of the mock
// server, and the simulated host's requests from the page (`ServerBackend`). Both reach the same
// instance (the browser's own, see `BackendSessions`), so a write through the host is seen by a
// later mock GET.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import {
  UNKNOWN_PATH_ERRNO,
  type BackendRequest,
  type Clock,
  type HttpMethod,
  type SampleBackend,
} from './registry';

/** Where the dev server mounts the mock server and the host's door. */
export const MOCK_BASE_PATH = '/mock/6814';
export const HOST_BACKEND_PATH = '/__devhost/backend';

export interface HttpAnswer {
  status: number;
  body: string;
}

const methods: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

/** A GET of the mock server; `url` is what follows the mock base, e.g. "/ardel/...?pageNo=1". */
export function answerMockGet(backend: SampleBackend, method: string, url: string): HttpAnswer {
  if (method !== 'GET')
    return { status: 405, body: '{"errno":405,"error":"the mock server answers GET only","data":null}' };
  const parsed = new URL(url, 'http://mock');
  const params: Record<string, string> = {};
  for (const [k, v] of parsed.searchParams) params[k] = v;
  const answer = backend.request({ method: 'GET', path: parsed.pathname, params, headers: {} });
  const unknown = (answer as { errno?: unknown } | null)?.errno === UNKNOWN_PATH_ERRNO;
  return { status: unknown ? 404 : 200, body: JSON.stringify(answer) };
}

export interface HostCall {
  method: string;
  /** The path below the door, "/request" or "/reset". */
  path: string;
  contentType: string;
  body: string;
}

/**
 * The host's door: POST "/request" with a `BackendRequest` answers the response body as the host
 * hands it to the module; POST "/reset" drops every write. Only JSON posts are taken: another site
 * cannot send one to this server without a CORS preflight, which the server never grants.
 */
export function answerHostCall(
  backend: SampleBackend,
  { method, path, contentType, body }: HostCall,
): HttpAnswer {
  if (method !== 'POST') return { status: 405, body: 'POST only' };
  if (!/^application\/json\b/i.test(contentType)) return { status: 415, body: 'JSON only' };
  if (path === '/reset') {
    backend.reset();
    return { status: 200, body: 'true' };
  }
  if (path !== '/request') return { status: 404, body: `No ${path}` };
  const request = readRequest(body);
  if (!request) return { status: 400, body: 'Not a backend request' };
  return { status: 200, body: backend.answerText(request) };
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The request the page sent, checked field by field; null when it is not one. */
export function readRequest(text: string): BackendRequest | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(v) || !isMap(v.params) || !isMap(v.headers)) return null;
  if (!methods.includes(v.method as HttpMethod)) return null;
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) return null;
  const headers: Record<string, string> = {};
  for (const [k, h] of Object.entries(v.headers)) {
    if (typeof h !== 'string') return null;
    headers[k] = h;
  }
  return {
    method: v.method as HttpMethod,
    path: v.path,
    params: v.params as Record<string, JsonValue>,
    headers,
    ...(v.os === 'ios' || v.os === 'android' || v.os === 'ohos' ? { os: v.os } : {}),
  };
}

/**
 * The cookie that names a browser's own backend state. The development host page sets it once per
 * browser profile, and the module's frames send it with their mock GETs (same origin), so each
 * browser (each Playwright test's context among them) writes only its own state.
 */
export const BACKEND_SESSION_COOKIE = 'devhost_backend';
const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** Sessions kept at most; the least recently used one goes first. */
export const MAX_BACKEND_SESSIONS = 64;

/** The session a request's Cookie header names, or null (the shared state) when none or malformed. */
export function sessionOf(cookieHeader: string | undefined): string | null {
  const id = cookie(cookieHeader, BACKEND_SESSION_COOKIE);
  return id !== null && SESSION_ID.test(id) ? id : null;
}

/**
 * The cookie that stops a session's clock at a time (ms since the epoch, as decimal digits): its
 * backend makes its data and answers at that time, so that a browser whose clock stands at the same
 * time (a test's fixed clock) sees the same texts and dates on every run.
 */
export const BACKEND_CLOCK_COOKIE = 'devhost_clock';

function cookie(cookieHeader: string | undefined, name: string): string | null {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return null;
}

/** The time a request's Cookie header stops its session's clock at, or null (the system's clock). */
export function fixedTimeOf(cookieHeader: string | undefined): number | null {
  const value = cookie(cookieHeader, BACKEND_CLOCK_COOKIE);
  return value !== null && /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/**
 * One backend per session, made on first use (on the clock the session's cookie fixes, if any),
 * plus the shared one for requests without a session.
 */
export class BackendSessions {
  private readonly sessions = new Map<string, SampleBackend>();
  readonly shared: SampleBackend;

  constructor(private readonly create: (clock?: Clock) => SampleBackend) {
    this.shared = create();
  }

  for(cookieHeader: string | undefined): SampleBackend {
    const id = sessionOf(cookieHeader);
    if (id === null) return this.shared;
    let backend = this.sessions.get(id);
    if (backend) this.sessions.delete(id);
    else {
      const fixed = fixedTimeOf(cookieHeader);
      backend = this.create(fixed === null ? undefined : () => fixed);
    }
    this.sessions.set(id, backend);
    if (this.sessions.size > MAX_BACKEND_SESSIONS) {
      this.sessions.delete(this.sessions.keys().next().value as string);
    }
    return backend;
  }
}
