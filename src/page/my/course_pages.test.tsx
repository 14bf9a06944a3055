/*
 * Drives the collected and the purchased course pages from start to screen on three systems,
 * against a sample backend. `open` starts the module and keeps it in a shared variable, from which
 * the helpers read the rows on screen and the list requests that reached the host. The tests
 * switch tabs, long-press rows and make the backend or the network fail, then compare both sides.
 * The helpers work only after `open`, and each test's module is stopped before the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageOf, SampleBackend, type BackendRequest } from '../../../devhost/backend/registry';
import { endpoints } from '../../../devhost/backend/endpoints';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { startModule, stopModule, type StartedModule } from '../../testing/start_module';

const COLLECTED = 'flutter_url=telvar/page/collectioncourses&uniqueId=1';
const PURCHASED = 'flutter_url=telvar/page/pruchasedcourses&uniqueId=2&params=%7B%22a%22%3A1%7D';

/**
 * Set by `open` and read by `rows` and `listCalls`, so these must not be called before the module
 * has started.
 */
let module: StartedModule;
async function open(os: HostOs, location: string, host = new SimulatedHost()) {
  module = await startModule({ os, host, location });
  return module;
}

/** A backend whose course lists are all empty. */
function emptyBackend(): SampleBackend {
  const backend = new SampleBackend();
  // Answers with a well-formed page that has no entries, built from the request's own paging
  // parameters. This is a successful answer, unlike the network fault used for the error text.
  const empty = (r: BackendRequest) => pageOf([], r.params);
  backend.add({
    name: 'courses',
    state: () => null,
    routes: {
      [`GET ${endpoints.COLLECT_COURSE_LIST}`]: empty,
      [`GET ${endpoints.PAID_VOICECOURSE_LIST}`]: empty,
    },
  });
  return backend;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // Stopping comes first, so that logging during the shutdown still meets the silenced console.
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * Queries the document on every call, so a test sees the present rows and not those from before a
 * tab change. By default both kinds of row count; a test passes one kind to tell a series tab from
 * a lesson tab.
 */
const rows = (kind = '.course-lesson-row, .course-series-row') => [
  ...module.root!.querySelectorAll<HTMLElement>(kind),
];
/**
 * Lists the module's requests in the order they were made, with the common prefix cut off, so that
 * loading a tab twice shows as two equal entries.
 */
const listCalls = () =>
  module.host.traffic
    .filter((t) => t.direction === 'in' && t.method === 'getNetData')
    .map((t) => (t.args as { url: string }).url.replace('/mooc/server/api/v1/', ''));
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Null means that no toast is on screen, which differs from a toast with empty text.
 */
const toastText = () => screen.queryByTestId('klv-toast')?.textContent ?? null;

// Each case starts the module and loads its pages on demand, which takes seconds on a loaded machine.
describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', { timeout: 30_000 }, (os) => {
  it('the collected page opens on its video tab, and each tab loads anew when selected', async () => {
    await open(os, COLLECTED);
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'CollectionCoursesPage',
      importUri: 'package:flutter_telvar_package/telvar/page/my/collection_courses_page.tsx',
    });
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['视频课', '直播课', '系列课程']);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(rows()[0].textContent).toContain('新房销售全流程实战：从带看到签约');
    expect(rows()[0].querySelector('.price-view')).toBeTruthy();

    // A tap turns the title grey as visited. That mark is the probe for the end of this test,
    // where a reloaded tab must have lost it.
    fireEvent.click(rows()[0]);
    await waitFor(() =>
      expect(rows()[0].querySelector('.lesson-title')!.getAttribute('data-state')).toBe('grey'),
    );

    fireEvent.click(tab('直播课'));
    // Waits for a title and not for a count, since the video rows still on screen could satisfy a
    // count of rows before the live list has arrived.
    await waitFor(() => expect(rows()[0]?.textContent).toContain('直播：二手房交易税费一次讲清'));
    fireEvent.click(tab('系列课程'));
    // The row kind tells the new list from the old one: 20 lesson rows may still stand there, but
    // series rows come only from the series tab.
    await waitFor(() => expect(rows('.course-series-row')).toHaveLength(20));
    expect(rows()[0].textContent).toContain('原价');
    fireEvent.click(tab('视频课'));
    await waitFor(() => expect(rows('.course-lesson-row')).toHaveLength(20));
    // back on a tab: loaded again, its visited marks gone
    expect(rows()[0].querySelector('.lesson-title')!.getAttribute('data-state')).toBe('normal');
    // The video list appears twice, at the start and on return, which proves that a tab's rows are
    // not kept while another is selected.
    expect(listCalls()).toEqual([
      'collect/course/list',
      'collect/courseLive/list',
      'collect/coursePackage/list',
      'collect/course/list',
    ]);
  });

  it('the purchased page ignores its parameters and holds five tabs without price lines', async () => {
    await open(os, PURCHASED);
    expect(await module.topRouteInfo()).toMatchObject({ className: 'PurchasedCoursesPage' });
    expect(screen.getByText('已购买')).toBeTruthy();
    const names = ['音频课', '视频课', '直播课', '线下课', '系列课程'];
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(names);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(rows()[0].textContent).toMatch(/共\d+讲 \| /);
    // The first tab is loaded by opening the page, so the loop begins at the second.
    for (const name of names.slice(1)) {
      fireEvent.click(tab(name));
      // The request count comes before the row count, because the previous tab also had 20 rows.
      // For 线下课, at index 3, four requests must have gone out.
      await waitFor(() => expect(listCalls()).toHaveLength(names.indexOf(name) + 1));
      await waitFor(() => expect(rows().length).toBe(20));
      expect(module.root!.querySelector('.price-view, .course-series-prices')).toBeNull();
    }
    expect(listCalls()).toEqual([
      'paid/voiceCourse/list',
      'paid/course/list',
      'paid/courseLive/list',
      'paid/courseOffline/list',
      'paid/coursePackage/list',
    ]);
    // a long press in a purchased tab does nothing
    fireEvent.contextMenu(rows()[0]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a long press asks before deleting; cancel keeps the row, confirm removes it', async () => {
    await open(os, COLLECTED);
    await waitFor(() => expect(rows()).toHaveLength(20));
    const second = rows()[1].textContent;
    fireEvent.contextMenu(rows()[1]);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('删除');
    expect(dialog.textContent).toContain('确定要删除吗？');
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(console.log).toHaveBeenCalledWith('cancel');
    // The same text at the same index shows that cancelling neither removed nor reordered
    // anything.
    expect(rows()[1].textContent).toBe(second);

    fireEvent.contextMenu(rows()[1]);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
    await waitFor(() => expect(toastText()).toBe('已删除'));
    // One row fewer and another text at index 1 together show that the pressed row went and the
    // next moved up, without waiting for a new list.
    expect(rows()).toHaveLength(19);
    expect(rows()[1].textContent).not.toBe(second);
  });

  it('a refused delete keeps the row and says so', async () => {
    await open(os, COLLECTED);
    // The list must be in before the backend is replaced below, as the replacement refuses every
    // request and would fail the list too.
    await waitFor(() => expect(rows()).toHaveLength(20));
    // the course is gone on the server already: the backend refuses
    module.backend.request = () => ({ errno: 404, error: '该课程未收藏', data: null }) as never;
    fireEvent.contextMenu(rows()[0]);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
    await waitFor(() => expect(toastText()).toBe('删除失败，请重试'));
    expect(rows()).toHaveLength(20);
  });

  it('shows "暂时没有课程" for an empty list and "加载失败啦" for a failing one, whose tap retries', async () => {
    await open(os, PURCHASED, new SimulatedHost({ backend: emptyBackend() }));
    expect(await screen.findByText('暂时没有课程')).toBeTruthy();
    // The second half needs a different host, so the module with the empty backend is stopped
    // before another one starts.
    await stopModule();

    const host = new SimulatedHost();
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' });
    await open(os, COLLECTED, host);
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
    // The fault is lifted before the tap, so the retry goes through and the rows can replace the
    // error text.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    fireEvent.click(screen.getByText('加载失败啦'));
    await waitFor(() => expect(rows()).toHaveLength(20));
  });
});
