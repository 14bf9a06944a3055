/*
 * Checks which calls `Tools` sends to the host for each platform, with and without a registered
 * app configuration. `given` sets up that state, the fake host records the calls and gives them
 * all one answer, and `opened` picks out the page openings to compare. Platform, registration and
 * router state are process-wide, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Flavor } from '../../common/flavors/config';
import { AppTools } from '../../common/flavors/tools';
import { setOsForTests, type OsName } from '../../platform/os';
import {
  connectTestHost,
  mountContainer,
  resetRouterForTests,
  type TestHost,
} from '../testing/runner_test_host';
import { MaterialPageRoute } from '../navigator/route';
import { Tools } from './tools';

const prefix = 'telvar://app.telvar.test/';

let host: TestHost;

beforeEach(() => {
  host = connectTestHost(() => ({ ImagePath: '/tmp/a.png' }));
  // Keeps the output quiet and also records it, which the web page test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetRouterForTests();
  AppTools.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Passing false leaves an earlier registration in place; only the reset after each test removes
 * it.
 */
function given(os: OsName, registered: boolean) {
  setOsForTests(os);
  if (registered) AppTools.register(new Config(new Flavor('telvar', null, 'assets_flavor/telvar/')));
}

const opened = () =>
  host.calls.filter((c) => c.channel === 'flutter_runner' && c.method === 'openPage').map((c) => c.args);

describe('Tools.gotoNativePage', () => {
  it.each<[OsName, boolean, string, boolean, string]>([
    ['android', false, 'course/detail', false, `${prefix}course/detail`],
    ['android', true, `${prefix}course/detail`, false, `${prefix}course/detail`],
    ['ohos', false, 'course/detail', true, `${prefix}course/detail`],
    ['ios', true, 'course/detail', false, `${prefix}course/detail`],
    ['ios', true, 'telvar://x/y', true, 'telvar://x/y'],
    ['ios', false, 'course/detail', false, 'telvar://course/detail'],
    ['ios', false, `${prefix}photo`, true, 'telvar://photo'],
  ])('on %s (registered %s) opens %s (isScheme %s) as %s', async (os, registered, url, isScheme, address) => {
    given(os, registered);
    const answer = await Tools.gotoNativePage(url, { courseId: 7 }, { isScheme });
    expect(opened()).toEqual([{ url: address, urlParams: { courseId: 7 }, exts: {} }]);
    expect(answer).toEqual({ ImagePath: '/tmp/a.png' });
  });
});

describe('Tools.gotoH5Page', () => {
  // Off iOS the caller's parameters are merged last, so their `openUrl` of "x" replaces the web
  // address. On iOS they are passed on unmerged, and the address goes into the page URL or stands
  // as the URL itself.
  it.each<[OsName, boolean, Record<string, unknown> | null, unknown]>([
    [
      'ohos',
      false,
      null,
      { url: `${prefix}web/index`, urlParams: { openUrl: 'https://w.test/a?b=1', isFromFlutter: true } },
    ],
    ['android', false, null, { url: `${prefix}web/index`, urlParams: { openUrl: 'https://w.test/a?b=1' } }],
    [
      'android',
      false,
      { openUrl: 'x', t: 1 },
      { url: `${prefix}web/index`, urlParams: { openUrl: 'x', t: 1 } },
    ],
    ['ios', true, { t: 1 }, { url: `${prefix}web/index?openUrl=https://w.test/a?b=1`, urlParams: { t: 1 } }],
    ['ios', false, null, { url: 'https://w.test/a?b=1', urlParams: null }],
  ])('on %s (registered %s) with %j', async (os, registered, params, call) => {
    given(os, registered);
    await Tools.gotoH5Page('https://w.test/a?b=1', params);
    expect(opened()).toEqual([{ ...(call as object), exts: {} }]);
    // On iOS the method returns before it reaches this log line.
    if (os !== 'ios') expect(console.log).toHaveBeenCalledWith(`=====是否是鸿蒙系统=${os === 'ohos'}`);
  });
});

describe('Tools.navigatorBack', () => {
  it('pops an in-app page, and closes the container when only its page is left', async () => {
    vi.useFakeTimers();
    setOsForTests('android');
    const { navigator } = mountContainer('flutter_url=test/a');
    void navigator.push(new MaterialPageRoute({ builder: () => <p>next</p> }));
    await vi.runAllTimersAsync();
    Tools.navigatorBack();
    await vi.runAllTimersAsync();
    // The first back popped the pushed page and sent nothing to the host. With one route left
    // `canPop` is false, so the second back asks the host to close the container.
    expect(navigator.routes).toHaveLength(1);
    expect(host.calls.filter((c) => c.method === 'closePage')).toEqual([]);
    Tools.navigatorBack();
    await vi.runAllTimersAsync();
    expect(host.calls.filter((c) => c.method === 'closePage').map((c) => c.args)).toEqual([
      { exts: { _compatMode_: true } },
    ]);
    vi.useRealTimers();
  });
});

describe('Tools assets and platform', () => {
  it('gives the package path of an asset and tells OpenHarmony and the registered configuration', () => {
    expect(Tools.getAssetPath('images/a.png')).toBe('packages/flutter_telvar_package/assets/images/a.png');
    // The unregistered case has to come first, because the later `given` registers a configuration
    // that stays until the test ends.
    given('ohos', false);
    expect(Tools.isOhos).toBe(true);
    expect(Tools.isTelvar).toBe(false);
    given('android', true);
    expect([Tools.isOhos, Tools.isTelvar]).toEqual([false, true]);
  });
});
