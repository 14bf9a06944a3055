// @vitest-environment node
// The pinyin dictionary loads beside the city data and never holds up the page: the list shows
// once both the backend's answer and the dictionary are there.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SimulatedHost } from '../../../../devhost/host/simulated_host';
import { allCities } from '../../../../devhost/backend/city';
import { startModule, stopModule } from '../../../testing/start_module';
import { CustomCityInfo } from '../city_info_model';
import { HOT_CITIES } from './city_select_view_model';
import { SingleSelectCityViewModel } from './single_select_city_view_model';

vi.setConfig({ testTimeout: 20_000 });

const dictionary = vi.hoisted(() => {
  let release: () => void = () => {};
  const ready = new Promise<void>((r) => (release = r));
  return { ready, release: () => release(), asked: 0 };
});
vi.mock('../city_pinyin', async (original) => {
  dictionary.asked += 1;
  await dictionary.ready;
  return original();
});

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

it('asks for the dictionary at once and shows the backend list by letter once it is there', async () => {
  const host = new SimulatedHost({ os: 'android' });
  await startModule({ os: 'android', host, mount: false });
  const vm = new SingleSelectCityViewModel(
    HOT_CITIES.map(([n, c]) => new CustomCityInfo(n, c)),
    null,
  );
  const changes = vi.fn();
  vm.addListener(changes);
  vm.loadData();
  await vi.waitFor(() => expect(dictionary.asked).toBe(1));
  // the backend has answered, the dictionary has not: nothing to show yet
  await vi.waitFor(() => expect(host.caches.get('flutter_city_list')?.get('city')).toBeTruthy());
  expect(vm.cityList).toEqual([]);
  expect(changes).not.toHaveBeenCalled();
  dictionary.release();
  await vi.waitFor(() => expect(vm.cityList).toHaveLength(allCities.length));
  expect(vm.cityList.find((c) => c.name === '重庆')?.letterTag).toBe('C');
  expect(vm.cityList.find((c) => c.name === '长沙')?.letterTag).toBe('C');
});
