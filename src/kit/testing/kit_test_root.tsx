// Tests only: mounts kit views as the page of a container on the module's own navigator, so that
// dialogs, sheets and toasts open as they do in the app (modal routes, the navigator's overlay,
// back interception). Routes move in and out at once.
import type { ComponentChildren } from 'preact';
import { setTransitionTestMode } from '../../router/navigator/animation';
import { mountContainer, resetRouterForTests } from '../../router/testing/runner_test_host';
import { KlvToast } from '../utils/klv_toast';

const KIT_TEST_PAGE = 'kit/test';

/** Puts the navigator and the toast back to their first state; call it after each test. */
export function resetKitTestRoot(): void {
  resetRouterForTests();
  KlvToast.resetForTests();
  setTransitionTestMode(false);
}

/**
 * Mounts `ui` as the container's page. Answers the navigator (`navigator.maybePop()` is the
 * system back) with what `render` answers.
 */
export function renderWithNavigator(ui: ComponentChildren = null) {
  resetKitTestRoot();
  setTransitionTestMode(true);
  const { navigator, view } = mountContainer(
    `flutter_url=${KIT_TEST_PAGE}`,
    new Map([[KIT_TEST_PAGE, () => <div data-testid="kit-test-page">{ui}</div>]]),
  );
  return { ...view, navigator };
}
