/*
 * Drives the home's view model directly against the simulated host, with no page mounted. The
 * checks read the `counts`, the listener calls and the host's recorded traffic, where both network
 * requests and posted notifications show up. Each test must start the module before it creates a
 * view model or reads `module`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import { FightingMistakesHomeViewModel } from './fighting_mistakes_home_view_model';
import { clearMistakes, NOTHING_TO_CLEAR_TOAST } from './fighting_mistakes_view_model';

let module: StartedModule;
const start = async () => (module = await startModule({ os: 'android', mount: false }));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * Matches on the end of the address, so list requests on the same channel are not counted.
 */
const countRequests = () =>
  module.host.traffic.filter(
    (t) =>
      t.channel === 'flutter_mrqx_network_plugin' &&
      (t.args as { url: string }).url.endsWith('/wrongBook/today'),
  );
/**
 * Names of the notifications sent to the host, in posting order.
 */
const posted = () =>
  module.host.traffic
    .filter((t) => t.method === 'flutterPostToNative')
    .map((t) => (t.args as { name: string }).name);

describe('the wrong-question home', () => {
  it('loads both counts and announces them; an error answer keeps them', async () => {
    await start();
    const vm = new FightingMistakesHomeViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.loadCounts();
    expect(vm.counts).toEqual({ todayQueCount: 6, totalQueCount: 26 });
    expect(listener).toHaveBeenCalledTimes(1);
    // The malformed answer makes `loadMistakeCounts` return null, so the old counts stay and the
    // listener is still at one call.
    module.host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'malformed' });
    await vm.loadCounts();
    expect(vm.counts).toEqual({ todayQueCount: 6, totalQueCount: 26 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a return to the foreground, not on the appearance after a pop', async () => {
    await start();
    const vm = new FightingMistakesHomeViewModel();
    vm.hasPopped();
    vm.willAppear();
    expect(posted()).toEqual([]);
    // The first `willAppear` used up the flag set by `hasPopped`; this one finds it cleared and
    // refreshes.
    vm.willAppear();
    await vi.waitFor(() => expect(countRequests()).toHaveLength(1));
    expect(posted()).toEqual(['FightingMistakeBankPageRefresh', 'FightingMistakeAllPageRefresh']);
  });

  it('an empty book: the clear action shows the toast and sends nothing', async () => {
    await start();
    // Empties the simulated book first, so the loaded total is 0 and `clearBook` stops at the
    // toast before any dialog.
    await clearMistakes('4');
    const show = vi.spyOn(KlvToast, 'show').mockImplementation(() => {});
    const vm = new FightingMistakesHomeViewModel();
    await vm.loadCounts();
    vm.clearBook();
    expect(show).toHaveBeenCalledWith(NOTHING_TO_CLEAR_TOAST);
  });

  it('after dispose drops a late answer and asks nothing more', async () => {
    await start();
    const vm = new FightingMistakesHomeViewModel();
    // The request is under way before `dispose`, which is why exactly one request is expected at
    // the end.
    const loading = vm.loadCounts();
    vm.dispose();
    await loading;
    expect(vm.counts).toEqual({ todayQueCount: 0, totalQueCount: 0 });
    vm.refresh();
    vm.willAppear();
    // Gives the event loop a turn, so a request wrongly started by the two calls above would have
    // reached the traffic.
    await new Promise((r) => setTimeout(r, 0));
    expect(countRequests()).toHaveLength(1);
    expect(posted()).toEqual([]);
  });
});
