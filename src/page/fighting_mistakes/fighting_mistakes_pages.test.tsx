/*
 * Drives the wrong-question pages in a started module on a simulated host, from a location string
 * to what is on screen and what the host was asked. Each test opens its own module, acts on the
 * DOM, then reads the page or the host's recorded traffic: requests sent, notifications posted,
 * pages opened or closed. Loading and navigation are asynchronous, so results are waited for, and
 * some checks that nothing more happens first let a short time pass.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { startModule, stopModule, type StartedModule } from '../../testing/start_module';

const HOME = 'flutter_url=telvar/page/fighting/mistakes&uniqueId=1';
/**
 * The params travel as URL-encoded JSON. With no argument that part is left out altogether, which
 * makes the page use its default count of 1; { todayQueCount: 0 } sends a real 0.
 */
const today = (params?: Record<string, unknown>) =>
  `flutter_url=telvar/page/fighting/mistakes/today&uniqueId=2${
    params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : ''
  }`;

let module: StartedModule;

/**
 * Accepts a host prepared beforehand, since a fault or an emptied book must be in place before the
 * module starts. The default is evaluated on each call, so tests that pass none do not share one.
 */
async function open(os: HostOs, location: string, host = new SimulatedHost()) {
  module = await startModule({ os, host, location });
  return { host, root: module.root! };
}

// The first test transforms the page on its first import: seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * Matches any part of the URL, so the query can tell requests apart: '/que/page?type=0' finds the
 * whole book's list, while '/wrongBook/clean' finds a clean of either type.
 */
const requests = (host: SimulatedHost, path: string) =>
  host.traffic.filter(
    (t) => t.channel === 'flutter_mrqx_network_plugin' && (t.args as { url: string }).url.includes(path),
  );
const posted = (host: SimulatedHost) =>
  host.traffic
    .filter((t) => t.method === 'flutterPostToNative')
    .map((t) => (t.args as { name: string }).name);
const total = (root: Element) => root.querySelector('[data-testid="mistake-total"]')!.textContent;
const todayCount = (root: Element) =>
  root.querySelector('.mistake-count-today [data-testid="klv-icon-button"]')!.textContent;
const bankCards = (root: Element) => root.querySelectorAll('.mistake-bank-card');
/**
 * Scoped by data-type because the home's list and today's can be in the DOM together while today's
 * page lies over the home.
 */
const questionRows = (root: Element, type: string) =>
  root.querySelectorAll(`[data-type="${type}"] .mistake-question-row`);
/**
 * Throws when two such buttons exist, so it suits the moments when one page is up; with today's
 * page over the home, the test takes the last match instead.
 */
const clearAction = () => screen.getByRole('button', { name: '清空错题本' });

describe.each<HostOs>(['ios', 'android', 'ohos'])('the home on %s', (os) => {
  it('shows both counts and the banks, and keeps each tab while the other shows', async () => {
    const { root } = await open(os, HOME);
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'FightingMyMistakesHomePage',
      importUri:
        'package:flutter_telvar_package/telvar/page/fighting_mistakes/fighting_my_mistakes_home_page.tsx',
    });
    await waitFor(() => expect(total(root)).toBe('26'));
    expect(todayCount(root)).toBe('6');
    await waitFor(() => expect(bankCards(root)).toHaveLength(5));
    expect(bankCards(root)[0].textContent).toContain('道错题');
    fireEvent.click(screen.getByRole('tab', { name: '全部错题' }));
    await waitFor(() => expect(questionRows(root, '0')).toHaveLength(10));
    fireEvent.click(screen.getByRole('tab', { name: '按题库统计' }));
    // No waiting here: the cards must be there at once, which shows that the tab was kept and not
    // loaded anew.
    expect(bankCards(root)).toHaveLength(5);
  });

  it('clears the whole book after the confirmation and reloads the counts and both lists', async () => {
    const { host, root } = await open(os, HOME);
    await waitFor(() => expect(total(root)).toBe('26'));
    fireEvent.click(clearAction());
    expect(await screen.findByText('是否已掌握所有的错题？')).toBeTruthy();
    expect(screen.getByText('清空错题本', { selector: '*:not(button)' })).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('清空成功')).toBeTruthy();
    await waitFor(() => expect(total(root)).toBe('0'));
    expect(posted(host)).toEqual(['FightingMistakeBankPageRefresh', 'FightingMistakeAllPageRefresh']);
    expect(requests(host, '/wrongBook/clean?type=4')).toHaveLength(1);
    // Two texts, as the list under the hidden tab has reloaded and is empty as well.
    expect(await screen.findAllByText('暂无错题')).toHaveLength(2);
  });

  it("opens today's page with today's count; clearing there closes it and the home refreshes", async () => {
    const { host, root } = await open(os, HOME);
    await waitFor(() => expect(todayCount(root)).toBe('6'));
    fireEvent.click(root.querySelector('.mistake-count-today .mistake-count-label')!);
    expect(await screen.findByText('今日错题', { selector: 'h1' })).toBeTruthy();
    await waitFor(() => expect(questionRows(root, '1')).toHaveLength(6));
    // The home below still has its own button of that name; today's page comes later in the DOM,
    // so its button is the last.
    fireEvent.click(screen.getAllByRole('button', { name: '清空错题本' }).at(-1)!);
    expect(await screen.findByText('是否已掌握今日所有的错题？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('清空成功')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('今日错题', { selector: 'h1' })).toBeNull());
    await waitFor(() => expect(todayCount(root)).toBe('0'));
    // Clearing today's 6 leaves 20 of the book's 26; type=3 cleans just those, where the home's
    // own action sends type=4.
    expect(total(root)).toBe('20');
    expect(requests(host, '/wrongBook/clean?type=3')).toHaveLength(1);
    expect(posted(host)).toEqual(['FightingMistakeBankPageRefresh', 'FightingMistakeAllPageRefresh']);
    await waitFor(() => expect(requests(host, '/que/page?type=0')).toHaveLength(2));
    // once today's page has moved out, a refresh reaches the home's lists only
    await waitFor(() => expect(module.navigator!.layers).toHaveLength(1));
    // the view drops the popped page on its next render
    await new Promise((r) => setTimeout(r, 200));
    // A baseline taken after the page has gone: the return to the foreground must add a third
    // request for the home's list and none for today's.
    const todayLists = requests(host, '/que/page?type=1').length;
    await module.callModule('system', 'lifecycle', { state: 'paused' });
    await module.callModule('system', 'lifecycle', { state: 'resumed' });
    await waitFor(() => expect(requests(host, '/que/page?type=0')).toHaveLength(3));
    expect(requests(host, '/que/page?type=1')).toHaveLength(todayLists);
  });
});

describe('the home', () => {
  it("pushes today's page once for two quick taps", async () => {
    const { root } = await open('android', HOME);
    await waitFor(() => expect(todayCount(root)).toBe('6'));
    const label = root.querySelector('.mistake-count-today .mistake-count-label')!;
    fireEvent.click(label);
    fireEvent.click(label);
    expect(await screen.findByText('今日错题', { selector: 'h1' })).toBeTruthy();
    await new Promise((r) => setTimeout(r, 100));
    expect(module.navigator!.layers).toHaveLength(2);
  });

  it('with an empty book shows the toast and sends nothing', async () => {
    const host = new SimulatedHost();
    // Empties the book in the backend itself, before the module starts, so this clean is not part
    // of the traffic that the last check counts.
    await host.backend.answerText({
      method: 'DELETE',
      path: '/quelm/server/v1/learn/wrongBook/clean',
      params: { type: '4' },
      headers: {},
    });
    const { root } = await open('android', HOME, host);
    // The request is awaited first because the total also reads 0 when no count has come, as the
    // failing-host test shows.
    await waitFor(() => expect(requests(host, '/wrongBook/today')).toHaveLength(1));
    await waitFor(() => expect(total(root)).toBe('0'));
    fireEvent.click(clearAction());
    expect(await screen.findByText('暂无错题清空，请先去练习')).toBeTruthy();
    expect(screen.queryByText('是否已掌握所有的错题？')).toBeNull();
    expect(requests(host, '/wrongBook/clean')).toHaveLength(0);
  });

  it('back in the foreground reloads the counts and posts both refresh notifications', async () => {
    const { host, root } = await open('android', HOME);
    await waitFor(() => expect(bankCards(root)).toHaveLength(5));
    const banksBefore = requests(host, '/wrongBook/city/page').length;
    await module.callModule('system', 'lifecycle', { state: 'paused' });
    await module.callModule('system', 'lifecycle', { state: 'resumed' });
    await waitFor(() => expect(requests(host, '/wrongBook/today')).toHaveLength(2));
    expect(posted(host)).toEqual(['FightingMistakeBankPageRefresh', 'FightingMistakeAllPageRefresh']);
    await waitFor(() => expect(requests(host, '/wrongBook/city/page').length).toBe(banksBefore + 1));
  });

  it('a dialog closing over the home refreshes nothing', async () => {
    const { host, root } = await open('ios', HOME);
    await waitFor(() => expect(total(root)).toBe('26'));
    fireEvent.click(clearAction());
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('是否已掌握所有的错题？')).toBeNull());
    // A refresh set off by the closing dialog would need a moment to reach the traffic, so the
    // counts are read after a pause.
    await new Promise((r) => setTimeout(r, 30));
    expect(requests(host, '/wrongBook/today')).toHaveLength(1);
    expect(posted(host)).toEqual([]);
  });

  it('shows the error view for a failing host, and a tap loads again', async () => {
    const host = new SimulatedHost();
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' });
    const { root } = await open('android', HOME, host);
    // both lists, the hidden tab's too
    expect(await screen.findAllByText('加载失败啦')).toHaveLength(2);
    expect(total(root)).toBe('0');
    // The fault has to go before the tap, or the reload would fail again. The first error view is
    // the bank list's, since tapping it brings the cards.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    fireEvent.click(screen.getAllByText('加载失败啦')[0]);
    await waitFor(() => expect(bankCards(root)).toHaveLength(5));
  });
});

describe("today's page opened by the host", () => {
  it('without a count asks before clearing, and a clear closes the container', async () => {
    const { host } = await open('android', today());
    // The default count of 1 is what gets this past the empty-book toast; the number of listed
    // questions plays no part.
    fireEvent.click(clearAction());
    expect(await screen.findByText('是否已掌握今日所有的错题？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('清空成功')).toBeTruthy();
    // With no page of the module below today's, going back becomes a closePage call to the host.
    await waitFor(() => expect(host.traffic.some((t) => t.method === 'closePage')).toBe(true));
  });

  it('with a count of 0 shows the toast although questions are listed', async () => {
    const { host, root } = await open('ios', today({ todayQueCount: 0 }));
    // Six rows are awaited so the toast cannot be put down to an empty list: the clear action goes
    // by the count the page was opened with.
    await waitFor(() => expect(questionRows(root, '1')).toHaveLength(6));
    fireEvent.click(clearAction());
    expect(await screen.findByText('暂无错题清空，请先去练习')).toBeTruthy();
    expect(requests(host, '/wrongBook/clean')).toHaveLength(0);
  });

  it('opens the practice page once for two quick taps', async () => {
    const { host, root } = await open('android', today({ todayQueCount: 6 }));
    await waitFor(() => expect(questionRows(root, '1')).toHaveLength(6));
    const look = root.querySelector('.mistake-look-button')!;
    fireEvent.click(look);
    fireEvent.click(look);
    await waitFor(() => expect(host.traffic.some((t) => t.method === 'openPage')).toBe(true));
    // The first openPage has been seen; the pause leaves room for a second, and comparing the
    // whole array then proves there was just one.
    await new Promise((r) => setTimeout(r, 30));
    const opens = host.traffic.filter((t) => t.method === 'openPage');
    expect(opens.map((t) => t.args)).toEqual([
      {
        url: 'telvar://app.telvar.test/wrong/practice',
        urlParams: { isLookWrongPractice: 1, practiceId: 920400 },
        exts: {},
      },
    ]);
  });
});
