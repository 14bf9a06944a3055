// @vitest-environment node
// The daily sign-in's view model without a document: one sign-in, one reminder switch and one
// closing at a time, and nothing sent once it is disposed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../common/vm_framework/view_state';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import { GrowthSignViewModel } from './growth_sign_view_model';

/**
 * Drives the sign-in view model against a simulated host with no page mounted, judging it by the
 * calls the host recorded, the toast texts and the loaded model. Each test starts a fresh module
 * and an empty toast list; the teardown stops the module before it restores the spies. The double
 * calls run back to back in one synchronous stretch, so they meet the guard flags before an answer
 * can arrive.
 */
let module: StartedModule;
let toasts: string[];

const calls = (method: string) => module.host.traffic.filter((t) => t.method === method);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(KlvToast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  module = await startModule({ os: 'android', mount: false });
});
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe('GrowthSignViewModel', () => {
  it('signs in once for a double tap, then reloads into the signed state', async () => {
    const vm = new GrowthSignViewModel();
    await vm.refresh();
    expect(vm.dataModel?.sign).toBe(false);
    vm.signIn();
    // `signing` is set before the PUT starts and cleared only after the reload, so this second
    // call returns at once.
    vm.signIn();
    await vi.waitFor(() => expect(vm.dataModel?.sign).toBe(true));
    expect(vm.viewState).toBe(ViewState.success);
    expect(calls('putNetData')).toHaveLength(1);
    expect(toasts).toEqual(['签到成功']);
  });

  it('switches the reminder once for a double tap and announces the value taken', async () => {
    const vm = new GrowthSignViewModel();
    await vm.refresh();
    vm.signIn();
    await vi.waitFor(() => expect(vm.dataModel?.sign).toBe(true));
    const model = vm.dataModel!;
    const before = model.tipTomorrow;
    const heard = vi.fn();
    // Added once the signed state is in, so the count of 1 below belongs to the switch and not to
    // the loads before it.
    vm.addListener(heard);
    vm.switchReminder(model);
    vm.switchReminder(model);
    // The toast is the last step of the answer, after the model is changed and the listeners are
    // told, so the checks below see the final state.
    await vi.waitFor(() => expect(toasts).toContain('设置成功'));
    expect(calls('postNetData')).toHaveLength(1);
    expect(model.tipTomorrow).toBe(before === 1 ? 0 : 1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('closes once: one "sign_page_close" and one closing of the container', async () => {
    const vm = new GrowthSignViewModel();
    vm.signPageClose();
    vm.signPageClose();
    await vi.waitFor(() => expect(calls('closePage')).toHaveLength(1));
    expect(calls('flutterPostToNative').map((t) => (t.args as { name: string }).name)).toEqual([
      'sign_page_close',
    ]);
  });

  it('once disposed, sends nothing and ignores a sign-in that was out', async () => {
    const vm = new GrowthSignViewModel();
    await vm.refresh();
    // The delay keeps the PUT out while the view model is disposed.
    module.host.setFault('flutter_mrqx_network_plugin', 'putNetData', { kind: 'delay', ms: 30 });
    vm.signIn();
    vm.dispose();
    vm.switchReminder(vm.dataModel!);
    vm.signPageClose();
    await vi.waitFor(() => expect(calls('putNetData')[0]?.answer).toBeTruthy());
    await new Promise((r) => setTimeout(r, 20));
    // The single GET is the first refresh; a reload after disposal would make it 2.
    expect([calls('getNetData').length, calls('postNetData').length, calls('closePage').length]).toEqual([
      1, 0, 0,
    ]);
    expect(toasts).toEqual([]);
  });
});
