/*
 * Runs the course category page against a simulated host and checks both what it draws and what it
 * sends. Each test opens the page through `open`, which sets up the host before the module starts,
 * then reads the DOM and the host's recorded traffic. Two channels matter: one carries the backend
 * requests, the other the question whether there is a network, which is asked everywhere but on
 * iOS. Faults and replaced backend answers drive the page into its error view, and a click on that
 * view is the retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../devhost/host/host_types';
import { SimulatedHost } from '../../devhost/host/simulated_host';
import { startModule, stopModule } from '../testing/start_module';

/**
 * The start location names the page's route, so starting the module opens this page directly.
 */
const LOCATION = 'flutter_url=telvar/page/course/category&uniqueId=1';
/**
 * The channel of the network question, not of the requests: those go over
 * `flutter_mrqx_network_plugin`, and the tests count the two apart.
 */
const NET = 'vesko_flutter_mrqx_plugin';

// The first test transforms the page on its first import: seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * `setUp` must run before the start, because the page sends its first calls as soon as it is
 * mounted; a fault set later could miss them.
 */
async function open(os: HostOs, setUp: (host: SimulatedHost) => void = () => {}) {
  const host = new SimulatedHost();
  setUp(host);
  const module = await startModule({ os, host, location: LOCATION });
  return { host, root: module.root!, module };
}

const blocks = (root: Element) => [...root.querySelectorAll<HTMLElement>('.course-category-block')];
/**
 * Holds every backend request, the search word's as well as the categories', so a test after one
 * of them filters by URL.
 */
const netCalls = (host: SimulatedHost) =>
  host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; headers: Record<string, string> });
const netQuestions = (host: SimulatedHost) => host.traffic.filter((t) => t.channel === NET);
/**
 * The pages the host was asked to open, in the order of the calls.
 */
const opened = (host: SimulatedHost) =>
  host.traffic
    .filter((t) => t.method === 'openPage')
    .map((t) => t.args as { url: string; urlParams: unknown });

describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it('shows the categories two levels deep, with counts and the suggested search word', async () => {
    const { host, root, module } = await open(os);
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'CourseCategoryPage',
      importUri: 'package:flutter_telvar_package/telvar/page/course_category_page.tsx',
    });
    // The blocks appear only in the success state, so this also waits for the network question and
    // the request.
    await waitFor(() => expect(blocks(root)).toHaveLength(7));
    // The gaps skip the second and fifth blocks; the names taken are those at positions 0, 2, 3
    // and 5.
    const [first, , rent, policy, , newcomer] = blocks(root);
    expect(first.querySelector('.course-category-name')!.textContent).toBe('新房业务 (48)');
    // five entries: three rows, the last with one entry on the left
    const pairs = [...first.querySelectorAll<HTMLElement>('.course-category-pair')];
    // The last text is empty because a filler element takes the place of the missing sixth entry.
    expect(pairs.map((p) => [...p.children].map((c) => c.textContent))).toEqual([
      ['新房带看 (12)', '认购与网签 (9)'],
      ['渠道合作 (7)', '案场礼仪 (11)'],
      ['楼盘讲解 (9)', ''],
    ]);
    // A pair has a divider only when another pair follows, so of three the last has none.
    expect(pairs.map((p) => p.dataset.divider)).toEqual(['yes', 'yes', 'no']);
    // The category's own row has its divider because entries follow it.
    expect(first.querySelector<HTMLElement>('.course-category-row')!.dataset.divider).toBe('yes');
    // a missing count shows "(0)"
    expect(rent.textContent).toContain('长租公寓 (0)');
    expect(newcomer.querySelector('.course-category-name')!.textContent).toBe('新人入门 (0)');
    // an empty list and no list at all: one row without a divider
    for (const single of [policy, newcomer]) {
      expect(single.querySelectorAll('.course-category-pair')).toHaveLength(0);
      expect(single.querySelector<HTMLElement>('.course-category-row')!.dataset.divider).toBe('no');
    }
    // The search word comes from a request of its own, so it may arrive after the categories and
    // is awaited separately.
    expect(await screen.findByText('带看技巧')).toBeTruthy();
    // `toEqual` on the headers also rules out any further header.
    const [request] = netCalls(host).filter((c) => c.url.endsWith('/mooc/server/api/v1/category/all'));
    expect(request.headers).toEqual({ 'X-Login-Token': 'ignore' });
    // iOS requests straight away; the other platforms ask the host about the network once first.
    expect(netQuestions(host)).toHaveLength(os === 'ios' ? 0 : 1);
  });

  it('opens the channel page from a row and an entry (not on OpenHarmony), and the search page', async () => {
    const { host, root } = await open(os);
    await waitFor(() => expect(blocks(root)).toHaveLength(7));
    // Three clicks in a row: the first category's row, one of its entries, and the search field.
    fireEvent.click(root.querySelector('.course-category-row')!);
    fireEvent.click(screen.getByText('认购与网签 (9)'));
    fireEvent.click(root.querySelector('.course-search-field')!);
    await waitFor(() => expect(opened(host).length).toBe(os === 'ohos' ? 1 : 3));
    // Cuts the scheme and the part up to the next slash, leaving the bare route such as
    // "course/search".
    const pages = opened(host).map((o) => [o.url.replace(/^telvar:\/\/[^/]+\//, ''), o.urlParams]);
    // A category's row sends its own id as `pid` with `sid` -1; an entry sends its parent's id
    // with its own, here 10 and 1002. On OpenHarmony only the search click opens a page.
    expect(pages).toEqual(
      os === 'ohos'
        ? [['course/search', null]]
        : [
            ['channel/index', { pid: 10, sid: -1 }],
            ['channel/index', { pid: 10, sid: 1002 }],
            ['course/search', null],
          ],
    );
  });

  it('shows the error view for a failing request, and its retry loads the categories', async () => {
    const { host, root } = await open(os, (h) =>
      h.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' }),
    );
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
    // Clears the fault, so the retry on the same page and host can succeed.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    fireEvent.click(screen.getByText('加载失败啦'));
    await waitFor(() => expect(blocks(root)).toHaveLength(7));
  });
});

describe('the network question off iOS', () => {
  it('"0" shows the error view at once, and its retry requests without asking again', async () => {
    const { host, root } = await open('android', (h) => h.configure({ network: '0' }));
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
    expect(netCalls(host)).toHaveLength(1); // the search word only
    host.configure({ network: '1' });
    fireEvent.click(screen.getByText('加载失败啦'));
    await waitFor(() => expect(blocks(root)).toHaveLength(7));
    // Still one question after the retry: `retry` goes straight to the request.
    expect(netQuestions(host)).toHaveLength(1);
  });

  it('an answer other than "1" or "0" leaves the loading view', async () => {
    // The cast gets a value past the type that the host's setting does not allow.
    const { host, root } = await open('android', (h) => h.configure({ network: '2' as '1' }));
    await waitFor(() => expect(netQuestions(host)).toHaveLength(1));
    // The question has been sent, but nothing marks its answer as handled, so a fixed wait gives a
    // wrong state change time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(root.querySelector('.course-category-content')!.getAttribute('data-state')).toBe('loadingState');
  });

  it('a failed question shows the error view', async () => {
    // Here the question itself fails, not the request that would follow it.
    await open('android', (h) => h.setFault(NET, 'callRouterMethodForResult', { kind: 'exception' }));
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
  });
});

/** The error report and custom reports the module handed the host. */
const reports = (host: SimulatedHost) =>
  host.records.filter((r) => r.method === 'reportErrorInfo' || r.method === 'reportCustomInfo');

/** Answers the category request with errno 0 and {"result": `result`}. */
function answerCategoriesWith(host: SimulatedHost, result: unknown) {
  // Bound before the spy is set, so other paths still reach the real answer and not the mock.
  const original = host.backend.answerText.bind(host.backend);
  vi.spyOn(host.backend, 'answerText').mockImplementation((request) =>
    request.path.endsWith('/category/all')
      ? JSON.stringify({ errno: 0, error: '', data: { result } })
      : original(request),
  );
}

describe('a category answer that fails', () => {
  // Returns a set-up function, so a table row can name its fault and leave applying it to `open`.
  const fault = (kind: 'exception' | 'nonJson' | 'malformed') => (h: SimulatedHost) =>
    h.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind });
  // The flag tells whether a report is expected. Every row ends in the same error view, but an
  // error answer is handled as an ordinary result and reports nothing, while the other failures
  // report once.
  it.each<[string, boolean, (host: SimulatedHost) => void]>([
    ['a failed host call', true, fault('exception')],
    ['an answer that is not JSON', true, fault('nonJson')],
    ['a record of the wrong type', true, (h) => answerCategoriesWith(h, [{ sid: 1, name: 5 }])],
    ['a "result" that is not a list', true, (h) => answerCategoriesWith(h, { sid: 1 })],
    // an answer whose fields do not read is an error answer of the facade ("解析异常")
    ['an answer whose fields do not read', false, fault('malformed')],
  ])('%s shows the error view; reported: %s', async (_, reported, setUp) => {
    // On iOS no network question comes first, so the error view can only stem from the category
    // answer.
    const { host } = await open('ios', setUp);
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
    // Waits past the error view, so that a second report, or one where none is due, would be
    // counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(reports(host)).toHaveLength(reported ? 1 : 0);
  });
});
