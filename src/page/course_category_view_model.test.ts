/*
 * Checks the category record parser, the search hint loader, the category request and the two view
 * models built on them. The parser cases need no setup. The hint and answer cases swap the shared
 * request facade for one that gives a fixed text, so they test how an answer is read. The page
 * state cases start the module on a simulated host, call the view models directly and read the
 * host's recorded traffic to see which calls were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../devhost/host/host_types';
import { SimulatedHost } from '../../devhost/host/simulated_host';
import type { AbsHttp } from '../common/infrastructure/abs_http';
import { PageState } from '../common/utils/page_state';
import { QXRequest } from '../common/utils/qx_request';
import { setOsForTests } from '../platform/os';
import { startModule, stopModule } from '../testing/start_module';
import { CourseCategoryModel, pairRows } from './course_category_model';
import {
  channelParams,
  CourseCategoryViewModel,
  DEFAULT_SEARCH_HINT,
  SearchBoxViewModel,
  loadDefaultSearchWord,
  requestCourseCategory,
} from './course_category_view_model';

/** A facade whose every GET answers `text` (or fails with it). */
function answering(text: string | null | Error): void {
  // One mock serves all four verbs. The rejection is made at call time, so no rejected promise
  // exists before the code under test can catch it.
  const get = vi.fn(() => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)));
  const http: AbsHttp = { get, post: get, put: get, delete: get };
  QXRequest.setInstanceForTests(http);
}

afterEach(() => {
  QXRequest.setInstanceForTests(null);
  setOsForTests(null);
});

describe('CourseCategoryModel.fromMap', () => {
  it('reads a full record, its second level and defaults', () => {
    const m = CourseCategoryModel.fromMap({
      sid: 10,
      cid: 1,
      pid: 0,
      path: '/10',
      name: '新房业务',
      description: '',
      enable: 1,
      sort: 1,
      latest: true,
      l2Cates: [{ sid: 1001, pid: 10, name: '新房带看', courseCount: 12, l2Cates: [{ sid: 9 }] }, {}],
      courseCount: 48,
    });
    expect([m.sid, m.pid, m.name, m.latest, m.label]).toEqual([10, 0, '新房业务', true, '新房业务 (48)']);
    // The empty map becomes an entry of defaults; its label is an empty name, a space and the
    // count in brackets, hence " (0)".
    expect(m.l2Cates!.map((c) => [c.sid, c.pid, c.label])).toEqual([
      [1001, 10, '新房带看 (12)'],
      [0, 0, ' (0)'],
    ]);
    const empty = CourseCategoryModel.fromMap({ name: null, l2Cates: null });
    expect([empty.sid, empty.name, empty.l2Cates, empty.courseCount, empty.latest]).toEqual([
      0,
      '',
      null,
      0,
      false,
    ]);
  });

  // A missing or null field falls back to its default, but one present with the wrong type throws:
  // '12' is not read as 12, nor 1 as true.
  it.each([
    ['a count as text', { courseCount: '12' }],
    ['a name as number', { name: 12 }],
    ['a flag as number', { latest: 1 }],
    ['a second level that is not a list', { l2Cates: {} }],
    ['a second-level entry that is not a map', { l2Cates: ['新房带看'] }],
  ])('fails on %s', (_, map) => {
    expect(() => CourseCategoryModel.fromMap(map)).toThrow(TypeError);
  });

  it.each([
    [0, []],
    [1, [[0, null]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [
      5,
      [
        [0, 1],
        [2, 3],
        [4, null],
      ],
    ],
  ])('pairs %i entries two to a row', (n, rows) => {
    // The entries are 0 to n - 1, so each one is its own index; an odd last entry keeps its row,
    // with null beside it.
    expect(pairRows([...Array(n).keys()])).toEqual(rows);
  });

  it('sends a row its own id as "pid" and -1, an entry its parent and own id', () => {
    const entry = CourseCategoryModel.fromMap({ sid: 1002, pid: 10 });
    expect(channelParams(entry, true)).toEqual({ pid: 1002, sid: -1 });
    expect(channelParams(entry, false)).toEqual({ pid: 10, sid: 1002 });
  });
});

describe('the search hint', () => {
  // The loader looks for the word in data.result, so the first case also needs the request layer
  // to hand a bare text on under that key. The other cases give null, whatever the reason, and the
  // ?? below turns that into the default.
  it.each([
    ['a suggested word', '{"errno":0,"error":"","data":"带看技巧"}', '带看技巧'],
    ['the word "默认"', '{"errno":0,"error":"","data":"默认"}', DEFAULT_SEARCH_HINT],
    ['an error answer', '{"errno":500,"error":"x","data":"带看技巧"}', DEFAULT_SEARCH_HINT],
    ['a number', '{"errno":0,"error":"","data":{"result":3}}', DEFAULT_SEARCH_HINT],
    ['no answer', null, DEFAULT_SEARCH_HINT],
    ['a failed call', new Error('down'), DEFAULT_SEARCH_HINT],
  ])('for %s', async (_, text, hint) => {
    answering(text);
    expect((await loadDefaultSearchWord()) ?? DEFAULT_SEARCH_HINT).toBe(hint);
  });
});

describe('the category answer', () => {
  const list = [{ sid: 10, name: '新房业务', courseCount: 48 }];
  // An empty list is a good answer with 0 categories, while an empty map or an errno other than 0
  // gives null. With errno 7 the well-formed list is never parsed, as the errno check comes first.
  it.each([
    ['ios', { errno: 0, error: '', data: list }, 1],
    ['android', { errno: 0, error: '', data: JSON.stringify(list) }, 1],
    ['ios', { errno: 0, error: '', data: [] }, 0],
    ['android', { errno: 0, error: '', data: {} }, null],
    ['android', { errno: 7, error: '失败', data: JSON.stringify(list) }, null],
  ] as const)('on %s, answer %# gives %s categories', async (os, answer, count) => {
    setOsForTests(os);
    answering(JSON.stringify(answer));
    const got = await requestCourseCategory();
    expect(got === null ? null : got.length).toBe(count);
  });

  // An errno of 0 with an unusable list must reject, not give null. The first two cases swap the
  // platforms' forms and end in a TypeError; '[{' fails in JSON.parse with a SyntaxError, so the
  // check names no error type.
  it.each([
    ['the list as text on iOS', 'ios', JSON.stringify(list)],
    ['the list itself on Android', 'android', list],
    ['text that is not JSON', 'android', '[{'],
    ['no data at all', 'android', null],
  ] as const)('fails on %s', async (_, os, data) => {
    setOsForTests(os);
    answering(JSON.stringify({ errno: 0, error: '', data }));
    await expect(requestCourseCategory()).rejects.toThrow();
  });
});

describe('the page state', () => {
  const NET = 'vesko_flutter_mrqx_plugin';
  let host: SimulatedHost;
  // setUp runs before the module starts, so faults and settings are in place for its first call.
  // The host goes into the shared variable because the traffic helpers below read it.
  const start = async (os: HostOs, setUp: (h: SimulatedHost) => void = () => {}) => {
    host = new SimulatedHost();
    setUp(host);
    await startModule({ os, host, mount: false });
  };
  const categoryCalls = () =>
    host.traffic.filter(
      (t) =>
        t.channel === 'flutter_mrqx_network_plugin' &&
        (t.args as { url: string }).url.endsWith('/category/all'),
    );
  const questions = () => host.traffic.filter((t) => t.channel === NET);

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(async () => {
    await stopModule();
    vi.restoreAllMocks();
  });

  it.each<[HostOs, number]>([
    ['ios', 0],
    ['android', 1],
    ['ohos', 1],
  ])('on %s loads the categories, asking the host about the network %i times', async (os, asked) => {
    await start(os);
    const vm = new CourseCategoryViewModel();
    expect(vm.pageState).toBe(PageState.loadingState);
    // The flag must agree with the OS the module runs on: start uses it to skip the network
    // question, while the parsing of the answer reads the platform itself.
    await vm.start(os === 'ios');
    expect(vm.pageState).toBe(PageState.netSuccessState);
    expect(vm.categories).toHaveLength(7);
    expect(questions()).toHaveLength(asked);
  });

  // '2' leads to neither outcome that start acts on, so the page stays as it began, loading. The
  // cast below lets a plain string past the type that configure takes.
  it.each([
    ['"0"', '0', PageState.netErrorState],
    ['another answer', '2', PageState.loadingState],
  ])('off iOS, the network answer %s leaves the %s and sends nothing', async (_, network, state) => {
    await start('android', (h) => h.configure({ network: network as '1' }));
    const vm = new CourseCategoryViewModel();
    await vm.start(false);
    expect(vm.pageState).toBe(state);
    expect(categoryCalls()).toHaveLength(0);
  });

  it('a failing request shows the error state, and the retry loads without asking again', async () => {
    // The fault hits the data request and not the network question, so start gets as far as
    // requestCategories and the error state comes from its catch branch.
    await start('android', (h) =>
      h.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' }),
    );
    const vm = new CourseCategoryViewModel();
    await vm.start(false);
    expect(vm.pageState).toBe(PageState.netErrorState);
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    const states: PageState[] = [];
    vm.addListener(() => states.push(vm.pageState));
    await vm.retry();
    expect(states).toEqual([PageState.loadingState, PageState.netSuccessState]);
    expect(questions()).toHaveLength(1);
  });

  it('after dispose drops the answer and sends nothing more', async () => {
    await start('android');
    const vm = new CourseCategoryViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    // Left pending so that dispose runs while the network question is open; start then finds the
    // disposed flag set after its await and returns before any category request.
    const started = vm.start(false);
    vm.dispose();
    await started;
    expect(vm.pageState).toBe(PageState.loadingState);
    expect(vm.categories).toEqual([]);
    expect(categoryCalls()).toHaveLength(0);
    const search = new SearchBoxViewModel();
    const loading = search.loadHint();
    search.dispose();
    await loading;
    expect(search.hint).toBe(DEFAULT_SEARCH_HINT);
    expect(listener).not.toHaveBeenCalled();
  });

  it('the search row takes the suggested word once', async () => {
    await start('ios');
    const search = new SearchBoxViewModel();
    const listener = vi.fn();
    search.addListener(listener);
    await search.loadHint();
    expect(search.hint).toBe('带看技巧');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
