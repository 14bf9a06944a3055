// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodRouterUri } from '../common/resource/method_router_uri';
import { resetFireAndForgetForTests, setFireAndForgetReporter } from '../platform/fire_and_forget';
import { HostBridge, installBridge } from '../platform/host_bridge';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';
import { installFakeHost, NOT_IMPLEMENTED, type FakeHost } from '../platform/testing/fake_host';
import { WQFltCachePlugin } from './flutter_cache_plugin';
import { fetchMock, PlatHttpImpl } from './flutter_mrqx_network_plugin';
import { FlutterVrelPlugin, VrelStaticsManager } from './flutter_vrel_plugin';
import { PhotoPicker } from './photo_picker';
import { TaviNotification, type TaviNotificationItem } from './tavi_notification';
import { VeskoFlutterMrqxPlugin } from './vesko_flutter_mrqx_plugin';

/**
 * Runs the host-facing clients against a fake host and checks the method names and argument maps
 * they send, how host failures come back, and what the notification registry delivers. Tests that
 * need a host put one in `host` first and read its recorded calls back afterwards. The mock server
 * tests replace the global `fetch` instead, and the last group posts with no host at all.
 */
let host: FakeHost;
// Goes back to a bridge built with null and undoes the spies after each test, so neither a fake
// host nor a silenced console carries over into the next one.
afterEach(() => {
  installBridge(new HostBridge(null));
  vi.restoreAllMocks();
});

/** The argument map of the only call on a channel, with its key order. */
function onlyArgs(channel: string): [string, Record<string, unknown>, string[]] {
  // With no recorded call, `call` is undefined and reading its `args` throws, so a test also fails
  // when nothing was sent.
  const [call] = host.callsOn(channel);
  const args = call.args as Record<string, unknown>;
  // `toEqual` ignores the order of keys in a map, so the order is handed back as a separate list
  // that can be compared.
  return [call.method, args, Object.keys(args)];
}

describe('channel argument maps', () => {
  beforeEach(() => {
    // One text answer serves every client in this group. The network client hands it through
    // unchanged, the cache setters turn it into false, and the photo picker turns it into null
    // because it is not an array.
    host = installFakeHost(() => '{"errno":0}');
  });

  // GET sends the `bizId` it is given and falls back to the default on null. POST and PUT are
  // given 'other' and still send the default. POST carries a `headers` entry of null, while PUT
  // and DELETE have no such key.
  it.each([
    [
      'GET',
      () => new PlatHttpImpl().get('/p', null, { a: 1 }),
      'getNetData',
      { bizId: 'merethtelvar', url: '/p', params: { a: 1 }, headers: {} },
    ],
    [
      'GET with headers',
      () => new PlatHttpImpl().get('/p', 'other', {}, { headers: { 'X-Login-Token': 'ignore' } }),
      'getNetData',
      { bizId: 'other', url: '/p', params: {}, headers: { 'X-Login-Token': 'ignore' } },
    ],
    [
      'POST',
      () => new PlatHttpImpl().post('/p', 'other', { a: 1 }),
      'postNetData',
      { bizId: 'merethtelvar', url: '/p', headers: null, params: { a: 1 } },
    ],
    [
      'PUT',
      () => new PlatHttpImpl().put('/p', 'other', {}),
      'putNetData',
      { bizId: 'merethtelvar', url: '/p', params: {} },
    ],
    [
      'DELETE',
      () => new PlatHttpImpl().delete('/p', null, {}),
      'delNetData',
      { bizId: 'merethtelvar', url: '/p', params: {} },
    ],
  ])('network %s', async (_n, run, method, args) => {
    await expect(run()).resolves.toBe('{"errno":0}');
    const [m, sent, keys] = onlyArgs('flutter_mrqx_network_plugin');
    expect(m).toBe(method);
    expect(sent).toEqual(args);
    // Pins the order as well: for POST it is `bizId`, `url`, `headers`, `params`.
    expect(keys).toEqual(Object.keys(args));
  });

  // A call without parameters sends `params` as null instead of leaving the key out, so both
  // router methods send the same two keys.
  it.each([
    [
      'with result, no params',
      () => VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_USER_INFO),
      'callRouterMethodForResult',
      { url: 'telvar://app/info/getUserInfo', params: null },
    ],
    [
      'without result',
      () =>
        VeskoFlutterMrqxPlugin.callRouterMethod(MethodRouterUri.UPDATE_USER_NICKNAME, { nickname: '小王' }),
      'callRouterMethod',
      { url: 'telvar://app/info/update/user/nickname', params: { nickname: '小王' } },
    ],
  ])('router method %s', async (_n, run, method, args) => {
    await run();
    const [m, sent, keys] = onlyArgs('vesko_flutter_mrqx_plugin');
    expect([m, sent, keys]).toEqual([method, args, ['url', 'params']]);
  });

  // Writing null sends `remove` with no `value` key, and the empty cache name goes out as
  // `defaultFlutterCache`. In a real write `value` comes last, because it is added after the null
  // check.
  it.each([
    [
      'setBool',
      () => WQFltCachePlugin.getInstance('flutter_settings').setBool('push', true),
      'setBool',
      { key: 'push', flutterCacheName: 'flutter_settings', value: true },
    ],
    [
      'setString of none',
      () => WQFltCachePlugin.getInstance('flutter_city_list').setString('city', null),
      'remove',
      { key: 'city', flutterCacheName: 'flutter_city_list' },
    ],
    [
      'getString',
      () => WQFltCachePlugin.getInstance('').getString('k'),
      'getString',
      { key: 'k', flutterCacheName: 'defaultFlutterCache' },
    ],
  ])('cache %s', async (_n, run, method, args) => {
    await run();
    const [m, sent, keys] = onlyArgs('flutter_cache_plugin');
    expect([m, sent, keys]).toEqual([method, args, Object.keys(args)]);
  });

  // `toBe` compares identity: the empty name is replaced by the default one before the lookup, so
  // both spellings must reach the same object.
  it('answers one cache object per name', () => {
    expect(WQFltCachePlugin.getInstance('')).toBe(WQFltCachePlugin.getInstance('defaultFlutterCache'));
    expect(WQFltCachePlugin.getInstance('flutter_settings')).toBe(
      WQFltCachePlugin.getInstance('flutter_settings'),
    );
  });

  // The default is written into the caller's own object, so `request` holds 9 after the call. A
  // count that is already there, such as 1, is kept, and the camera call adds none.
  it('sets the default photo count in the caller map', async () => {
    const request: Record<string, unknown> = {};
    await PhotoPicker.pickPhotosFromAlubm(request);
    await PhotoPicker.pickPhotosFromAlubm({ currentCount: 1 });
    await PhotoPicker.pickPhotosFromCamera({});
    expect(request).toEqual({ currentCount: 9 });
    expect(host.callsOn('photo_picker').map((c) => [c.method, c.args])).toEqual([
      ['pickPhotoFromAlbum', { currentCount: 9 }],
      ['pickPhotoFromAlbum', { currentCount: 1 }],
      ['pickPhotoFromCamera', {}],
    ]);
  });

  // The click without an `evt` must still send the key, with null as its value. The first two
  // calls return nothing to wait for; only the direct `postVrel` is awaited before the recorded
  // calls are read.
  it('sends analytics events with evt present even when absent', async () => {
    VrelStaticsManager.postPvExpose('notedetail');
    VrelStaticsManager.postClickEvent('comment_commentdetail');
    await FlutterVrelPlugin.postVrel('Module_Click', '43572', 'comment_commentdetail');
    const sent = host.callsOn('flutter_vrel_plugin', 'postVrel').map((c) => c.args);
    expect(sent).toEqual([
      { evt: '1,3', event: 'Page_View', uicode: 'notedetail', pid: 'a_app' },
      { evt: null, event: 'Module_Click', uicode: 'comment_commentdetail', pid: 'a_app' },
      { evt: '43572', event: 'Module_Click', uicode: 'comment_commentdetail', pid: 'a_app' },
    ]);
    expect(Object.keys(sent[0] as object)).toEqual(['evt', 'event', 'uicode', 'pid']);
  });
});

describe('channel failures', () => {
  // Both clients pass their channel promise through `nullOnPlatformException`, so the exception
  // thrown by the fake host ends as null. The console is silenced and counted: one failure, one
  // printed line.
  it.each([
    ['network', () => new PlatHttpImpl().get('/p', null, {})],
    ['router', () => VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.IS_NET_ENABLE)],
  ])('a platform exception on the %s channel is printed and answers none', async (_n, run) => {
    host = installFakeHost(() => {
      throw new PlatformException('E', 'host failed');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(run()).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a platform exception fails the router call that asks to tell it from an answer of nothing', async () => {
    // The same router method is tried twice: first with a host that throws, which must both print
    // and reject, then with a host that answers null, which must resolve to null.
    host = installFakeHost(() => {
      throw new PlatformException('E', 'host failed');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      VeskoFlutterMrqxPlugin.callRouterMethodForResultOrThrow(MethodRouterUri.CLEAR_CACHE),
    ).rejects.toBeInstanceOf(PlatformException);
    expect(log).toHaveBeenCalledTimes(1);
    // Must run before `host` is replaced below, since `onlyArgs` reads the calls of whichever fake
    // host is current.
    expect(onlyArgs('vesko_flutter_mrqx_plugin')).toEqual([
      'callRouterMethodForResult',
      { url: 'telvar://app/info/cache/clear', params: null },
      ['url', 'params'],
    ]);
    host = installFakeHost(() => null);
    await expect(
      VeskoFlutterMrqxPlugin.callRouterMethodForResultOrThrow(MethodRouterUri.CLEAR_CACHE),
    ).resolves.toBeNull();
  });

  // Only platform exceptions are turned into null by the network client, so a missing
  // implementation has to reject there. The cache client catches nothing, so the same error
  // reaches its caller too.
  it('passes a missing channel implementation on to the caller', async () => {
    host = installFakeHost(() => NOT_IMPLEMENTED);
    await expect(new PlatHttpImpl().put('/p', null, {})).rejects.toBeInstanceOf(MissingPluginException);
    await expect(WQFltCachePlugin.getInstance('x').getBool('k')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('mock server GET', () => {
  // The three cases leave `fetchMock` by different routes: the status check, a rejected `fetch`,
  // and the decoder. The bytes fail only because the decoder is created as fatal; otherwise it
  // would put replacement characters in their place and return a text.
  it.each([
    ['status 404', () => new Response('nope', { status: 404 })],
    ['an unreachable host', () => Promise.reject(new TypeError('fetch failed'))],
    ['a body that is not UTF-8', () => new Response(new Uint8Array([0xff, 0xfe, 0xfd]), { status: 200 })],
  ])('answers {"code":-1} on %s', async (_n, respond) => {
    // The async wrapper lets one line serve both kinds of case, since it resolves with a plain
    // `Response` and passes a rejected promise on.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => respond());
    await expect(fetchMock('http://mock.test/mock/6814/x', {}, 'mock.test')).resolves.toBe('{"code":-1}');
  });

  it('fetches over plain HTTP with the parameters as query texts', async () => {
    const seen: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      seen.push(String(input));
      return new Response('{"errno":0,"data":"好"}', { status: 200 });
    });
    await expect(
      fetchMock('https://mock.test/mock/6814/a/b', { n: 3, flag: true, s: '城' }, 'mock.test'),
    ).resolves.toBe('{"errno":0,"data":"好"}');
    expect(seen).toEqual([`http://mock.test/mock/6814/a/b?n=3&flag=true&s=${encodeURIComponent('城')}`]);
  });
});

describe('TaviNotification', () => {
  beforeEach(() => {
    // The registry belongs to the module and outlives a test, so subscribers from an earlier case
    // would otherwise still be called.
    TaviNotification.resetForTests();
    host = installFakeHost(() => null);
  });

  // The first post comes before any subscription. It reaches the host but is not replayed to later
  // subscribers, so A and B are each seen once while the host gets the name twice.
  it('delivers in subscription order and still tells the host', () => {
    const seen: string[] = [];
    const pageA = {};
    const pageB = {};
    TaviNotification.post('sign_page_close');
    TaviNotification.subscribe(() => seen.push('A'), 'sign_page_close', pageA);
    TaviNotification.subscribe(() => seen.push('B'), 'sign_page_close', pageB);
    TaviNotification.post('sign_page_close');
    TaviNotification.post('PostCityNameFromFlutter', { object: { cityName: '北京', cityCode: '110000' } });
    expect(seen).toEqual(['A', 'B']);
    expect(host.callsOn('tavi_notification', 'flutterPostToNative').map((c) => c.args)).toEqual([
      { name: 'sign_page_close' },
      { name: 'sign_page_close' },
      { name: 'PostCityNameFromFlutter', object: { cityName: '北京', cityCode: '110000' } },
    ]);
  });

  // `page` holds 'a' alone and shares 'b' with `other`. Removing it empties 'a', whose name
  // disappears, while 'b' stays with the one callback that adds 'z'.
  it('drops every subscription of an observer, and names left empty', () => {
    const page = {};
    const other = {};
    const seen: string[] = [];
    TaviNotification.subscribe(() => seen.push('x'), 'a', page);
    TaviNotification.subscribe(() => seen.push('y'), 'b', page);
    TaviNotification.subscribe(() => seen.push('z'), 'b', other);
    TaviNotification.unsubscribe(page);
    TaviNotification.post('a');
    TaviNotification.post('b');
    expect(seen).toEqual(['z']);
    expect(TaviNotification.subscribedNames()).toEqual(['b']);
  });

  // Subscribing is what installs the handler for host messages, so the same host call is answered
  // as not implemented before it and delivered after it.
  it('receives host notifications only after the first subscription', async () => {
    const items: TaviNotificationItem[] = [];
    const before = await host.callModule('tavi_notification', 'nativePostToFlutter', {
      name: 'PostLoginStateFromLogin',
    });
    expect(before).toMatchObject({ notImplemented: true });
    TaviNotification.subscribe((i) => items.push(i), 'PostCityNameFromLocation', {});
    await host.callModule('tavi_notification', 'nativePostToFlutter', {
      name: 'PostCityNameFromLocation',
      object: '{"granted":"1","cityName":"上海"}',
      userInfo: null,
    });
    // The host's `object` arrives as a JSON text and is handed on as that text, not parsed.
    expect(items.map(String)).toEqual([
      'TaviNotificationItem name: PostCityNameFromLocation, object: {"granted":"1","cityName":"上海"}, userInfo: null',
    ]);
    // A notification that came from the host is delivered here without being posted back to it.
    expect(host.callsOn('tavi_notification')).toHaveLength(0);
    // With the handler installed, a method other than `nativePostToFlutter` is still answered as
    // not implemented.
    expect(await host.callModule('tavi_notification', 'otherMethod', {})).toMatchObject({
      notImplemented: true,
    });
  });
});

describe('calls nobody waits for', () => {
  // Failures are reported once per label, so that memory is cleared for later tests.
  afterEach(resetFireAndForgetForTests);

  it('carries analytics and notifications when no host answers', async () => {
    const heard: unknown[] = [];
    setFireAndForgetReporter((error) => heard.push(error));
    VrelStaticsManager.postPvExpose('notedetail');
    VrelStaticsManager.postPvExpose('notedetail');
    VrelStaticsManager.postClickEvent('comment_commentdetail', '43572');
    TaviNotification.post('sign_page_close');
    // The failures arrive through promise callbacks, so one timer turn is awaited to let them run
    // before they are counted.
    await new Promise((r) => setTimeout(r, 0));
    // Four calls run under three labels: the page view fails twice but is heard once, which with
    // the click and the notification makes 3.
    expect(heard).toHaveLength(3);
    expect(heard.every((e) => e instanceof PlatformException && e.code === 'no_host')).toBe(true);
  });
});
