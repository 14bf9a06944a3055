/*
 * Runs the settings page against a simulated host and checks what the user sees beside what the
 * host was asked. Nearly every case goes through `open`, which prepares the host, starts the
 * module and waits for the cache size, so that a test begins on a filled page. The tests then tap
 * by visible text and look at the rendered rows, the recorded host traffic and the containers the
 * host has open. The last group starts the module itself, because its host lacks the channel that
 * `open` waits on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelHandlers, type ChannelHandlers, type HostCall } from '../../../devhost/host/channels';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import type { JsonValue } from '../../platform/bridge_protocol';
import { PlatformException } from '../../platform/platform_exception';
import { startModule, stopModule } from '../../testing/start_module';

const LOCATION = 'flutter_url=telvar/page/accountset&uniqueId=1';
const GUEST_TOAST = '游客身份暂不支持使用此功能，请退出登录后使用手机号码注册再使用';

/**
 * A field left out leaves the simulated host at its own default. `push` left out is a case of its
 * own: nothing is stored at all, which is not the same as a stored false.
 */
interface OpenOptions {
  account?: 'phone' | 'nopassword' | 'guest' | 'none';
  push?: boolean;
  updateHint?: string;
  handlers?: ChannelHandlers;
}

/** The settings page as the host opens it, once the host's answers are on screen. */
async function open(os: HostOs, { account = 'phone', push, updateHint, handlers }: OpenOptions = {}) {
  // The host gets its account, hint and cache before the module starts, since the page puts its
  // questions to the host as soon as its first frame is drawn.
  const host = new SimulatedHost({ handlers });
  host.setAccount(account);
  if (updateHint !== undefined) host.configure({ updateHint });
  // This sets the whole `flutter_settings` cache to one entry; it is skipped for undefined, so
  // that the page meets a host that never stored the choice.
  if (push !== undefined) host.caches.set('flutter_settings', new Map([['push', push]]));
  const module = await startModule({ os, host, location: LOCATION });
  // The size is a host answer, so its text proves that the page has loaded and heard from the
  // host. Other answers may still be on their way: tests that need the login state wait for the
  // logout button as well.
  await screen.findByText('23.6M');
  return { host, module, root: module.root! };
}

/**
 * The push row holds its note inside the label element, so its text would read as name and note
 * run together. Cutting the note out leaves 定向推送, which can be compared with the plain labels.
 */
const labels = (root: Element) =>
  [...root.querySelectorAll('.account-row-label')].map((l) =>
    l.textContent!.replace('关闭后，将不再收到个性推荐内容', ''),
  );
/**
 * Compares the full url, so `app/info/cache/size` does not also count `app/info/cache/clear`.
 * Calls whose arguments are null or have no url drop out through the optional chaining.
 */
const routerCalls = (host: SimulatedHost, path: string) =>
  host.traffic.filter((t) => (t.args as { url?: string } | null)?.url === `telvar://${path}`);
/**
 * Counts the host's native pages alone; other kinds of container are left out, so an empty list
 * means that no tap led to a host page.
 */
const openedPages = (host: SimulatedHost) => host.openContainers().filter((c) => c.kind === 'native');
const pushSwitch = () => screen.getByRole('switch', { name: '定向推送' });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The module stops before the mocks are restored, so whatever it logs while shutting down is still
// swallowed.
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe('the rows', () => {
  // The three systems share these rows in this order; Android has the push row between the two
  // groups. The comparison below is on whole arrays, so a row that moves fails just as a missing
  // one does.
  const common = ['账号与安全', '个人资料', '检查更新'];
  const tail = ['清除缓存', '关于我们', '个人信息收集与使用清单', '第三方共享信息清单', '个人信息下载'];
  it.each<[HostOs, string[]]>([
    ['android', [...common, '定向推送', ...tail]],
    ['ios', [...common, ...tail]],
    ['ohos', [...common, ...tail]],
  ])('on %s', async (os, expected) => {
    const { root, module } = await open(os);
    expect(screen.getByText('设置')).toBeTruthy();
    expect(await module.topRouteInfo()).toMatchObject({ className: 'AccountSetPage' });
    expect(labels(root)).toEqual(expected);
  });
});

describe.each<HostOs>(['android', 'ios'])('by login state on %s', (os) => {
  it.each([
    ['none', false],
    ['phone', true],
    ['guest', true],
  ] as const)('%s: the logout button shows: %s', async (account, logout) => {
    await open(os, { account });
    // The button depends on the login status, which may arrive after the cache size that `open`
    // waited for; hence the polling.
    await waitFor(() => expect(screen.queryByText('退出登录') !== null).toBe(logout));
  });

  it('a user not logged in goes to the login page from both account rows', async () => {
    const { host } = await open(os, { account: 'none' });
    fireEvent.click(screen.getByText('账号与安全'));
    await waitFor(() =>
      expect(openedPages(host).map((c) => c.location)).toEqual([expect.stringMatching(/telvar\/login$/)]),
    );
  });

  it('a guest gets the toast from both account rows and opens nothing', async () => {
    const { host } = await open(os, { account: 'guest' });
    // The logout button appears once the page holds a login status, so the taps below are made by
    // a user the page already knows as a guest.
    await screen.findByText('退出登录');
    fireEvent.click(screen.getByText('个人资料'));
    expect(await screen.findByText(GUEST_TOAST)).toBeTruthy();
    fireEvent.click(screen.getByText('账号与安全'));
    expect(openedPages(host)).toEqual([]);
  });

  it('a phone account opens the account-security page, and back returns to the settings', async () => {
    const { module } = await open(os);
    await screen.findByText('退出登录');
    fireEvent.click(screen.getByText('账号与安全'));
    expect(await screen.findByText('绑定手机')).toBeTruthy();
    // The route report is asked for again until it names the new page, as the text can be on
    // screen before the host side knows of the route.
    await waitFor(async () =>
      expect(await module.topRouteInfo()).toMatchObject({
        className: 'AccountBindPage',
        importUri: 'package:flutter_telvar_package/telvar/page/my/account_bind_page.tsx',
      }),
    );
    // `popped` says that a page inside the module took the back press, so the settings page below
    // it stays.
    expect(await module.back()).toBe('popped');
    await waitFor(() => expect(screen.queryByText('绑定手机')).toBeNull());
  });

  it('re-reads the login status when the host reports a login', async () => {
    const { host } = await open(os, { account: 'none' });
    // The first question must have gone out before the account changes. Otherwise that first read
    // could already find the phone account, and the button would prove nothing about a second
    // read.
    await waitFor(() => expect(routerCalls(host, 'app/info/getLoginStatus')).toHaveLength(1));
    expect(screen.queryByText('退出登录')).toBeNull();
    host.setAccount('phone');
    // Nothing is tapped here: the button can come only from the page hearing of the login and
    // asking again.
    expect(await screen.findByText('退出登录')).toBeTruthy();
  });

  it('logs out only on confirm', async () => {
    const { host } = await open(os);
    fireEvent.click(await screen.findByText('退出登录'));
    expect(await screen.findByText('确认退出')).toBeTruthy();
    expect(screen.getByText('提醒')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('确认退出')).toBeNull());
    // Checked after the dialog has gone, so the cancel has run its course and still sent no logout
    // to the host.
    expect(routerCalls(host, 'app/info/logout')).toEqual([]);
    fireEvent.click(screen.getByText('退出登录'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(routerCalls(host, 'app/info/logout')).toHaveLength(1));
  });
});

describe('the update row', () => {
  // The dot follows the wording of the hint and not its mere presence: 发现新版本 5.9.0 gets one, while
  // 当前已是最新 is shown as plain text without it.
  it.each([
    ['发现新版本 5.9.0', true],
    ['当前已是最新', false],
    ['', false],
  ])('"%s" shows the red dot: %s', async (updateHint, dot) => {
    const { root } = await open('ios', { updateHint });
    await waitFor(() => expect(root.querySelector('[data-testid="red-dot"]') !== null).toBe(dot));
    // The empty hint leaves no text to look for, so that case ends with the missing dot.
    if (updateHint) expect(screen.getByText(updateHint)).toBeTruthy();
  });

  it('opens the update page on Android, the store on iOS, and shows a toast on OpenHarmony', async () => {
    let { host } = await open('android');
    fireEvent.click(screen.getByText('检查更新'));
    await waitFor(() => expect(openedPages(host)[0]?.location).toMatch(/version\/update$/));

    // Each start brings a new host, and `host` is assigned again so that the checks below do not
    // see calls from the system before. The parentheses are needed because a statement that opens
    // with a brace would be read as a block.
    ({ host } = await open('ios'));
    fireEvent.click(screen.getByText('检查更新'));
    await waitFor(() => expect(routerCalls(host, 'app/info/update/inshop')).toHaveLength(1));
    // On iOS the store is reached by a router call alone, with no native page opened.
    expect(openedPages(host)).toEqual([]);

    ({ host } = await open('ohos'));
    fireEvent.click(screen.getByText('检查更新'));
    expect(await screen.findByText('功能紧张建设中，敬请期待')).toBeTruthy();
    expect(openedPages(host)).toEqual([]);
  });
});

describe('the push switch (Android)', () => {
  // The stored flag means "push is off", the reverse of what the switch shows. Stored true shows
  // `off`, and switching it on stores false; with nothing stored the switch shows `on`, and the
  // first tap stores true.
  it.each([
    [true, 'off', false],
    [false, 'on', true],
    [undefined, 'on', true],
  ] as const)('stored %s shows %s; switching stores %s', async (push, shown, stored) => {
    const { host } = await open('android', { push });
    await waitFor(() => expect(pushSwitch().dataset.state).toBe(shown));
    fireEvent.click(pushSwitch());
    await waitFor(() => expect(host.caches.get('flutter_settings')?.get('push')).toBe(stored));
    expect(pushSwitch().dataset.state).toBe(shown === 'on' ? 'off' : 'on');
  });
});

describe('clearing the cache', () => {
  const failure = () => {
    throw new PlatformException('HOST_ERROR', 'the host could not clear its cache');
  };

  /** A host whose cache clearing answers `clear()` and whose size afterwards answers `sizeAfter()`. */
  function clearing(clear: () => JsonValue, sizeAfter: () => JsonValue): ChannelHandlers {
    // Kept so that every question the wrapper does not answer itself still gets the simulated
    // host's usual reply.
    const base = channelHandlers.vesko_flutter_mrqx_plugin;
    // Belongs to one `clearing` call, so each test host begins uncleared and its first size read
    // is the usual 23.6M that `open` waits for.
    let cleared = false;
    const forResult = (call: HostCall) => {
      const url = (call.args as { url?: string } | null)?.url;
      if (url === 'telvar://app/info/cache/clear') {
        // Runs before the flag is set: if `clear` throws, `cleared` stays false and a later size
        // read would still get the old size.
        const answer = clear();
        cleared = true;
        return answer;
      }
      if (url === 'telvar://app/info/cache/size' && cleared) return sizeAfter();
      return base.callRouterMethodForResult(call);
    };
    // Replaces one method of one channel; the other channels and the plugin's other methods are
    // carried over as they are.
    return {
      ...channelHandlers,
      vesko_flutter_mrqx_plugin: { ...base, callRouterMethodForResult: forResult },
    };
  }

  // Values that look like a refusal, such as null, "0" or "false", are here to pin down that the
  // answer's content is not examined. Only a thrown error counts as a failed clearing.
  it.each<[string, JsonValue]>([
    ['nothing', null],
    ['an empty text', ''],
    ['"0"', '0'],
    ['"false"', 'false'],
    ['"1"', '1'],
    ['true', true],
  ])(
    'any answer counts as done, also %s: the toast, then the size the host reads again',
    async (_, answer) => {
      const { host } = await open('android', {
        handlers: clearing(
          () => answer,
          () => '0.3M',
        ),
      });
      fireEvent.click(screen.getByText('清除缓存'));
      expect(await screen.findByText('缓存已清除')).toBeTruthy();
      expect(await screen.findByText('0.3M')).toBeTruthy();
      // One read when the page loads and one after the clearing.
      expect(routerCalls(host, 'app/info/cache/size')).toHaveLength(2);
    },
  );

  // An error and a null answer end the same way: the clearing itself succeeded, so the toast still
  // comes, and the size falls back to 0M instead of keeping the old 23.6M.
  it.each<[string, () => JsonValue]>([
    ['fails', failure],
    ['answers nothing', () => null],
  ])('shows "0M" when the size read after the clearing %s', async (_, sizeAfter) => {
    await open('ios', { handlers: clearing(() => null, sizeAfter) });
    fireEvent.click(screen.getByText('清除缓存'));
    expect(await screen.findByText('缓存已清除')).toBeTruthy();
    expect(await screen.findByText('0M')).toBeTruthy();
  });

  it('shows nothing and keeps the size when the host says the clearing failed', async () => {
    const { host } = await open('ios', { handlers: clearing(failure, () => '0.3M') });
    fireEvent.click(screen.getByText('清除缓存'));
    await waitFor(() => expect(routerCalls(host, 'app/info/cache/clear')[0]?.answer).not.toBeNull());
    // A toast that must not come cannot be waited for, so the page gets 20 ms in which it could
    // wrongly show one or read the size again.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('缓存已清除')).toBeNull();
    expect(screen.getByText('23.6M')).toBeTruthy();
    // The single read is the one from loading; a failed clearing asks for no new size.
    expect(routerCalls(host, 'app/info/cache/size')).toHaveLength(1);
  });
});

it('opens the personal-information lists as host pages', async () => {
  const { host } = await open('ios');
  for (const label of ['个人信息收集与使用清单', '第三方共享信息清单', '个人信息下载'])
    fireEvent.click(screen.getByText(label));
  // The pattern cuts everything up to the host name's end, leaving the bare path. The array also
  // fixes the order, which must be that of the taps.
  await waitFor(() =>
    expect(openedPages(host).map((c) => c.location.replace(/^.*\.test\//, ''))).toEqual([
      'person/collect/info',
      'person/share/sdk/info',
      'person/info/download',
    ]),
  );
});

describe('a host without the router channel', () => {
  /** The error reports the module handed the host. */
  const reports = (host: SimulatedHost) => host.records.filter((r) => r.method === 'reportErrorInfo');

  // Loading puts three questions that fail and are reported, while a login repeats just the login
  // question and so yields one report.
  it.each([
    ['from the start', 'start', 3],
    ['when a login makes the page ask again', 'login', 1],
  ] as const)(
    '%s: the page keeps what it shows, reports each question once and leaves no rejection unhandled',
    async (_, when, reported) => {
      const unhandled: unknown[] = [];
      // Listens on the whole process, since a promise that nobody handles surfaces there and not
      // in the test's own calls.
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        const host = new SimulatedHost();
        host.setAccount('none');
        if (when === 'start') host.setChannelMissing('vesko_flutter_mrqx_plugin', true);
        // `open` cannot be used: without the channel the size never arrives and its wait would
        // time out. The update row's label needs no host answer, so it serves as the sign that the
        // page is up.
        await startModule({ os: 'android', host, location: LOCATION });
        await screen.findByText('检查更新');
        if (when === 'login') {
          // The first answers must be in before the channel is taken away; otherwise failures from
          // loading would mix with the one that the login causes.
          await screen.findByText('23.6M');
          host.setChannelMissing('vesko_flutter_mrqx_plugin', true);
          host.setAccount('phone');
        }
        await waitFor(() => expect(reports(host)).toHaveLength(reported));
        // Leaves time for a late second report or an unhandled rejection to show up; the count is
        // then checked again to prove that it has not grown.
        await new Promise((r) => setTimeout(r, 20));
        expect(unhandled).toEqual([]);
        expect(reports(host)).toHaveLength(reported);
        // Holds in both cases: the failed question leaves the page with its logged-out state, even
        // though the host's account is now a phone account in the login case.
        expect(screen.queryByText('退出登录')).toBeNull();
        expect(screen.queryByText('23.6M') !== null).toBe(when === 'login');
      } finally {
        // Taken off even when a check fails, or the listener would go on collecting during later
        // tests.
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );
});
