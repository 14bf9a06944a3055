// The cost of the performance monitor itself: a container's start-up and a page rendering 1,000
// rows, each with the monitor on and off in the same run.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { bench, describe } from 'vitest';
import { MonitorHelper } from '../src/instrumentation/basic_hook/monitor_helper';
import { PageManager } from '../src/instrumentation/performance/core/page_manager';
import { FpsMonitor } from '../src/instrumentation/performance/page_monitor/fps_monitor';
import { ManualFrameScheduler, setFrameSchedulerForTests } from '../src/platform/frame_timing';
import { installFakeHost } from '../src/platform/testing/fake_host';
import { markView } from '../src/platform/view_identity';
import { hookPoints } from '../src/router/navigator/hook_points';
import { MaterialPageRoute } from '../src/router/navigator/route';
import { mountContainer, resetRouterForTests } from '../src/router/testing/runner_test_host';

installFakeHost();
let frames = new ManualFrameScheduler();

let monitorOn: boolean | null = null;
/** The monitor on or off, with no record or frame-rate block left from the last iteration. */
function monitor(on: boolean): void {
  PageManager.resetForTests();
  FpsMonitor.resetForTests();
  setFrameSchedulerForTests((frames = new ManualFrameScheduler()));
  if (on) FpsMonitor.init();
  if (monitorOn === on) return;
  monitorOn = on;
  MonitorHelper.resetForTests();
  if (on) MonitorHelper.initMonitorService();
}

describe('start-up: a container mounts its router and first page', () => {
  const startUp = (on: boolean) => () => {
    resetRouterForTests();
    monitor(on);
    mountContainer('flutter_url=test/a');
    frames.frame(); // its first frame and the end of its entrance
  };
  bench('monitor on', startUp(true));
  bench('monitor off', startUp(false));
});

const source = {
  importUri: 'package:flutter_telvar_package/telvar/bench/rows_page.tsx',
  library: 'package:flutter_telvar_package/telvar/bench',
  file: 'file:///bench/rows_page.tsx',
  lineNum: '1',
  lineOffset: '0',
};
const Row = markView(
  ({ i }: { i: number }) => (
    <li>
      <span>课程 {i}</span>
      <em>{i % 7}</em>
    </li>
  ),
  'Row',
  source,
);
let setRows: (n: number) => void = () => {};
const RowsPage = markView(
  () => {
    const [n, set] = useState(0);
    setRows = set;
    return (
      <ul>
        {Array.from({ length: n }, (_, i) => (
          <Row key={i} i={i} />
        ))}
      </ul>
    );
  },
  'RowsPage',
  source,
);

const root = document.createElement('div');
const nextPass = () => new Promise<void>((r) => queueMicrotask(() => queueMicrotask(r)));

describe('a page whose data arrives as 1,000 rows', () => {
  const rows = (on: boolean) => async () => {
    monitor(on);
    const route = new MaterialPageRoute({ settings: { name: 'bench/rows' }, builder: () => <RowsPage /> });
    hookPoints.routeInstalled(route);
    const view = route.buildPage(); // the build hooks and the page wrapper, when the monitor is on
    render(view, root);
    setRows(1000);
    await nextPass();
    if (root.querySelectorAll('li').length !== 1000) throw new Error('the rows did not render');
    render(null, root);
  };
  bench('monitor on', rows(true), { time: 2000 });
  bench('monitor off', rows(false), { time: 2000 });
});
