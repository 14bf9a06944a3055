/*
 * Drives the coupons page through a simulated host, from the launch location to the taps on its
 * coupons. Each test starts the module with route parameters, waits for the coupons or the message
 * card, then taps and reads the outcome from the DOM and from the host's recorded traffic.
 * Starting needs a matching stop, which afterEach does, so that no module outlives its test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { startModule, stopModule } from '../../testing/start_module';

/**
 * The parameters travel as JSON inside a query string, so they are percent-encoded; otherwise an
 * "&" or "=" in a value would split the query. For example {"a":1} becomes %7B%22a%22%3A1%7D.
 */
function location(params: Record<string, unknown>): string {
  return `flutter_url=telvar/widget/growth/coupons&uniqueId=1&params=${encodeURIComponent(JSON.stringify(params))}`;
}

/**
 * Level and page index are equal here, which is what makes the pack claimable; a test below raises
 * only the index and the activity to get the opposite.
 */
const USER = { ucId: '1000000026183', currentLevel: 2, currentPageIndex: 2, currentActivityId: 3002 };

async function open(os: HostOs, params: Record<string, unknown> = USER, host = new SimulatedHost()) {
  const module = await startModule({ os, host, location: location(params) });
  return { host, root: module.root!, module };
}

const coupons = (root: Element) => [...root.querySelectorAll<HTMLElement>('.growth-coupon')];
const claims = (host: SimulatedHost) =>
  host.traffic.filter((t) => t.method === 'postNetData' && JSON.stringify(t.args).includes('/only/coupon/'));

// The first test transforms the page on its first import: seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The module stops first, so whatever it logs while shutting down still meets the silenced
// console.
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe.each<HostOs>(['ios', 'android'])('the coupons page on %s', (os) => {
  it('shows the pack of the user level, claims a coupon and reloads it as claimed', async () => {
    const { root, host, module } = await open(os);
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'GrowthCouponsWidget',
      importUri: 'package:flutter_telvar_package/telvar/page/my/growth_coupons_widget.tsx',
    });
    await waitFor(() => expect(coupons(root)).toHaveLength(5));
    const [first] = coupons(root);
    expect(first.textContent).toContain('10.0元');
    expect(first.querySelector('.growth-coupon-threshold')!.textContent).toBe('无门槛');
    expect(coupons(root).map((c) => c.querySelector('.growth-coupon-button')!.textContent)).toEqual([
      '领取',
      '领取',
      '已领取',
      '已使用',
      '领取',
    ]);
    expect(coupons(root)[1].querySelector('.growth-coupon-threshold')!.textContent).toBe('满199可用');
    // a second tap while the first claim runs sends nothing
    fireEvent.click(first);
    // Both clicks are dispatched in the same turn, before any answer can arrive, so this one lands
    // while the first claim is pending.
    fireEvent.click(first);
    // The row is looked up again on each try, because the reload may have replaced the element
    // held in "first".
    await waitFor(() =>
      expect(coupons(root)[0].querySelector('.growth-coupon-button')!.textContent).toBe('已领取'),
    );
    expect(claims(host)).toHaveLength(1);
    // claimed: a tap sends nothing at all
    fireEvent.click(coupons(root)[0]);
    expect(claims(host)).toHaveLength(1);
  });

  it('shows the refusal of a claim in the centre', async () => {
    const { root } = await open(os);
    await waitFor(() => expect(coupons(root)).toHaveLength(5));
    fireEvent.click(coupons(root)[4]);
    expect(await screen.findByText('来晚了，优惠券已被领完')).toBeTruthy();
  });

  it('tells of a failed claim', async () => {
    const { root, host } = await open(os);
    await waitFor(() => expect(coupons(root)).toHaveLength(5));
    // Set after the five coupons are on screen, so it is the claim that fails and not the opening
    // of the page.
    host.setFault('flutter_mrqx_network_plugin', 'postNetData', { kind: 'exception' });
    fireEvent.click(coupons(root)[0]);
    expect(await screen.findByText('网络错误，请稍后再试')).toBeTruthy();
  });
});

describe('the coupons page', () => {
  it('shows a level other than the user level as not claimable, and ignores taps', async () => {
    // Page index 3 against user level 2: activity 3003 has a pack of two, and both read as not
    // claimable.
    const { root, host } = await open('ios', { ...USER, currentPageIndex: 3, currentActivityId: 3003 });
    await waitFor(() => expect(coupons(root)).toHaveLength(2));
    expect(coupons(root).every((c) => c.textContent!.includes('不可领取'))).toBe(true);
    fireEvent.click(coupons(root)[0]);
    expect(claims(host)).toHaveLength(0);
  });

  // Just the activity changes between rows; user, level and page index stay claimable, so the
  // message follows from the id alone. 0 is also what the page assumes when the parameter is
  // missing.
  it.each([
    [-1, '本月会员等级紧张计算中，稍后再来吧'],
    [-5, '抱歉，此福利暂向Lv1及以上等级开放\n马上开始做任务吧'],
    [0, '当前等级暂无券包'],
  ])('shows the message of activity %i', async (currentActivityId, text) => {
    const { root } = await open('android', { ...USER, currentActivityId });
    await waitFor(() => expect(root.querySelector('.growth-empty-card-text')?.textContent).toBe(text));
  });

  it('shows no coupons on OpenHarmony', async () => {
    const { root } = await open('ohos');
    await waitFor(() =>
      expect(root.querySelector('.growth-empty-card-text')?.textContent).toBe('当前等级暂无券包'),
    );
  });
});
