/*
 * Runs the training records page inside a started module against a simulated host, and checks both
 * what the page shows and which calls the host recorded. Most cases repeat for each host system,
 * because the page asks about the network before loading on some of them and not on iOS. Faults,
 * odd answers and host settings have to be in place before the module starts, since the page sends
 * its first request on its own; such tests therefore create the host themselves and pass it in.
 * After each test the module is stopped and the mocks are restored.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { settings } from '../../platform/settings';
import { startModule, stopModule } from '../../testing/start_module';

// A page's first load in a file transforms its modules: slow on a loaded machine.
vi.setConfig({ testTimeout: 30_000 });
// One waitFor or findBy may take up to 10 seconds, which stays below the 30 seconds of a whole
// test, so a single wait that runs out fails with its own message and not as a test timeout.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The parameters travel as JSON inside one query value and are percent-encoded so that their
 * quotes, or an "&" in a value, cannot break up the query. { exerciseId: '3001' } becomes
 * "&params=%7B%22exerciseId%22%3A%223001%22%7D"; null leaves the whole part out.
 */
const location = (params: Record<string, unknown> | null, url = 'telvar/page/plenn/training/record/page') =>
  `flutter_url=${url}&uniqueId=1` + (params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '');

/**
 * The default parameters apply only when the argument is undefined, so an explicit null still
 * means a route without parameters. A host passed in can already carry faults or settings.
 */
async function open(
  os: HostOs,
  params: Record<string, unknown> | null = { exerciseId: '3001' },
  host = new SimulatedHost(),
) {
  const module = await startModule({ os, host, location: location(params) });
  return { host, container: module.root!, module };
}

const rows = (root: Element) => [...root.querySelectorAll<HTMLElement>('.training-record-item')];
/**
 * Matches on the end of the address, so the tests do not depend on the server part. The list is a
 * snapshot: it has to be asked for again to see later requests.
 */
const postsTo = (host: SimulatedHost, path: string) =>
  host.traffic.filter((t) => t.method === 'postNetData' && (t.args as { url: string }).url.endsWith(path));

/** The error report and custom reports the module handed the host. */
const reports = (host: SimulatedHost) =>
  host.records.filter((r) => r.method === 'reportErrorInfo' || r.method === 'reportCustomInfo');

/** Answers the records request with errno 0 and `data`, as a backend answering oddly would; answers the undo. */
function answerRecordsWith(host: SimulatedHost, data: unknown): () => void {
  // Bound before the spy is installed. Looked up later, answerText would be the mock itself, and
  // every request for another path would call it without end.
  const original = host.backend.answerText.bind(host.backend);
  const spy = vi
    .spyOn(host.backend, 'answerText')
    .mockImplementation((request) =>
      request.path.endsWith('/invite/records/v1')
        ? JSON.stringify({ errno: 0, error: '', data })
        : original(request),
    );
  return () => spy.mockRestore();
}

/** Fails every network request of the host in the way `kind` says; answers the undo. */
function networkFault(host: SimulatedHost, kind: 'exception' | 'nonJson'): () => void {
  // The fault stays until it is replaced by null, so it also hits a retry made before the undo is
  // called.
  host.setFault('flutter_mrqx_network_plugin', 'postNetData', { kind });
  return () => host.setFault('flutter_mrqx_network_plugin', 'postNetData', null);
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it('shows the figures and every record, marked as an AI request', async () => {
    const { container, host, module } = await open(os);
    expect(screen.getByText('挖需邀约训练记录')).toBeTruthy();
    // Rows are drawn only after the answer has been taken in, so the checks on the card and the
    // scores below have to come after this wait.
    await waitFor(() => expect(rows(container)).toHaveLength(8));
    expect(await module.topRouteInfo()).toMatchObject({ className: 'TrainingRecordPage' });
    const card = container.querySelector('.plenn-training-record-card')!;
    expect(card.textContent).toBe('8场累计场次2.5小时训练时长95分最高得分');
    // 59.99 is cut to 59, never rounded
    expect(rows(container)[2].textContent).toContain('59分');
    // Takes the first matching request. The view model passes only the exercise id; the AI mark is
    // added on the way to the host, which is why it is checked here on the recorded call.
    const [post] = postsTo(host, '/ai/training/control/api/invite/records/v1');
    expect((post.args as { params: Record<string, unknown> }).params).toMatchObject({
      exerciseId: '3001',
      qx_request_type: 'AI',
    });
    // iOS goes straight to the request, while the other systems first put the network question to
    // the host through this method.
    expect(host.traffic.some((t) => t.method === 'callRouterMethodForResult')).toBe(os !== 'ios');
  });

  it('sends "null" for a route without an exercise, and shows the empty view under the header', async () => {
    const { container, host } = await open(os, null);
    expect(await screen.findByText('暂时没有课程')).toBeTruthy();
    expect(container.querySelector('.plenn-training-record')).toBeTruthy();
    expect(screen.getByText('筛选')).toBeTruthy();
    const [post] = postsTo(host, '/ai/training/control/api/invite/records/v1');
    // The key is missing from the route, so the id is the four-letter text "null" and not a null
    // value.
    expect((post.args as { params: Record<string, unknown> }).params.exerciseId).toBe('null');
  });

  // Each case supplies a function that breaks the host and returns the way to mend it. The last
  // one sends a well-formed answer whose count is the text "8" where a number is expected, so the
  // failure comes from parsing and not from the network.
  it.each<[string, (host: SimulatedHost) => () => void]>([
    ['a failed host call', (h) => networkFault(h, 'exception')],
    ['an answer that is not JSON', (h) => networkFault(h, 'nonJson')],
    [
      'a figure of the wrong type',
      (h) => answerRecordsWith(h, { personalTrainStatistic: { trainCount: '8' }, trainRecords: [] }),
    ],
  ])('reports %s to the error report and shows the error view; a tap loads again', async (_, fail) => {
    const host = new SimulatedHost();
    const mend = fail(host);
    // The id is a number here, unlike in the other tests; the view model turns it into text before
    // sending.
    const { container } = await open(os, { exerciseId: 3001 }, host);
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
    await waitFor(() => expect(reports(host)).toHaveLength(1));
    // The undo has to come before the tap, because the retry sends its request at once and would
    // otherwise meet the same fault.
    mend();
    fireEvent.click(screen.getByText('加载失败啦'));
    await waitFor(() => expect(rows(container)).toHaveLength(8));
  });

  // These answers have errno 0 but the wrong shape. recordsOfAnswer returns null for them instead
  // of throwing, so the catch branch that reports is not reached, yet the page still ends in its
  // error state.
  it.each<[string, unknown]>([
    ['without "personalTrainStatistic"', { trainRecords: [] }],
    ['whose "trainRecords" is not a list', { personalTrainStatistic: {}, trainRecords: { a: 1 } }],
  ])('shows the error view for an answer %s, and reports nothing', async (_, data) => {
    const host = new SimulatedHost();
    answerRecordsWith(host, data);
    await open(os, { exerciseId: '3001' }, host);
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
    // Something that must not happen cannot be waited for; the short pause gives a late report
    // time to arrive before the list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(reports(host)).toEqual([]);
  });

  it('filters by the mode chosen in the picker, which opens on the current mode', async () => {
    const { container, host } = await open(os);
    await waitFor(() => expect(rows(container)).toHaveLength(8));
    // Counted before any filtering and compared at the end, to prove that changing the mode works
    // on the records already loaded and sends nothing.
    const requests = postsTo(host, '/invite/records/v1').length;
    // Opens the picker, checks the row it starts on, moves the wheel to the wanted row and
    // confirms. The two arguments are the target row and the expected starting row.
    const choose = async (row: number, opensOn: number) => {
      fireEvent.click(screen.getByText('筛选'));
      expect(await screen.findByText('请选择模式')).toBeTruthy();
      const wheel = screen.getByRole('spinbutton');
      expect(wheel.getAttribute('aria-valuenow')).toBe(String(opensOn));
      // Reads the wheel's value before each press and steps towards the target: from 0 to 2 takes
      // two ArrowUp, from 2 to 0 two ArrowDown. The limit of four covers the three rows and keeps
      // a wheel that does not move from looping for ever; the check after the loop then fails.
      for (let i = 0; i < 4 && wheel.getAttribute('aria-valuenow') !== String(row); i++)
        fireEvent.keyDown(wheel, {
          key: Number(wheel.getAttribute('aria-valuenow')) < row ? 'ArrowUp' : 'ArrowDown',
        });
      expect(wheel.getAttribute('aria-valuenow')).toBe(String(row));
      fireEvent.click(screen.getByText('完成'));
      // The picker must be gone before the helper returns, or the next call could find the old
      // title and wheel.
      await waitFor(() => expect(screen.queryByText('请选择模式')).toBeNull());
    };
    await choose(2, 0);
    await waitFor(() => expect(rows(container)).toHaveLength(3));
    expect(rows(container).every((r) => r.dataset.mode === 'pass')).toBe(true);
    await new Promise((r) => setTimeout(r, 520));
    // Expecting row 2 at the start shows that the picker opens on the filter chosen before, not on
    // the first row.
    await choose(0, 2);
    await waitFor(() => expect(rows(container)).toHaveLength(8));
    expect(postsTo(host, '/invite/records/v1')).toHaveLength(requests);
  });
});

// iOS is left out because its first load skips the network question.
describe.each<HostOs>(['android', 'ohos'])('the network check on %s', (os) => {
  it('shows the error view without a request when the host says there is no network', async () => {
    const host = new SimulatedHost();
    host.configure({ network: '0' });
    await open(os, { exerciseId: '3001' }, host);
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
    expect(postsTo(host, '/invite/records/v1')).toHaveLength(0);
  });

  it('shows the error view, not loading for ever, when the host call fails', async () => {
    const host = new SimulatedHost();
    // The fault sits in the question asked before the request, not in the request itself, so the
    // page must leave its loading state without any answer about the network.
    host.setFault('vesko_flutter_mrqx_plugin', 'callRouterMethodForResult', { kind: 'exception' });
    await open(os, { exerciseId: '3001' }, host);
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
  });
});

describe('playing a record', () => {
  it.each<[HostOs, string]>([
    ['ios', '0'],
    ['android', '1'],
  ])('on %s with environment %s opens the playback address in the web container', async (os, env) => {
    const host = new SimulatedHost();
    host.configure({ environment: env });
    const { container } = await open(os, { exerciseId: '3001' }, host);
    await waitFor(() => expect(rows(container)).toHaveLength(8));
    // Row 1 has a recording. Row 0 is the one still uploading, used by the next test.
    fireEvent.click(rows(container)[1]);
    await waitFor(() => expect(host.traffic.some((t) => t.method === 'openPage')).toBe(true));
    // Environment "0" is expected to use the production address from the settings, and "1" the
    // test address.
    const base = env === '0' ? settings.trainingWebProd : settings.trainingWebTest;
    // The recording's own address is encoded as a whole, so its slashes, space and Chinese
    // characters stay within one path segment. The play time, 217, follows as the last segment.
    const address = `${base}/wechat/pass/video/${encodeURIComponent('https://media.telvar.test/ai/record/3001/第1次 练习.mp3')}/217`;
    const open_ = host.traffic.find((t) => t.method === 'openPage')!.args as {
      url: string;
      urlParams: unknown;
    };
    expect(open_.url).toMatch(/web\/index$/);
    expect(open_.urlParams).toMatchObject({ openUrl: address });
  });

  it('says a recording still uploading is not ready', async () => {
    const { container, host } = await open('android');
    await waitFor(() => expect(rows(container)).toHaveLength(8));
    fireEvent.click(rows(container)[0]);
    expect(await screen.findByText('上传中，请稍后播放')).toBeTruthy();
    // Checked after the toast has appeared, when the tap has already been handled, so an empty
    // result means that no page was opened for it.
    expect(host.traffic.some((t) => t.method === 'openPage')).toBe(false);
  });
});
