// Makes an uncaught error inside the top container's page, to follow a failure from the page
// through the module's error capture to the host's records. The module is served from this
// page's origin, so its frame's document can run a script of ours in the module's own realm.
import type { AnySimulatedHost } from '../host/simulated_host';
import { useHost } from './use_host';

export const TEST_ERROR_MESSAGE = '来自开发宿主的测试错误';

/** Throws the test error from a timer of the frame's page; false when the frame has no page. */
export function throwTestErrorIn(frame: HTMLIFrameElement): boolean {
  const doc = frame.contentDocument;
  if (!doc?.body) return false;
  const script = doc.createElement('script');
  script.textContent = `setTimeout(function () { throw new Error(${JSON.stringify(TEST_ERROR_MESSAGE)}); });`;
  doc.body.appendChild(script);
  script.remove();
  return true;
}

export function TestErrorButton({ host }: { host: AnySimulatedHost }) {
  useHost(host);
  const top = host.topContainer();
  const frame = () =>
    top &&
    document.querySelector<HTMLIFrameElement>(
      `[data-container-id="${top.id}"] iframe[data-testid="container-frame"]`,
    );
  return (
    <button
      type="button"
      class="dh-side-button"
      data-testid="test-error"
      disabled={top?.kind !== 'module'}
      onClick={() => {
        const f = frame();
        if (f) throwTestErrorIn(f);
      }}
    >
      在当前容器制造测试错误
    </button>
  );
}
