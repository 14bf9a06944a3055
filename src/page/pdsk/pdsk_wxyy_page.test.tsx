/*
 * Drives the invitation scenario page against a simulated host and checks what the host receives:
 * posted requests, opened native pages and pushed routes. The first two groups call pure helpers
 * and draw one widget without a host. The last group runs once for each of three host systems,
 * starting the module through `open` and reading the recorded traffic back through `posts` and
 * `opened`. Tests that need a failing or altered answer prepare their own host first, because the
 * page loads as soon as it is open.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { settings } from '../../platform/settings';
import { startModule, stopModule } from '../../testing/start_module';
import { GoodCourses } from './model/pdsk_wxyy_model';
import { WxyyBannerCustomRowWidget } from './widget/wxyy_banner_custom_row_widget';
import {
  courseAddressWithoutPrefix,
  openCourse,
  trainingRoomParams,
  WxyyPassItemStatus,
} from './viewModel/pdsk_wxyy_view_model';

// A page's first load in a file transforms its modules: slow on a loaded machine.
vi.setConfig({ testTimeout: 30_000 });
// One wait may take 10 s, well under the 30 s test limit, so a missing element fails with the
// query's own message instead of a test timeout.
configure({ asyncUtilTimeout: 10_000 });

const HOME = '/ai/training/control/api/invite/home/v1';
const RULES = '/ai/training/control/api/invite/requirement/v1';
const REPLAY = '/ai/training/control/api/invite/incr_replay_count/v1';
const RECORDS = '/ai/training/control/api/invite/records/v1';

/**
 * JSON keeps the difference between the number 2001 and the text '2001', which the tests on
 * "exerciseId" depend on. With null the `params` part is left out of the location altogether.
 */
const location = (params: Record<string, unknown> | null, url = 'telvar/page/wxyy') =>
  `flutter_url=${url}&uniqueId=1` + (params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '');

/**
 * Pass a host when a fault or a spy must be in place before the first load; otherwise each call
 * makes a fresh one, so traffic counts start at zero. An explicit null for `params` is kept, since
 * the default replaces only undefined.
 */
async function open(
  os: HostOs,
  params: Record<string, unknown> | null = { trainId: '2001' },
  host = new SimulatedHost(),
) {
  const module = await startModule({ os, host, location: location(params) });
  return { host, container: module.root!, module };
}

/**
 * Matches on the end of the recorded url, so whatever stands before the path does not matter.
 * Recorded order is kept: index 0 is the first request to that path.
 */
const posts = (host: SimulatedHost, path: string) =>
  host.traffic
    .filter((t) => t.method === 'postNetData' && (t.args as { url: string }).url.endsWith(path))
    .map((t) => (t.args as { params: Record<string, unknown> }).params);
const opened = (host: SimulatedHost) =>
  host.traffic
    .filter((t) => t.method === 'openPage')
    .map((t) => t.args as { url: string; urlParams: Record<string, unknown> | null });
/**
 * Queries the document at each call, so a retry inside `waitFor` sees the rows drawn by then.
 */
const benchmarks = (root: Element) => [...root.querySelectorAll<HTMLElement>('.wxyy-benchmark')];
/**
 * Real time for checks that something did not happen. Without it, a count of zero would pass
 * before a late request or page could show up.
 */
const pause = () => new Promise((r) => setTimeout(r, 520));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // The module stops while the mocks are still in place, so anything it logs on the way down stays
  // silent too.
  await stopModule();
  vi.restoreAllMocks();
});

describe('entry cards and course addresses', () => {
  // Blue leads to practice and green to exam. Both null and '0' count as no trainId and give no
  // parameters at all.
  it.each<[string | null, WxyyPassItemStatus, unknown]>([
    ['123', WxyyPassItemStatus.WxyyPassItemStatusBlue, { trainId: '123', trainType: 'practice' }],
    ['123', WxyyPassItemStatus.WxyyPassItemStatusGreen, { trainId: '123', trainType: 'exam' }],
    [null, WxyyPassItemStatus.WxyyPassItemStatusBlue, null],
    ['0', WxyyPassItemStatus.WxyyPassItemStatusGreen, null],
  ])('trainId %j on %s gives %j', (trainId, status, params) => {
    expect(trainingRoomParams(trainId, status)).toEqual(params);
  });

  // The cut takes the slash after the host as well, so the rest starts at "course". Another host,
  // or a text shorter than the prefix, comes back unchanged.
  it.each([
    [`telvar://${settings.appHost}/course/detail?courseId=1`, 'course/detail?courseId=1'],
    ['telvar://other.host/course/detail', 'telvar://other.host/course/detail'],
    ['short', 'short'],
  ])('%s without the app prefix is %s', (url, rest) => {
    expect(courseAddressWithoutPrefix(url)).toBe(rest);
  });
});

describe('a course banner caption', () => {
  // A fractional count is cut, not rounded: 12.7 reads 12. A missing count reads 0, and 5632 is
  // written out in full.
  it.each<[Record<string, unknown>, string]>([
    [{ title: '开场', playCount: 12.7 }, '开场12人播放'],
    [{ title: '开场' }, '开场0人播放'],
    [{ title: '开场', playCount: 5632 }, '开场5632人播放'],
  ])('%j reads %j', (json, text) => {
    const { container } = render(<WxyyBannerCustomRowWidget course={GoodCourses.fromJson(json)} />);
    expect(container.textContent).toBe(text);
  });
});

describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it('shows the scenario and asks for it as an AI request with the trainId as given', async () => {
    const { container, host } = await open(os, { trainId: 2001 });
    expect(await screen.findByText('模拟真实客户，练习挖掘购房需求并邀约到店，AI 实时评分')).toBeTruthy();
    for (const t of ['相关课程', '练习通关', '训练记录', '通关标杆', '开始练习', '开始通关'])
      expect(screen.getByText(t)).toBeTruthy();
    // The id was opened as a number and must be posted as a number; '2001' would fail here.
    expect(posts(host, HOME)[0]).toMatchObject({ exerciseId: 2001, qx_request_type: 'AI' });
    const rows = benchmarks(container);
    expect(rows).toHaveLength(4);
    expect(rows[2].textContent).toContain('94分');
    expect(rows[0].textContent).toContain('与我同店');
    expect(rows[1].textContent).not.toContain('与我同店');
  });

  it('opens the training room from both cards', async () => {
    const { host } = await open(os);
    fireEvent.click(await screen.findByText('开始练习'));
    fireEvent.click(screen.getByText('开始通关'));
    await waitFor(() => expect(opened(host)).toHaveLength(2));
    // The greedy pattern drops everything up to the last slash, leaving "room". The order follows
    // the two taps: practice, then exam.
    expect(opened(host).map((o) => [o.url.replace(/^.*\//, ''), o.urlParams])).toEqual([
      ['room', { trainId: '2001', trainType: 'practice' }],
      ['room', { trainId: '2001', trainType: 'exam' }],
    ]);
    expect(opened(host)[0].url).toMatch(/intellect\/training\/room$/);
  });

  it('without a trainId asks with "" and its cards open nothing', async () => {
    const { host } = await open(os, null);
    fireEvent.click(await screen.findByText('开始练习'));
    // The tap ends in `openTrainingRoom`, which returns before calling the host when there are no
    // parameters, so there is no event to wait for.
    await pause();
    expect(posts(host, HOME)[0].exerciseId).toBe('');
    expect(opened(host)).toHaveLength(0);
  });

  it('opens a course at its full address', async () => {
    const { host } = await open(os);
    await screen.findByText('相关课程');
    const course = GoodCourses.fromJson({
      courseUrl: `telvar://${settings.appHost}/course/detail?courseId=88010`,
    });
    openCourse(course);
    await waitFor(() => expect(opened(host)).toHaveLength(1));
    const [o] = opened(host);
    // One expectation serves all systems, although `openCourse` hands over the address without its
    // prefix on iOS and whole elsewhere.
    expect(o.url).toMatch(/^telvar:\/\/app\.telvar\.test\/course\/detail\?courseId=8801\d$/);
    expect(o.urlParams).toEqual({ source: 'waxu' });
  });

  it('plays a benchmark and counts the replay; one still uploading only says so', async () => {
    const { container, host } = await open(os);
    await waitFor(() => expect(benchmarks(container)).toHaveLength(4));
    fireEvent.click(benchmarks(container)[0]);
    // The replay is posted only after the playback has opened, so once this post is seen the
    // opened page can be read without another wait.
    await waitFor(() => expect(posts(host, REPLAY)).toHaveLength(1));
    expect(posts(host, REPLAY)[0]).toMatchObject({ liveId: 70011, qx_request_type: 'AI' });
    // The recording's address is percent-encoded, slashes, space and Chinese characters included,
    // so it stays a single segment of the player's path.
    expect(opened(host)[0].urlParams).toMatchObject({
      openUrl: `${settings.trainingWebTest}/wechat/pass/video/${encodeURIComponent('https://media.telvar.test/ai/benchmark/70011/标杆 录音.mp3')}/240`,
    });
    // This row has no recording address: `playBenchmark` shows the toast and returns before
    // opening or counting anything, so the count below stays at one.
    fireEvent.click(benchmarks(container)[3]);
    expect(await screen.findByText('上传中，请稍后播放')).toBeTruthy();
    await pause();
    expect(posts(host, REPLAY)).toHaveLength(1);
  });

  it('fetches the rules once, on the first tap, and shows either sheet from them', async () => {
    const { host } = await open(os);
    fireEvent.click(await screen.findByText('训练指导'));
    expect(await screen.findByRole('dialog', { name: '训练指导' })).toBeTruthy();
    expect(
      screen.getByText('多问“为什么”“还有呢”，把客户的真实需求问清楚，避免一上来就推房源。'),
    ).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '训练指导' })).toBeNull());
    fireEvent.click(screen.getByText('评分标准'));
    const sheet = await screen.findByRole('dialog', { name: '评分标准' });
    expect(sheet.textContent).toContain('需求挖掘');
    expect(sheet.querySelector('.total-score')!.textContent).toBe('总计100分');
    // Two sheets, one request: the first answer held criteria, so the second tap was served from
    // the kept lists.
    expect(posts(host, RULES)).toHaveLength(1);
  });

  it('asks for the rules again after a failed fetch, and opens no sheet for it', async () => {
    const host = new SimulatedHost();
    await open(os, { trainId: '2001' }, host);
    await screen.findByText('评分标准');
    // Set only after the page has loaded, so the fault hits the rules request and not the load.
    host.setFault('flutter_mrqx_network_plugin', 'postNetData', { kind: 'nonJson' });
    fireEvent.click(screen.getByText('评分标准'));
    await waitFor(() => expect(posts(host, RULES)).toHaveLength(1));
    await pause();
    expect(screen.queryByRole('dialog', { name: '评分标准' })).toBeNull();
    host.setFault('flutter_mrqx_network_plugin', 'postNetData', null);
    // The failed fetch left the kept criteria unset, so this tap sends a second request.
    fireEvent.click(screen.getByText('评分标准'));
    expect(await screen.findByRole('dialog', { name: '评分标准' })).toBeTruthy();
    expect(posts(host, RULES)).toHaveLength(2);
  });

  it('asks for the rules again on the next tap when an answer held no criteria, even for "训练指导"', async () => {
    const host = new SimulatedHost();
    // Bound before the spy replaces the method, so other paths still get their usual answers and
    // the mock does not call itself.
    const original = host.backend.answerText.bind(host.backend);
    const guidance = [{ extra: '', sort: 1, title: '准备', content: '戴上耳机。' }];
    vi.spyOn(host.backend, 'answerText').mockImplementation((request) =>
      request.path === RULES
        ? JSON.stringify({ errno: 0, error: '', data: { training_guidance: guidance } })
        : original(request),
    );
    await open(os, { trainId: '2001' }, host);
    // Only kept criteria spare a request. This answer brings guidance alone, so round 1 makes one
    // request and round 2 makes two, even though the guidance was already kept.
    for (const round of [1, 2]) {
      fireEvent.click(await screen.findByText('训练指导'));
      expect(await screen.findByRole('dialog', { name: '训练指导' })).toBeTruthy();
      expect(screen.getByText('戴上耳机。')).toBeTruthy();
      expect(posts(host, RULES)).toHaveLength(round);
      fireEvent.click(screen.getByLabelText('关闭'));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '训练指导' })).toBeNull());
    }
    fireEvent.click(screen.getByText('评分标准'));
    const sheet = await screen.findByRole('dialog', { name: '评分标准' });
    // The sheet opens without any criteria and still shows 100, because the total is a fixed text
    // and not a sum of the items.
    expect(sheet.querySelector('.total-score')!.textContent).toBe('总计100分');
    expect(posts(host, RULES)).toHaveLength(3);
  });

  it('shows the template error view for a failing load; a tap loads again', async () => {
    const host = new SimulatedHost();
    host.setFault('flutter_mrqx_network_plugin', 'postNetData', { kind: 'exception' });
    await open(os, { trainId: '2001' }, host);
    expect(await screen.findByText('获取数据失败，请重试')).toBeTruthy();
    // Cleared before the tap, so the reload it starts can succeed.
    host.setFault('flutter_mrqx_network_plugin', 'postNetData', null);
    fireEvent.click(screen.getByText('获取数据失败，请重试'));
    expect(await screen.findByText('通关标杆')).toBeTruthy();
  });

  // The records get the id as text, so 2001 becomes '2001', unlike the page's own load, which
  // posts it as given. A missing id is null here, not "".
  it.each<[Record<string, unknown> | null, unknown]>([
    [{ trainId: 2001 }, '2001'],
    [null, null],
  ])(
    'with %j pushes the records, sliding in with the back swipe, for exercise %j',
    async (params, exerciseId) => {
      const { module, host } = await open(os, params);
      fireEvent.click(await screen.findByText('训练记录'));
      expect(await screen.findByText('挖需邀约训练记录', {}, { timeout: 10_000 })).toBeTruthy();
      await waitFor(async () =>
        expect(await module.topRouteInfo()).toMatchObject({ className: 'TrainingRecordPage' }),
      );
      // the page route as the navigator draws it: its transition, and whether a swipe takes it back
      const top = module.navigator!.topRoute as unknown as { transition: string; popGestureEnabled: boolean };
      // Expected on all three systems, since the records are pushed with the `cupertino` option
      // whatever the platform.
      expect(top.transition).toBe('slide');
      await waitFor(() => expect(top.popGestureEnabled).toBe(true));
      await waitFor(() => expect(posts(host, RECORDS)).toHaveLength(1));
      expect(posts(host, RECORDS)[0].exerciseId).toBe(exerciseId);
    },
  );
});
