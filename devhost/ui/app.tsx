// The development host page: controls on the left, the phone in the middle, panels on the right.
import { useState } from 'preact/hooks';
import type { SimulatedHost } from '../host/simulated_host';
import { HostCalls, Launcher, Switches } from './controls';
import { FaultPanel } from './fault_panel';
import type { FrameBridge } from './frame_bridge';
import { PhoneFrame } from './phone_frame';
import { RecordsPanel } from './records_panel';
import { TestErrorButton } from './test_error';
import { TrafficPanel } from './traffic_panel';
import { useHost } from './use_host';

function BackButton({ host }: { host: SimulatedHost }) {
  useHost(host);
  const [busy, setBusy] = useState(false);
  return (
    <button
      type="button"
      class="dh-back"
      data-testid="system-back"
      disabled={busy || !host.topContainer()}
      onClick={() => {
        setBusy(true);
        void host.back().finally(() => setBusy(false));
      }}
    >
      ◁ 系统返回
    </button>
  );
}

export function DevHostApp({ host, frames }: { host: SimulatedHost; frames: FrameBridge }) {
  return (
    <div class="dh">
      <aside class="dh-left">
        <Launcher host={host} />
        <Switches host={host} />
        <HostCalls host={host} />
        <FaultPanel host={host} />
      </aside>
      <main class="dh-center">
        <PhoneFrame host={host} frames={frames} />
        <BackButton host={host} />
        <TestErrorButton host={host} />
      </main>
      <div class="dh-right">
        <TrafficPanel host={host} />
        <RecordsPanel host={host} />
      </div>
    </div>
  );
}
