/*
 * Checks the growth center page: the level cards, the coupon pack of each level, the task list,
 * and the ways out of the page through the host. `hostWith` builds a host on a fresh growth state
 * that a test may alter first, and `open` starts the module on it. Most checks wait for the screen
 * and then count the requests recorded by the host, since much of the page's behaviour lies in
 * when it loads again. The final group leaves the module aside and measures two pictures.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialGrowthState, makeGrowthArea, type GrowthState } from '../../../devhost/backend/growth';
import { defineArea, SampleBackend } from '../../../devhost/backend/registry';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { endpoints } from '../../../devhost/backend/endpoints';
import { MaterialPageRoute } from '../../router/page_api';
import { startModule, stopModule, type StartedModule } from '../../testing/start_module';
import backArrow from '../../assets/images/growth_center_back.svg?raw';
import emptyCard from '../../assets/images/bg_growth_center_empty.svg?raw';

const LOCATION = 'flutter_url=telvar/page/growth/center&uniqueId=1';
const UC_ID = '1000000026183';

/**
 * The change is applied inside the state factory, so the backend starts from the altered state and
 * no request can see the unaltered one. Without an argument the initial state stands.
 */
function hostWith(change: (s: GrowthState) => void = () => {}): SimulatedHost {
  const backend = new SampleBackend();
  backend.add(
    makeGrowthArea(() => {
      const s = initialGrowthState();
      change(s);
      return s;
    }),
  );
  return new SimulatedHost({ backend });
}

async function open(os: HostOs, host = hostWith()) {
  const module = await startModule({ os, host, location: LOCATION });
  return { host, root: module.root!, module };
}

/**
 * Drops the query before comparing the end of the path, so a request with parameters in its url is
 * still counted.
 */
const requests = (host: SimulatedHost, path: string) =>
  host.traffic.filter(
    (t) => t.method === 'getNetData' && (t.args as { url: string }).url.split('?')[0].endsWith(path),
  );
/**
 * The activity number is part of the path, so the coupon requests are matched by pattern and all
 * packs count together.
 */
const couponRequests = (host: SimulatedHost) =>
  host.traffic.filter(
    (t) => t.method === 'getNetData' && /\/activity\/\d+\/coupons/.test((t.args as { url: string }).url),
  );
const cards = (root: Element) => [...root.querySelectorAll<HTMLElement>('.growth-level-card')];
const taskRows = (root: Element) => [...root.querySelectorAll<HTMLElement>('.growth-task-row')];
/**
 * The arguments of each `openPage` call, in order; an empty list means that no page was requested
 * from the host that way.
 */
const opened = (host: SimulatedHost) =>
  host.traffic.filter((t) => t.method === 'openPage').map((t) => t.args);

/** A page pushed and popped inside the container: the pages below it come into view again. */
async function pushAndPop(module: StartedModule) {
  const nav = module.navigator!;
  // The push is not awaited here, as the test itself pops the page below.
  void nav.push(new MaterialPageRoute({ builder: () => <div>上层页面</div> }));
  // The upper page must really be up before the pop; only then does the growth center leave view
  // and come back.
  await screen.findByText('上层页面');
  nav.pop();
}

// The first test transforms the page on its first import: seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The module is stopped while the console is still silenced, then the spies are undone.
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe.each<HostOs>(['ios', 'android'])('the growth center on %s', (os) => {
  it('shows the month levels from the current one, its coupon pack and the tasks', async () => {
    const { root, module } = await open(os);
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'GrowthCenterPage',
      importUri: 'package:flutter_telvar_package/telvar/page/my/growth_center_page.tsx',
    });
    // Five cards, from level 0 to level 4, so a card's index is its level in the checks below.
    await waitFor(() => expect(cards(root)).toHaveLength(5));
    expect(cards(root).map((c) => c.dataset.kind)).toEqual([
      'passed',
      'passed',
      'current',
      'locked',
      'locked',
    ]);
    const current = cards(root)[2];
    expect(current.textContent).toContain('当前等级');
    expect(current.textContent).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d 到期/);
    // The two numbers belong together: 860 points plus the missing 140 make the 1000 that level 3
    // asks for.
    expect(current.textContent).toContain('860/下个月距离Lv3等级还需140成长值');
    expect(cards(root)[0].textContent).toContain('您已超越该等级');
    expect(cards(root)[4].textContent).toContain('成长值达到2000，下月可解锁本级');
    // The pager counts from 0, so page 2 is the pack of the current card at index 2: cards and
    // packs open on the same level.
    expect(root.querySelector('.growth-coupon-pager')!.getAttribute('data-page')).toBe('2');
    const packs = [...root.querySelectorAll('.growth-coupon-pager-page')];
    await waitFor(() => expect(packs[2].querySelectorAll('.growth-coupon')).toHaveLength(5));
    // Level 0 and level 4 show two different messages in place of coupons: the first says that the
    // benefit starts at level 1, the other that the level has no pack.
    expect(packs[0].textContent).toContain('抱歉，此福利暂向Lv1及以上等级开放\n马上开始做任务吧');
    expect(packs[4].textContent).toContain('当前等级暂无券包');
    await waitFor(() => expect(taskRows(root)).toHaveLength(3));
  });

  it('asks for the coupons only once the host has told the user id', async () => {
    const host = hostWith();
    // Holds back the router's answers, the user id among them, for 150 ms. A page that did not
    // wait would send its coupon requests without the right id and fail the check below.
    host.setFault('vesko_flutter_mrqx_plugin', 'callRouterMethodForResult', { kind: 'delay', ms: 150 });
    const { root } = await open(os, host);
    await waitFor(() => expect(cards(root)).toHaveLength(5));
    // every pack asks, also those of level 0 and of a level without coupons that show a message
    await waitFor(() => expect(couponRequests(host).length).toBeGreaterThanOrEqual(5));
    const asked = couponRequests(host);
    // `every` is true for an empty list as well; the wait for at least five requests is what gives
    // this check its weight.
    expect(asked.every((t) => (t.args as { params: { userId: unknown } }).params.userId === UC_ID)).toBe(
      true,
    );
  });

  it('reloads the levels and the packs, and the tasks only after a task tap, when a page comes into view', async () => {
    const { root, host, module } = await open(os);
    await waitFor(() => expect(taskRows(root)).toHaveLength(3));
    await waitFor(() => expect(couponRequests(host).length).toBeGreaterThanOrEqual(5));
    // Counts taken once the page has settled. The later checks speak of these plus one, so the
    // number of requests made while loading does not matter.
    const levels = requests(host, endpoints.API_GROWTH_LEVEL_DETAIL).length;
    const tasks = requests(host, endpoints.GrowthCenterTaskList).length;
    await pushAndPop(module);
    await waitFor(() => expect(requests(host, endpoints.API_GROWTH_LEVEL_DETAIL).length).toBe(levels + 1));
    // The level request has already been seen at this point, so the reload has begun and has left
    // the tasks out.
    expect(requests(host, endpoints.GrowthCenterTaskList).length).toBe(tasks);

    // a tap on a done task opens nothing, but the next view reloads the tasks
    fireEvent.click(root.querySelectorAll('.growth-task-tab')[1]);
    const done = taskRows(root).find((r) => r.textContent!.includes('已完成'))!;
    fireEvent.click(done.querySelector('button')!);
    // A finished task leads nowhere, yet the tap is remembered: the next return to the page asks
    // for the tasks once more.
    expect(opened(host)).toHaveLength(0);
    await pushAndPop(module);
    await waitFor(() => expect(requests(host, endpoints.GrowthCenterTaskList).length).toBe(tasks + 1));
    // the reload keeps the selected tab
    await waitFor(() => expect(taskRows(root)[0]?.textContent).toContain('完成一次AI陪练'));
  });

  it('sends a task button to its place through the host', async () => {
    const { root, host } = await open(os);
    await waitFor(() => expect(taskRows(root)).toHaveLength(3));
    // a tap beside the button tells what the task is
    fireEvent.click(taskRows(root)[1].querySelector('.growth-task-name')!);
    // The task's row holds the same sentence, so the selector shuts that element out and finds the
    // one shown by the tap.
    expect(
      await screen.findByText('完整学习任意一节视频课程，成长值+10', {
        selector: ':not(.growth-task-detail)',
      }),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Reading about a task must not send the user anywhere; the opening checked next comes from
    // the button alone.
    expect(opened(host)).toHaveLength(0);
    fireEvent.click(taskRows(root)[0].querySelector('button')!);
    await waitFor(() => expect(opened(host)).toHaveLength(1));
    expect(opened(host)[0]).toMatchObject({
      url: 'telvar://app.telvar.test/telvar/page/growth/sign',
      urlParams: null,
    });
    // The share task opens no page but asks the host for its share dialog, so the router traffic
    // is searched instead of `opened`.
    fireEvent.click(taskRows(root)[2].querySelector('button')!);
    await waitFor(() =>
      expect(
        host.traffic.some(
          (t) =>
            t.method === 'callRouterMethodForResult' &&
            (t.args as { url: string }).url === 'telvar://common/dialog/share',
        ),
      ).toBe(true),
    );
  });

  it('reloads the tasks when the host relays that the sign-in closed', async () => {
    const { root, host, module } = await open(os);
    await waitFor(() => expect(taskRows(root)).toHaveLength(3));
    const tasks = requests(host, endpoints.GrowthCenterTaskList).length;
    // Plays the host's part by posting the notification into the module. No page is pushed or
    // popped, so the extra task request can come only from this message.
    await module.callModule('tavi_notification', 'nativePostToFlutter', {
      name: 'sign_page_close',
      object: null,
      userInfo: null,
    });
    await waitFor(() => expect(requests(host, endpoints.GrowthCenterTaskList).length).toBe(tasks + 1));
  });

  it('shows the error boxes for a failing backend, and a tap retries', async () => {
    const host = hostWith();
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' });
    await open(os, host);
    // Levels and tasks load separately, and each has its own error box; one fault on the network
    // therefore gives two.
    await waitFor(() => expect(screen.getAllByText('数据加载失败，请点击重试')).toHaveLength(2));
    const boxes = screen.getAllByText('数据加载失败，请点击重试');
    // Lifted before the taps, so that both retries succeed.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    fireEvent.click(boxes[0]);
    fireEvent.click(boxes[1]);
    // One text from each part: the current level stands for the cards, the daily sign-in for the
    // tasks. Both must recover.
    expect(await screen.findByText('当前等级')).toBeTruthy();
    expect(await screen.findByText('每日签到')).toBeTruthy();
  });
});

describe('the growth center', () => {
  it('shows the computing card and no coupon pack while the levels are computed', async () => {
    // With `tasking` set, the backend reports that the levels are still being worked out, and one
    // message takes the place of all cards.
    const { root } = await open(
      'ios',
      hostWith((s) => (s.tasking = true)),
    );
    expect(await screen.findByText('本月会员等级紧张计算中，稍后再来吧')).toBeTruthy();
    expect(root.querySelector('.growth-coupon-pager')).toBeNull();
    expect(cards(root)).toHaveLength(0);
  });

  it('shows "暂无数据" for empty answers', async () => {
    const backend = new SampleBackend();
    backend.add(
      defineArea<null>({
        name: 'empty',
        state: () => null,
        routes: {
          // Both requests succeed but carry no fields, which must read as "no data" and not as a
          // failed load.
          [`GET ${endpoints.API_GROWTH_LEVEL_DETAIL}`]: () => ({}),
          [`GET ${endpoints.GrowthCenterTaskList}`]: () => ({}),
        },
      }),
    );
    await open('ios', new SimulatedHost({ backend }));
    // Two again, one for the levels and one for the tasks.
    await waitFor(() => expect(screen.getAllByText('暂无数据')).toHaveLength(2));
  });

  it('shows no expiry on the card of level 0', async () => {
    const { root } = await open(
      'android',
      hostWith((s) => (s.level = 0)),
    );
    await waitFor(() => expect(cards(root)).toHaveLength(5));
    expect(cards(root)[0].dataset.kind).toBe('current');
    // Level 0 is still the current card here; what it lacks is the expiry line that the current
    // card at level 2 shows.
    expect(cards(root)[0].textContent).not.toContain('到期');
  });

  it('shows no task categories on OpenHarmony', async () => {
    const { root, host } = await open('ohos');
    // Waits until the host has answered the task request, so the missing categories are not just a
    // list that has yet to arrive.
    await waitFor(() => expect(requests(host, endpoints.GrowthCenterTaskList)[0]?.answer).toBeTruthy());
    // The tab bar itself is drawn, so the zero below means an empty bar and not an absent task
    // area.
    await waitFor(() => expect(root.querySelector('.growth-task-tabs')).toBeTruthy());
    expect(root.querySelectorAll('.growth-task-tab')).toHaveLength(0);
  });

  it.each<[HostOs, unknown]>([
    [
      'ios',
      {
        url: 'telvar://app.telvar.test/web/index',
        urlParams: { openHostUrl: '/react/course/pic/growthh5pic' },
      },
    ],
    [
      'android',
      {
        url: 'telvar://app.telvar.test/web/index',
        urlParams: { openUrl: 'https://m-test.telvar.test/react/course/pic/growthh5pic' },
      },
    ],
    ['ohos', null],
  ])('opens the growth-value rules on %s', async (os, page) => {
    const { host } = await open(os);
    // Counts how often the module asks the host whether it runs in the test environment.
    const asks = () =>
      host.traffic.filter(
        (t) =>
          t.method === 'callRouterMethodForResult' &&
          (t.args as { url: string }).url.endsWith('app/info/istest'),
      ).length;
    await screen.findByText('当前等级');
    await waitFor(() => expect(document.querySelector('.growth-task-rows')).toBeTruthy());
    // the pictures ask the environment as they load; let them settle
    await new Promise((r) => setTimeout(r, 100));
    // The pictures have asked already, so the test compares the count before and after the tap and
    // not the total.
    const before = asks();
    fireEvent.click(screen.getByText('规则', { selector: '.growth-center-rules *' }));
    await new Promise((r) => setTimeout(r, 50));
    // A null page stands for OpenHarmony, where the tap opens nothing; the 50 ms above give a
    // wrong opening time to appear.
    expect(opened(host)).toEqual(page === null ? [] : [expect.objectContaining(page as object)]);
    // Android passes a complete address and first has to ask which environment it is in, which
    // costs one question. iOS hands over a bare path under `openHostUrl` and asks nothing.
    expect(asks() - before).toBe(os === 'android' ? 1 : 0);
  });
});

describe('pictures drawn in the shape of the box that shows them, so they are not squeezed', () => {
  it.each([
    ['the back arrow', backArrow, 9, 16],
    ['the empty card', emptyCard, 85, 41],
  ])('%s (%i × %i)', (_, svg, boxW, boxH) => {
    // The first item of the match is the whole matched text, which turns into NaN and is skipped
    // by the leading comma; width and height follow.
    const [, w, h] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)!.map(Number);
    // Compares shapes and not sizes: the arrow's box of 9 by 16 gives 0.5625, so a drawing of 18
    // by 32 would pass too. Two digits allow a difference of less than 0.005.
    expect(w / h).toBeCloseTo(boxW / boxH, 2);
  });
});
