/*
 * Mounts a container, drives its navigator under fake timers and compares three results: the
 * layers drawn, the hooks the observers heard and the route records the host is told. Many hook
 * tests mount, settle and then empty the event log, because the container's own `hasPushed`
 * arrives during that first settle and would mix with the events under test. Steps checked before
 * a settle show what happens synchronously; steps after it show what waits for a transition. The
 * router state, the transition mode and the clock are shared, so they are put back after each
 * test.
 */
import { fireEvent } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorWidget, FlutterError, type FlutterErrorDetails } from '../../platform/error_details';
import { FormatException } from '../../platform/format_exception';
import { setOsForTests } from '../../platform/os';
import { showDialog, showModalBottomSheet } from '../modal';
import { setTransitionTestMode } from '../navigator/animation';
import { useWillPop } from '../navigator/navigator_context';
import { CupertinoPageRoute, MaterialPageRoute, type Route } from '../navigator/route';
import { AppLifecycle } from '../support/app_lifecycle';
import { FlutterRunnerHelper } from '../support/runner_helper';
import {
  connectTestHost,
  drawnLayers,
  mountContainer,
  PageA,
  PageB,
  resetRouterForTests,
  testPage,
  testRouteTable,
} from '../testing/runner_test_host';
import { FlutterRunner } from './flutter_runner';
import { setHookPoints } from '../navigator/hook_points';
import type { RouteParams } from './runner_arguments';
import { appModel, type RunnerRouteInfo } from './runner_common';
import { RunnerPageRoute } from './runner_navigator';
import { mixinInitState, type RunnerPageObserver } from './runner_observer';

const PageC = testPage('PageC', 'test/page_c.tsx');

/** Every hook every observer hears, as "hook url className". */
function listen(): string[] {
  // The observer keeps writing to this same array, so tests clear it with `length = 0`; assigning
  // a new array would cut them off from later events.
  const events: string[] = [];
  const note = (hook: string) => (info: RunnerRouteInfo) =>
    events.push(`${hook} ${info.url} ${info.className}`);
  const observer: RunnerPageObserver = {
    willAppear: note('willAppear'),
    willDisappear: note('willDisappear'),
    hasPushed: note('hasPushed'),
    hasPoped: note('hasPoped'),
    willFinish: note('willFinish'),
  };
  // Registers the observer with the router; without this call the log would stay empty.
  mixinInitState(observer);
  return events;
}

/**
 * Runs timers until none are left and lets promises proceed in between, so transitions are over
 * afterwards. Tests that look at the middle of a transition advance the clock by an exact number
 * of milliseconds instead.
 */
const settle = () => vi.runAllTimersAsync();
/**
 * Without a name the route goes in as unnamed, and its record then carries the text "null" as its
 * URL.
 */
const page = (View: typeof PageA, name: string | null = null) =>
  new MaterialPageRoute({ settings: { name }, builder: () => <View params={new Map()} /> });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetRouterForTests();
  setTransitionTestMode(false);
  vi.useRealTimers();
});

describe('the container page', () => {
  it('is built from the location, recorded at once, and the top route right after', async () => {
    const host = connectTestHost();
    const events = listen();
    const builds: [string, RouteParams, string | null][] = [];
    mountContainer('flutter_url=test/a&uniqueId=9&params=%7B%22k%22%3A1%7D', testRouteTable(builds));
    // Checked before any timer runs: mounting alone has already built the page, with its url, its
    // params and the unique id as text.
    expect(builds).toEqual([['test/a', new Map([['k', 1]]), '9']]);
    expect(FlutterRunnerHelper.instance.getNavPages()).toEqual(['test/a']);
    // The stack and the top route are filled at different moments. The page is in the stack as
    // soon as it is mounted, while the top route stays empty until the push has finished.
    expect(FlutterRunnerHelper.instance.getTopRouteInfo()).toEqual({});
    await settle();
    expect(events).toEqual(['hasPushed test/a PageA']);
    expect((await host.ask('flutter_runner', 'getTopRouteInfo')).result).toEqual({
      className: 'PageA',
      flutter_url: 'test/a',
      importUri: 'package:flutter_telvar_package/test/page_a.tsx',
      args: '{"k":1}',
    });
  });

  // The text shown tells how the location was read. On iOS "/" becomes the url itself with the
  // flag false; on Android the same "/" gives no url and keeps the flag true. The last row has a
  // well-formed url that simply has no builder, so its merged params are printed as well.
  it.each([
    [
      'android',
      'uniqueId=3',
      'RunnerArguments{location: uniqueId=3, url: null, isRInitialRoute: true, params: {}}',
    ],
    ['android', '/', 'RunnerArguments{location: /, url: null, isRInitialRoute: true, params: {}}'],
    ['ios', '/', 'RunnerArguments{location: /, url: /, isRInitialRoute: false, params: {}}'],
    [
      'android',
      'flutter_url=nowhere&params=%7B%22a%22%3A1%7D&x=2',
      'RunnerArguments{location: flutter_url=nowhere&params=%7B%22a%22%3A1%7D&x=2, url: nowhere, ' +
        'isRInitialRoute: true, params: {a: 1, x: 2}}',
    ],
  ] as const)('on %s, %s shows the not-found page', async (os, location, text) => {
    setOsForTests(os);
    const { view } = mountContainer(location);
    await settle();
    expect(view.getByText('Page Not Find')).toBeTruthy();
    expect(view.getByText(`请检查参数：${text}`)).toBeTruthy();
    // The record has a fixed URL and no arguments, whatever location was asked for.
    expect(appModel().topRoute).toMatchObject({ url: 'page_not_find', args: null });
  });

  it('keeps its page when the platform reports a later location', async () => {
    const { delegate, provider, view } = mountContainer('flutter_url=test/a');
    await settle();
    // The delegate takes over the new configuration, but the navigator was filled from the first
    // one, so PageA stays on screen.
    provider.value = { location: 'flutter_url=test/b' };
    await settle();
    expect(delegate.configuration.url).toBe('test/b');
    expect(drawnLayers(view.container)).toEqual(['PageA ']);
  });
});

describe('in-app pages', () => {
  it('push and pop with a result, telling the observers in order', async () => {
    const events = listen();
    const { navigator, view } = mountContainer('flutter_url=test/a');
    await settle();
    events.length = 0;
    const result = navigator.push(page(PageB));
    // The navigator puts the pushed material route inside a `RunnerPageRoute`, which is what
    // carries the record; callers find the wrapper on top, not the route they passed.
    expect(navigator.topRoute).toBeInstanceOf(RunnerPageRoute);
    // The page underneath is told during the push itself, while `hasPushed` has to wait for the
    // entrance to end.
    expect(events).toEqual(['willDisappear test/a PageA']);
    await settle();
    expect(events).toEqual(['willDisappear test/a PageA', 'hasPushed null PageB']);
    expect(drawnLayers(view.container)).toEqual(['PageB ']);
    expect(navigator.canPop()).toBe(true);

    events.length = 0;
    // A pop does its bookkeeping before the exit transition: the result, both hooks and the new
    // top route are in place before any timer has run. The layer of PageB is drawn until the
    // settle further down.
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(events).toEqual(['hasPoped null PageB', 'willAppear test/a PageA']);
    expect(appModel().topRoute?.className).toBe('PageA');
    await settle();
    expect(drawnLayers(view.container)).toEqual(['PageA ']);
    // The container's page leaves only when the host closes the container.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(FlutterRunnerHelper.instance.getNavPages()).toEqual(['test/a']);
  });

  it('records two unnamed pages each with its own identity', async () => {
    const host = connectTestHost();
    listen();
    const { navigator } = mountContainer('flutter_url=test/a');
    await settle();
    void navigator.push(page(PageB));
    await settle();
    void navigator.push(page(PageC));
    await settle();
    // By URL the two pushed pages cannot be told apart, so the class names in the next check are
    // what prove that each kept its own record.
    expect((await host.ask('flutter_runner', 'getRouteStackInfo')).result).toEqual([
      'test/a',
      'null',
      'null',
    ]);
    expect(appModel().pageRoutes.map((r) => r.className)).toEqual(['PageA', 'PageB', 'PageC']);
    navigator.pop();
    // PageC is gone and PageB must be the top. A lookup by the URL "null" could have found either
    // record.
    expect((await host.ask('flutter_runner', 'getTopRouteInfo')).result).toMatchObject({
      className: 'PageB',
      importUri: 'package:flutter_telvar_package/test/page_b.tsx',
      flutter_url: 'null',
    });
  });

  // A pushed name spells its parameter key "_params_", with a closing underscore, unlike the
  // "_params" of a container location. In the second row it beats "params" (a is 2, not 1), and
  // the plain key `dropped` is not passed on, although a container location would have merged it.
  // In the third row the name is a bare URL and the arguments come as a map.
  it.each([
    ['flutter_url=test/b&_params_=%7B%22a%22%3A1%7D', null, [['a', 1]]],
    ['flutter_url=test/b&params=%7B%22a%22%3A1%7D&_params_=%7B%22a%22%3A2%7D&dropped=1', null, [['a', 2]]],
    ['test/b', new Map<string, unknown>([['z', 2]]), [['z', 2]]],
  ] as [string, RouteParams | null, [string, unknown][]][])(
    'pushes by the name %s',
    async (name, args, params) => {
      const builds: [string, RouteParams, string | null][] = [];
      const { navigator } = mountContainer('flutter_url=test/a', testRouteTable(builds));
      void navigator.pushNamed(name, args);
      await settle();
      // The first entry is the container's own build, hence the slice. For a pushed page the third
      // value is its URL, where the container's page gets the unique id.
      expect(builds.slice(1)).toEqual([['test/b', new Map(params), 'test/b']]);
      // Checks identity: the builder receives the caller's own map and not a copy.
      if (args) expect(builds[1][1]).toBe(args);
      expect(appModel().topRoute).toMatchObject({ url: 'test/b', className: 'PageB' });
    },
  );

  it.each(['android', 'ohos', 'ios'] as const)(
    'on %s pushes a name in the platform route, or in the sliding one when asked',
    async (os) => {
      setOsForTests(os);
      const { navigator } = mountContainer('flutter_url=test/a', testRouteTable([]));
      void navigator.pushNamed('test/b');
      await settle();
      // Only iOS slides by default; Android and ohos both zoom.
      expect((navigator.topRoute as RunnerPageRoute).transition).toBe(os === 'ios' ? 'slide' : 'zoom');
      navigator.pop();
      await settle();
      // The option overrides the platform's choice, so the sliding route and its back gesture are
      // expected on Android and ohos too.
      void navigator.pushNamed('test/b', null, { cupertino: true });
      await settle();
      const top = navigator.topRoute as RunnerPageRoute;
      // `route` is the inner route that the runner route wraps; the wrapper itself is no
      // `CupertinoPageRoute`.
      expect(top.route).toBeInstanceOf(CupertinoPageRoute);
      expect(top.transition).toBe('slide');
      expect(top.popGestureEnabled).toBe(true);
      expect(appModel().topRoute).toMatchObject({ url: 'test/b', className: 'PageB' });
    },
  );

  it('shows the 404 view for a name without a page, and fails a push with bad params', async () => {
    const { navigator, view } = mountContainer('flutter_url=test/a');
    void navigator.pushNamed('flutter_url=nowhere&x=1');
    await settle();
    expect(view.getByText('404')).toBeTruthy();
    // The view quotes the full pushed name, query included, and not the "nowhere" parsed out of
    // it.
    expect(view.getByText('Sorry, we could not find the page [flutter_url=nowhere&x=1 ]')).toBeTruthy();
    // `%5B1%5D` is the list `[1]`, valid JSON but not an object. The failure must come as a
    // rejected promise, since callers await the push and a synchronous throw would bypass their
    // rejection handling.
    await expect(navigator.pushNamed('flutter_url=test/b&_params_=%5B1%5D')).rejects.toBeInstanceOf(
      FormatException,
    );
    await expect(navigator.pushNamed('flutter_url=test/b&params=%zz')).rejects.toBeInstanceOf(
      FormatException,
    );
  });

  it('shows the error view in place of a page that fails to build, once per failure', async () => {
    const failures: FlutterErrorDetails[] = [];
    // Both hooks are set before the push: the first collects the reports, the second draws what
    // stands in for the page.
    FlutterError.onError = (d) => failures.push(d);
    ErrorWidget.builder = (d) => <p>failed: {String(d.exception)}</p>;
    const Broken = (): VNode => {
      throw new Error('no data');
    };
    const { navigator, view } = mountContainer('flutter_url=test/a');
    void navigator.push(new MaterialPageRoute({ builder: () => <Broken /> }));
    await settle();
    expect(view.getByText('failed: Error: no data')).toBeTruthy();
    // Counted here and again after the pop, because further renders of the same broken page must
    // not report the same failure twice.
    expect(failures).toHaveLength(1);
    expect(failures[0].context).toMatch(/^building /);
    navigator.pop();
    await settle();
    expect(drawnLayers(view.container)).toEqual(['PageA ']);
    expect(failures).toHaveLength(1);
  });
});

describe('replacing a page', () => {
  it('puts the new page in its place without changing the route stack', async () => {
    const host = connectTestHost();
    const events = listen();
    const { navigator, view } = mountContainer('flutter_url=test/a');
    await settle();
    events.length = 0;
    const base = navigator.routes[0];
    void navigator.replace(base, page(PageB));
    // The history is changed at once and still holds one route, the wrapped new page in the old
    // one's place.
    expect(navigator.routes).toEqual([navigator.topRoute]);
    expect(navigator.topRoute).toBeInstanceOf(RunnerPageRoute);
    // Whoever awaits the replaced route gets null; without that, the promise would stay pending
    // for good.
    await expect(base.popped).resolves.toBeNull();
    await settle();
    expect(drawnLayers(view.container)).toEqual(['PageB ']);
    expect(view.container.querySelectorAll('.rn-route')).toHaveLength(1);
    // only pushes, adds and pops change what the host is told
    expect(events).toEqual(['hasPushed null PageB']);
    // The stack told to the host and the top route part ways here: the list still says "test/a",
    // while the model's top is already PageB.
    expect((await host.ask('flutter_runner', 'getRouteStackInfo')).result).toEqual(['test/a']);
    expect(appModel().topRoute?.className).toBe('PageB');
    // the new page is the first: a back action goes to the host
    expect(navigator.canPop()).toBe(false);
    expect((await host.ask('system', 'popRoute')).result).toBe(false);
  });

  it('fails for a route that is not in the history', async () => {
    const { navigator } = mountContainer('flutter_url=test/a');
    // Both routes are freshly made, so the one to be replaced was never pushed.
    await expect(navigator.replace(page(PageA), page(PageB))).rejects.toThrow('not in the history');
  });
});

describe('dialogs and sheets', () => {
  it('stack above a pushed page, are recorded but never the top route, and go first on back', async () => {
    const host = connectTestHost();
    const events = listen();
    const { navigator, view } = mountContainer('flutter_url=test/a');
    void navigator.pushNamed('test/b');
    await settle();
    events.length = 0;
    // No navigator is passed: the dialog goes to the mounted container's one. With
    // `barrierDismissible: false` the tap on the barrier below must leave all three routes in
    // place.
    const closed = showDialog({ builder: () => <p>dialog</p>, barrierDismissible: false });
    await settle();
    // The page is told that it disappears, but no `hasPushed` follows: a dialog is no runner
    // route, and so the top route stays "test/b" as well.
    expect(events).toEqual(['willDisappear test/b PageB']);
    expect(drawnLayers(view.container)).toEqual(['PageB ', 'dialog']);
    expect(FlutterRunnerHelper.instance.getNavPages()).toEqual(['test/a', 'test/b', '']);
    expect(appModel().topRoute?.url).toBe('test/b');

    fireEvent.click(view.container.querySelector('.rn-barrier')!);
    await settle();
    expect(navigator.routes).toHaveLength(3);

    events.length = 0;
    // Three back actions meet three routes. The first closes the dialog and the second PageB, both
    // answered with true; the third finds just the container's page and answers false, which
    // leaves the action to the host.
    expect((await host.ask('system', 'popRoute')).result).toBe(true);
    await expect(closed).resolves.toBeNull();
    // The class reads "Unknown" because a dialog has no record of its own and gets one made from
    // its route name.
    expect(events).toEqual(['hasPoped null Unknown', 'willAppear test/b PageB']);
    expect((await host.ask('system', 'popRoute')).result).toBe(true);
    expect((await host.ask('system', 'popRoute')).result).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('can refuse a back action and a barrier tap, and close with a result', async () => {
    let allow = false;
    const Guarded = () => {
      useWillPop(() => allow);
      return <p>guarded</p>;
    };
    const { navigator, delegate, view } = mountContainer('flutter_url=test/a');
    await settle();
    const closed = showModalBottomSheet<number>({ builder: () => <Guarded /> });
    await settle();
    // True means the action was dealt with, not that something closed. A refusal has to answer
    // true as well, or the host would take the back action for its own.
    expect(await delegate.popRoute()).toBe(true);
    fireEvent.click(view.container.querySelector('.rn-barrier')!);
    await settle();
    expect(drawnLayers(view.container)).toEqual(['PageA ', 'guarded']);

    allow = true;
    fireEvent.click(view.container.querySelector('.rn-barrier')!);
    await settle();
    await expect(closed).resolves.toBeNull();

    const picked = showDialog<number>({ builder: () => <Guarded /> });
    await settle();
    allow = false;
    // The guard refuses at this moment, yet the dialog closes with 7: a direct `pop` does not ask
    // it, unlike the back action and the barrier tap.
    navigator.pop(7);
    await expect(picked).resolves.toBe(7);
    await settle();
    expect(drawnLayers(view.container)).toEqual(['PageA ']);
  });
});

describe('iOS back gesture hints', () => {
  it('are off while the container can pop, and come back as remembered after a dialog', async () => {
    setOsForTests('ios');
    const host = connectTestHost();
    const { navigator } = mountContainer('flutter_url=test/a');
    await settle();
    void navigator.push(page(PageB, 'b'));
    await settle();
    navigator.pop();
    await FlutterRunnerHelper.instance.notifyEnableUserGesture(null, false);
    void showDialog({ builder: () => <p>d</p>, settings: { name: 'd' } });
    await settle();
    navigator.pop();
    await settle();
    const hints = host.calls.filter((c) => c.method === 'notifyEnableUserGesture').map((c) => c.args);
    // Pushing "b" turns the gesture off and popping it turns it on again. The explicit call
    // without a route name goes out under "FlutterRunnerCloseAllContainer" and its false is
    // remembered. So popping the dialog "d" sends false, where popping "b" had sent true.
    expect(hints).toEqual([
      { enableUserGesture: false, routeName: 'b' },
      { enableUserGesture: true, routeName: 'b' },
      { enableUserGesture: false, routeName: 'FlutterRunnerCloseAllContainer' },
      { enableUserGesture: false, routeName: 'd' },
      { enableUserGesture: false, routeName: 'd' },
    ]);
  });

  it('are not sent on Android', async () => {
    setOsForTests('android');
    const host = connectTestHost();
    const { navigator } = mountContainer('flutter_url=test/a');
    void navigator.push(page(PageB));
    await settle();
    // The list is not filtered by method, so a plain push may not send the host anything at all
    // here.
    expect(host.calls).toEqual([]);
  });
});

describe('hook points', () => {
  it('are raised around installs, page builds, entrance ends and pops', async () => {
    const seen: string[] = [];
    // Tells the wrapping runner route from the route inside it, as both report the same name.
    const label = (r: Route) => `${r instanceof RunnerPageRoute ? 'runner' : 'plain'}(${r.settings.name})`;
    // The page view is handed over in the prop `realWidget`, through which the router later finds
    // the class name behind the wrapper.
    const Wrapper = ({ realWidget }: { realWidget: VNode }) => realWidget;
    setHookPoints({
      routeInstalled: (r) => seen.push(`install ${label(r)}`),
      entranceCompleted: (r) => seen.push(`entered ${label(r)}`),
      navigatorPop: (r) => seen.push(`pop ${label(r)}`),
      pageBuildBefore: (r) => seen.push(`before ${label(r)}`),
      pageBuildAfter: (r) => seen.push(`after ${label(r)}`),
      wrapPage: (v) => {
        seen.push('wrap');
        return <Wrapper realWidget={v} />;
      },
    });
    const { navigator } = mountContainer('flutter_url=test/a');
    await settle();
    // The container's page is not wrapped in a `RunnerPageRoute`, and its entrance is over before
    // its page is built.
    expect(seen).toEqual([
      'install plain(test/a)',
      'entered plain(test/a)',
      'before plain(test/a)',
      'after plain(test/a)',
      'wrap',
    ]);
    seen.length = 0;
    void navigator.pushNamed('test/b');
    await settle();
    void showDialog({ builder: () => <p>d</p>, settings: { name: 'd' } });
    await settle();
    navigator.pop();
    navigator.pop();
    navigator.pop();
    // For a pushed page the install, entrance and pop hooks get the runner route, while the build
    // hooks get the route inside. The dialog raises no build hooks and no wrap. The third pop
    // raises its hook although the container's page does not leave.
    expect(seen).toEqual([
      'install runner(test/b)',
      'before plain(test/b)',
      'after plain(test/b)',
      'wrap',
      'entered runner(test/b)',
      'install plain(d)',
      'entered plain(d)',
      'pop plain(d)',
      'pop runner(test/b)',
      'pop plain(test/a)',
    ]);
    // The router sees the page view through the wrapper.
    expect(appModel().topRoute?.className).toBe('PageA');
  });
});

describe('transitions', () => {
  // Despite the non-null assertion this gives undefined once no layer contains the text, and the
  // end of the exit test relies on that.
  const layerOf = (root: Element, text: string) =>
    [...root.querySelectorAll<HTMLElement>('.rn-route')].find((el) => el.textContent?.includes(text))!;

  // The last column is the duration in milliseconds. It belongs to the route and not to the kind
  // of motion: a material page slides for 300 on iOS, a `CupertinoPageRoute` for 400 on Android.
  it.each([
    ['android', () => page(PageB), 'zoom', 300],
    ['ios', () => page(PageB), 'slide', 300],
    ['android', () => new CupertinoPageRoute({ builder: () => <PageB params={new Map()} /> }), 'slide', 400],
  ] as const)('on %s move a page in and out over its duration', async (os, route, kind, ms) => {
    setOsForTests(os);
    connectTestHost();
    const events = listen();
    const { navigator, view } = mountContainer('flutter_url=test/a');
    await settle();
    events.length = 0;
    void navigator.push(route());
    // Stops one millisecond short, at 299 of 300 or 399 of 400, to catch the layer still entering;
    // the single step after it completes the entrance and brings `hasPushed`.
    await vi.advanceTimersByTimeAsync(ms - 1);
    const layer = layerOf(view.container, 'PageB');
    expect(layer.dataset).toMatchObject({ transition: kind, state: 'entering' });
    expect(events).toEqual(['willDisappear test/a PageA']);
    await vi.advanceTimersByTimeAsync(1);
    expect(layer.dataset.state).toBe('entered');
    expect(events).toHaveLength(2);
    navigator.pop();
    // Moves no time on, but lets the pending render run, so the exiting state has reached the
    // layer.
    await vi.advanceTimersByTimeAsync(0);
    expect(layerOf(view.container, 'PageB').dataset.state).toBe('exiting');
    await vi.advanceTimersByTimeAsync(ms);
    expect(layerOf(view.container, 'PageB')).toBeUndefined();
  });

  it.each([
    ['a dialog', () => void showDialog({ builder: () => <p>modal</p> }), 150],
    ['a sheet', () => void showModalBottomSheet({ builder: () => <p>modal</p> }), 250],
    ['a page', () => void FlutterRunner.navigator!.push(page(PageB)), 300],
  ])('hold taps while %s enters, also when the motion is reduced', async (_kind, show, ms) => {
    setOsForTests('android');
    // Says yes to a media query that contains "reduce", which is how the router is made to believe
    // that less motion is wanted.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    try {
      const { navigator, view } = mountContainer('flutter_url=test/a');
      await settle();
      show();
      await vi.advanceTimersByTimeAsync(ms - 1);
      // Layer 0 is the container's page; index 1 is what has just been shown.
      const layer = [...view.container.querySelectorAll<HTMLElement>('.rn-route')][1];
      // in at once, yet not under the finger's second tap
      expect(layer.dataset).toMatchObject({ state: 'entered', taps: 'held' });
      const barrier = layer.querySelector('.rn-barrier');
      // One millisecond before the hold ends this tap must be ignored, so two routes remain. The
      // same tap after the hold closes the dialog or sheet. A page has no barrier, so its count
      // stays at two.
      if (barrier) fireEvent.click(barrier);
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.routes).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(layer.dataset.taps).toBeUndefined();
      if (barrier) fireEvent.click(barrier);
      await settle();
      expect(navigator.routes).toHaveLength(barrier ? 1 : 2);
    } finally {
      // In `finally`, so a failed expectation does not leave reduced motion switched on for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('end in the next task in test mode', async () => {
    setTransitionTestMode(true);
    const { navigator, view } = mountContainer('flutter_url=test/a');
    void navigator.push(page(PageB));
    // Zero milliseconds are enough here, whereas the same push takes 300 outside test mode.
    await vi.advanceTimersByTimeAsync(0);
    expect(layerOf(view.container, 'PageB').dataset.state).toBe('entered');
    expect(view.container.querySelector('.rn-navigator')?.getAttribute('data-instant')).toBe('true');
  });
});

describe('app life cycle', () => {
  it('tells the observers about the top route once there is one', async () => {
    const host = connectTestHost();
    const events = listen();
    mountContainer('flutter_url=test/a');
    // The page is mounted but its push has not finished, so there is no top route to report on and
    // nothing may be raised.
    AppLifecycle.report('paused');
    expect(events).toEqual([]);
    AppLifecycle.report('resumed');
    await settle();
    events.length = 0;
    // Four states lead to three events: "paused" hides the page, "resumed" shows it, "detached"
    // finishes it, and "inactive" raises nothing in between.
    for (const state of ['paused', 'inactive', 'resumed', 'detached']) {
      await host.ask('system', 'lifecycle', { state });
    }
    expect(events).toEqual([
      'willDisappear test/a PageA',
      'willAppear test/a PageA',
      'willFinish test/a PageA',
    ]);
  });
});

describe('FlutterRunner', () => {
  it('replaces a page builder registered again under the same URL', () => {
    const first = testRouteTable();
    FlutterRunner.registerPageBuilders(first);
    // Registering an empty map must not clear the table. Registrations are merged URL by URL, so
    // afterwards "test/a" has the new builder and "test/b" still has the first one.
    FlutterRunner.registerPageBuilders(new Map());
    const other = () => <PageC params={new Map()} />;
    FlutterRunner.registerPageBuilders(new Map([['test/a', other]]));
    expect(FlutterRunner._pageBuilders.get('test/a')).toBe(other);
    expect(FlutterRunner._pageBuilders.get('test/b')).toBe(first.get('test/b'));
  });
});
