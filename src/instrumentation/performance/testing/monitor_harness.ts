// Test set-up of the performance monitor: a fresh monitor, a hand-driven frame scheduler, a fake
// host that keeps every performance record, and helpers that play the navigator's hook points.
import { h, type FunctionComponent } from 'preact';
import { vi } from 'vitest';
import { MaterialPageRoute } from '../../../router/navigator/route';
import { ManualFrameScheduler, setFrameSchedulerForTests } from '../../../platform/frame_timing';
import { installFakeHost } from '../../../platform/testing/fake_host';
import { markView } from '../../../platform/view_identity';
import { MonitorHelper } from '../../basic_hook/monitor_helper';
import type { HookRoute, PageView } from '../../basic_hook/hook_route';
import { PerfromanceHookUtil } from '../../basic_hook/perfromance_hook_util';
import { FpsMonitor } from '../page_monitor/fps_monitor';

export const ABOUT_URI = 'package:flutter_telvar_package/telvar/page/my/about_us_page.tsx';

/** A page component registered as the weaving step registers `src/<rel>`. */
export function markedPage(className: string, importUri = ABOUT_URI) {
  const Page: FunctionComponent = () => h('div', null, className);
  return markView(Page, className, {
    importUri,
    library: importUri.slice(0, importUri.lastIndexOf('/')),
    file: 'file:///build/src/page.tsx',
    lineNum: '1',
    lineOffset: '0',
  });
}

export const AboutUsPage = markedPage('AboutUsPage');

export const pageRoute = (name: string | null = 'telvar/page/aboutus'): HookRoute =>
  new MaterialPageRoute({ settings: { name }, builder: () => h(AboutUsPage, null) });

export interface MonitorHarness {
  frames: ManualFrameScheduler;
  /** Every record sent so far, parsed. */
  records(): Record<string, unknown>[];
  /** Every text sent so far, as sent. */
  texts(): string[];
  /** The wall clock reads `ms` from now on. */
  at(ms: number): void;
  /** Plays a page route's push and its page build; answers what the route shows. */
  push(route: HookRoute, view?: PageView): PageView;
}

export function startMonitor(): MonitorHarness {
  vi.useFakeTimers({ toFake: ['Date'] });
  MonitorHelper.resetForTests();
  FpsMonitor.resetForTests();
  const frames = new ManualFrameScheduler();
  setFrameSchedulerForTests(frames);
  const host = installFakeHost(() => 'ok');
  MonitorHelper.initMonitorService();
  FpsMonitor.init();
  const texts = () =>
    host
      .callsOn('flutter_basic_performance_plugin', 'cacheThenUploadData')
      .map((c) => (c.args as { jsonArgs: string }).jsonArgs);
  return {
    frames,
    texts,
    records: () => texts().map((t) => (JSON.parse(t) as Record<string, unknown>[])[0]),
    at: (ms) => vi.setSystemTime(ms),
    push(route, view = h(AboutUsPage, null)) {
      PerfromanceHookUtil.pushRoute(route);
      PerfromanceHookUtil.pageRouteBeforHook({ route });
      PerfromanceHookUtil.pageRouteAfterHook({ route, widget: view });
      return PerfromanceHookUtil.routeBuildPageWidgetHook({ widget: view });
    },
  };
}
