/*
 * Drives the hot recommendation page end to end. Each test boots the module on a simulated host at
 * a route built from a query string, then checks the rendered DOM against the calls the host
 * recorded. The suite runs once as iOS and once as Android, and the module is stopped after each
 * test so that no page outlives its own case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { startModule, stopModule } from '../../testing/start_module';

/**
 * The query goes in unescaped, so a value holding `/`, `?` or `=` must arrive percent-encoded, as
 * `1%2F..%2Fx` does for `1/../x`.
 */
const location = (query: string) => `flutter_url=telvar/page/saas/hotrecommend&uniqueId=1&${query}`;

/**
 * The host is made here and handed back, so that a test can read the traffic of the very host its
 * page talks to.
 */
async function open(os: HostOs, query: string) {
  const host = new SimulatedHost();
  const module = await startModule({ os, host, location: location(query) });
  return { host, container: module.root!, module };
}

const rows = (root: Element) => [...root.querySelectorAll<HTMLElement>('.hot-recommend-row')];
const requests = (host: SimulatedHost) => host.traffic.filter((t) => t.method === 'getNetData');

// The mock silences the console and also records it; the tap's two printed lines are checked
// through it.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(async () => {
  // The module stops while the console is still mocked, so anything printed during teardown stays
  // out of the test output.
  await stopModule();
  vi.restoreAllMocks();
});

describe.each<HostOs>(['ios', 'android'])('on %s', (os) => {
  it('lists the slot under its title, the icon only where the row has one; a tap opens nothing', async () => {
    const { container, host, module } = await open(os, 'recommendId=101&title=新人必修');
    expect(screen.getByText('新人必修')).toBeTruthy();
    expect(await module.topRouteInfo()).toMatchObject({ className: 'HotRecommendPage' });
    // The list asks for its first page only after the first frame, so the rows have to be waited
    // for.
    await waitFor(() => expect(rows(container)).toHaveLength(20));
    const [first, second] = rows(container);
    expect(first.textContent).toContain('新人经纪人入职第一课');
    expect(first.textContent).toContain('从认识商圈到第一次带看');
    // Comparing the two rows, not fixing a count, leaves out whatever pictures both rows show.
    expect(first.querySelectorAll('img').length).toBeGreaterThan(second.querySelectorAll('img').length);
    // Calls made while the page was opening lie before this mark and don't count against the tap.
    const before = host.traffic.length;
    fireEvent.click(second);
    await new Promise((r) => setTimeout(r, 20));
    expect(host.traffic.slice(before).filter((t) => t.method !== 'getNetData')).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('~~~ 101');
    // Row indexes start at 0, so the second row prints 1.
    expect(console.log).toHaveBeenCalledWith('itemClickCallback 1');
  });

  it('shows "暂时没有课程" for an empty slot', async () => {
    await open(os, 'recommendId=102&title=空');
    expect(await screen.findByText('暂时没有课程')).toBeTruthy();
  });

  // A missing id, a path, a query and zero: `recommendIdOf` turns each into null, and the page
  // then builds no view model.
  it.each(['', 'recommendId=1%2F..%2Fx', 'recommendId=1%3Fa%3Db', 'recommendId=0'])(
    'shows the error view without a retry control and asks nothing for "%s"',
    async (query) => {
      const { host, container } = await open(os, query);
      expect(await screen.findByText('加载失败啦')).toBeTruthy();
      // nothing could load the slot again: no control that does nothing
      expect(screen.queryByText('请点击页面重试')).toBeNull();
      expect(container.querySelector('.hot-recommend-body button')).toBeNull();
      // Clicking the text itself also catches a handler on the view that is not a button.
      fireEvent.click(screen.getByText('加载失败啦'));
      await new Promise((r) => setTimeout(r, 20));
      expect(requests(host)).toEqual([]);
    },
  );
});
