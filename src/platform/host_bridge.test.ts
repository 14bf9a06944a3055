/*
 * Drives a HostBridge through MethodChannel while closures play the host: what the bridge sends is
 * captured, and answers go back in through `receive`. The last group swaps in fake windows to
 * exercise transport choice and message filtering. Channels look up the installed bridge at the
 * moment of use, so a test must install its bridge before it calls or sets a handler. Installing
 * disposes the previous bridge, dropping its handlers and waiting calls, and numbering restarts at
 * 1, which is why tests can answer `replyTo: 1` outright.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BridgeMessage, CallMessage } from './bridge_protocol';
import { HostBridge, installBridge } from './host_bridge';
import { MethodChannel } from './method_channel';
import { SystemChannel } from './system_channel';
import { MissingPluginException, PlatformException } from './platform_exception';
import { detectTransport, inProcessTransport, parentFrameTransport } from './transport';

/** A host that records the calls and lets the test answer them whenever it likes. */
function manualHost() {
  const calls: CallMessage[] = [];
  const replies: BridgeMessage[] = [];
  const bridge = installBridge(
    new HostBridge(
      inProcessTransport((m) => {
        // A call carries `channel` and a reply does not, so that key alone sorts the outgoing
        // traffic.
        if ('channel' in m) calls.push(m);
        else replies.push(m);
      }),
    ),
  );
  // Answers go in as text, so they pass through the parsing a host's string would meet.
  const answer = (m: BridgeMessage) => bridge.receive(JSON.stringify(m));
  return { bridge, calls, replies, answer };
}

// A bridge without a transport takes over, so a later call made without a host fails with
// `no_host` instead of landing in an old test's lists.
afterEach(() => installBridge(new HostBridge(null)));

describe('MethodChannel over the bridge', () => {
  it('sends one message per call, in call order, with undefined turned into null', async () => {
    const { calls, answer } = manualHost();
    const ch = new MethodChannel('demo');
    // Plain JSON.stringify would drop `k` but turn the array entry into null; here both must
    // become null.
    const a = ch.invokeMethod('first', { k: undefined, list: [1, undefined] });
    const b = ch.invokeMethod('second');
    expect(calls).toEqual([
      { id: 1, channel: 'demo', method: 'first', args: { k: null, list: [1, null] } },
      { id: 2, channel: 'demo', method: 'second', args: null },
    ]);
    // Answered in reverse, so matching by arrival order instead of by id would hand 'b' to the
    // first call.
    answer({ replyTo: 2, result: 'b' });
    answer({ replyTo: 1, result: { ok: true } });
    await expect(a).resolves.toEqual({ ok: true });
    await expect(b).resolves.toBe('b');
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const { calls } = manualHost();
    // JSON.parse creates `__proto__` as an own key, whereas an object literal would set the
    // prototype. The call is left unanswered on purpose.
    void new MethodChannel('demo').invokeMethod('m', JSON.parse('{"__proto__":{"polluted":1},"a":1}'));
    const args = calls[0].args as Record<string, unknown>;
    // A copy made by plain assignment would replace the prototype here and lose the key from the
    // list below.
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(Object.keys(args)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('tells a platform exception from a not-implemented answer', async () => {
    const { answer } = manualHost();
    const ch = new MethodChannel('demo');
    const failing = ch.invokeMethod('x');
    const missing = ch.invokeMethod('y');
    answer({ replyTo: 1, error: { code: 'E1', message: 'broken', details: { n: 1 } } });
    answer({ replyTo: 2, notImplemented: true });
    // Turning the rejection into a value lets two assertions share it; if the call resolved, the
    // instance check would fail.
    const e1 = await failing.catch((e: unknown) => e);
    expect(e1).toBeInstanceOf(PlatformException);
    expect(e1).toMatchObject({ code: 'E1', message: 'broken', details: { n: 1 } });
    await expect(missing).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('ignores replies with unknown or settled ids, and malformed text', async () => {
    const { answer, bridge } = manualHost();
    const p = new MethodChannel('demo').invokeMethod('x');
    answer({ replyTo: 99, result: 'stray' });
    bridge.receive('not json');
    // The id "1" is a string, and outgoing calls are numbered, so this must not settle call 1 with
    // 0.
    bridge.receive('{"replyTo":"1","result":0}');
    answer({ replyTo: 1, result: 'first' });
    // The first answer removed id 1 from the waiting calls, so this one finds nothing to settle.
    answer({ replyTo: 1, result: 'second' });
    await expect(p).resolves.toBe('first');
  });

  it('matches 1,000 answers that come in any order', async () => {
    const { calls, answer } = manualHost();
    const ch = new MethodChannel('bulk');
    const all = Array.from({ length: 1000 }, (_, i) => ch.invokeMethod('n', { i }));
    const order = calls.map((c) => c.id).sort(() => Math.random() - 0.5);
    for (const id of order) {
      const call = calls.find((c) => c.id === id)!;
      // Doubling ties each result to its own call: id 8 carried i = 7 and must resolve to 14, so a
      // swapped reply shows up.
      answer({ replyTo: id, result: (call.args as { i: number }).i * 2 });
    }
    expect(await Promise.all(all)).toEqual(Array.from({ length: 1000 }, (_, i) => i * 2));
  });

  it('carries a payload of several megabytes both ways', async () => {
    const { calls, answer } = manualHost();
    // The two Chinese characters take three bytes each in UTF-8 but count as one in `length`, so a
    // mix-up of bytes and characters would show.
    const big = 'x'.repeat(4 * 1024 * 1024) + '中文';
    const p = new MethodChannel('big').invokeMethod('echo', { big });
    expect((calls[0].args as { big: string }).big.length).toBe(big.length);
    answer({ replyTo: 1, result: big });
    expect(await p).toBe(big);
  });

  it('fails every call with a clear platform exception when there is no host', async () => {
    installBridge(new HostBridge(null));
    const e = await new MethodChannel('flutter_runner').invokeMethod('openPage').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PlatformException);
    expect((e as PlatformException).code).toBe('no_host');
    expect((e as PlatformException).message).toContain('flutter_runner.openPage');
  });

  it('answers host calls with a result, an error or not-implemented', async () => {
    const { bridge, replies } = manualHost();
    // The three throws take the three branches of `failureReply`; the plain return goes through
    // `toWire`, which turns `nothing` into null.
    new MethodChannel('runner').setMethodCallHandler(async (call) => {
      if (call.method === 'boom') throw new PlatformException('bad', 'no');
      if (call.method === 'missing') throw new MissingPluginException('m');
      if (call.method === 'crash') throw new Error('oops');
      return { echoed: call.arguments, nothing: undefined };
    });
    // Host calls use string ids here, and the reply must return the same string.
    const send = (id: string, channel: string, method: string) =>
      bridge.receive(JSON.stringify({ id, channel, method, args: { a: 1 } }));
    send('h1', 'runner', 'echo');
    send('h2', 'runner', 'boom');
    send('h3', 'runner', 'missing');
    send('h4', 'nobody', 'x');
    send('h5', 'runner', 'crash');
    await vi.waitFor(() => expect(replies).toHaveLength(5));
    // Replies are looked up by id because their order differs from the calls: 'h4' has no handler
    // and is answered at once, while the others wait for an async handler.
    const byId = Object.fromEntries(replies.map((r) => [(r as { replyTo: string }).replyTo, r]));
    expect(byId.h1).toEqual({ replyTo: 'h1', result: { echoed: { a: 1 }, nothing: null } });
    expect(byId.h2).toEqual({ replyTo: 'h2', error: { code: 'bad', message: 'no', details: null } });
    expect(byId.h3).toEqual({ replyTo: 'h3', notImplemented: true });
    expect(byId.h4).toEqual({ replyTo: 'h4', notImplemented: true });
    // The message is the error's own text, so only the code is pinned.
    expect(byId.h5).toMatchObject({ replyTo: 'h5', error: { code: 'error' } });
  });
});

describe('hostile host messages', () => {
  // `deep(3)` gives "[[[]]]". Building text by repetition needs no recursion, however large n is.
  const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;

  afterEach(() => {
    SystemChannel.resetForTests();
  });

  it('answers "notImplemented" for a method the module does not handle on a channel it does', async () => {
    const { bridge, replies } = manualHost();
    SystemChannel.install();
    bridge.receive('{"id":"h1","channel":"system","method":"reboot","args":null}');
    bridge.receive('{"id":"h2","channel":"system","method":"popRoute","args":null}');
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // `false` is a genuine result and must not be confused with "notImplemented"; the order of the
    // two replies is left open.
    expect(replies).toEqual(
      expect.arrayContaining([
        { replyTo: 'h1', notImplemented: true },
        { replyTo: 'h2', result: false },
      ]),
    );
  });

  it.each([
    ['text', (m: string) => m],
    ['an object', (m: string) => JSON.parse(m) as unknown],
  ])('refuses messages nested thousands of levels deep, given as %s, and goes on', async (_, form) => {
    const { bridge, replies, calls } = manualHost();
    new MethodChannel('echo').setMethodCallHandler(async (call) => call.arguments);
    // This call gets id 1 and is failed by the nested reply below; the next gets id 2 and shows
    // that the bridge still works afterwards.
    const waiting = new MethodChannel('demo').invokeMethod('x');
    const after = new MethodChannel('demo').invokeMethod('y');
    for (const text of [
      `{"id":"h1","channel":"echo","method":"m","args":${deep(5000)}}`,
      `{"replyTo":1,"result":{"a":${deep(5000)}}}`,
      `{"replyTo":99,"error":{"code":${deep(5000)}}}`,
    ]) {
      // `receive` swallows exceptions, so this check alone would also pass for silently dropped
      // messages; the assertions after the loop prove the refusals.
      expect(() => bridge.receive(form(text))).not.toThrow();
    }
    await expect(waiting).rejects.toBeInstanceOf(PlatformException);
    // Only the first message was a call, so it alone earns a reply; the refused reply to 99
    // matches no waiting call and vanishes.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(replies[0]).toMatchObject({ replyTo: 'h1', error: { code: 'bad_message' } });
    // The result is the string "[[[]]]", not nested arrays, so brackets inside text must not count
    // as depth.
    bridge.receive(JSON.stringify({ replyTo: calls[1].id, result: deep(3) }));
    await expect(after).resolves.toBe(deep(3));
    bridge.receive(JSON.stringify({ id: 'h2', channel: 'echo', method: 'm', args: [[1]] }));
    await vi.waitFor(() => expect(replies[1]).toEqual({ replyTo: 'h2', result: [[1]] }));
  });

  it('fails a call whose own arguments nest too deep (or loop) instead of overflowing', async () => {
    const { calls } = manualHost();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await expect(new MethodChannel('demo').invokeMethod('x', loop)).rejects.toBeInstanceOf(PlatformException);
    // Arguments are converted before an id is taken or anything is sent, so the host sees no trace
    // of the failed call.
    expect(calls).toEqual([]);
  });
});

/** A stand-in window with a parent frame and message events. */
function framedWindow(origin: string) {
  const listeners = new Set<(e: MessageEvent) => void>();
  const posted: Array<{ message: unknown; origin: string }> = [];
  const parent = { postMessage: (message: unknown, o: string) => posted.push({ message, origin: o }) };
  const w = {
    parent,
    location: { origin },
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.delete(l),
  } as unknown as Window;
  // The source defaults to the parent frame; passing another object imitates a message from a
  // different window.
  const fire = (data: unknown, from: string, source: unknown = parent) => {
    for (const l of listeners) l({ data, origin: from, source } as MessageEvent);
  };
  return { w, posted, fire };
}

describe('transports', () => {
  it('picks iOS, then the injected object, then the parent frame', () => {
    const ios = { postMessage: vi.fn() };
    const injected = { postMessage: vi.fn() };
    const { w } = framedWindow('http://h');
    // All three routes exist at once, so each deletion below uncovers the next in priority.
    Object.assign(w, { webkit: { messageHandlers: { telvarHost: ios } }, telvarHost: injected });
    expect(detectTransport(w)?.kind).toBe('ios');
    delete (w as unknown as { webkit?: unknown }).webkit;
    expect(detectTransport(w)?.kind).toBe('injected');
    delete (w as unknown as { telvarHost?: unknown }).telvarHost;
    expect(detectTransport(w)?.kind).toBe('parent');
    expect(detectTransport({ parent: null } as unknown as Window)).toBeNull();
  });

  it('sends text to the iOS handler and takes text answers through receive', async () => {
    const sent: string[] = [];
    const w = { webkit: { messageHandlers: { telvarHost: { postMessage: (t: string) => sent.push(t) } } } };
    const bridge = installBridge(new HostBridge(detectTransport(w as unknown as Window)));
    const p = new MethodChannel('c').invokeMethod('m', { v: 1 });
    expect(JSON.parse(sent[0])).toEqual({ id: 1, channel: 'c', method: 'm', args: { v: 1 } });
    // The answer enters through the global window, where `installBridge` publishes `receive`; the
    // fake window only supplies the outgoing handler.
    (window as unknown as { telvarBridge: { receive(t: string): void } }).telvarBridge.receive(
      JSON.stringify({ replyTo: 1, result: 'ok' }),
    );
    await expect(p).resolves.toBe('ok');
    bridge.dispose();
  });

  it('posts to the parent at the host origin and ignores answers from a foreign origin', async () => {
    const { w, posted, fire } = framedWindow('http://dev.local:5173');
    installBridge(new HostBridge(parentFrameTransport(w, 'http://dev.local:5173')));
    const p = new MethodChannel('c').invokeMethod('m');
    expect(posted[0].origin).toBe('http://dev.local:5173');
    // Each forged answer is wrong in one respect: this one has the right source but a foreign
    // origin, the next the right origin but another source. Were either accepted, it would settle
    // call 1 and the real answer would be ignored.
    fire({ replyTo: 1, result: 'forged' }, 'http://evil.example');
    fire({ replyTo: 1, result: 'forged' }, 'http://dev.local:5173', {});
    fire({ replyTo: 1, result: 'real' }, 'http://dev.local:5173');
    await expect(p).resolves.toBe('real');
  });
});
