/*
 * Opens the learning history page on three platforms and checks its rows, its empty and failed
 * views, and how little it redraws on a tap. The page talks to a simulated host, whose history
 * request can be made to fail before the start, and whose traffic shows the page opened by a tap.
 * Redraws are counted through Preact's global diff hook, which has to be put back after use.
 */
import { options, type VNode } from 'preact';
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { startModule, stopModule } from '../../testing/start_module';
import { LearningHistoryRow } from './widget/learning_history_row';

const LOCATION = 'flutter_url=telvar/page/learninghistories&uniqueId=1';

/** Counts the renders of history rows from now on; answers the counter and its remover. */
function countRowRenders(): { count: () => number; stop: () => void } {
  let n = 0;
  // The hook is global and may already be in use, so the earlier one is kept, called from the new
  // one and restored by stop.
  const previous = options.diffed;
  options.diffed = (vnode: VNode) => {
    if (vnode.type === LearningHistoryRow) n++;
    previous?.(vnode);
  };
  return { count: () => n, stop: () => (options.diffed = previous) };
}

/** The page as the host opens it, with the history request failing as `fault` says. */
async function open(os: HostOs, fault: 'emptyPage' | 'exception' | null = null) {
  const host = new SimulatedHost();
  // Has to come before startModule, since the page requests its history while opening.
  if (fault) host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: fault });
  const module = await startModule({ os, host, location: LOCATION });
  return { host, container: module.root!, module };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * Queries the DOM afresh on each call, so the result follows rows added or replaced since.
 */
const rows = (root: Element) => [...root.querySelectorAll<HTMLElement>('.learning-history-row')];

describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it('shows the title, then the first page of rows with their covers', async () => {
    const { container, module } = await open(os);
    expect(screen.getByText('最近在学')).toBeTruthy();
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'LearningHistoriesPage',
      importUri: 'package:flutter_telvar_package/telvar/page/my/learning_histories_page.tsx',
    });
    await waitFor(() => expect(rows(container)).toHaveLength(20));
    const [first] = rows(container);
    expect(first.textContent).toContain('新房销售全流程实战：从带看到签约');
    expect(first.textContent).toContain('第3讲 带看前的客户需求梳理');
    const covers = [...first.querySelectorAll('.lesson-cover img')].map((i) => i.getAttribute('src'));
    // The size is part of the path: the cover of course 880100 is requested to fit 320 by 192.
    expect(
      covers.some((src) => /\/vantrel-image\/m_fit,w_320,h_192\/ardel\/cover\/880100\.svg$/.test(src!)),
    ).toBe(true);
    const books = rows(container).filter((r) => r.dataset.kind === 'book');
    // Guards the check below, as "every" is true for an empty list and would pass without a single
    // book.
    expect(books.length).toBeGreaterThan(0);
    expect(books.every((r) => r.querySelector('.book-cover') && !r.querySelector('.lesson-cover'))).toBe(
      true,
    );
  });

  it('greys a tapped row and opens its host page, re-rendering no other row', async () => {
    const { container, host } = await open(os);
    await waitFor(() => expect(rows(container)).toHaveLength(20));
    // Installed after the 20 rows are drawn, so their first renders are not counted.
    const renders = countRowRenders();
    fireEvent.click(rows(container)[0]);
    await waitFor(() =>
      expect(rows(container)[0].querySelector('.lesson-title')!.getAttribute('data-state')).toBe('grey'),
    );
    // Removed before the count is asserted, so a failing assertion cannot leave the hook in place
    // for later tests.
    renders.stop();
    // Exactly one: the tapped row. A list that redrew as a whole would count up to 20.
    expect(renders.count()).toBe(1);
    const second = rows(container)[1];
    expect(second.querySelector('.lesson-title')!.getAttribute('data-state')).toBe('normal');
    await waitFor(() => expect(host.traffic.some((t) => t.method === 'openPage')).toBe(true));
    expect(host.traffic.find((t) => t.method === 'openPage')!.args).toMatchObject({
      urlParams: { courseId: '880100' },
    });
  });

  it('shows "暂时没有课程" for an empty history', async () => {
    await open(os, 'emptyPage');
    expect(await screen.findByText('暂时没有课程')).toBeTruthy();
  });

  it('shows "加载失败啦" for a failing host, and a tap on the page loads again', async () => {
    const { container, host } = await open(os, 'exception');
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
    // Null clears the fault, and it does so before the tap, so the second load can succeed.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    fireEvent.click(screen.getByText('加载失败啦'));
    await waitFor(() => expect(rows(container)).toHaveLength(20));
  });
});
