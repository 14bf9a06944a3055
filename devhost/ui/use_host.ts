// Re-renders a view whenever the simulated host changes what it shows.
import { useSyncExternalStore } from 'preact/compat';
import type { AnySimulatedHost } from '../host/simulated_host';

export function useHost(host: AnySimulatedHost): number {
  return useSyncExternalStore(
    (onChange) => host.subscribe(onChange),
    () => host.version,
  );
}
