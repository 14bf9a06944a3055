/*
 * Runs the kit's dialogs, action sheet and toasts against a mounted module container, so that real
 * routes and overlay entries are counted. Each test mounts its own container after the shared
 * setup, and the teardown resets the router for the next one. Calls that open something are
 * wrapped in `act`, so the view is drawn before the test looks for its texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { setTransitionTestMode } from '../../router/navigator/animation';
import { connectTestHost, mountContainer, resetRouterForTests } from '../../router/testing/runner_test_host';
import { KlvDialogManager } from '../dialog/klv_dialog_manager';
import { KlvCommonActionSheetWidget } from '../component_widget/actionsheet/klv_common_action_sheet_widget';
import { KlvActionItem } from '../component_widget/actionsheet/klv_action_item';
import { KlvToast } from './klv_toast';

beforeEach(() => {
  setTransitionTestMode(true);
  connectTestHost();
  KlvToast.resetForTests();
});
afterEach(() => {
  resetRouterForTests();
  setTransitionTestMode(false);
});

describe('the kit on the module navigator', () => {
  it('shows dialogs as modal routes, closed by a button, the barrier or the system back', async () => {
    const { navigator } = mountContainer('flutter_url=test/a');
    const confirm = vi.fn();
    act(() => KlvDialogManager.showConfirmDialog('取消', '删除', confirm, null, '确定删除吗？'));
    // Two routes: the container's page and the dialog above it.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(confirm).toHaveBeenCalledTimes(1);

    act(() => KlvDialogManager.showSingleButtonDialog('说明', null, '任务'));
    // The last barrier in document order belongs to the topmost route, so the click cannot land on
    // one lower down.
    fireEvent.click([...document.querySelectorAll('.rn-barrier')].pop()!);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));

    act(() => KlvDialogManager.showSingleButtonDialog('说明', null, '任务'));
    // The key is fired on a text inside the dialog and has to bubble up to the content's key
    // handler, which turns Escape into `maybePop`.
    fireEvent.keyDown(screen.getAllByText('确定').pop()!, { key: 'Escape' });
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('closes an action sheet route with [index, item] and reports the tap', async () => {
    const { navigator } = mountContainer('flutter_url=test/a');
    const item = new KlvActionItem('举报');
    const clickCallBack = vi.fn();
    act(() => KlvCommonActionSheetWidget.show({ actions: [item], clickCallBack }));
    // Keep the route before tapping: once popped it is no longer the top one, and its result is
    // read from its own `popped` promise.
    const sheetRoute = navigator.topRoute!;
    fireEvent.click(screen.getByText('举报'));
    await expect(sheetRoute.popped).resolves.toEqual([0, item]);
    expect(clickCallBack).toHaveBeenCalledWith(0, item);
  });

  it('puts toasts into the navigator overlay, one at a time', () => {
    const { navigator } = mountContainer('flutter_url=test/a');
    act(() => KlvToast.show('第一条'));
    act(() => KlvToast.show('第二条'));
    // The second toast takes the first one's place rather than stacking, so one entry is left and
    // it shows the later text.
    expect(navigator.overlay).toHaveLength(1);
    expect(screen.getByTestId('klv-toast').textContent).toBe('第二条');
  });
});
