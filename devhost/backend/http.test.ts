// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServerBackend } from '../host/server_backend';
import { SimulatedHost } from '../host/simulated_host';
import { connectInProcessHost } from '../host/in_process';
import { MethodChannel } from '../../src/platform/method_channel';
import {
  answerHostCall,
  answerMockGet,
  BackendSessions,
  fixedTimeOf,
  HOST_BACKEND_PATH,
  MAX_BACKEND_SESSIONS,
  sessionOf,
  type HostCall,
} from './http';
import { defineArea, SampleBackend, type Clock } from './registry';

/** A backend with one counter that a POST increments, and a ServerBackend that reaches it as the page does. */
function serverWithCounter() {
  const backend = new SampleBackend();
  backend.add(
    defineArea({
      name: 'counter',
      state: () => ({ n: 0 }),
      routes: {
        'POST /counter': (request, s) => (s.n += Number(request.params.by ?? 1)),
        'GET /counter': (_, s) => s.n,
      },
    }),
  );
  // The second argument stands in for fetch: it calls `answerHostCall` directly, so the client's
  // requests pass the door's real checks without a server or a port.
  const client = new ServerBackend(HOST_BACKEND_PATH, async (input, init) => {
    // `Headers` looks names up without regard to case. A missing content type becomes '' below,
    // which the door refuses with 415.
    const headers = new Headers(init.headers);
    // The door compares paths exactly, so the mount prefix must go first:
    // "/__devhost/backend/request" becomes "/request".
    const { status, body } = answerHostCall(backend, {
      method: init.method ?? 'GET',
      path: input.slice(HOST_BACKEND_PATH.length),
      contentType: headers.get('content-type') ?? '',
      body: String(init.body ?? ''),
    });
    return new Response(body, { status });
  });
  return { backend, client };
}

describe('the dev server backend', () => {
  // The write travels from the channel through the simulated host and the client to the door; the
  // mock GET then reads the same `backend` object directly. A count of 3 there shows that both
  // doors share one state.
  it('shows a write through the host to a later mock GET, and a reset to both', async () => {
    const { backend, client } = serverWithCounter();
    const connection = connectInProcessHost({ host: new SimulatedHost({ backend: client }) });
    try {
      const net = new MethodChannel('flutter_mrqx_network_plugin');
      const posted = await net.invokeMethod('postNetData', {
        bizId: 'merethtelvar',
        url: 'http://127.0.0.1:5173/mock/6814/counter',
        params: { by: 3 },
      });
      expect(JSON.parse(posted as string)).toEqual({ errno: 0, error: '', data: 3 });
      // The body is compared as text, so the order of the envelope's keys counts too.
      expect(answerMockGet(backend, 'GET', '/counter')).toEqual({
        status: 200,
        body: '{"errno":0,"error":"","data":3}',
      });
      // The count returns to 0 only if this reaches the door as "/reset", the one path there that
      // drops writes.
      await client.reset();
      expect(JSON.parse(answerMockGet(backend, 'GET', '/counter').body).data).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that this host does not stay connected during
      // later tests.
      connection.dispose();
    }
  });

  it.each<[string, Partial<HostCall>, number]>([
    ['a GET', { method: 'GET' }, 405],
    ['a form post from another site', { contentType: 'text/plain' }, 415],
    ['an unknown door', { path: '/drop' }, 404],
    ['a body that is not JSON', { body: '{' }, 400],
    ['a request without params', { body: '{"method":"GET","path":"/counter","headers":{}}' }, 400],
    ['an unknown method', { body: '{"method":"PATCH","path":"/counter","params":{},"headers":{}}' }, 400],
  ])('refuses %s at the host door', (_, change, status) => {
    const { backend } = serverWithCounter();
    // A call the door would accept. Each row replaces one field of it, spread last, so the status
    // can come only from that field. The charset suffix passes because the door matches just the
    // start of the content type.
    const call: HostCall = {
      method: 'POST',
      path: '/request',
      contentType: 'application/json; charset=utf-8',
      body: '{"method":"GET","path":"/counter","params":{},"headers":{}}',
      ...change,
    };
    expect(answerHostCall(backend, call).status).toBe(status);
  });

  it('answers mock GETs with the query as text parameters, 404 for an unknown path and 405 for a write', () => {
    const backend = new SampleBackend();
    backend.add(
      defineArea({ name: 'echo', state: () => null, routes: { 'GET /echo': (request) => request.params } }),
    );
    // Query values stay text, so pageNo is "2" and not 2, and the percent-encoded bytes arrive
    // decoded.
    expect(answerMockGet(backend, 'GET', '/echo?pageNo=2&q=%E5%8C%97%E4%BA%AC')).toEqual({
      status: 200,
      body: '{"errno":0,"error":"","data":{"pageNo":"2","q":"北京"}}',
    });
    // The 404 is derived from the errno in the backend's envelope, while the 405 below is answered
    // before the backend is asked.
    expect(answerMockGet(backend, 'GET', '/nothing').status).toBe(404);
    expect(answerMockGet(backend, 'POST', '/echo').status).toBe(405);
  });

  it('fails the host call with a platform exception when the server cannot be reached', async () => {
    const client = new ServerBackend(HOST_BACKEND_PATH, () => Promise.reject(new TypeError('offline')));
    await expect(
      client.answerText({ method: 'GET', path: '/x', params: {}, headers: {} }),
    ).rejects.toMatchObject({ code: 'BACKEND_UNREACHABLE' });
  });
});

describe('backend sessions', () => {
  // Builds a new backend on every call. `BackendSessions` calls it once for the shared state and
  // once for each new session, so no two of them share a count.
  const counter = () => {
    const backend = new SampleBackend();
    backend.add(
      defineArea({
        name: 'counter',
        state: () => ({ n: 0 }),
        routes: { 'POST /counter': (_, s) => ++s.n, 'GET /counter': (_, s) => s.n },
      }),
    );
    return backend;
  };
  const read = (b: SampleBackend) =>
    (b.request({ method: 'GET', path: '/counter', params: {}, headers: {} }) as { data: unknown }).data;
  const bump = (b: SampleBackend) => b.request({ method: 'POST', path: '/counter', params: {}, headers: {} });

  // A malformed id reads as null and so falls back to the shared state. Dots and slashes are
  // outside the permitted characters, and 65 characters are one more than the limit.
  it.each([
    [undefined, null],
    ['', null],
    ['devhost_backend=abc-1_2', 'abc-1_2'],
    ['a=1; devhost_backend=xyz; b=2', 'xyz'],
    ['devhost_backend=../../etc', null],
    [`devhost_backend=${'x'.repeat(65)}`, null],
  ])('reads the session of the cookie %j as %j', (cookie, id) => {
    expect(sessionOf(cookie)).toBe(id);
  });

  it('keeps one state per browser, and the shared one for requests without a session', () => {
    // Session a is bumped twice and the shared state once, so they read 2 and 1; b is first made
    // by its own read and starts at 0.
    const sessions = new BackendSessions(counter);
    bump(sessions.for('devhost_backend=a'));
    bump(sessions.for('devhost_backend=a'));
    bump(sessions.for(undefined));
    expect(read(sessions.for('devhost_backend=a'))).toBe(2);
    expect(read(sessions.for('devhost_backend=b'))).toBe(0);
    expect(read(sessions.for(undefined))).toBe(1);
  });

  // Only plain digits count as a time. Without that check `Number` would turn "12e5" into 1200000
  // and an empty value into 0, the epoch itself.
  it.each([
    [undefined, null],
    ['devhost_backend=a', null],
    ['devhost_backend=a; devhost_clock=1750212000000', 1750212000000],
    ['devhost_clock=-5', null],
    ['devhost_clock=12e5', null],
    ['devhost_clock=', null],
  ])('reads the fixed time of the cookie %j as %j', (cookie, time) => {
    expect(fixedTimeOf(cookie)).toBe(time);
  });

  it("makes a session's backend on the clock its cookie fixes, the others on the system's", () => {
    // The area keeps the time its state was made and also answers the time of the request, so one
    // GET shows both uses of the clock.
    const clocked = (clock?: Clock) => {
      const backend = new SampleBackend(clock);
      backend.add(
        defineArea({
          name: 'clock',
          state: (now) => ({ made: now }),
          routes: { 'GET /times': (_, s, now) => [s.made, now] },
        }),
      );
      return backend;
    };
    const times = (b: SampleBackend) =>
      (b.request({ method: 'GET', path: '/times', params: {}, headers: {} }) as { data: unknown }).data;
    const sessions = new BackendSessions(clocked);
    expect(times(sessions.for('devhost_backend=a; devhost_clock=1750212000000'))).toEqual([
      1750212000000, 1750212000000,
    ]);
    // The system's clock moves on, so the times are checked by order: `before` is taken ahead of
    // the session's first use, and the request cannot precede the state it reads.
    const before = Date.now();
    const [made, now] = times(sessions.for('devhost_backend=b')) as number[];
    expect(made).toBeGreaterThanOrEqual(before);
    expect(now).toBeGreaterThanOrEqual(made);
  });

  it('drops the least recently used session past the limit', () => {
    const sessions = new BackendSessions(counter);
    bump(sessions.for('devhost_backend=first'));
    // With "first" these make 65 sessions, so adding the last one drops "first", the oldest key in
    // the map. Asking for it again builds a new backend that reads 0; a kept one would read 1.
    for (let i = 0; i < MAX_BACKEND_SESSIONS; i++) sessions.for(`devhost_backend=s${i}`);
    expect(read(sessions.for('devhost_backend=first'))).toBe(0);
  });
});
