/*
 * Pushes pages onto a mounted container and checks the sliding push from three sides: the route it
 * leaves on the navigator, the layer drawn in the view and the promise given to the caller. Fake
 * timers drive the transitions, so a push has to be settled before its drawing is read. The
 * platform is set to android, where a named push zooms and can be told apart from a slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorWidget, FlutterError, resetErrorHandlersForTests } from '../platform/error_details';
import { FormatException } from '../platform/format_exception';
import { setOsForTests } from '../platform/os';
import { pushNamedSliding } from './push_named_sliding';
import {
  appModel,
  drawnLayers,
  mountContainer,
  page,
  PageB,
  resetRouterForTests,
  testRouteTable,
} from './testing/runner_test_host';
import type { RouteParams } from './_internal/runner_arguments';

const settle = () => vi.runAllTimersAsync();
/**
 * Routes are drawn bottom to top, so the last element belongs to the top one.
 */
const topTransition = (root: Element) =>
  [...root.querySelectorAll('.rn-route')].pop()!.getAttribute('data-transition');

beforeEach(() => {
  vi.useFakeTimers();
  setOsForTests('android');
});
afterEach(() => {
  resetRouterForTests();
  resetErrorHandlersForTests();
  setOsForTests(null);
  vi.useRealTimers();
});

describe('pushNamedSliding', () => {
  it("pushes the table's page with the name and the parameter map, sliding where pushNamed zooms", async () => {
    const builds: [string, RouteParams, string | null][] = [];
    const { navigator, view } = mountContainer('flutter_url=test/a', testRouteTable(builds));
    const args = new Map<string, unknown>([['trainId', 7]]);
    // Kept without await: the promise settles when the route is popped, so waiting here would
    // hang.
    const popped = pushNamedSliding(navigator, 'test/b', args);
    await settle();
    expect(builds.slice(1)).toEqual([['test/b', args, 'test/b']]);
    // toEqual would accept a copy; this asserts the very same map.
    expect(builds[1][1]).toBe(args);
    expect(navigator.topRoute!.settings).toEqual({ name: 'test/b', arguments: args });
    expect(appModel().topRoute).toMatchObject({ url: 'test/b', className: 'PageB' });
    expect(topTransition(view.container)).toBe('slide');
    navigator.pop('done');
    await expect(popped).resolves.toBe('done');

    void navigator.pushNamed('test/b', args);
    await settle();
    expect(topTransition(view.container)).toBe('zoom');
  });

  it('waits for a page that loads on demand, and shows the error view of one that fails to load', async () => {
    const failures: unknown[] = [];
    FlutterError.onError = (d) => failures.push(d.exception);
    ErrorWidget.builder = (d) => <p>failed: {String(d.exception)}</p>;
    const table = new Map([
      [
        'test/a',
        page(
          () => Promise.resolve({ P: PageB }),
          (m) => m.P,
        ),
      ],
      [
        'lazy',
        page(
          () => Promise.resolve({ P: PageB }),
          (m) => m.P,
        ),
      ],
      [
        'broken',
        page(
          () => Promise.reject(new Error('no chunk')),
          (m: { P: typeof PageB }) => m.P,
        ),
      ],
    ]);
    // Loaded up front so that the container can draw its first page at once; 'lazy' stays unloaded
    // until it is pushed.
    await table.get('test/a')!.load();
    const { navigator, view } = mountContainer('flutter_url=test/a', table);
    void pushNamedSliding(navigator, 'lazy', new Map([['a', 1]]));
    await settle();
    expect(drawnLayers(view.container).pop()).toBe('PageB a=1');
    void pushNamedSliding(navigator, 'broken');
    await settle();
    // The rejected load still pushes a route, whose builder throws the load's error; that is why
    // the view shows it and onError records it once.
    expect(view.getByText('failed: Error: no chunk')).toBeTruthy();
    expect(failures).toEqual([new Error('no chunk')]);
    expect(topTransition(view.container)).toBe('slide');
  });

  it('shows the not-found page for a name no page has, and fails for a malformed name', async () => {
    const { navigator, view } = mountContainer('flutter_url=test/a');
    void pushNamedSliding(navigator, 'nowhere');
    await settle();
    expect(view.getByText('404')).toBeTruthy();
    // %zz is no valid percent escape. The name is parsed before the try block, and since the
    // function is async the throw reaches the caller as a rejection.
    await expect(pushNamedSliding(navigator, 'flutter_url=test/b&params=%zz')).rejects.toBeInstanceOf(
      FormatException,
    );
  });
});
