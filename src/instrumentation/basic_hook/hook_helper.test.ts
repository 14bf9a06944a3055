// @vitest-environment node
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CupertinoPageRoute,
  DialogRoute,
  MaterialPageRoute,
  ModalBottomSheetRoute,
} from '../../router/navigator/route';
import { ManualFrameScheduler, setFrameSchedulerForTests } from '../../platform/frame_timing';
import { PointCut } from '../aop/point_cut';
import { TTIMonitor } from '../performance/page_monitor/tti_monitor';
import { ABOUT_URI, AboutUsPage, startMonitor } from '../performance/testing/monitor_harness';
import { HookHelper } from './hook_helper';
import type { HookRoute } from './hook_route';
import { DEFAULT_NO_OPS_LINE, HookService } from './hook_service';
import { MonitorHelper } from './monitor_helper';
import { PerfromanceHookUtil } from './perfromance_hook_util';

/**
 * The id joins the class name and the import URI with "-", and the package name is the library
 * with "package:" stripped.
 */
const about = {
  uniqueID: `AboutUsPage-${ABOUT_URI}`,
  packageName: 'flutter_telvar_package/telvar/page/my',
  widgetName: 'AboutUsPage',
};

describe('the identity of a page view', () => {
  // HookHelper.getBasicInfo looks through one wrapper, so the bare page and the watched page give
  // the same identity. A null realWidget falls back to the watcher itself. An unmarked view has
  // neither class name nor URI, and only the "-" between the two empty texts is left.
  it.each([
    ['a woven page', h(AboutUsPage, null), about],
    ['a page inside the watcher', h(TTIMonitor, { realWidget: h(AboutUsPage, null), enabled: true }), about],
    [
      'the watcher without a page',
      h(TTIMonitor, { realWidget: null, enabled: true }),
      {
        uniqueID: 'TTIMonitor-package:flutter_basic_performance_plugin/page_monitor/tti_monitor.tsx',
        packageName: 'flutter_basic_performance_plugin/page_monitor',
        widgetName: 'TTIMonitor',
      },
    ],
    [
      'a view the weaving step did not mark',
      h(() => null, null),
      { uniqueID: '-', packageName: '', widgetName: '' },
    ],
  ])('%s', (_, view, expected) => {
    expect(HookHelper.getBasicInfo(view)).toEqual(expected);
  });

  it('an empty carrier answers an empty map', () => {
    expect(PerfromanceHookUtil.getBasicInfo(new PointCut())).toEqual({});
  });
});

describe('the hooks', () => {
  let frames: ManualFrameScheduler;
  let events: string[];
  // Turns each event into one line of text, so order and content can be compared together. The
  // prefix tells page events from dialog events, and the view is reduced to "view" or "-".
  const recorder = (list: string) => {
    const s = new HookService();
    s.onPageEvent = (type, time, route, view, isPush) =>
      events.push(`${list} ${type} ${time} ${route.settings.name} ${view ? 'view' : '-'} ${isPush}`);
    s.onDialogEvent = (type, time, route, view, isPush) =>
      events.push(`dialog ${type} ${time} ${route.settings.name} ${view ? 'view' : '-'} ${isPush}`);
    return s;
  };

  beforeEach(() => {
    // This also empties both service lists, so it has to run before the recorders are registered.
    MonitorHelper.resetForTests();
    // Post-frame callbacks wait here until a test calls frames.frame(), which makes the deferred
    // events visible as a separate step.
    frames = new ManualFrameScheduler();
    setFrameSchedulerForTests(frames);
    events = [];
    HookHelper.registerService(recorder('page'));
    // HookHelper offers no way to register a dialog service. The cast drops only the readonly type
    // and pushes into the very array that the hooks iterate.
    (HookHelper.dialogeList as HookService[]).push(recorder('dialog'));
  });
  afterEach(() => HookHelper.resetForTests());

  // One route for each case the filters separate: a named page, the "/" page, a dialog with and
  // without a name, and a sheet, which counts as neither page nor dialog.
  const routes: Record<string, HookRoute> = {
    page: new CupertinoPageRoute({ settings: { name: 'p' }, builder: () => h(AboutUsPage, null) }),
    root: new MaterialPageRoute({ settings: { name: '/' }, builder: () => h(AboutUsPage, null) }),
    dialog: new DialogRoute({ settings: { name: 'd' }, builder: () => null }),
    unnamedDialog: new DialogRoute({ builder: () => null }),
    sheet: new ModalBottomSheetRoute({ settings: { name: 's' }, builder: () => null }),
  };
  const view = h(AboutUsPage, null);
  const hooks: Record<string, (r: HookRoute) => void> = {
    push: (r) => PerfromanceHookUtil.pushRoute(r),
    pop: (r) => PerfromanceHookUtil.popRoute(r),
    before: (r) => PerfromanceHookUtil.pageRouteBeforHook({ route: r }),
    after: (r) => PerfromanceHookUtil.pageRouteAfterHook({ route: r, widget: view }),
    transitionEnd: (r) => PerfromanceHookUtil.routeAnimationCompleted(r),
  };

  // The filters differ by hook. Push, before and after skip the "/" page, but pop checks only for
  // a page route, so popping "/" is reported. The end of a transition has no filter at all and
  // reaches the page services even for a dialog or a sheet. After queues a firstFrame event for
  // recorded pages only, so "/" and the dialog show nothing behind the marker.
  it.each([
    ['push', 'page', ['page MonitorType.pageChange MonitorTimeType.now p - true']],
    ['push', 'root', []],
    ['push', 'dialog', ['dialog MonitorType.pageChange MonitorTimeType.now d - true']],
    ['push', 'unnamedDialog', []],
    ['push', 'sheet', []],
    ['pop', 'page', ['page MonitorType.pageChange MonitorTimeType.now p - false']],
    ['pop', 'root', ['page MonitorType.pageChange MonitorTimeType.now / - false']],
    ['pop', 'dialog', ['dialog MonitorType.pageChange MonitorTimeType.now d - false']],
    ['pop', 'sheet', []],
    ['before', 'page', ['page MonitorType.buildPage MonitorTimeType.before p - true']],
    ['before', 'root', []],
    [
      'after',
      'page',
      [
        'page MonitorType.buildPage MonitorTimeType.after p view true',
        'after the frame',
        'page MonitorType.firstFrame MonitorTimeType.now p - true',
      ],
    ],
    ['after', 'root', ['after the frame']],
    [
      'after',
      'dialog',
      ['dialog MonitorType.buildPage MonitorTimeType.after d view true', 'after the frame'],
    ],
    [
      'transitionEnd',
      'dialog',
      ['after the frame', 'page MonitorType.animatorEnd MonitorTimeType.now d - true'],
    ],
    [
      'transitionEnd',
      'sheet',
      ['after the frame', 'page MonitorType.animatorEnd MonitorTimeType.now s - true'],
    ],
  ])('%s of a %s route', (hook, route, expected) => {
    hooks[hook](routes[route]);
    // Only these two hooks queue post-frame work. The marker goes in before the frame runs, so an
    // event raised too early would land ahead of it and fail the comparison.
    if (hook === 'after' || hook === 'transitionEnd') {
      events.push('after the frame');
      frames.frame();
    }
    expect(events).toEqual(expected);
  });

  // Each completion queues its own callback and each frame runs it once: two completions and two
  // frames give 2 events. A callback that survived its frame would make it 3.
  it('raise the end of a transition again every time it completes', () => {
    hooks.transitionEnd(routes.page);
    frames.frame();
    hooks.transitionEnd(routes.page);
    frames.frame();
    expect(events).toHaveLength(2);
  });

  it('pass the page view through every service, in registration order', () => {
    // Removes the recorder too, so the reduce runs over an empty list and returns its starting
    // value, the same view object.
    HookHelper.resetForTests();
    expect(PerfromanceHookUtil.routeBuildPageWidgetHook({ widget: view })).toBe(view);
    const wrapIn = (tag: string) => {
      const s = new HookService();
      s.wrapPage = (v) => h(tag, null, v);
      return s;
    };
    HookHelper.registerService(wrapIn('a'));
    HookHelper.registerService(wrapIn('b'));
    // The first service wraps the view and the second wraps that result, so the last one
    // registered ends up outermost: b around a around the page.
    const shown = PerfromanceHookUtil.routeBuildPageWidgetHook({ widget: view });
    expect(shown.type).toBe('b');
    expect((shown.props as { children: { type: string } }).children.type).toBe('a');
  });

  it('print a line for the page and dialog events a service leaves unset', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = new HookService();
    s.onPageEvent('MonitorType.pageChange', 'MonitorTimeType.now', routes.page, null, true);
    s.onDialogEvent('MonitorType.pageChange', 'MonitorTimeType.now', routes.dialog, null, true);
    // One printed line per unset handler, two in total; the default wrapPage prints nothing and
    // returns its argument.
    expect(log.mock.calls).toEqual([[DEFAULT_NO_OPS_LINE], [DEFAULT_NO_OPS_LINE]]);
    expect(s.wrapPage(view)).toBe(view);
    log.mockRestore();
  });
});

describe("the performance monitor's page wrapper", () => {
  afterEach(() => vi.useRealTimers());

  // Only component views other than TTIMonitor are wrapped. The watcher is recognised by its type
  // and the box by its string type, and both come back as the same object.
  it.each([
    ['a page view', h(AboutUsPage, null), true],
    ['a watcher', h(TTIMonitor, { realWidget: h(AboutUsPage, null), enabled: true }), false],
    ['a plain box', h('div', null), false],
  ])('wraps %s: %s', (_, view, wraps) => {
    startMonitor();
    const shown = PerfromanceHookUtil.routeBuildPageWidgetHook({ widget: view });
    if (wraps) expect(shown.props).toEqual({ realWidget: view, enabled: true });
    else expect(shown).toBe(view);
  });

  it('registers once however often start-up asks', () => {
    startMonitor();
    // The repeated call returns early on the initialized flag. A second service in the list would
    // have every page event dispatched twice.
    MonitorHelper.initMonitorService();
    expect(HookHelper.list).toHaveLength(1);
  });
});
