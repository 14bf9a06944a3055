// @vitest-environment node
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MonitorHelper } from '../../basic_hook/monitor_helper';
import { PerfromanceHookUtil } from '../../basic_hook/perfromance_hook_util';
import {
  ABOUT_URI,
  AboutUsPage,
  markedPage,
  pageRoute,
  startMonitor,
  type MonitorHarness,
} from '../testing/monitor_harness';
import { vi } from 'vitest';
import { MonitorService } from './monitor_service';
import { PageManager } from './page_manager';
import { PageRecord } from './page_record';

let m: MonitorHarness;
beforeEach(() => {
  m = startMonitor();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The opening shared by both records, left without its closing brace so that a test can append the
 * rest. Records are compared as text, so the keys must stand in the order the record head writes
 * them.
 */
const head = (type: string, start: number, leave: number) =>
  `{"type":"${type}","name":"AboutUsPage","path":"${ABOUT_URI}","package_name":"flutter_telvar_package","network_state":"wifi","start_timestamp":${start},"init_to_skip":${leave - start}`;

describe('a page pushed, used and popped', () => {
  it('sends its frame record, then its page-load record, with the timings of each step', () => {
    const route = pageRoute();
    const view = h(AboutUsPage, null);
    // This stamp becomes the record's start, from which the "init_to" figures are measured.
    m.at(1000);
    PerfromanceHookUtil.pushRoute(route);
    m.at(1010);
    PerfromanceHookUtil.pageRouteBeforHook({ route });
    m.at(1050);
    PerfromanceHookUtil.pageRouteAfterHook({ route, widget: view });
    m.at(1070);
    m.frames.frame();
    PerfromanceHookUtil.routeAnimationCompleted(route);
    m.at(1300);
    // Three frames of different lengths make up the rate: a count of 113 over 3 seconds gives the
    // average of 37.666….
    m.frames.frame(10, 25, 70);
    m.at(1800);
    // The re-render at 1800 is 800 after the start and 500 after the entrance end. The expected
    // 300 for the first appearance puts that end at 1300, with the frames that follow the
    // completion call, not at 1070 when the call was made.
    MonitorService.reRender();
    m.at(2000);
    PerfromanceHookUtil.popRoute(route);

    // The frame record comes first because closing a record sends it before the page-load one.
    expect(m.texts()).toEqual([
      `[${head('frame', 1000, 2000)},"rate":{"count":113,"seconds":3,"trough":14},"loss":{"count":66,"seconds":2,"crest":46},"catons":1,"dynamic_average":37.666666666666664,"seriousCatons":0,"avgFps":37,"lowFps":14}]`,
      `[${head('page_load', 1000, 2000)},"page_display_count":1,"is_first_load":1,"init_to_re_render":800,"init_to_first_appear":300,"request":{"duration":0},"re_render":{"duration":500},"construct":{"start":1010,"duration":40,"end":1050},"first_build_render":{"start":1050,"duration":20,"end":1070}}]`,
    ]);
    expect(PageManager.last()).toBeNull();
  });

  it('writes a whole average as a real number', () => {
    const route = pageRoute();
    m.push(route);
    PerfromanceHookUtil.routeAnimationCompleted(route);
    m.frames.frame(10, 10);
    PerfromanceHookUtil.popRoute(route);
    // Checked on the raw text, since parsing would turn 59.0 into 59 and hide the difference.
    expect(m.texts()[0]).toContain('"dynamic_average":59.0,');
  });

  it('counts a second showing: display count 2, no longer a first load', () => {
    const [a, b] = [pageRoute('a'), pageRoute('b')];
    m.push(a);
    m.push(b, h(markedPage('B'), null));
    // Popping B shows the first page again, which raises its display count to 2 and clears its
    // first-load flag. B's record is sent first because B is closed first.
    PerfromanceHookUtil.popRoute(b);
    PerfromanceHookUtil.popRoute(a);
    const load = m.records().filter((r) => r.type === 'page_load');
    expect(load.map((r) => [r.name, r.page_display_count, r.is_first_load])).toEqual([
      ['B', 1, 1],
      ['AboutUsPage', 2, 0],
    ]);
  });

  // A duration whose start or end was never stamped is 0, never an epoch-sized or negative figure.
  it.each([
    [
      're-rendered, popped before the entrance ended',
      [['reRender', 1800]],
      { init_to_first_appear: 0, init_to_re_render: 800, re_render: { duration: 0 } },
    ],
    ['popped before its first frame', [], { first_build_render: { start: 1050, duration: 0, end: 0 } }],
    ['never re-rendered', [['frame', 1070]], { init_to_re_render: 0, re_render: { duration: 0 } }],
  ] as const)('%s', (_, steps, expected) => {
    const route = pageRoute();
    m.at(1000);
    PerfromanceHookUtil.pushRoute(route);
    PerfromanceHookUtil.pageRouteBeforHook({ route });
    m.at(1050);
    PerfromanceHookUtil.pageRouteAfterHook({ route, widget: h(AboutUsPage, null) });
    // The steps leave out one stamp or more, which stays 0. In the first row the entrance end is
    // missing, so the re-render duration is 0, while the time to interactive is still 1800 - 1000
    // = 800.
    for (const [step, ms] of steps) {
      m.at(ms);
      if (step === 'reRender') MonitorService.reRender();
      else m.frames.frame();
    }
    m.at(2000);
    PerfromanceHookUtil.popRoute(route);
    // The page-load record is the last one sent; the fields not named in the row are not compared.
    expect(m.records().at(-1)).toMatchObject(expected);
  });
});

describe('the app paused with three pages open', () => {
  it('closes every record oldest first, each with its own frames, and empties the stack', () => {
    const names = ['A', 'B', 'C'];
    names.forEach((n, i) => {
      const route = pageRoute(n);
      m.push(route, h(markedPage(n), null));
      PerfromanceHookUtil.routeAnimationCompleted(route);
      // Frame lengths of 10, 20 and 30 give the counts 59, 50 and 33 below, so a frame credited to
      // the wrong page would show. Pushing the next page pauses the watch of the one beneath.
      m.frames.frame(10 * (i + 1));
    });
    MonitorHelper.didChangeAppLifecycleState('paused');
    // The rate belongs to frame records alone, so page-load rows read undefined here.
    expect(
      m.records().map((r) => [r.type, r.name, (r.rate as { count: number } | undefined)?.count]),
    ).toEqual([
      ['frame', 'A', 59],
      ['page_load', 'A', undefined],
      ['frame', 'B', 50],
      ['page_load', 'B', undefined],
      ['frame', 'C', 33],
      ['page_load', 'C', undefined],
    ]);
    expect(PageManager.last()).toBeNull();
    // A pop that arrives after the pause finds an empty stack and must not send a record twice.
    PerfromanceHookUtil.popRoute(pageRoute('C'));
    expect(m.records()).toHaveLength(6);
  });

  it.each(['resumed', 'inactive'] as const)('changes nothing when %s', (state) => {
    m.push(pageRoute());
    MonitorHelper.didChangeAppLifecycleState(state);
    expect(m.records()).toEqual([]);
  });
});

describe('time-to-interactive callbacks', () => {
  it.each([
    ['the empty identifier', 'AboutUsPage', '', true],
    ['the started identifier', 'AboutUsPage', 'AboutUsPage', true],
    ['another identifier', 'AboutUsPage', 'Other', false],
  ])('re-render with %s', (_, started, given, stamps) => {
    m.push(pageRoute());
    MonitorService.start({ identifier: started });
    m.at(5000);
    MonitorService.reRender({ identifier: given });
    // A stamp of 0 means the call was ignored: an identifier that is neither empty nor the started
    // one leaves the record untouched.
    expect(PageManager.last()!.timeMonitor.reRender).toBe(stamps ? 5000 : 0);
  });
});

describe('page ids', () => {
  it.each([
    [`AboutUsPage-${ABOUT_URI}`, ['AboutUsPage', ABOUT_URI, 'flutter_telvar_package']],
    [
      'TTIMonitor-package:flutter_basic_performance_plugin/page_monitor/tti_monitor.tsx',
      [
        'TTIMonitor',
        'package:flutter_basic_performance_plugin/page_monitor/tti_monitor.tsx',
        'flutter_basic_performance_plugin',
      ],
    ],
    ['-', ['', '', '']],
    ['AboutUsPage-package:x/about.dart', ['', '', '']],
  ])('%s', (id, [name, path, packageName]) => {
    // A fresh record has empty fields, so the last two rows show that an id of another form
    // changes nothing: "-" has no name or package, and the other ends in ".dart" instead of
    // ".tsx".
    const r = new PageRecord();
    r.initPageInfo(id);
    // The package ends at the first "/" after "package:", while the path keeps the whole import
    // address.
    expect([r.name, r.path, r.packageName]).toEqual([name, path, packageName]);
  });
});
