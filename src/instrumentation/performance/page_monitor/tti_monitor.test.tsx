/*
 * Checks the re-render time kept for the top page record: the moment of the last build pass that
 * brought an unseen element, until a touch ends the watch. The first tests hand lists of dirty
 * elements straight to the build hook, the next look at the wrapper view itself, and the last
 * renders a page and lets Preact's own passes drive the watch. All go through the record on top of
 * `PageManager`, so a route must be pushed before that record is read. The harness is renewed
 * before each test and sets the clock by hand.
 */
import { h, render } from 'preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { importUri, getBasicInfo } from '../../aop/view_methods';
import type { DirtyElement } from '../../basic_hook/build_pass';
import { HookHelper } from '../../basic_hook/hook_helper';
import { PerfromanceHookUtil } from '../../basic_hook/perfromance_hook_util';
import { MonitorServiceHandler } from '../core/monitor_service_handler';
import { PageManager } from '../core/page_manager';
import {
  AboutUsPage,
  markedPage,
  pageRoute,
  startMonitor,
  type MonitorHarness,
} from '../testing/monitor_harness';
import { TTIMonitor } from './tti_monitor';

let m: MonitorHarness;
beforeEach(() => {
  m = startMonitor();
});
// `startMonitor` replaces `Date` with a fake one, which would otherwise stay in place after the
// test.
afterEach(() => {
  vi.useRealTimers();
});

const el = (hashCode: number): DirtyElement => ({ hashCode, isImageView: false });
const img = (hashCode: number): DirtyElement => ({ hashCode, isImageView: true });

describe('the re-render time', () => {
  type Step = [at: number, dirty: DirtyElement[]] | 'touch';
  // A pass moves the time only when the set of seen elements grows. In the ticking case the set
  // holds 1 and 2 after 1100, and the later passes add nothing, so 1100 stays. Image elements
  // never enter the set, and a touch finishes the watch, so what follows it is ignored. An
  // expected 0 means no pass counted.
  it.each<[string, Step[], number]>([
    [
      'data arriving in two rebuilds, each with new elements',
      [
        [1100, [el(1)]],
        [1200, [el(1), el(2), el(3)]],
      ],
      1200,
    ],
    [
      'a ticking timer after the last new element',
      [
        [1100, [el(1), el(2)]],
        [1200, [el(1)]],
        [1300, [el(2), el(1)]],
      ],
      1100,
    ],
    ['a touch before any rebuild', ['touch', [1100, [el(1)]]], 0],
    ['a touch between two rebuilds', [[1100, [el(1)]], 'touch', [1200, [el(2)]]], 1100],
    [
      'rebuilds of images only',
      [
        [1100, [img(1)]],
        [1200, [img(2)]],
      ],
      0,
    ],
  ])('%s', (_, steps, reRender) => {
    m.push(pageRoute());
    // `push` only answers the wrapper view without rendering it, so the watch has to be started by
    // hand. It starts outside a build pass, which means no pass is skipped.
    PageManager.last()!.pageMonitor.startWatch();
    for (const s of steps) {
      if (s === 'touch') PageManager.last()!.pageMonitor.endWatch();
      else {
        m.at(s[0]);
        MonitorServiceHandler.buildOwnerOnBuildScope(s[1]);
      }
    }
    expect(PageManager.last()!.timeMonitor.reRender).toBe(reRender);
  });

  it('ends without a report when the record took another page name since the watch started', () => {
    m.push(pageRoute());
    const watch = PageManager.last()!.pageMonitor;
    watch.startWatch();
    // A marker value: the request tree is empty and would report a cost of 0, so a 7 that survives
    // shows that no report was made.
    PageManager.last()!.timeMonitor.requestDuration = 7;
    // Building another page for the same record changes its name. `endWatch` then finds that the
    // name differs from the one at the start and drops the watch instead of reporting under the
    // wrong page.
    PerfromanceHookUtil.pageRouteAfterHook({ route: pageRoute(), widget: h(markedPage('Other'), null) });
    watch.endWatch();
    expect(watch.currentItem).toMatchObject({ finished: true, requestReported: true });
    expect(PageManager.last()!.timeMonitor.requestDuration).toBe(7); // not reported
    MonitorServiceHandler.buildOwnerOnBuildScope([el(1)]);
    expect(PageManager.last()!.timeMonitor.reRender).toBe(0);
  });
});

describe('the wrapper', () => {
  it('answers its own source and, as realWidget, the page it wraps', () => {
    expect(importUri(TTIMonitor)).toBe(
      'package:flutter_basic_performance_plugin/page_monitor/tti_monitor.tsx',
    );
    expect(getBasicInfo(h(TTIMonitor, { realWidget: null, enabled: true }))).toEqual({
      importUri: 'package:flutter_basic_performance_plugin/page_monitor/tti_monitor.tsx',
      library: 'package:flutter_basic_performance_plugin/page_monitor',
      file: expect.stringMatching(
        /^file:\/\/\/.*\/src\/instrumentation\/performance\/page_monitor\/tti_monitor\.tsx$/,
      ),
      lineNum: '1',
      lineOffset: '0',
    });
    const wrapped = m.push(pageRoute());
    expect(wrapped.type).toBe(TTIMonitor);
    expect(HookHelper.getBasicInfo(wrapped).widgetName).toBe('AboutUsPage');
    // A view that is already wrapped comes back as the same object, so a repeated build hook does
    // not nest wrappers.
    expect(PerfromanceHookUtil.routeBuildPageWidgetHook({ widget: wrapped })).toBe(wrapped);
  });

  it('when disabled, watches nothing and shows the page alone', () => {
    m.push(pageRoute());
    const root = document.createElement('div');
    // With `enabled` false the wrapper never starts a watch and returns the page without its own
    // `div`, hence the bare markup expected next.
    render(h(TTIMonitor, { realWidget: h(AboutUsPage, null), enabled: false }), root);
    expect(root.innerHTML).toBe('<div>AboutUsPage</div>');
    expect(PageManager.last()!.pageMonitor).toMatchObject({ enabled: false, currentItem: null });
    MonitorServiceHandler.buildOwnerOnBuildScope([el(1)]);
    expect(PageManager.last()!.timeMonitor.reRender).toBe(0);
    render(null, root);
  });
});

describe('build passes of a rendered page', () => {
  // Preact renders state changes asynchronously, and a zero timeout lets that work finish. It runs
  // in real time because only `Date` is faked.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));

  it('count from the pass after the page appeared until the first touch', async () => {
    let setRows: (n: number) => void = () => {};
    let tick: () => void = () => {};
    const Rows = markedPage('AboutUsPage');
    const Page = () => {
      const [rows, set] = useState(0);
      const [, setTicks] = useState(0);
      setRows = set;
      tick = () => setTicks((t) => t + 1);
      return h(
        'ul',
        null,
        Array.from({ length: rows }, (_, i) => h('li', { key: i }, h(Rows, null))),
      );
    };
    let show: () => void = () => {};
    const Navigator = () => {
      const [page, setPage] = useState<ReturnType<typeof h> | null>(null);
      // The page is mounted by a state change, so the wrapper starts its watch in the middle of a
      // build pass and remembers that pass as the one to skip.
      show = () => setPage(m.push(pageRoute(), h(Page, {})));
      return page;
    };
    const root = document.createElement('div');
    render(h(Navigator, null), root);
    const record = () => PageManager.last()!.timeMonitor;

    m.at(1000);
    show();
    await flush(); // the pass that builds the page does not count
    expect(record().reRender).toBe(0);
    m.at(1100);
    setRows(2);
    await flush();
    m.at(1200);
    setRows(3);
    await flush();
    m.at(1300);
    // A tick renders the page again with the same three rows. No unseen element appears, so the
    // time stays at 1200 rather than moving to 1300.
    tick();
    await flush();
    expect(record().reRender).toBe(1200);

    // The touch lands on the list inside the page; the wrapper around it hears it in the capture
    // phase and ends the watch. The two rows added afterwards are new but no longer count.
    root.querySelector('ul')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    m.at(1400);
    setRows(5);
    await flush();
    expect(record().reRender).toBe(1200);
    render(null, root);
  });
});
