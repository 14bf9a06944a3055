/*
 * Drives the city page in the DOM against a simulated host. `open` prepares the host and starts
 * the module; the tests then click hot cities or post location notifications, and judge the
 * outcome by the text on screen and by the bridge calls kept in `host.traffic`. Since the page
 * loads its data asynchronously, a test first waits for the current city or the city cache write
 * before it acts. The module is stopped after each test, so the next one starts from a new host
 * and page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { startModule, stopModule } from '../../testing/start_module';
import { isSavedResult, SAVE_FAILED_TOAST } from './viewModel/city_select_view_model';

// The first page of a file loads and transforms its chunk: slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

const LOCATION = 'flutter_url=telvar/page/city/select&uniqueId=1';

/**
 * `prepare` runs before the module starts, so a chosen city, a fault or a replaced answer is
 * already in place for the page's first request.
 */
async function open(os: HostOs, prepare: (host: SimulatedHost) => void = () => {}) {
  const host = new SimulatedHost({ os });
  prepare(host);
  const module = await startModule({ os, host, location: LOCATION });
  return { host, module };
}

/**
 * Filters the traffic anew on each call, which lets `waitFor` see calls that arrive later.
 */
const calls = (host: SimulatedHost, method: string) => host.traffic.filter((t) => t.method === method);
const saves = (host: SimulatedHost) => calls(host, 'putNetData');
const closes = (host: SimulatedHost) => calls(host, 'closePage');
/** The page has subscribed and holds the backend's list (it has written the city cache). */
const listed = (host: SimulatedHost) => waitFor(() => expect(calls(host, 'setString')).toHaveLength(1));
/**
 * Looks only among the hot cells and compares the whole text, because the same name can also
 * appear in the location bar or in the A-Z list.
 */
const hotCell = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.city-hot-cell')].find((b) => b.textContent === name)!;

/** Answers the save as the backend would on `os`, with the flag `result`. */
function answerSaveWith(host: SimulatedHost, result: unknown) {
  const backend = host.backend;
  // The real method is taken and bound before the spy replaces it; fetched inside the mock, it
  // would be the mock itself and call itself without end. Requests other than PUT still go to it,
  // so the city list loads as usual.
  const original = backend.answerText.bind(backend);
  vi.spyOn(backend, 'answerText').mockImplementation((request) =>
    request.method === 'PUT' ? JSON.stringify({ errno: 0, error: '', data: result }) : original(request),
  );
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The module stops while the console is still silenced; the mocks are restored after that.
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe('the save flag', () => {
  // The same flag reads differently per system: on iOS "1" or 1 means saved and the other values
  // here mean refused, while elsewhere only the texts "true" and "false" are understood and "1" or
  // a real boolean throws.
  it.each<[unknown, boolean, boolean | 'throws']>([
    ['1', true, true],
    [1, true, true],
    ['true', true, false],
    ['0', true, false],
    ['true', false, true],
    ['false', false, false],
    ['1', false, 'throws'],
    [true, false, 'throws'],
  ])('%j on %s iOS -> %s', (result, isIOS, expected) => {
    if (expected === 'throws') expect(() => isSavedResult(result, isIOS)).toThrow(TypeError);
    else expect(isSavedResult(result, isIOS)).toBe(expected);
  });
});

describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it('reads "已选：" with the host city, saves a new hot city, tells the host and closes', async () => {
    // A host city other than 北京, which the other tests wait for, shows that the name in the bar
    // comes from the host.
    const { host, module } = await open(os, (h) => (h.selectedCity = '上海'));
    expect(screen.getByText('城市选择')).toBeTruthy();
    expect(await module.topRouteInfo()).toMatchObject({ className: 'CitySelectPage' });
    await screen.findByText('已选：上海');
    expect([...document.querySelectorAll('.city-hot-cell')].map((b) => b.textContent)).toEqual([
      '北京',
      '上海',
      '深圳',
      '广州',
      '成都',
      '杭州',
      '武汉',
      '南京',
    ]);
    fireEvent.click(hotCell('杭州'));
    // Checked without waiting: the bar shows the new choice at once, before the save is answered.
    expect(screen.getByText('已选：杭州')).toBeTruthy();
    // The close is the last step of a successful choice, so once it is recorded the save and the
    // message to the host can be read directly.
    await waitFor(() => expect(closes(host)).toHaveLength(1));
    expect(saves(host)[0].args).toMatchObject({ params: { cityCode: '330100' } });
    const posted = calls(host, 'flutterPostToNative').map((t) => t.args);
    expect(posted).toContainEqual({
      name: 'PostCityNameFromFlutter',
      object: { cityName: '杭州', cityCode: '330100' },
    });
  });

  it('closes without a request when the current city is chosen', async () => {
    const { host } = await open(os);
    await screen.findByText('已选：北京');
    fireEvent.click(hotCell('北京'));
    await waitFor(() => expect(closes(host)).toHaveLength(1));
    // Read after the close, when a save for this choice would already have been recorded.
    expect(saves(host)).toHaveLength(0);
  });

  it('after a refused save stays open with the toast, and choosing the city again saves again', async () => {
    // The refusal takes the form used on each system: 0 on iOS, false on the others.
    const { host } = await open(os, (h) => answerSaveWith(h, os === 'ios' ? 0 : false));
    await screen.findByText('已选：北京');
    fireEvent.click(hotCell('深圳'));
    expect(await screen.findByText(SAVE_FAILED_TOAST)).toBeTruthy();
    expect(screen.getByText('已选：深圳')).toBeTruthy();
    // The refused city is still shown but does not count as the current one. Otherwise this click
    // would close the page without a request, as choosing the current city does.
    fireEvent.click(hotCell('深圳'));
    await waitFor(() => expect(saves(host)).toHaveLength(2));
    expect(closes(host)).toHaveLength(0);
  });

  it('runs one save at a time', async () => {
    // The delay keeps the first save open for 100 ms, so the second click falls while it is still
    // running.
    const { host } = await open(os, (h) =>
      h.setFault('flutter_mrqx_network_plugin', 'putNetData', { kind: 'delay', ms: 100 }),
    );
    await screen.findByText('已选：北京');
    fireEvent.click(hotCell('深圳'));
    fireEvent.click(hotCell('广州'));
    await waitFor(() => expect(closes(host)).toHaveLength(1));
    // 深圳 is being saved when 广州 is clicked; one save in total means the second choice was dropped.
    expect(saves(host)).toHaveLength(1);
  });
});

describe('location results', () => {
  it.each<[HostOs, string]>([
    ['ios', 'toast'],
    ['android', 'dialog'],
  ])('a refused permission on %s shows the %s', async (os, what) => {
    const { host } = await open(os);
    // A notification posted before the page has subscribed would not reach it, and a located name
    // can be matched only once the list is there.
    await listed(host);
    host.postNotification('PostCityNameFromLocation', JSON.stringify({ granted: '0', cityName: '' }));
    if (what === 'toast') {
      expect(await screen.findByText('您未授权定位权限，请手动选择城市')).toBeTruthy();
      return;
    }
    expect(await screen.findByText('为保证定位功能正常，请手动开启定位权限')).toBeTruthy();
    // Cancelling the dialog ends in the same toast that iOS shows straight away.
    fireEvent.click(screen.getByText('取消'));
    expect(await screen.findByText('您未授权定位权限，请手动选择城市')).toBeTruthy();
  });

  it('a located city that is listed is chosen; one that is not is reported', async () => {
    const { host } = await open('android');
    await listed(host);
    host.postNotification(
      'PostCityNameFromLocation',
      JSON.stringify({ granted: '1', cityName: '香港特别行政区' }),
    );
    expect(await screen.findByText('当前定位城市暂未开通服务，请手动选择城市')).toBeTruthy();
    host.postNotification('PostCityNameFromLocation', JSON.stringify({ granted: '1', cityName: '北京市' }));
    // 北京市 matches because it contains the listed 北京. Exactly one close in all also shows that the
    // unlisted city before it did not close the page.
    await waitFor(() => expect(closes(host)).toHaveLength(1));
  });
});
