/*
 * Drives the back swipe through a mounted container with fired pointer events and faked time, and
 * checks what the layer shows, which routes remain and what the hooks and observers hear. Each
 * test first pushes a page and lets its entrance finish, and only then starts recording, so the
 * lists hold nothing of the push. Faked time matters twice: it ends the transitions, and it stamps
 * the samples from which the release speed is computed.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOsForTests } from '../../platform/os';
import { setHookPoints } from './hook_points';
import type { RunnerRouteInfo } from '../_internal/runner_common';
import { RunnerPageRoute } from '../_internal/runner_navigator';
import { mixinInitState, type RunnerPageObserver } from '../_internal/runner_observer';
import { showDialog } from '../modal';
import {
  connectTestHost,
  drawnLayers,
  mountContainer,
  PageB,
  resetRouterForTests,
} from '../testing/runner_test_host';
import { useWillPop } from './navigator_context';
import { MaterialPageRoute, type Route } from './route';

/**
 * Offsets are judged against this width, so a page held still pops from beyond 195 px.
 */
const WIDTH = 390;

/** What the router tells the instrumentation and the page observers, in order. */
function listen(): string[] {
  // One list for hooks and observers, so that their order relative to each other can be checked.
  const seen: string[] = [];
  const label = (r: Route) => `${r instanceof RunnerPageRoute ? 'runner' : 'plain'}(${r.settings.name})`;
  setHookPoints({
    entranceCompleted: (r) => seen.push(`entered ${label(r)}`),
    navigatorPop: (r) => seen.push(`pop ${label(r)}`),
  });
  const note = (hook: string) => (info: RunnerRouteInfo) => seen.push(`${hook} ${info.url}`);
  const observer: RunnerPageObserver = {
    willAppear: note('willAppear'),
    willDisappear: note('willDisappear'),
    hasPushed: note('hasPushed'),
    hasPoped: note('hasPoped'),
    willFinish: note('willFinish'),
  };
  mixinInitState(observer);
  return seen;
}

/** A container on page test/a with page test/b pushed in-app and fully in. */
async function pushedPage(route?: MaterialPageRoute) {
  connectTestHost();
  const container = mountContainer('flutter_url=test/a');
  const popped = route ? container.navigator.push(route) : container.navigator.pushNamed('test/b');
  // Runs the entrance to its end; a swipe that completes it again then shows up as a second
  // completion.
  await vi.runAllTimersAsync();
  return { ...container, popped };
}

const edges = (root: Element) => [...root.querySelectorAll<HTMLElement>('.rn-back-swipe-edge')];
const topLayer = (root: Element) => [...root.querySelectorAll<HTMLElement>('.rn-route')].at(-1)!;
/** What the finger lands on at the left edge: the top page's own content. */
const underFinger = (root: Element) => topLayer(root).firstElementChild as HTMLElement;

/** A finger from the left edge along `xs`, `ms` apart; released after `rest` ms still. */
async function swipe(edge: HTMLElement, xs: number[], { ms = 16, rest = 0, lift = true } = {}) {
  const at = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 300 });
  // With the layer's left edge at 0, x = 4 lies inside the 20 px strip.
  fireEvent.pointerDown(edge, at(4));
  for (const x of xs) {
    // Time moves before each event because the velocity samples are stamped with
    // performance.now(); without it they would share one time and give speed 0.
    await vi.advanceTimersByTimeAsync(ms);
    fireEvent.pointerMove(edge, at(x));
  }
  // A rest of more than 40 ms brings the release speed to 0, so the distance alone decides.
  await vi.advanceTimersByTimeAsync(rest);
  if (lift) fireEvent.pointerUp(edge, at(xs.at(-1) ?? 4));
}

beforeEach(() => {
  // The clock behind performance.now() must be faked along with setTimeout, or the sample times
  // would not follow the advanced timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'requestAnimationFrame'],
  });
  setOsForTests('ios');
  // A drag on a layer whose width is not above 0 is dropped, so the layer needs a width here.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => {
  resetRouterForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the back swipe of a page pushed in-app on iOS', () => {
  it('moves the page with the finger over the page below, and pops it past half the width', async () => {
    const { view, navigator, popped } = await pushedPage();
    const seen = listen();
    const edge = underFinger(view.container);

    await swipe(edge, [30, 100, 230], { ms: 100, lift: false });
    const layer = topLayer(view.container);
    expect(layer.dataset.state).toBe('dragging');
    // The offset counts from where the drag was taken, the move to 30 that passed the slop of 18,
    // and not from the press at 4: 230 - 30 = 200.
    expect(layer.style.getPropertyValue('--rn-swipe-x')).toBe('200px');
    expect(drawnLayers(view.container)).toEqual(['PageA ', 'PageB ']);

    await vi.advanceTimersByTimeAsync(100); // held still: no fling, the distance decides
    // 200 / 390 is about 0.51, just past half.
    fireEvent.pointerUp(edge, { pointerId: 1, pointerType: 'touch', clientX: 230, clientY: 300 });
    expect(layer.dataset.state).toBe('settling');
    // All of this is heard within the release itself, before the page has slid off.
    expect(seen).toEqual(['pop runner(test/b)', 'hasPoped test/b', 'willAppear test/a']);
    await expect(popped).resolves.toBeNull();
    await vi.runAllTimersAsync();
    expect(drawnLayers(view.container)).toEqual(['PageA ']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('pops on a fast fling however short', async () => {
    const { view, navigator } = await pushedPage();
    // The offset is only 60 px, about 0.15 of the width, but 60 px in 32 ms is 1875 px/s, or 4.8
    // widths per second.
    await swipe(underFinger(view.container), [30, 60, 90], { ms: 16 });
    await vi.runAllTimersAsync();
    expect(navigator.routes).toHaveLength(1);
  });

  it('slides back from a short swipe, and the entrance completes again', async () => {
    const { view, navigator } = await pushedPage();
    const seen = listen();
    // 90 / 390 is about 0.23 and the rest takes the speed to 0, so the release cancels.
    await swipe(underFinger(view.container), [30, 80, 120], { ms: 100, rest: 100 });
    const layer = topLayer(view.container);
    expect(layer.dataset.state).toBe('settling');
    // While settling, the offset is where the page ends, not where it is now.
    expect(layer.style.getPropertyValue('--rn-swipe-x')).toBe('0px');
    await vi.runAllTimersAsync();
    expect(layer.dataset.state).toBe('entered');
    expect(navigator.routes).toHaveLength(2);
    expect(drawnLayers(view.container)).toEqual(['PageB ']);
    // Taking the page moved its controller from "completed" back to "forward", so sliding back in
    // reaches "completed" anew; no pop is heard.
    expect(seen).toEqual(['entered runner(test/b)', 'hasPushed test/b']);

    // And it can be swiped again.
    await swipe(underFinger(view.container), [30, 300], { ms: 100, rest: 100 });
    // 270 px is about 0.69 of the width, enough to pop without a fling.
    await vi.runAllTimersAsync();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [
      'a vertical drag',
      () => pushedPage(),
      [
        [6, 330],
        [40, 400],
      ],
    ],
    [
      'a page that may refuse the back action',
      () => pushedPage(new MaterialPageRoute({ builder: () => <Guarded /> })),
      [
        [30, 300],
        [300, 300],
      ],
    ],
  ] as const)('leaves the page in place for %s', async (_, open, moves) => {
    const { view, navigator } = await open();
    const seen = listen();
    const edge = underFinger(view.container);
    const at = ([clientX, clientY]: readonly [number, number]) => ({
      pointerId: 1,
      pointerType: 'touch',
      clientX,
      clientY,
    });
    fireEvent.pointerDown(edge, at([4, 300]));
    // The vertical case is given up at its first move, 30 px down against 2 across, and the later
    // sideways part cannot revive it. The guarded page gets a move of 26 px across, which would be
    // a drag on an ordinary page.
    for (const m of moves) fireEvent.pointerMove(edge, at(m));
    fireEvent.pointerUp(edge, at(moves[1]));
    await vi.runAllTimersAsync();
    expect(topLayer(view.container).dataset.state).toBe('entered');
    // An empty value shows that no move ever wrote an offset; a cancelled swipe would have left
    // 0px.
    expect(topLayer(view.container).style.getPropertyValue('--rn-swipe-x')).toBe('');
    expect(navigator.routes).toHaveLength(2);
    expect(seen).toEqual([]);
  });

  it('is off under a dialog, and gone on the container page and on Android', async () => {
    const { view, navigator } = await pushedPage();
    void showDialog({ builder: () => <p>d</p> });
    await vi.runAllTimersAsync();
    await swipe(underFinger(view.container), [30, 300], { ms: 100, rest: 100 });
    await vi.runAllTimersAsync();
    // The container page, test/b and the dialog are all still there.
    expect(navigator.routes).toHaveLength(3);

    // The first pop takes the dialog and the second test/b, leaving the first route, which gets no
    // edge.
    navigator.pop();
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(edges(view.container)).toHaveLength(0);

    // Set before the push, so that the new page is made and drawn as on Android.
    setOsForTests('android');
    void navigator.pushNamed('test/b');
    await vi.runAllTimersAsync();
    expect(edges(view.container)).toHaveLength(0);
  });

  it('leaves a press and a tap at the edge to the page, once each, and swallows the click that ends a swipe', async () => {
    const { view } = await pushedPage();
    const page = underFinger(view.container);
    const seen: string[] = [];
    // These listeners sit below the layer, whose capturing handlers run first and can keep an
    // event from them.
    for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'click'])
      page.addEventListener(type, () => seen.push(type));
    const at = (clientX: number) => ({
      pointerId: 1,
      pointerType: 'mouse',
      button: 0,
      clientX,
      clientY: 300,
    });
    // fireEvent answers false when a handler prevented the default, so true means the press was
    // left alone.
    expect(fireEvent.pointerDown(page, at(4))).toBe(true);
    fireEvent.pointerUp(page, at(4));
    fireEvent.click(page, at(4));
    expect(seen).toEqual(['pointerdown', 'pointerup', 'click']);

    // A swipe takes the pointer from the page, which hears that it lost it, and no click.
    seen.length = 0;
    fireEvent.pointerDown(page, at(4));
    // A mouse has a slop of 1, so this move takes the drag and sends the page its pointercancel,
    // which the swipe's own handler must ignore.
    fireEvent.pointerMove(page, at(40));
    fireEvent.pointerMove(page, at(60));
    // Fired on the layer because it has captured the pointer, and a browser sends a captured
    // pointer's events there.
    fireEvent.pointerUp(topLayer(view.container), at(60));
    fireEvent.click(page, at(60));
    expect(seen).toEqual(['pointerdown', 'pointercancel']);
    expect(topLayer(view.container).dataset.state).toBe('settling');
  });

  it('starts no swipe away from the edge strip', async () => {
    const { view, navigator } = await pushedPage();
    const page = underFinger(view.container);
    const at = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 300 });
    // x = 30 is outside the strip, so the press is not tracked and the long drag after it has
    // nothing to act on.
    fireEvent.pointerDown(page, at(30));
    fireEvent.pointerMove(page, at(100));
    fireEvent.pointerMove(page, at(300));
    fireEvent.pointerUp(page, at(300));
    await vi.runAllTimersAsync();
    expect(topLayer(view.container).dataset.state).toBe('entered');
    expect(navigator.routes).toHaveLength(2);
  });
});

function Guarded() {
  // Refuses the back action; this is what sets the page apart from a plain PageB.
  useWillPop(() => false);
  return <PageB params={new Map()} />;
}
