// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../../devhost/host/host_types';
import { SimulatedHost } from '../../../../devhost/host/simulated_host';
import { allCities } from '../../../../devhost/backend/city';
import { startModule, stopModule } from '../../../testing/start_module';
import { CustomCityInfo } from '../city_info_model';
import { CITY_CACHE_KEY, CITY_CACHE_NAME, SingleSelectCityViewModel } from './single_select_city_view_model';
import { HOT_CITIES } from './city_select_view_model';

// The first page of a file loads and transforms its chunk: slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Builds new records on each call, so nothing one test does to its list or its cities carries over
 * into another.
 */
const hot = () => HOT_CITIES.map(([n, c]) => new CustomCityInfo(n, c));
const names = (list: readonly CustomCityInfo[]) => list.map((c) => c.name);
/**
 * A fixed 30 ms wait for checks that something did not happen, since there is no event to wait for
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * `prepare` runs before the module starts, so faults and cache entries are in place before a view
 * model can ask for anything. With `mount: false` no page is built, and the tests drive the view
 * model directly.
 */
async function started(os: HostOs, prepare: (host: SimulatedHost) => void = () => {}) {
  const host = new SimulatedHost({ os });
  prepare(host);
  await startModule({ os, host, mount: false });
  return host;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The module stops while the mocks still hold, so whatever it logs or asks on its way down meets
// the silenced console and any replaced backend answer.
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe.each<HostOs>(['ios', 'android'])('on %s', (os) => {
  it('shows the backend list by letter and keeps it in the host cache as the platform sends it', async () => {
    const host = await started(os);
    const vm = new SingleSelectCityViewModel(hot(), null);
    vm.loadData();
    // The empty cache may put the eight hot cities up first; waiting for the full length passes
    // over that interim list.
    await vi.waitFor(() => expect(vm.cityList).toHaveLength(allCities.length));
    const letters = vm.cityList.map((c) => c.letterTag);
    // The sort works on a copy; sorting `letters` itself would compare the array with itself and
    // pass for any order.
    expect(letters).toEqual([...letters].sort());
    const chongqing = vm.cityList.find((c) => c.name === '重庆')!;
    // The first character of this name can also be read "zhong", which would file the city under
    // Z, so C shows that the reading fits the whole name.
    expect(chongqing.letterTag).toBe('C');
    // The view model does not await its cache write, so the write is polled for apart from the
    // list.
    await vi.waitFor(() => expect(host.caches.get(CITY_CACHE_NAME)?.get(CITY_CACHE_KEY)).toBeTruthy());
    // One parse is enough on both platforms: iOS stores the stringified list, Android the text
    // just as it came.
    const cached = JSON.parse(host.caches.get(CITY_CACHE_NAME)!.get(CITY_CACHE_KEY) as string) as unknown[];
    expect(cached).toHaveLength(allCities.length);
  });

  it('with an empty cache and a failing backend lists the hot cities by letter, the grid keeps its order', async () => {
    // With the request failing, only the cache read can supply a list, and an empty cache makes it
    // fall back to the hot cities.
    await started(os, (h) => h.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' }));
    const hotList = hot();
    const vm = new SingleSelectCityViewModel(hotList, null);
    vm.loadData();
    await vi.waitFor(() => expect(vm.cityList).toHaveLength(8));
    // Two S entries are right: 上海 and 深圳 share the letter, and the eight cities give seven
    // different letters.
    expect(vm.cityList.map((c) => c.letterTag)).toEqual(['B', 'C', 'G', 'H', 'N', 'S', 'S', 'W']);
    // The view model sorts a copy. Had it sorted the list it was given, 成都 would now stand second
    // instead of 上海.
    expect(names(hotList)).toEqual(HOT_CITIES.map(([n]) => n));
  });

  it('ignores a cache answer that comes after the backend list', async () => {
    // The cache holds a single city and answers 150 ms late, which lets the backend list arrive
    // first.
    await started(os, (h) => {
      h.caches.set(
        CITY_CACHE_NAME,
        new Map([[CITY_CACHE_KEY, JSON.stringify([{ name: '旧城', cityCode: '1' }])]]),
      );
      h.setFault('flutter_cache_plugin', 'getString', { kind: 'delay', ms: 150 });
    });
    const vm = new SingleSelectCityViewModel(hot(), null);
    vm.loadData();
    await vi.waitFor(() => expect(vm.cityList).toHaveLength(allCities.length));
    // 250 ms outlasts the 150 ms delay, so the cache has answered by now. If that answer were
    // applied, the list would shrink from the full length to one city.
    await new Promise((r) => setTimeout(r, 250));
    expect(vm.cityList).toHaveLength(allCities.length);
  });

  it('ignores an error answer and drops answers after dispose', async () => {
    // The malformed answer yields no list and `requestCities` returns early, so the eight cities
    // awaited below come from the cache fallback.
    await started(os, (h) => h.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'malformed' }));
    const vm = new SingleSelectCityViewModel(hot(), null);
    vm.loadData();
    await vi.waitFor(() => expect(vm.cityList).toHaveLength(8));
    const other = new SingleSelectCityViewModel(hot(), null);
    other.loadData();
    // Disposed in the same turn as `loadData`, before any of its three calls can have finished, so
    // each answer meets the disposed check.
    other.dispose();
    await settle();
    expect(other.cityList).toEqual([]);
  });
});

/** Answers the city list with errno 0 and `data`; answers nothing else differently. */
function answerCitiesWith(host: SimulatedHost, data: unknown) {
  // The original is taken and bound before the spy replaces it; calling `host.backend.answerText`
  // inside the mock would call the mock again.
  const original = host.backend.answerText.bind(host.backend);
  vi.spyOn(host.backend, 'answerText').mockImplementation((request) =>
    request.path.endsWith('/ehr/org/city')
      ? JSON.stringify({ errno: 0, error: '', data })
      : original(request),
  );
}

/**
 * Kept as text so that a test can check the cache entry is unchanged character for character.
 */
const OLD_CACHE = JSON.stringify([{ name: '旧城', cityCode: '1' }]);
const cacheWrites = (host: SimulatedHost) => host.traffic.filter((t) => t.method === 'setString');
const reports = (host: SimulatedHost) =>
  host.records.filter((r) => r.method === 'reportErrorInfo' || r.method === 'reportCustomInfo');

describe('the cache keeps only a list that reads', () => {
  // The first record is good and the second has a number for its code: one bad record must refuse
  // the whole list, not just itself.
  const unreadable = [
    { name: '北京', cityCode: '110000' },
    { name: '上海', cityCode: 310000 },
  ];
  // The data differs by platform because the view model expects the list itself on iOS and JSON
  // text of it elsewhere. The last row fails in `JSON.parse`, before any record is looked at.
  it.each<[HostOs, string, unknown]>([
    ['ios', 'an answer without "result"', { other: 1 }],
    ['ios', 'a list with a record that does not read', { result: unreadable }],
    ['android', 'a list with a record that does not read', { result: JSON.stringify(unreadable) }],
    ['android', 'a "result" that is not JSON', { result: '[{' }],
  ])('on %s %s writes nothing and leaves the cached list shown', async (os, _, data) => {
    const host = await started(os, (h) => {
      h.caches.set(CITY_CACHE_NAME, new Map([[CITY_CACHE_KEY, OLD_CACHE]]));
      answerCitiesWith(h, data);
    });
    const vm = new SingleSelectCityViewModel(hot(), null);
    vm.loadData();
    await vi.waitFor(() => expect(names(vm.cityList)).toEqual(['旧城']));
    // Exactly one report, from the refused backend answer; the old cache reads well and adds none.
    await vi.waitFor(() => expect(reports(host)).toHaveLength(1));
    // Leaves time for a late write or a late list change, either of which would fail the checks
    // below.
    await settle();
    expect(cacheWrites(host)).toEqual([]);
    expect(host.caches.get(CITY_CACHE_NAME)!.get(CITY_CACHE_KEY)).toBe(OLD_CACHE);
    expect(names(vm.cityList)).toEqual(['旧城']);
  });

  it.each<HostOs>(['ios', 'android'])(
    'on %s a cache that does not read counts as none: the hot cities show, and it is reported',
    async (os) => {
      const host = await started(os, (h) => {
        // This text is valid JSON but its record has a number for a name, so it fails in the
        // reading of records and not in the parsing.
        h.caches.set(CITY_CACHE_NAME, new Map([[CITY_CACHE_KEY, JSON.stringify([{ name: 1 }])]]));
        h.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' });
      });
      const vm = new SingleSelectCityViewModel(hot(), null);
      vm.loadData();
      await vi.waitFor(() => expect(vm.cityList).toHaveLength(8));
      expect(vm.cityList.map((c) => c.letterTag)).toEqual(['B', 'C', 'G', 'H', 'N', 'S', 'S', 'W']);
      // A lower bound, since the failing backend request can be reported beside the unreadable
      // cache.
      await vi.waitFor(() => expect(reports(host).length).toBeGreaterThanOrEqual(1));
    },
  );
});

describe('search', () => {
  it('shows results while the text is not empty; "取消" goes back to the list', async () => {
    await started('android');
    const vm = new SingleSelectCityViewModel(hot(), null);
    vm.loadData();
    // More than 300 rules out the eight hot cities: the search runs over whatever `cityList`
    // holds, so the backend list must be in first.
    await vi.waitFor(() => expect(vm.cityList.length).toBeGreaterThan(300));
    vm.onSearchChanged('x');
    expect(vm.showCityList).toBe(false);
    expect(vm.searchResults.length).toBeGreaterThan(5);
    expect(vm.searchResults.every((c) => c.letterTag === 'X')).toBe(true);
    expect(names(vm.searchResults)).toContain('厦门');
    // A character matches anywhere in the name, here as the second one, while the letter above
    // matched by reading.
    vm.onSearchChanged('州');
    expect(names(vm.searchResults)).toEqual(expect.arrayContaining(['杭州', '广州', '苏州']));
    vm.onSearchCancel();
    expect(vm.showCityList).toBe(true);
    // Cancelling only switches the view back; the typed text stays until the next change.
    expect(vm.searchText).toBe('州');
    // Emptying the text is the other way back to the list, without a cancel.
    vm.onSearchChanged('');
    expect(vm.showCityList).toBe(true);
  });
});
