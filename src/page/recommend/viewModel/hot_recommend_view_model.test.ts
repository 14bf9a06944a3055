/*
 * Tests the list's view model and the tap handler without rendering the page. Each test starts the
 * module unmounted, drives the view model by hand and compares its state with the calls the
 * simulated host received. `start` has to run before `netCalls`, which reads the host of the
 * module started last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../common/vm_framework/view_state';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import { HotRecommendModel } from '../model/hot_recommend_model';
import { createHotRecommendViewModel, onHotRecommendTap } from './hot_recommend_view_model';

let module: StartedModule;
/**
 * Besides returning the module, this stores it in the shared variable. `mount: false` keeps a page
 * from adding requests of its own to the traffic.
 */
const start = async () => (module = await startModule({ os: 'android', mount: false }));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * Narrows the host's traffic to the network channel and keeps only the arguments, in the order the
 * calls were made.
 */
const netCalls = () =>
  module.host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; params: Record<string, unknown> });

describe('the hot recommendation list', () => {
  it("asks the slot's contents page by page under the slot's address", async () => {
    await start();
    const vm = createHotRecommendViewModel('101');
    // The slot holds 26 contents: the first page brings 20, and the second the other 6, after
    // which nothing more is on offer.
    await vm.refresh();
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.list).toHaveLength(20);
    expect(vm.list.every((r) => r instanceof HotRecommendModel)).toBe(true);
    await vm.loadMore();
    expect(vm.list).toHaveLength(26);
    expect(vm.hasMore()).toBe(false);
    // Page numbers start at 1 and travel as text, while the slot id sits in the address.
    expect(netCalls().map((c) => [c.url, c.params.pageNo])).toEqual([
      ['/vq/saas/server/app/v1/recommend/101', '1'],
      ['/vq/saas/server/app/v1/recommend/101', '2'],
    ]);
  });

  // Both cases end with no rows, so only the view state tells an empty slot from a failed request.
  it.each([
    ['an empty slot', '102', ViewState.empty],
    ['an unknown slot', '999', ViewState.error],
  ])('ends %s in the %s state', async (_, id, state) => {
    await start();
    const vm = createHotRecommendViewModel(id);
    await vm.refresh();
    expect(vm.viewState).toBe(state);
    expect(vm.list).toEqual([]);
  });

  it('ends a failing host in the error state, and a retry shows the contents', async () => {
    const { host } = await start();
    // The fault is set after the start, so that it hits only the list's request. Passing null
    // later lifts it, and the same view model must recover.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' });
    const vm = createHotRecommendViewModel('101');
    await vm.refresh();
    expect(vm.viewState).toBe(ViewState.error);
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    await vm.refresh();
    expect(vm.list).toHaveLength(20);
  });

  it('a row tap only prints the slot id and the row', async () => {
    const { host } = await start();
    const before = host.traffic.length;
    // The id is given as a number here, to show that the handler prints any raw route value as
    // text.
    onHotRecommendTap(101, 3);
    expect(console.log).toHaveBeenCalledWith('~~~ 101');
    expect(console.log).toHaveBeenCalledWith('itemClickCallback 3');
    expect(host.traffic).toHaveLength(before);
  });
});
