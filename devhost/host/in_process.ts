// A simulated host in the same realm as the module, for unit tests and benchmarks.
//
//   const { host, container, dispose } = connectInProcessHost({ location, os, host });
//
// - Opens one module container on `host` (a new `SimulatedHost` unless one is given) with the
//   route `location` (default "/"), and installs the module's bridge on an in-process transport
//   connected to it, so every `MethodChannel` of the module talks to this host.
// - Messages cross as JSON text, each delivered in a later microtask (both ways, in send order),
//   so answers are asynchronous as over a real transport and fake timers do not hold them back.
//   Injected "delay" faults use `setTimeout` and do follow fake timers.
// - `host` answers every channel (see channels.ts). Change it with `host.configure({ environment,
//   network, os, ... })`, `host.setAccount("phone" | "nopassword" | "guest" | "none")`,
//   `host.setFault(channel, method | "*", fault | null)`, `host.setChannelMissing(channel, true)`
//   and `host.setFeature(key, text | null)`; read `host.traffic`, `host.records` and `host.caches`. `host.callModule(container.id, channel, method, args)`
//   calls the module, e.g. "flutter_runner" "getTopRouteInfo" or "system" "popRoute".
// - `dispose()` closes the container and installs an empty bridge (calls then fail "no_host").
// Only one module bridge exists per realm, so one in-process container is connected at a time;
// further containers for relays can be opened on `host` with their own `connect(id, deliver)`.
import { HostBridge, installBridge } from '../../src/platform/host_bridge';
import { setOsForTests } from '../../src/platform/os';
import { inProcessTransport } from '../../src/platform/transport';
import type { BackendClient, SampleBackend } from '../backend/registry';
import type { HostContainer, HostOs } from './host_types';
import { SimulatedHost } from './simulated_host';

export interface InProcessOptions<B extends BackendClient = SampleBackend> {
  host?: SimulatedHost<B>;
  /** The container's route location (default "/"). */
  location?: string;
  /** Sets `host.os` and the module's OS for the test (default: the host's, "android"). */
  os?: HostOs;
}

export interface InProcessConnection<B extends BackendClient = SampleBackend> {
  host: SimulatedHost<B>;
  container: HostContainer;
  bridge: HostBridge;
  dispose(): void;
}

export function connectInProcessHost<B extends BackendClient = SampleBackend>(
  options: InProcessOptions<B> = {},
): InProcessConnection<B> {
  const host = options.host ?? (new SimulatedHost() as unknown as SimulatedHost<B>);
  if (options.os) host.os = options.os;
  setOsForTests(host.os);
  const container = host.openContainer({ location: options.location ?? '/' });
  let live = true;
  const bridge = installBridge(
    new HostBridge(
      inProcessTransport((message) => {
        queueMicrotask(() => {
          if (live) host.receive(container.id, JSON.stringify(message));
        });
      }),
    ),
  );
  const disconnect = host.connect(container.id, (text) =>
    queueMicrotask(() => {
      if (live) bridge.receive(text);
    }),
  );
  return {
    host,
    container,
    bridge,
    dispose() {
      if (!live) return;
      live = false;
      disconnect();
      host.closeContainer(container.id);
      installBridge(new HostBridge(null));
      setOsForTests(null);
    },
  };
}
