// Start-up entry points of the performance monitor. The monitor fills these in; until then they
// do nothing.
import type { LifecycleState } from '../../platform/system_channel';

export const MonitorHelper = {
  /** Registers the monitor's hook service; called once, first of all. */
  initMonitorService(): void {},
  /** The app's life-cycle changes, as the root view hears them. */
  didChangeAppLifecycleState(_state: LifecycleState): void {},
};
