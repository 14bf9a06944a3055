// The development host page: controls on the left, the phone in the middle with the host's own
// buttons beside it, panels on the right (below, on a narrow window).
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AnySimulatedHost } from '../host/simulated_host';
import { HostCalls, Launcher, Switches } from './controls';
import { FaultBadge, FaultPanel } from './fault_panel';
import type { FrameBridge } from './frame_bridge';
import { PHONE_HEIGHT, PHONE_WIDTH, PhoneFrame } from './phone_frame';
import { RecordsPanel } from './records_panel';
import { TestErrorButton } from './test_error';
import { TrafficPanel } from './traffic_panel';
import { useHost } from './use_host';

function BackButton({ host }: { host: AnySimulatedHost }) {
  useHost(host);
  const [busy, setBusy] = useState(false);
  return (
    <button
      type="button"
      class="dh-side-button"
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

/**
 * The phone's scale: the whole phone fits the window's height and the stage's width, never
 * larger than life. The containers keep their logical size; only the drawing shrinks.
 */
function usePhoneScale() {
  const stage = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = stage.current;
    if (!el) return;
    const measure = () => {
      const style = getComputedStyle(el);
      const padY = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
      // the host's buttons stand beside the phone, or above it on a window of about 1024 wide
      const side = el.querySelector<HTMLElement>('.dh-side');
      const above = style.flexDirection === 'column';
      const gap = parseFloat(style.rowGap) || 0;
      const sideHeight = above && side ? side.offsetHeight + gap : 0;
      const sideWidth = !above && side ? side.offsetWidth + gap : 0;
      const height =
        window.innerHeight - el.getBoundingClientRect().top - window.scrollY - padY - 12 - sideHeight;
      const width = el.clientWidth - sideWidth;
      setScale(Math.max(0.4, Math.min(1, height / PHONE_HEIGHT, width / PHONE_WIDTH)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return { stage, scale };
}

export function DevHostApp({ host, frames }: { host: AnySimulatedHost; frames: FrameBridge }) {
  const { stage, scale } = usePhoneScale();
  return (
    <div class="dh">
      <aside class="dh-left">
        <Launcher host={host} />
        <Switches host={host} />
        <HostCalls host={host} />
        <FaultPanel host={host} />
      </aside>
      <main class="dh-center" ref={stage}>
        <div
          class="dh-phone-box"
          data-testid="phone-box"
          data-scale={scale.toFixed(3)}
          style={{ width: `${PHONE_WIDTH * scale}px`, height: `${PHONE_HEIGHT * scale}px` }}
        >
          <div class="dh-phone-scaled" style={{ transform: `scale(${scale})` }}>
            <PhoneFrame host={host} frames={frames} />
          </div>
        </div>
        <div class="dh-side">
          <BackButton host={host} />
          <TestErrorButton host={host} />
          <FaultBadge host={host} />
        </div>
      </main>
      <div class="dh-right">
        <TrafficPanel host={host} />
        <RecordsPanel host={host} />
      </div>
    </div>
  );
}
