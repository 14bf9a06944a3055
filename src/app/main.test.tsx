/*
 * Runs a container's start-up and checks what the user sees, what the host is answered and what
 * gets reported. Tests that need the host's side go through startModule and the module it returns;
 * those that need hand-made errors, frames or observers write the location into the hash and call
 * boost_entry themselves, keeping the zone remover it returns for the clean-up. The last two
 * groups test the error view and the top-route supplier without the whole start-up. Services,
 * flavor, router and error reporting hold process-wide state, so the afterEach hook resets them
 * between tests.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { render as renderInto } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatHttpImpl } from '../bridge/flutter_mrqx_network_plugin';
import { MonitorHelper } from '../instrumentation/basic_hook/monitor_helper';
import {
  FlutterErrorReport,
  resetErrorReportForTests,
} from '../instrumentation/custom_report/error_report/flutter_error_report';
import { ErrorWidget, FlutterError, makeErrorDetails } from '../platform/error_details';
import { ManualFrameScheduler, setFrameSchedulerForTests } from '../platform/frame_timing';
import { MaterialPageRoute } from '../router/navigator/route';
import { AppLifecycle } from '../router/support/app_lifecycle';
import { FlutterRunnerHelper } from '../router/support/runner_helper';
import {
  appModel,
  builtIn,
  drawnLayers,
  FlutterRunner,
  mixinInitState,
  mountContainer,
  page,
  PageA,
  resetRouterForTests,
  RunnerRouteInfo,
} from '../router/testing/runner_test_host';
import { lazyFixturePages } from '../router/testing/lazy_fixture_pages';
// Transformed before the tests run, so that loading them on demand takes no compile time.
import '../router/testing/lazy_first_page';
import '../router/testing/lazy_second_page';
import { BasicApiLayer } from '../common/infrastructure/basic_api_layer';
import { CaptureErrorWidget, obtainTopRouteInfoMapForRunner } from './capture_widget';
import { AppTools } from '../common/flavors/tools';
import { startModule, stopModule } from '../testing/start_module';
import { boost_entry } from './main';

let root: HTMLElement;
/**
 * The remover that boost_entry returned. While it is not called, the zone's window listeners stay
 * on and would hand the next test's errors to this test's handler as well.
 */
let leaveZone: (() => void) | null = null;
const cleanups: (() => void)[] = [];

/**
 * Encodes the whole location, so that its own signs do not mix with the hash's:
 * flutter_url=nowhere becomes #route=flutter_url%3Dnowhere. Call it before boost_entry, which
 * reads the location as it starts.
 */
function openContainer(location: string): void {
  window.location.hash = `#route=${encodeURIComponent(location)}`;
}

beforeEach(() => {
  root = document.createElement('div');
  document.body.appendChild(root);
});

// The order matters: the tree is unmounted while the router state still exists, because the root
// view's unmounting removes its life-cycle observer and disposes its page hooks; only then are the
// router and the services reset.
afterEach(async () => {
  await stopModule();
  leaveZone?.();
  leaveZone = null;
  for (const c of cleanups.splice(0)) c();
  renderInto(null, root);
  root.remove();
  window.location.hash = '';
  vi.restoreAllMocks();
  resetRouterForTests();
  resetErrorReportForTests();
  AppTools.resetForTests();
  BasicApiLayer.resetForTests();
});

describe('start-up', () => {
  it('fills the services, and a container with an unknown URL shows the not-found page the host sees', async () => {
    // No flavor before start-up, which shows that the one found below was registered by
    // prepareServices and not left over from another test.
    expect(AppTools._cacheInstance.config.flavor).toBeNull();
    // The params value decodes to {"a":1}. The loose x=2 is merged into it, giving {a: 1, x: 2} in
    // the page's text, while flutter_url becomes the url and uniqueId does not appear among the
    // params.
    const location = 'flutter_url=nowhere&uniqueId=7&params=%7B%22a%22%3A1%7D&x=2';
    const module = await startModule({ location, os: 'android' });
    expect(AppTools._cacheInstance.flavor).toMatchObject({
      name: 'telvar',
      assetDir: 'assets_flavor/telvar/',
    });
    expect(AppTools._cacheInstance.flavor?.theme?.dividerColor).toBe('rgba(228, 230, 240, 1)');
    const http = BasicApiLayer.instance.absHttp;
    expect(http).toBeInstanceOf(PlatHttpImpl);
    expect((http as PlatHttpImpl).bizId).toBe('merethtelvar');
    expect(
      screen.getByText(
        `请检查参数：RunnerArguments{location: ${location}, url: nowhere, isRInitialRoute: true, params: {a: 1, x: 2}}`,
      ),
    ).toBeTruthy();
    // The host sees the not-found page under its own name, not under the requested URL, and its
    // args are the text 'null', not the params of the location.
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'PageNotFindWidget',
      flutter_url: 'page_not_find',
      importUri: 'package:flutter_telvar_package/telvar/router/_internal/page_not_find.tsx',
      args: 'null',
    });
    expect(await module.callModule('flutter_runner', 'getRouteStackInfo')).toMatchObject({
      result: ['page_not_find'],
    });
    // Only the container's page is left: the system back closes the container.
    expect(await module.back()).toBe('closed');
  });

  // The sequence %zz is no percent escape, since two hex digits must follow the sign. The root
  // view's constructor throws on it, and the error boundary around the root draws the error view
  // instead.
  it('shows the error view for a malformed initial location, reports it, and can close the container', async () => {
    // Both reporters are replaced, so nothing is really reported and each can be counted: one
    // failed build must reach each of them exactly once.
    const framework = vi.spyOn(FlutterErrorReport, 'reportFlutterLogicError').mockResolvedValue();
    const build = vi.spyOn(FlutterErrorReport, '_reportFlutterUIError').mockResolvedValue();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { host, container } = await startModule({ location: 'flutter_url=a&t=%zz', os: 'android' });
    expect(screen.getByText('异常信息')).toBeTruthy();
    expect(screen.getByText(/^FormatException: Illegal percent encoding/)).toBeTruthy();
    expect(framework).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledTimes(1);
    // The error view stands outside the router here, so it finds no navigator, and its button asks
    // the host to close the container.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(container.open).toBe(false));
    expect(host.traffic.find((t) => t.method === 'closePage')?.args).toEqual({
      exts: { _compatMode_: true },
    });
  });

  // Well-formed JSON with 5,000 arrays inside one another, so it is the depth that gets refused
  // and not the syntax.
  const deepParams = `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`;
  it.each([
    ['a bad percent sign', 'flutter_url=a&t=%zz', /^FormatException: Illegal percent encoding/],
    [
      'params nested 5,000 levels deep',
      `flutter_url=a&params=${encodeURIComponent(deepParams)}&x=1`,
      /nests deeper/,
    ],
  ])(
    "answers the host's system messages over the error view of a location with %s",
    async (_, location, shown) => {
      vi.spyOn(FlutterErrorReport, 'reportFlutterLogicError').mockResolvedValue();
      vi.spyOn(FlutterErrorReport, '_reportFlutterUIError').mockResolvedValue();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const module = await startModule({ location, os: 'android' });
      expect(await screen.findByText(shown)).toBeTruthy();
      // The router was never set up, yet the messages get answers, because main installs the
      // system channel before anything that can fail. False means that no page took the back; an
      // unknown method is told apart by notImplemented.
      expect(await module.callModule('system', 'popRoute')).toMatchObject({ result: false });
      expect(await module.callModule('system', 'lifecycle', { state: 'paused' })).toMatchObject({
        result: null,
      });
      expect(await module.callModule('system', 'noSuchMethod')).toMatchObject({ notImplemented: true });
    },
  );

  it('reports every error that escapes later work once, and the page stays', async () => {
    const zone = vi.spyOn(FlutterErrorReport, 'reportDartLogicError').mockResolvedValue();
    openContainer('flutter_url=nowhere');
    leaveZone = boost_entry(root);
    const late = new Error('late');
    const rejected = new TypeError('rejected');
    window.dispatchEvent(new ErrorEvent('error', { error: late, cancelable: true }));
    // A plain event with a reason added is enough: the zone's listener uses only preventDefault
    // and reason.
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: rejected }),
    );
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'text' }),
    );
    // One call for each event, in order. The rejected text is not an Error and has no stack, so
    // null goes with it.
    expect(zone.mock.calls).toEqual([
      [late, late.stack],
      [rejected, rejected.stack],
      ['text', null],
    ]);
    expect(screen.getByText('Page Not Find')).toBeTruthy();
  });

  it('registers the frame-rate monitor after the first frame, not before it', async () => {
    const frames = new ManualFrameScheduler();
    // Must come before boost_entry, as the root view asks for the scheduler in its constructor.
    setFrameSchedulerForTests(frames);
    const registered = vi.spyOn(frames, 'addTimingsCallback');
    openContainer('flutter_url=nowhere');
    leaveZone = boost_entry(root);
    // The page is up although no frame has run yet: frames advance only by the call to frame()
    // below, which runs the post-frame callback that registers the monitor.
    await vi.waitFor(() => expect(appModel().topRoute).not.toBeNull());
    expect(root.textContent).toContain('Page Not Find');
    expect(registered).not.toHaveBeenCalled();
    frames.frame();
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it('hands life-cycle changes to the monitor before the page observers hear them', async () => {
    const heard: string[] = [];
    // Recording into the same list as the page hooks makes the order of the two visible. The
    // comparison below is exact, so a stray willAppear would fail it too.
    vi.spyOn(MonitorHelper, 'didChangeAppLifecycleState').mockImplementation(
      (s) => void heard.push(`monitor ${s}`),
    );
    openContainer('flutter_url=nowhere');
    leaveZone = boost_entry(root);
    mixinInitState({
      willAppear: () => heard.push('willAppear'),
      willDisappear: () => heard.push('willDisappear'),
      hasPushed: () => undefined,
      hasPoped: () => undefined,
      willFinish: () => undefined,
    });
    await vi.waitFor(() => expect(appModel().topRoute).not.toBeNull());
    await vi.waitFor(() => {
      AppLifecycle.report('paused');
      expect(heard).toEqual(['monitor paused', 'willDisappear']);
    });
  });
});

describe('start-up through pages loaded on demand', () => {
  // Rejects as a browser's dynamic import does when a chunk cannot be fetched. It is a function,
  // so the rejection arises only when the page is asked for.
  const failedFetch = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  // One page whose load fails, so its picker of the component never runs, beside a built-in one
  // that gives the second start-up a working page to push from.
  const brokenPages = new Map([
    ['broken', page(failedFetch, (m: { P: () => null }) => m.P)],
    ['test/a', builtIn((_url, params) => <PageA params={params} />)],
  ]);

  it('builds the page itself at start-up and on a push by name, and the host sees it on top', async () => {
    const location = 'flutter_url=fixture/lazy/first&uniqueId=3&params=%7B%22a%22%3A1%7D';
    const module = await startModule({ location, os: 'android', pages: lazyFixturePages });
    expect(await screen.findByText('第一页：a')).toBeTruthy();
    // The class name must be the loaded page's own, not that of a wrapper around the loading.
    await vi.waitFor(() => expect(appModel().topRoute?.className).toBe('LazyFirstPage'));
    expect(await module.topRouteInfo()).toEqual({
      className: 'LazyFirstPage',
      flutter_url: 'fixture/lazy/first',
      importUri: 'package:flutter_telvar_package/telvar/router/testing/lazy_first_page.tsx',
      args: '{"a":1}',
    });

    fireEvent.click(screen.getByRole('button', { name: '打开第二页' }));
    expect(await screen.findByText('第二页：')).toBeTruthy();
    await vi.waitFor(() => expect(appModel().topRoute?.className).toBe('LazySecondPage'));
    // Listed from the bottom up: the push leaves the first page in the stack below the second.
    expect(appModel().pageRoutes.map((r) => [r.className, r.importUri])).toEqual([
      ['LazyFirstPage', 'package:flutter_telvar_package/telvar/router/testing/lazy_first_page.tsx'],
      ['LazySecondPage', 'package:flutter_telvar_package/telvar/router/testing/lazy_second_page.tsx'],
    ]);
  });

  it('shows the error view for a page that fails to load, at start-up and on a push, and reports it', async () => {
    const framework = vi.spyOn(FlutterErrorReport, 'reportFlutterLogicError').mockResolvedValue();
    const build = vi.spyOn(FlutterErrorReport, '_reportFlutterUIError').mockResolvedValue();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The load is tried before the root view is drawn. Its rejection is thrown again inside the
    // root's build, so it takes the same way to the error view and the reporters as a malformed
    // location.
    await startModule({ location: 'flutter_url=broken', pages: brokenPages });
    expect(await screen.findByText('异常信息')).toBeTruthy();
    expect(screen.getByText(/^TypeError: Failed to fetch dynamically imported module/)).toBeTruthy();
    expect(framework).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledTimes(1);

    const module = await startModule({ location: 'flutter_url=test/a', pages: brokenPages });
    expect(screen.getByText('PageA')).toBeTruthy();
    void module.navigator!.pushNamed('broken');
    // Exactly one error view: one left over from the first container would make two. The spy keeps
    // counting across both containers, hence 2 calls below.
    await vi.waitFor(() => expect(screen.getAllByText('异常信息')).toHaveLength(1));
    expect(framework).toHaveBeenCalledTimes(2);
  });
});

describe('CaptureErrorWidget', () => {
  // The second case has no stack: its span stays in place but empty, which the pattern /^$/
  // checks.
  it.each([
    [
      new Error('broken'),
      'Error: broken\n    at build (http://h/src/page/x.tsx?t=1:3:4)',
      'Error: broken',
      /at build/,
    ],
    ['a text', null, 'a text', /^$/],
  ])('shows %s in bold and the stack below', (exception, stack, bold, rest) => {
    const { container } = render(<CaptureErrorWidget details={makeErrorDetails(exception, { stack })} />);
    const [first, second] = container.querySelectorAll('p span');
    expect(first.textContent).toBe(bold);
    expect((first as HTMLElement).style.fontWeight).toBe('700');
    expect(second.textContent).toMatch(rest);
  });

  it('pops a broken in-app page and shows the page below again', async () => {
    // mountContainer is used without boost_entry here, so the test sets the error view's builder
    // itself, and silences the handler that would report the failure.
    ErrorWidget.builder = (details) => <CaptureErrorWidget details={details} />;
    FlutterError.onError = () => undefined;
    const Broken = () => {
      throw new Error('no data');
    };
    const { navigator, view } = mountContainer('flutter_url=test/a');
    void navigator.push(new MaterialPageRoute({ builder: () => <Broken /> }));
    await vi.waitFor(() => expect(view.getByText('Error: no data')).toBeTruthy());
    // PageA lies below the broken page, so the button pops instead of closing the container.
    fireEvent.click(view.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(drawnLayers(view.container)).toEqual(['PageA ']));
  });
});

describe('obtainTopRouteInfoMapForRunner', () => {
  it.each([
    ['no top route', null, { importUri: null, className: 'null' }],
    [
      'a top route',
      new RunnerRouteInfo(
        'AboutUsPage',
        'package:flutter_telvar_package/telvar/page/my/about_us_page.tsx',
        'u',
        null,
      ),
      {
        importUri: 'package:flutter_telvar_package/telvar/page/my/about_us_page.tsx',
        className: 'AboutUsPage',
      },
    ],
  ])('answers %s', (_label, top, map) => {
    appModel().topRoute = top;
    expect(obtainTopRouteInfoMapForRunner()).toEqual(map);
    // toEqual passes over keys whose value is undefined and ignores key order, so the keys are
    // compared separately.
    expect(Object.keys(obtainTopRouteInfoMapForRunner())).toEqual(['importUri', 'className']);
  });

  it('names a page whose route carries a function, and answers a missing top route when the stack cannot be read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The route's arguments hold a function, which JSON cannot express; the page's name and URI
    // must come through all the same.
    appModel().topRoute = new RunnerRouteInfo('P', 'package:x/p.tsx', 'p', new Map([['f', () => 1]]));
    expect(obtainTopRouteInfoMapForRunner()).toEqual({ importUri: 'package:x/p.tsx', className: 'P' });
    // Forces the supplier's catch branch: it logs, then answers as for a missing top route instead
    // of throwing.
    vi.spyOn(FlutterRunnerHelper.instance, 'getTopRouteInfo').mockImplementation(() => {
      throw new Error('unreadable');
    });
    expect(obtainTopRouteInfoMapForRunner()).toEqual({ importUri: null, className: 'null' });
    expect(log).toHaveBeenCalledWith('FlutterContainer#getRouteInnfo is error');
  });
});

// Keeps the route table of other suites out of this one.
afterEach(() => FlutterRunner.resetForTests());
