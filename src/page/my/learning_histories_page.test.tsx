import { options, type VNode } from 'preact';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectInProcessHost, type InProcessConnection } from '../../../devhost/host/in_process';
import type { HostOs } from '../../../devhost/host/host_types';
import { BasicApiLayer } from '../../app/basic_layer/basic_api_layer';
import { DependenciesImpl } from '../../app/basic_layer/main_entry';
import { DovraConfig } from '../../list/dovra_config';
import { init as registerListConfig } from '../../router/page_url_map';
import { LearningHistoriesPage } from './learning_histories_page';
import { LearningHistoryRow } from './widget/learning_history_row';

/** Counts the renders of history rows from now on; answers the counter and its remover. */
function countRowRenders(): { count: () => number; stop: () => void } {
  let n = 0;
  const previous = options.diffed;
  options.diffed = (vnode: VNode) => {
    if (vnode.type === LearningHistoryRow) n++;
    previous?.(vnode);
  };
  return { count: () => n, stop: () => (options.diffed = previous) };
}

let module: InProcessConnection | null = null;

function mount(os: HostOs, fault: 'emptyPage' | 'exception' | null = null) {
  module = connectInProcessHost({ os });
  if (fault) module.host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: fault });
  DependenciesImpl.init();
  registerListConfig();
  return { host: module.host, ...render(<LearningHistoriesPage />) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(() => {
  cleanup();
  module?.dispose();
  module = null;
  BasicApiLayer.resetForTests();
  DovraConfig.resetForTests();
  vi.restoreAllMocks();
});

const rows = (root: Element) => [...root.querySelectorAll<HTMLElement>('.learning-history-row')];

describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it('shows the title, then the first page of rows with their covers', async () => {
    const { container } = mount(os);
    expect(screen.getByText('最近在学')).toBeTruthy();
    await waitFor(() => expect(rows(container)).toHaveLength(20));
    const [first] = rows(container);
    expect(first.textContent).toContain('新房销售全流程实战：从带看到签约');
    expect(first.textContent).toContain('第3讲 带看前的客户需求梳理');
    const covers = [...first.querySelectorAll('.lesson-cover img')].map((i) => i.getAttribute('src'));
    expect(
      covers.some((src) => /\/vantrel-image\/m_fit,w_320,h_192\/ardel\/cover\/880100\.svg$/.test(src!)),
    ).toBe(true);
    const books = rows(container).filter((r) => r.dataset.kind === 'book');
    expect(books.length).toBeGreaterThan(0);
    expect(books.every((r) => r.querySelector('.book-cover') && !r.querySelector('.lesson-cover'))).toBe(
      true,
    );
  });

  it('greys a tapped row and opens its host page, re-rendering no other row', async () => {
    const { container, host } = mount(os);
    await waitFor(() => expect(rows(container)).toHaveLength(20));
    const renders = countRowRenders();
    fireEvent.click(rows(container)[0]);
    await waitFor(() =>
      expect(rows(container)[0].querySelector('.lesson-title')!.getAttribute('data-state')).toBe('grey'),
    );
    renders.stop();
    expect(renders.count()).toBe(1);
    const second = rows(container)[1];
    expect(second.querySelector('.lesson-title')!.getAttribute('data-state')).toBe('normal');
    await waitFor(() => expect(host.traffic.some((t) => t.method === 'openPage')).toBe(true));
    expect(host.traffic.find((t) => t.method === 'openPage')!.args).toMatchObject({
      urlParams: { courseId: '880100' },
    });
  });

  it('shows "暂时没有课程" for an empty history', async () => {
    mount(os, 'emptyPage');
    expect(await screen.findByText('暂时没有课程')).toBeTruthy();
  });

  it('shows "加载失败啦" for a failing host, and a tap on the page loads again', async () => {
    const { container, host } = mount(os, 'exception');
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    fireEvent.click(screen.getByText('加载失败啦'));
    await waitFor(() => expect(rows(container)).toHaveLength(20));
  });
});
