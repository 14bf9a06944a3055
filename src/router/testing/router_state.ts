// Test support: the router's process-wide state, read and put back without a view library, for
// the module test environment (src/testing/) and the router's own test host.
import { resetErrorHandlersForTests } from '../../platform/error_details';
import { HostBridge, installBridge } from '../../platform/host_bridge';
import { setOsForTests } from '../../platform/os';
import { SystemChannel } from '../../platform/system_channel';
import { FlutterRunner } from '../_internal/flutter_runner';
import { resetHookPointsForTests } from '../navigator/hook_points';
import { appModel, resetAppModelForTests } from '../_internal/runner_common';
import type { NavigatorState } from '../navigator/navigator_state';
import { AppLifecycle } from '../support/app_lifecycle';
import { FlutterRunnerHelper } from '../support/runner_helper';

/** The module's navigator, once the container has built it. */
export function moduleNavigator(): NavigatorState | null {
  return FlutterRunner.navigator;
}

/** Whether the container has shown its first page (the top route is known). */
export function hasTopRoute(): boolean {
  return appModel().topRoute !== null;
}

/** Puts every process-wide piece of the router back to its first state. */
export function resetRouterStateForTests(): void {
  FlutterRunner.resetForTests();
  FlutterRunnerHelper.resetForTests();
  resetAppModelForTests();
  resetHookPointsForTests();
  resetErrorHandlersForTests();
  AppLifecycle.resetForTests();
  SystemChannel.resetForTests();
  setOsForTests(null);
  installBridge(new HostBridge(null));
}
