/*
 * Runs the learning-history list and its row taps against a simulated host. The list tests follow
 * paging, the end states under host faults and the visited flag. The tap tests first check the
 * pure choice of target, then the whole path from a tap through the greyed title to the host's
 * `openPage` call or a toast. Each test that needs a host calls `start` itself, because the
 * platform differs between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_YET_AVAILABLE_TOAST } from '../../../common/resource/common_texts';
import type { HostOs } from '../../../../devhost/host/host_types';
import { ViewState } from '../../../common/vm_framework/view_state';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import { LearningHistoryModel } from '../model/learning_history_model';
import {
  createLearningHistoriesViewModel,
  learningHistoryTarget,
  type LearningHistoryTarget,
  onLearningHistoryTap,
} from './learning_histories_view_model';

let module: StartedModule;

/**
 * Also stores the module in the shared variable, which `netCalls` reads; call it before any view
 * model is used.
 */
const start = async (os: HostOs = 'android') => (module = await startModule({ os, mount: false }));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * Filters by channel and not by method, so any other network request would show up in the lists
 * compared below.
 */
const netCalls = () =>
  module.host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; params: Record<string, unknown> });

describe('the learning-history list', () => {
  it('asks the history page by page and reads every row as a history record', async () => {
    await start();
    const vm = createLearningHistoriesViewModel();
    await vm.refresh();
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.list).toHaveLength(20);
    expect(vm.list.every((r) => r instanceof LearningHistoryModel)).toBe(true);
    // Type 3 is among the rows although it has no host page; a later test relies on finding it.
    expect(new Set(vm.list.map((r) => r.projectType))).toEqual(new Set([1, 2, 3, 5, 20]));
    expect(vm.list.every((r) => typeof r.projectId === 'string' && r.projectId !== '')).toBe(true);

    await vm.loadMore();
    await vm.loadMore();
    // Two full pages and a short third: 20 + 20 + 6 = 46, after which `hasMore` is false.
    expect(vm.list).toHaveLength(46);
    expect(vm.hasMore()).toBe(false);
    // Page number and size travel as text, starting from page 1.
    expect(netCalls().map((c) => [c.url, c.params.pageNo, c.params.pageSize])).toEqual([
      ['/ardel/server/v2/learning/histories', '1', '20'],
      ['/ardel/server/v2/learning/histories', '2', '20'],
      ['/ardel/server/v2/learning/histories', '3', '20'],
    ]);
  });

  // An empty page is a valid answer and ends in its own state; the other three faults all count as
  // errors.
  it.each([
    ['an empty page', { kind: 'emptyPage' } as const, ViewState.empty],
    ['a failing host', { kind: 'exception' } as const, ViewState.error],
    ['a malformed answer', { kind: 'malformed' } as const, ViewState.error],
    ['an answer that is not JSON', { kind: 'nonJson' } as const, ViewState.error],
  ])('ends %s in the %s state, and a retry after the fault shows the rows', async (_, fault, state) => {
    const { host } = await start();
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', fault);
    const vm = createLearningHistoriesViewModel();
    await vm.refresh();
    expect(vm.viewState).toBe(state);
    expect(vm.list).toEqual([]);
    // Null removes the fault, so the same view model must recover through a plain refresh.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    await vm.refresh();
    expect(vm.viewState).toBe(ViewState.success);
  });

  it('drops the visited flags on a refresh', async () => {
    await start();
    const vm = createLearningHistoriesViewModel();
    await vm.refresh();
    onLearningHistoryTap(vm, 0);
    expect(vm.list[0].visited).toBe(true);
    // The flag lives on the records in memory, so rows read anew from the answer start unvisited.
    await vm.refresh({ showLoading: false });
    expect(vm.list.some((r) => r.visited)).toBe(false);
  });
});

const record = (projectType: number, projectId = '880100') =>
  LearningHistoryModel.fromJson({ projectType, projectId, title: '课程' });

describe('a row tap', () => {
  // The boolean is the OpenHarmony flag: it turns live courses (2) and books (20) into a toast and
  // leaves 1 and 5 unchanged. Books pass their id as `bookId`, the others as `courseId`. The
  // generated rows take types around the known ones, such as 19 and 21 beside 20, and must lead
  // nowhere.
  it.each<[number, boolean, LearningHistoryTarget]>([
    [1, false, { kind: 'page', url: 'course/detail', params: { courseId: '880100' } }],
    [2, false, { kind: 'page', url: 'liveCourse/detail', params: { courseId: '880100' } }],
    [5, false, { kind: 'page', url: 'audioCourse/study', params: { courseId: '880100' } }],
    [20, false, { kind: 'page', url: 'page/book/detail', params: { bookId: '880100' } }],
    [1, true, { kind: 'page', url: 'course/detail', params: { courseId: '880100' } }],
    [5, true, { kind: 'page', url: 'audioCourse/study', params: { courseId: '880100' } }],
    [2, true, { kind: 'toast', text: NOT_YET_AVAILABLE_TOAST }],
    [20, true, { kind: 'toast', text: NOT_YET_AVAILABLE_TOAST }],
    ...[0, 3, 4, 6, 19, 21, -1].map((t): [number, boolean, LearningHistoryTarget] => [
      t,
      false,
      { kind: 'none' },
    ]),
  ])('of type %i (OpenHarmony %s) leads to %o', (type, isOhos, target) => {
    expect(learningHistoryTarget(record(type), isOhos)).toEqual(target);
  });

  // The parameters are typed as strings, so the number 880103 must already be text once the record
  // is read.
  it('sends a numeric id from the answer as its decimal text', () => {
    expect(
      learningHistoryTarget(LearningHistoryModel.fromJson({ projectType: 20, projectId: 880103 }), false),
    ).toEqual({
      kind: 'page',
      url: 'page/book/detail',
      params: { bookId: '880103' },
    });
  });

  it.each([
    ['android', 'telvar://app.telvar.test/course/detail'],
    ['ios', 'telvar://app.telvar.test/course/detail'],
    ['ohos', 'telvar://app.telvar.test/course/detail'],
  ] as const)('on %s opens the host page %s and greys the title', async (os, address) => {
    const { host } = await start(os);
    const vm = createLearningHistoriesViewModel();
    await vm.refresh();
    // The row is looked up by type, so the test does not depend on the order of the answer.
    const index = vm.list.findIndex((r) => r.projectType === 1);
    const listener = vi.fn();
    vm.addListener(listener);
    onLearningHistoryTap(vm, index);
    // Checked before any waiting: the flag and the single notification happen inside the tap
    // itself, while the host call is awaited below.
    expect(vm.list[index].visited).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(host.traffic.some((t) => t.method === 'openPage')).toBe(true));
    const open = host.traffic.find((t) => t.method === 'openPage')!;
    // The target holds only "course/detail"; the full address is built on the way to the host, and
    // the id goes separately in `urlParams`.
    expect(open.args).toEqual({ url: address, urlParams: { courseId: vm.list[index].projectId }, exts: {} });
  });

  it.each([2, 20])(
    'of type %i on OpenHarmony shows the toast and opens nothing, the title still greys',
    async (type) => {
      const { host } = await start('ohos');
      // Replaced before the tap so that the toast call is recorded and nothing is drawn.
      const show = vi.spyOn(KlvToast, 'show').mockImplementation(() => {});
      const vm = createLearningHistoriesViewModel();
      await vm.refresh();
      const index = vm.list.findIndex((r) => r.projectType === type);
      onLearningHistoryTap(vm, index);
      // The row is marked before its target is worked out, so a toast row greys like one that
      // opens a page.
      expect(vm.list[index].visited).toBe(true);
      expect(show).toHaveBeenCalledWith(NOT_YET_AVAILABLE_TOAST);
      await Promise.resolve();
      expect(host.traffic.some((t) => t.method === 'openPage')).toBe(false);
    },
  );

  it('of a type that opens nothing only greys the title', async () => {
    const { host } = await start();
    const vm = createLearningHistoriesViewModel();
    await vm.refresh();
    const index = vm.list.findIndex((r) => r.projectType === 3);
    onLearningHistoryTap(vm, index);
    expect(vm.list[index].visited).toBe(true);
    // Lets a timer turn pass, so that an `openPage` sent late by the tap would be in the traffic
    // when it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.traffic.some((t) => t.method === 'openPage')).toBe(false);
  });
});
