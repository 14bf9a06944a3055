/*
 * Starts the module on the about page against a simulated host and checks what the user sees and
 * what the host is asked. The open helper gives the host a version text, starts the module at the
 * route and returns host, module and root. Taps are real DOM clicks, and their effect is read back
 * from host.traffic, the host's record of calls. The cases cover the texts on three systems, the
 * icon taps that switch the environment, and the web pages behind the agreements.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { startModule, stopModule } from '../../testing/start_module';

const LOCATION = 'flutter_url=telvar/page/aboutus&uniqueId=1';

async function open(os: HostOs, versionText = '5.8.0') {
  const host = new SimulatedHost();
  host.configure({ versionText });
  const module = await startModule({ os, host, location: LOCATION });
  await waitFor(() => expect(switches(host, 'app/info/getVersionInfo')[0]?.answer).not.toBeNull());
  return { host, module, root: module.root! };
}

const switches = (host: SimulatedHost, path: string) =>
  host.traffic.filter((t) => (t.args as { url?: string } | null)?.url === `telvar://${path}`);
const webPages = (host: SimulatedHost) =>
  host.traffic.filter((t) => t.method === 'openPage').map((t) => t.args);
const tapIcon = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByLabelText('应用图标'));
};

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it('shows the version the host reports, the product text and the agreements', async () => {
    const { root, module } = await open(os);
    expect(await screen.findByText('版本号：5.8.0')).toBeTruthy();
    expect(await module.topRouteInfo()).toMatchObject({ className: 'AboutUsPage' });
    expect(root.textContent).toContain('禾岚经纪学堂，助力百万经纪人的学习成长平台。');
    // The array comparison fixes the order of the rows as well as their titles.
    expect([...root.querySelectorAll('.about-us-agreement')].map((r) => r.textContent)).toEqual([
      '用户使用协议',
      '隐私协议',
      '隐私协议摘要',
    ]);
  });

  it('leaves the version line empty without a version', async () => {
    const { root } = await open(os, '');
    expect(root.querySelector('.about-us-version')!.textContent).toBe('');
  });
});

describe('the developer switch', () => {
  // The switch comes on each fifth tap: ten taps reach the fifth and the tenth, nine reach just
  // the fifth, four reach none.
  it.each([
    [10, 2],
    [9, 1],
    [4, 0],
  ])('iOS: %i taps on the icon switch the environment %i times', async (taps, switched) => {
    const { host } = await open('ios');
    tapIcon(taps);
    // A fixed pause, because the row with zero switches has no event to wait for.
    await new Promise((r) => setTimeout(r, 20));
    expect(switches(host, 'app/info/changeEnvirement')).toHaveLength(switched);
  });

  it('counts again from the start on a page opened anew', async () => {
    let { host } = await open('ios');
    tapIcon(4);
    // The second host replaces the first in the variable, so the check reads the new page's
    // traffic. Four taps plus four would pass five if the count outlived the page.
    ({ host } = await open('ios'));
    tapIcon(4);
    await new Promise((r) => setTimeout(r, 20));
    expect(switches(host, 'app/info/changeEnvirement')).toEqual([]);
  });

  it('does nothing on Android', async () => {
    const { host } = await open('android');
    tapIcon(10);
    await new Promise((r) => setTimeout(r, 20));
    expect(switches(host, 'app/info/changeEnvirement')).toEqual([]);
  });
});

describe('the agreements', () => {
  it('open in the web container with the web title on Android, once for a double tap', async () => {
    const { host } = await open('android');
    // The two clicks follow each other without an await, so the second lands while the first
    // opening is still under way.
    fireEvent.click(screen.getByText('隐私协议'));
    fireEvent.click(screen.getByText('隐私协议'));
    await waitFor(() => expect(webPages(host)).toHaveLength(1));
    // On Android the address travels in urlParams beside its title, and that title differs from
    // the row's label.
    expect(webPages(host)[0]).toMatchObject({
      url: 'telvar://app.telvar.test/web/index',
      urlParams: {
        openUrl: 'https://passport.telvar.test/user/commonProtocol?id=tarvenacademy_privacy_protocol',
        WEB_TITLE: '隐私政策',
      },
    });
  });

  it('open with no parameters on iOS', async () => {
    const { host } = await open('ios');
    fireEvent.click(screen.getByText('用户使用协议'));
    await waitFor(() => expect(webPages(host)).toHaveLength(1));
    // On iOS the address is part of the url's own query, so urlParams stays null and no title is
    // passed.
    expect(webPages(host)[0]).toMatchObject({
      url: 'telvar://app.telvar.test/web/index?openUrl=https://m.telvar.test/public/approvement.html',
      urlParams: null,
    });
  });
});
