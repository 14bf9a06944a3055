/*
 * Runs the performance monitor end to end against a real navigator: a container opens on one page,
 * a second page is pushed and popped, and the app is then paused. The test moves the clock and the
 * frames by hand between these steps, so every duration in the records is an exact difference of
 * the times set.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setTransitionTestMode } from '../../router/navigator/animation';
import { mountContainer, resetRouterForTests } from '../../router/testing/runner_test_host';
import { startMonitor, type MonitorHarness } from '../performance/testing/monitor_harness';
import { MonitorHelper } from './monitor_helper';

let m: MonitorHarness;
beforeEach(() => {
  resetRouterForTests();
  setTransitionTestMode(true);
  m = startMonitor();
});
afterEach(() => {
  resetRouterForTests();
  setTransitionTestMode(false);
  vi.useRealTimers();
});

/**
 * A zero timer fires only after the pending microtasks, and BuildPass queues Preact's flush as a
 * microtask unless an earlier debounce hook is set.
 */
const passes = () => new Promise<void>((r) => setTimeout(r, 0));

it("records the navigator's pages from push to pop and to the background", async () => {
  m.at(1000);
  const { navigator } = mountContainer('flutter_url=test/a');
  m.at(1016);
  m.frames.frame(); // first frame and end of the entrance of the container's page
  m.at(2000);
  void navigator.pushNamed('test/b');
  await passes();
  m.at(2016);
  m.frames.frame(16); // the pushed page's first frame, then its entrance ends: frames count from here
  m.frames.frame(25, 16);
  m.at(3000);
  navigator.pop();
  await passes();
  MonitorHelper.didChangeAppLifecycleState('paused');

  // Brings both record kinds to one shape: count is the frame count where a rate exists, otherwise
  // the display count.
  const pick = ({
    type,
    name,
    path,
    package_name,
    start_timestamp,
    init_to_skip,
    ...rest
  }: Record<string, unknown>) => ({
    type,
    name,
    path,
    package_name,
    start_timestamp,
    init_to_skip,
    count: (rest.rate as { count?: number } | undefined)?.count ?? rest.page_display_count,
    first: rest.is_first_load,
    appear: rest.init_to_first_appear,
  });
  // Pushed at 2000, first frame at 2016, popped at 3000: appear is 16 and init_to_skip 1000.
  const b = {
    name: 'PageB',
    path: 'package:flutter_telvar_package/test/page_b.tsx',
    package_name: 'flutter_telvar_package',
  };
  // Open from 1000 until the pause at 3000, hence init_to_skip 2000; the pop shows it a second
  // time, hence count 2.
  const a = {
    name: 'PageA',
    path: 'package:flutter_telvar_package/test/page_a.tsx',
    package_name: 'flutter_telvar_package',
  };
  // The container's page saw no frame while on top, so it sends no frame record.
  expect(m.records().map(pick)).toEqual([
    {
      type: 'frame',
      ...b,
      start_timestamp: 2000,
      init_to_skip: 1000,
      count: 158,
      first: undefined,
      appear: undefined,
    },
    { type: 'page_load', ...b, start_timestamp: 2000, init_to_skip: 1000, count: 1, first: 1, appear: 16 },
    { type: 'page_load', ...a, start_timestamp: 1000, init_to_skip: 2000, count: 2, first: 0, appear: 16 },
  ]);
});
