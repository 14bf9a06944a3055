// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../src/platform/method_channel';
import { MissingPluginException, PlatformException } from '../../src/platform/platform_exception';
import type { Fault } from './host_types';
import { connectInProcessHost, type InProcessConnection } from './in_process';
import { EMPTY_PAGE_ANSWER, MALFORMED_ANSWER, NON_JSON_ANSWER } from './fault_rules';
import { SimulatedHost } from './simulated_host';

let connection: InProcessConnection | null = null;
// Real timers come back after each test, so the fake clock of the delay test cannot stall the
// `waitFor` polling of later ones.
afterEach(() => {
  connection?.dispose();
  connection = null;
  vi.useRealTimers();
});

/**
 * Left out, `host` stays undefined and `connectInProcessHost` creates a new one; a test that
 * connects twice to the same host passes its own.
 */
function connect(host?: SimulatedHost) {
  connection = connectInProcessHost({ host, location: 'flutter_url=telvar/page/aboutus&uniqueId=1' });
  return connection;
}

/** A second container that records the notifications it is sent and answers every host call with null. */
function recordingContainer(host: SimulatedHost) {
  // Opening this container puts it on top, so the host sends the connected module container below
  // it a "paused" lifecycle call.
  const c = host.openContainer({ location: 'flutter_url=telvar/page/accountset&uniqueId=2' });
  const received: Array<{ id: string; channel: string; method: string; args: unknown }> = [];
  host.connect(c.id, (text) => {
    const m = JSON.parse(text);
    // Lifecycle and back-button calls arrive through the same delivery function, so they are
    // filtered out to leave the notifications alone in `received`.
    if (m.channel === 'tavi_notification') received.push(m);
    // Each host call needs a reply, or the promise of its `callModule` stays pending until the
    // container closes. `receive` takes a plain object as well as JSON text, and the null result
    // means that `popRoute` is not handled.
    queueMicrotask(() => host.receive(c.id, { replyTo: m.id, result: null }));
  });
  return { c, received };
}

describe('SimulatedHost', () => {
  it('answers router and network calls with texts, and logs each call with its answer', async () => {
    const { host, container } = connect();
    const router = new MethodChannel('vesko_flutter_mrqx_plugin');
    const user = await router.invokeMethod('callRouterMethodForResult', {
      url: 'telvar://app/info/getUserInfo',
      params: null,
    });
    expect(JSON.parse(user as string)).toMatchObject({ nickname: '张晓明', isSetPassword: true });
    expect(await router.invokeMethod('callRouterMethodForResult', { url: 'telvar://app/info/istest' })).toBe(
      '1',
    );
    await router.invokeMethod('callRouterMethod', {
      url: 'telvar://app/info/update/user/nickname',
      params: { nickname: '小明同学' },
    });
    const changed = await router.invokeMethod('callRouterMethodForResult', {
      url: 'telvar://app/info/getUserInfo',
    });
    expect(JSON.parse(changed as string)).toMatchObject({ nickname: '小明同学' });
    // Each host copies its account, so the new nickname must not show up in a host created
    // afterwards.
    expect(new SimulatedHost().account.user?.nickname).toBe('张晓明');

    const body = await new MethodChannel('flutter_mrqx_network_plugin').invokeMethod('getNetData', {
      bizId: 'merethtelvar',
      url: 'http://mock.telvar.test/mock/6814/ardel/server/v2/learning/histories',
      params: { pageNo: '2', pageSize: '20' },
      headers: {},
    });
    expect(typeof body).toBe('string');
    // The request sent `pageNo` as the text "2"; the backend's body carries it as a number.
    expect(JSON.parse(body as string)).toMatchObject({ errno: 0, error: '', data: { pageNo: 2 } });

    // With a single container there are no lifecycle or notification calls, so the log holds just
    // the module's own calls, in send order.
    expect(host.traffic.map((t) => [t.container, t.direction, t.method])).toEqual([
      [container.id, 'in', 'callRouterMethodForResult'],
      [container.id, 'in', 'callRouterMethodForResult'],
      [container.id, 'in', 'callRouterMethod'],
      [container.id, 'in', 'callRouterMethodForResult'],
      [container.id, 'in', 'getNetData'],
    ]);
    // The answer is written into the existing entry once the call settles; index 1 is the "istest"
    // call.
    expect(host.traffic[1].answer).toEqual({ result: '1' });
    const unknown = await router
      .invokeMethod('callRouterMethodForResult', { url: 'telvar://app/nothing' })
      .catch((e: unknown) => e);
    expect(unknown).toBeInstanceOf(PlatformException);
  });

  it('relays a posted notification to the other open containers only', async () => {
    const { host } = connect();
    const other = recordingContainer(host);
    const closed = recordingContainer(host);
    // Closed before the post, this container must be skipped by the relay.
    host.closeContainer(closed.c.id);
    const heard: unknown[] = [];
    const channel = new MethodChannel('tavi_notification');
    channel.setMethodCallHandler((call) => void heard.push(call.arguments));

    await channel.invokeMethod('flutterPostToNative', { name: 'sign_page_close', object: { day: 3 } });
    // The id is matched loosely because host calls share one counter, which the lifecycle calls
    // sent on opening and closing containers have already advanced.
    expect(other.received).toEqual([
      {
        id: expect.any(String),
        channel: 'tavi_notification',
        method: 'nativePostToFlutter',
        args: { name: 'sign_page_close', object: { day: 3 }, userInfo: null },
      },
    ]);
    expect(closed.received).toEqual([]);
    expect(heard).toEqual([]);

    // A login change of the host reaches every container, this one included.
    host.setAccount('none');
    // The in-process delivery runs in a later microtask, so the handler has not been called yet
    // when `setAccount` returns.
    await vi.waitFor(() =>
      expect(heard).toEqual([{ name: 'PostLoginStateFromLogin', object: null, userInfo: null }]),
    );
    // One relayed notification plus the login change; `setAccount` excludes no container.
    expect(other.received).toHaveLength(2);
  });

  // Each row holds a title, the fault and a check of the outcome. The outcome is the caught error
  // for the first two kinds and the resolved value for the other three, which answer successfully
  // with unusable content.
  const faults: Array<[string, Fault, (outcome: unknown) => void]> = [
    [
      'exception',
      { kind: 'exception', code: 'E42', message: 'down' },
      (e) => expect(e).toMatchObject({ code: 'E42', message: 'down' }),
    ],
    ['not implemented', { kind: 'notImplemented' }, (e) => expect(e).toBeInstanceOf(MissingPluginException)],
    ['malformed', { kind: 'malformed' }, (v) => expect(v).toBe(MALFORMED_ANSWER)],
    ['non-JSON', { kind: 'nonJson' }, (v) => expect(v).toBe(NON_JSON_ANSWER)],
    ['empty page', { kind: 'emptyPage' }, (v) => expect(v).toBe(EMPTY_PAGE_ANSWER)],
  ];
  it.each(faults)(
    'injects a fault of kind %s on one method, leaving the others alone',
    async (_, fault, check) => {
      const { host } = connect();
      host.setFault('flutter_mrqx_network_plugin', 'getNetData', fault);
      const net = new MethodChannel('flutter_mrqx_network_plugin');
      const args = {
        bizId: 'merethtelvar',
        url: '/ardel/server/v2/learning/histories',
        params: {},
        headers: {},
      };
      check(await net.invokeMethod('getNetData', args).catch((e: unknown) => e));
      // The same channel's other method still reaches the backend: its answer is parseable JSON
      // with the backend's own errno 405, not a fault's answer.
      expect(
        JSON.parse((await net.invokeMethod('postNetData', { ...args, headers: null })) as string),
      ).toMatchObject({
        errno: 405,
      });
      expect(host.traffic[0].flag).toMatch(/^fault/);
    },
  );

  it('delays answers, and answers nothing on a missing channel', async () => {
    // The fake clock has to be in place before the call, because the delay fault takes its
    // `setTimeout` while answering. Message delivery uses microtasks and is not held back by it.
    vi.useFakeTimers();
    const { host } = connect();
    host.setFault('flutter_shadow_control_plugin', '*', { kind: 'delay', ms: 2000 });
    host.setFeature('FLUTTER_ERROR_TYPES', '{"RangeError":1}');
    let answer: unknown = 'pending';
    void new MethodChannel('flutter_shadow_control_plugin')
      .invokeMethod('getFeature', { feature_key: 'FLUTTER_ERROR_TYPES' })
      .then((v) => (answer = v));
    // The async variant also lets pending promises run, so the request reaches the host and the
    // delay starts. At 1999 ms the answer is still held; one more millisecond completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe('{"RangeError":1}');

    // The wildcard fault above belongs to another channel, so this rejection arrives without
    // moving the clock.
    host.setChannelMissing('photo_picker', true);
    const e = await new MethodChannel('photo_picker')
      .invokeMethod('pickPhotoFromAlbum', {})
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(MissingPluginException);
  });

  it('records analytics, reports, logs and performance records in the order they came', async () => {
    const { host, container } = connect();
    const calls: Array<[string, string, unknown]> = [
      [
        'flutter_vrel_plugin',
        'postVrel',
        { evt: '1,3', event: 'Page_View', uicode: 'notedetail', pid: 'a_app' },
      ],
      ['flutter_custom_report', 'reportCustomInfo', { customReportInfo: { sortType: '19' } }],
      ['flutter_log_collect', 'logData', { online: true, level: 3 }],
      ['flutter_basic_performance_plugin', 'cacheThenUploadData', { jsonArgs: '{"type":"frame"}' }],
      ['system', 'haptic', { type: 'selectionClick' }],
    ];
    // All five calls start in the same turn without waiting for each other, and the transport
    // keeps their send order, which the records must match.
    await Promise.all(calls.map(([ch, m, a]) => new MethodChannel(ch).invokeMethod(m, a)));
    expect(host.records.map((r) => [r.channel, r.method, r.args])).toEqual(calls);
    expect(host.records.map((r) => r.kind)).toEqual(['analytics', 'report', 'log', 'performance', 'system']);
    expect(host.records.every((r) => r.container === container.id)).toBe(true);
  });

  it('keeps cache values per cache name, typed, for later containers too', async () => {
    // The host is created outside `connect` because `caches` lives on it and has to outlast the
    // first container.
    const host = new SimulatedHost();
    connect(host);
    const cache = new MethodChannel('flutter_cache_plugin');
    // Both caches use the same key "push", so only the cache name can keep their values apart.
    const key = (flutterCacheName: string) => ({ key: 'push', flutterCacheName });
    expect(await cache.invokeMethod('setBool', { ...key('flutter_settings'), value: true })).toBe(true);
    expect(
      await cache.invokeMethod('setString', { ...key('flutter_city_list'), value: '[{"c":"110"}]' }),
    ).toBe(true);
    // Disposing closes the container and its bridge but leaves the host usable; the second
    // `connect` opens a new container on it.
    connection!.dispose();
    connect(host);
    expect(await cache.invokeMethod('getBool', key('flutter_settings'))).toBe(true);
    // The key exists only in the other cache, so the lookup gives null instead of the city list.
    expect(await cache.invokeMethod('getString', key('flutter_settings'))).toBeNull();
    expect(await cache.invokeMethod('getString', key('flutter_city_list'))).toBe('[{"c":"110"}]');
    expect(await cache.invokeMethod('remove', key('flutter_settings'))).toBe(true);
    expect(await cache.invokeMethod('getBool', key('flutter_settings'))).toBeNull();
  });

  it('opens module and native pages as containers and answers "openPage" when they close', async () => {
    const { host, container } = connect();
    const runner = new MethodChannel('flutter_runner');
    // Not awaited here: the promise settles only when the opened page closes, so awaiting it now
    // would hang the test.
    const opened = runner.invokeMethod('openPage', {
      url: 'telvar://app.telvar.test/telvar/page/allcommentspage',
      urlParams: { relationId: '88' },
      exts: {},
    });
    await vi.waitFor(() => expect(host.openContainers()).toHaveLength(2));
    const page = host.topContainer()!;
    expect(page).toMatchObject({ kind: 'module', openedBy: container.id });
    // The parameters travel in the location as percent-encoded JSON, here `{"relationId":"88"}`.
    // The unique id may be any number.
    expect(page.location).toMatch(
      /^flutter_url=telvar\/page\/allcommentspage&uniqueId=\d+&params=%7B%22relationId%22%3A%2288%22%7D$/,
    );
    host.closeContainer(page.id, { ImagePath: 'x' });
    expect(await opened).toEqual({ ImagePath: 'x' });

    void runner.invokeMethod('openPage', {
      url: 'telvar://app.telvar.test/course/detail',
      urlParams: { courseId: '7' },
      exts: {},
    });
    await vi.waitFor(() =>
      expect(host.topContainer()).toMatchObject({ kind: 'native', params: { courseId: '7' } }),
    );
    // A native page on top is closed directly, without a "popRoute" call to a module.
    expect(await host.back()).toBe('closed');

    // Back on a module container: it stays while its module pops a route of its own.
    new MethodChannel('system').setMethodCallHandler((call) => call.method === 'popRoute');
    // The handler returns true for "popRoute", so `back` reports "popped" and leaves the container
    // open.
    expect(await host.back()).toBe('popped');
    const other = recordingContainer(host);
    // The recording container replies null, and anything but true makes `back` close it.
    expect(await host.back()).toBe('closed');
    expect(other.c.open).toBe(false);

    // The answer has to be delivered before the container closes, since closing removes its
    // delivery function and a later answer would be dropped.
    expect(await runner.invokeMethod('closePage', { exts: { _compatMode_: true } })).toBe(true);
    expect(host.openContainers()).toEqual([]);
  });
});
