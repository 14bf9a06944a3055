/*
 * Runs the About page's view model against a simulated host, with the module started but no page
 * mounted. Each case starts its own host, drives the view model directly, and then checks its
 * version, its announcements or the requests recorded in the host's traffic. Console output is
 * spied on throughout, and the module is stopped after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../../devhost/host/host_types';
import { SimulatedHost } from '../../../../devhost/host/simulated_host';
import { startModule, stopModule } from '../../../testing/start_module';
import { AboutUsViewModel } from './about_us_view_model';

/**
 * Replaced by each start; the traffic filter below reads it, so a case must call start first.
 */
let host: SimulatedHost;
async function start(os: HostOs, versionText = '5.8.0') {
  host = new SimulatedHost();
  host.configure({ versionText });
  await startModule({ os, host, mount: false });
}

const switches = () =>
  host.traffic.filter(
    (t) => (t.args as { url?: string } | null)?.url === 'telvar://app/info/changeEnvirement',
  );

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe('the About page state', () => {
  // An empty text is still printed, but loadVersion returns before storing or announcing it, hence
  // null and no listener call.
  it.each([
    ['a version', '5.8.0', '5.8.0', 1],
    ['an empty text', '', null, 0],
  ])('takes %s the host reports, and prints the answer', async (_, text, version, announced) => {
    await start('android', text);
    const vm = new AboutUsViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.loadVersion();
    expect(vm.appVersion).toBe(version);
    expect(listener).toHaveBeenCalledTimes(announced);
    expect(console.log).toHaveBeenCalledWith(text);
  });

  it('a failed host call leaves the version empty', async () => {
    await start('android');
    host.setFault('vesko_flutter_mrqx_plugin', 'callRouterMethodForResult', { kind: 'exception' });
    const vm = new AboutUsViewModel();
    await vm.loadVersion();
    expect(vm.appVersion).toBeNull();
  });

  // The counter returns to zero at the fifth tap: ten taps give two switches, nine give one with
  // four left over.
  it.each<[HostOs, number, number]>([
    ['ios', 10, 2],
    ['ios', 9, 1],
    ['ios', 4, 0],
    ['android', 10, 0],
    ['ohos', 10, 0],
  ])('on %s, %i taps on the icon switch the environment %i times', async (os, taps, switched) => {
    await start(os);
    const vm = new AboutUsViewModel();
    for (let i = 0; i < taps; i++) vm.tapIcon();
    await vi.waitFor(() => expect(switches()).toHaveLength(switched));
  });

  it('after dispose drops the version and switches nothing', async () => {
    await start('ios');
    const vm = new AboutUsViewModel();
    // Started but not awaited, so the view model is already disposed when the answer is handled.
    const loading = vm.loadVersion();
    vm.dispose();
    await loading;
    expect(vm.appVersion).toBeNull();
    for (let i = 0; i < 5; i++) vm.tapIcon();
    // One timer turn gives a request time to show up in the traffic before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(switches()).toEqual([]);
  });
});
