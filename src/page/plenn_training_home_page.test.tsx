/*
 * Runs the training home page in a started module against a simulated host, and checks what is
 * drawn, which calls reach the host and what gets reported. Page tests go through open() and then
 * wait for the cards, because the answer arrives later; faults and network settings are put on the
 * host before that start. The host's traffic and records are the evidence for requests and
 * reports. The tests of the home answer draw no page: they replace the request instance and read
 * the view model's fields. After each test the module is stopped and the spies are undone.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../devhost/host/host_types';
import { SimulatedHost } from '../../devhost/host/simulated_host';
import { PageState } from '../common/utils/page_state';
import { QXRequest } from '../common/utils/qx_request';
import { startModule, stopModule } from '../testing/start_module';
import { PlennTrainingHomeViewModel } from './plenn_training_home_view_model';
import banner from '../assets/images/ic_training_home_banner_default.svg?raw';

// A page's first load in a file transforms its modules: slow on a loaded machine.
vi.setConfig({ testTimeout: 30_000 });
// Applies to findBy queries and waitFor. It stays below the 30-second test limit, so a single wait
// that fails can report its own reason before the test is cut off.
configure({ asyncUtilTimeout: 10_000 });

const LOCATION = 'flutter_url=telvar/page/plenn/training/home/page&uniqueId=1';
const HOME_PATH = '/ai/training/control/api/main/home/v2';

/**
 * Accepts a prepared host so that a test can set a fault or switch the network off before the page
 * makes its first load.
 */
async function open(os: HostOs, host = new SimulatedHost()) {
  const module = await startModule({ os, host, location: LOCATION });
  return { host, container: module.root!, module };
}

/**
 * Queries the page anew on each call, which is what lets waitFor repeat it until the cards of that
 * section appear.
 */
const cards = (root: Element, type: string) => [
  ...root.querySelectorAll<HTMLElement>(`.training-list[data-type="${type}"] .training-card`),
];
/**
 * Matches the end of the url, so the server part in front of the path does not matter.
 */
const homePosts = (host: SimulatedHost) =>
  host.traffic.filter(
    (t) => t.method === 'postNetData' && (t.args as { url: string }).url.endsWith(HOME_PATH),
  );

/** The error report and custom reports the module handed the host. */
const reports = (host: SimulatedHost) =>
  host.records.filter((r) => r.method === 'reportErrorInfo' || r.method === 'reportCustomInfo');

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The module stops first, while the spies are still in place; restoring afterwards also undoes the
// answerText spy of the blank-card test.
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it('shows the figures and both sections, cards coloured in turn, as an AI request', async () => {
    const { container, host, module } = await open(os);
    expect(screen.getByText('小澄训练场')).toBeTruthy();
    await waitFor(() => expect(cards(container, 'NewHouse')).toHaveLength(3));
    expect(await module.topRouteInfo()).toMatchObject({ className: 'PlennTrainingHomePage' });
    expect(screen.getByText('我的记录')).toBeTruthy();
    // textContent joins the three figures with no separator: "26场" with "累计场次", "7.5小时" with
    // "训练时长" and "96分" with "最高得分".
    expect(container.querySelector('.plenn-training-record-card')!.textContent).toBe(
      '26场累计场次7.5小时训练时长96分最高得分',
    );
    expect(screen.getByText('新房训练场')).toBeTruthy();
    const second = cards(container, 'SecondHandHouse');
    expect(second.map((c) => c.style.background)).toEqual([
      'rgba(89, 175, 228, 1)',
      'rgba(99, 207, 191, 1)',
      'rgba(94, 158, 218, 1)',
    ]);
    const first = cards(container, 'NewHouse')[0];
    expect(first.querySelectorAll('.training-card-avatar')).toHaveLength(5);
    expect(first.textContent).toContain('12864人已经参加');
    // A scenario may have no avatars; its card is still drawn.
    expect(second[2].querySelectorAll('.training-card-avatar')).toHaveLength(0);
    const [post] = homePosts(host);
    // A partial match: other parameters may be sent along, but the request has to carry this type.
    expect((post.args as { params: Record<string, unknown> }).params).toMatchObject({
      qx_request_type: 'AI',
    });
  });

  it('opens a scenario of another type as its web page', async () => {
    const { container, host } = await open(os);
    await waitFor(() => expect(cards(container, 'NewHouse')).toHaveLength(3));
    fireEvent.click(cards(container, 'NewHouse')[1]);
    await waitFor(() => expect(host.traffic.some((t) => t.method === 'openPage')).toBe(true));
    const args = host.traffic.find((t) => t.method === 'openPage')!.args as {
      url: string;
      urlParams: unknown;
    };
    expect(args.url).toMatch(/web\/index$/);
    // The second new-house card leads to scene 2002, whereas the first, 2001, is the type 7 one
    // used in the next test.
    expect(args.urlParams).toMatchObject({ openUrl: 'https://training.telvar.test/wechat/scene/2002' });
  });

  it('pushes the invitation scenario page for a scenario of type 7', async () => {
    const { container, module } = await open(os);
    await waitFor(() => expect(cards(container, 'NewHouse')).toHaveLength(3));
    fireEvent.click(cards(container, 'NewHouse')[0]);
    // the scenario page loads on demand
    expect(await screen.findByText('相关课程', {}, { timeout: 10_000 })).toBeTruthy();
    expect(await module.topRouteInfo()).toMatchObject({ className: 'PdskWxyyPage' });
    // through the route table, sliding on every platform
    expect(module.navigator!.topRoute!.settings).toEqual({
      name: 'telvar/page/wxyy',
      arguments: new Map([['trainId', 2001]]),
    });
    // The last route element is the top of the stack, that is, the page just pushed.
    expect([...container.querySelectorAll('.rn-route')].pop()!.getAttribute('data-transition')).toBe('slide');
  });

  it.each(['exception', 'nonJson'] as const)(
    'reports a %s answer to the error report and shows the error view; a tap loads again',
    async (kind) => {
      const host = new SimulatedHost();
      // Set before the module starts, so the very first load fails.
      host.setFault('flutter_mrqx_network_plugin', 'postNetData', { kind });
      const { container } = await open(os, host);
      expect(await screen.findByText('加载失败啦')).toBeTruthy();
      // The report may reach the host after the error view is shown, hence the wait.
      await waitFor(() => expect(reports(host)).toHaveLength(1));
      // Cleared before the tap, so that the second load gets a normal answer.
      host.setFault('flutter_mrqx_network_plugin', 'postNetData', null);
      fireEvent.click(screen.getByText('加载失败啦'));
      await waitFor(() => expect(cards(container, 'NewHouse')).toHaveLength(3));
    },
  );
});

// Covers android and ohos only; the list leaves ios out.
it.each<HostOs>(['android', 'ohos'])(
  'on %s without network shows the error view before any request; retry asks no more',
  async (os) => {
    const host = new SimulatedHost();
    host.configure({ network: '0' });
    const { container } = await open(os, host);
    expect(await screen.findByText('加载失败啦')).toBeTruthy();
    expect(homePosts(host)).toHaveLength(0);
    // Counted after the failed load and before the retry. An equal count at the end shows that the
    // retry made no further router call, although it did load the cards.
    const asked = host.traffic.filter((t) => t.method === 'callRouterMethodForResult').length;
    host.configure({ network: '1' });
    fireEvent.click(screen.getByText('加载失败啦'));
    await waitFor(() => expect(cards(container, 'NewHouse')).toHaveLength(3));
    expect(host.traffic.filter((t) => t.method === 'callRouterMethodForResult')).toHaveLength(asked);
  },
);

it('draws a scenario of the wrong type as a blank card and reports it', async () => {
  const host = new SimulatedHost();
  // Bound before the spy is installed: looked up later, the name would lead to the mock, which
  // would then call itself.
  const original = host.backend.answerText.bind(host.backend);
  // Replaces the home answer alone; other paths still get the host's usual text. The name is the
  // number 42 where a text is expected.
  vi.spyOn(host.backend, 'answerText').mockImplementation((request) =>
    request.path === HOME_PATH
      ? JSON.stringify({
          errno: 0,
          error: '',
          data: { trainStatistics: { new_house: [{ id: 9, type: 1, name: 42 }] } },
        })
      : original(request),
  );
  const { container } = await open('android', host);
  await waitFor(() => expect(cards(container, 'NewHouse')).toHaveLength(1));
  expect(cards(container, 'NewHouse')[0].textContent).toBe('');
  await waitFor(() => expect(reports(host)).toHaveLength(1));
  // waitFor ends at the first report, so this pause gives a surplus second one time to arrive
  // before the count is checked again.
  await new Promise((r) => setTimeout(r, 50));
  expect(reports(host)).toHaveLength(1);
});

describe('the home answer', () => {
  // Kept outside answer() so that the table's test can read the reports of the host that was
  // started there.
  let started: Awaited<ReturnType<typeof startModule>>;
  // Starts the module without mounting a page, then has all four request methods return the same
  // text, so the result does not depend on which one the view model uses. It returns once
  // requestHome has finished.
  async function answer(body: unknown) {
    started = await startModule({ os: 'android', mount: false });
    const text = JSON.stringify(body);
    QXRequest.setInstanceForTests({
      get: () => Promise.resolve(text),
      post: () => Promise.resolve(text),
      put: () => Promise.resolve(text),
      delete: () => Promise.resolve(text),
    });
    const vm = new PlennTrainingHomeViewModel();
    await vm.requestHome();
    return vm;
  }

  // The columns after the body are page state, whether figures exist, the two list lengths and
  // whether a report is expected. A length of null means no list at all, while 0 means an empty
  // one. In the second row the entry 3 is no object but still counts, giving 2. An error errno
  // leads to the error state without a report; figures of the wrong type lead to both.
  it.each<[string, unknown, PageState, boolean, number | null, number | null, boolean]>([
    [
      'no figures and no sections',
      { errno: 0, error: '', data: { banners: [] } },
      PageState.netSuccessState,
      false,
      null,
      null,
      false,
    ],
    [
      'figures, an empty new-house list and two second-hand scenarios',
      {
        errno: 0,
        error: '',
        data: { personalStatistic: {}, trainStatistics: { new_house: [], second_hand: [{}, 3] } },
      },
      PageState.netSuccessState,
      true,
      0,
      2,
      false,
    ],
    [
      'an error errno',
      { errno: 500, error: '服务异常', data: {} },
      PageState.netErrorState,
      false,
      null,
      null,
      false,
    ],
    [
      'figures of the wrong type',
      { errno: 0, error: '', data: { personalStatistic: { topScore: '9' } } },
      PageState.netErrorState,
      false,
      null,
      null,
      true,
    ],
  ])('%s', async (_name, body, state, hasFigures, newHouse, secondHand, reported) => {
    const vm = await answer(body);
    // Gives a late report time to arrive, which matters most in the rows that expect none.
    await new Promise((r) => setTimeout(r, 50));
    expect(reports(started.host)).toHaveLength(reported ? 1 : 0);
    expect(vm.pageState).toBe(state);
    expect(vm.statistics !== null).toBe(hasFigures);
    // The fallback applies to a missing list only; a length of 0 passes through unchanged.
    expect(vm.newHouseList?.length ?? null).toBe(newHouse);
    expect(vm.secondHandList?.length ?? null).toBe(secondHand);
  });
});

describe('the default banner picture', () => {
  it('is drawn in the shape of its box on a 390-wide phone (350 × 147), which stretches it', () => {
    const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(banner)!.map(Number);
    // 350 / 147 is about 2.38; one digit allows a difference below 0.05, looser than an exact fit.
    expect(w / h).toBeCloseTo(350 / 147, 1);
  });
});
