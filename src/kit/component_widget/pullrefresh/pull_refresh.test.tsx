/*
 * Drives the pull-to-refresh view with the kit's header and footer through whole refresh and load
 * cycles, without real time or layout. The hooks install a fake clock and a fake intersection
 * observer, which have to be in place before mount renders the list. The tests then send mouse
 * drags, report the footer in or out of view through the shared callback, and move the clock to
 * let each state run out. Results are read from the data attributes on the view's root, the texts
 * on screen and the mocked callbacks.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefreshController } from '../../../platform/pull_refresh/refresh_controller';
import { PullRefreshView } from '../../../platform/pull_refresh/pull_refresh_view';
import { installFakeHost } from '../../../platform/testing/fake_host';
import { KlvRefreshFooter, KlvRefreshHeader } from './klv_refresh_header';

/**
 * Reports visibility to the instance that observed last. It is null before observe and after
 * disconnect, which is why the tests call it with `?.`.
 */
let observed: ((inView: boolean) => void) | null = null;
class FakeIntersectionObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe() {
    observed = (inView) =>
      this.cb(
        [{ isIntersecting: inView } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
  }
  disconnect() {
    observed = null;
  }
}

beforeEach(() => {
  // Animation frames and performance are faked along with the timeouts, so one advance moves the
  // settling animation and the delays by the same time. Date is not in the list and stays real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  // Unmounts first, so the view's own clean-up still meets the fake timers and the fake observer.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function mount() {
  const controller = new PullRefreshController();
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  const view = render(
    <PullRefreshView
      controller={controller}
      header={new KlvRefreshHeader()}
      footer={new KlvRefreshFooter()}
      onRefresh={onRefresh}
      onLoad={onLoad}
    >
      <ul>
        <li>第一条</li>
      </ul>
    </PullRefreshView>,
  );
  const root = view.container.querySelector<HTMLElement>('.pull-refresh')!;
  // Without layout clientHeight would read 0, so the viewport is fixed at 800 for the distances
  // worked out from it.
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 800 });
  const mouse = (type: 'pointerdown' | 'pointermove' | 'pointerup', y: number) =>
    act(() => {
      // The press lands on the list, but moves and the release go to window. Events sent there
      // never pass through the list, so the view has to hear them on window.
      const target = type === 'pointerdown' ? root : window;
      target.dispatchEvent(
        new PointerEvent(type, { pointerType: 'mouse', button: 0, clientY: y, bubbles: true }),
      );
    });
  // Drags in two equal moves: pull(300) goes from y 100 over 250 to 400. The fake clock stands
  // still meanwhile, so anything timed after the release waits for advance.
  const pull = (drag: number) => {
    mouse('pointerdown', 100);
    mouse('pointermove', 100 + drag / 2);
    mouse('pointermove', 100 + drag);
    mouse('pointerup', 100 + drag);
  };
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const mode = () => [root.dataset.refresh, root.dataset.load];
  return { controller, onRefresh, onLoad, pull, advance, mode, root };
}

describe('PullRefreshView with the kit header and footer', () => {
  it('refreshes after a pull past the trigger and returns once the controller finishes it', () => {
    const host = installFakeHost();
    const m = mount();
    m.pull(100); // about 49 pulled: short of 70
    m.advance(300);
    expect(m.mode()).toEqual(['inactive', 'inactive']);
    expect(m.onRefresh).not.toHaveBeenCalled();

    // Right after the release the mode is still armed, because no time has passed. The 300 ms
    // below let the list settle, and only then is onRefresh called.
    m.pull(300);
    expect(m.mode()[0]).toBe('armed');
    // Exactly one tick is expected in total, so the earlier short pull must not have caused one.
    expect(host.callsOn('system', 'haptic').map((c) => c.args)).toEqual([{ type: 'medium' }]);
    m.advance(300);
    expect(m.mode()[0]).toBe('refresh');
    expect(m.onRefresh).toHaveBeenCalledTimes(1);

    // The failed result stays for the header's 100 ms, then the mode is done, and it turns
    // inactive once the list has moved back.
    act(() => m.controller.finishRefresh(false));
    expect(screen.getByText('刷新失败')).toBeTruthy();
    m.advance(100);
    expect(m.mode()[0]).toBe('done');
    m.advance(300);
    expect(m.mode()[0]).toBe('inactive');
  });

  it('loads more when the footer shows, blocks the pull meanwhile, and keeps "没有更多啦"', () => {
    const m = mount();
    act(() => observed?.(true));
    expect(m.onLoad).toHaveBeenCalledTimes(1);
    expect(m.root.querySelector('.activity-indicator')).toBeTruthy();
    m.pull(300);
    m.advance(300);
    expect(m.onRefresh).not.toHaveBeenCalled();

    act(() => m.controller.finishLoad(true, true));
    m.advance(100);
    expect(m.mode()[1]).toBe('inactive');
    expect(screen.getByText('没有更多啦')).toBeTruthy();
    expect(m.root.querySelector('.activity-indicator')).toBeNull();
    // Leaving and re-entering the view would normally load again; after the no-more result the
    // count has to stay at 1.
    act(() => observed?.(false));
    act(() => observed?.(true));
    expect(m.onLoad).toHaveBeenCalledTimes(1);

    act(() => m.controller.resetLoadState());
    expect(screen.queryByText('没有更多啦')).toBeNull();
    // The footer is still in view, so the reset alone starts the second load, with no new report
    // from the observer.
    expect(m.onLoad).toHaveBeenCalledTimes(2);
  });
});
