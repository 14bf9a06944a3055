// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_YET_AVAILABLE_TOAST } from '../../../common/resource/common_texts';
import type { HostOs } from '../../../../devhost/host/host_types';
import { ViewState } from '../../../common/vm_framework/view_state';
import { KlvDialogManager } from '../../../kit/dialog/klv_dialog_manager';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { elapseUntil, endFakeDelays, useFakeDelays } from '../../../testing/fake_delays';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import {
  confirmDeleteCollectCourse,
  CourseTabs,
  createLessonTabViewModel,
  createSeriesTabViewModel,
  deleteCollectCourse,
  OFF_SHELF_TOAST,
  onLessonRowTap,
  onSeriesRowTap,
  SeriesTabs,
  type LessonTabConfig,
} from './course_tab_view_model';

/**
 * Each test assigns this through start(), and the helpers below read module.host when they are
 * called, so none of them can be used before start() has resolved.
 */
let module: StartedModule;
const start = async (os: HostOs) => (module = await startModule({ os, mount: false }));

// The console.log spy does two jobs: it keeps the output quiet, and it records the 'cancel' line
// that the delete dialog test asserts on.
beforeEach(() => {
  useFakeDelays();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The order is the reverse of the setup: the module stops while the fake delays are still in
// force, then the delays end, and the spies go last.
afterEach(async () => {
  await stopModule();
  await endFakeDelays();
  vi.restoreAllMocks();
});

/**
 * Filters the host's recorded traffic afresh on every call, so an assertion retried by vi.waitFor
 * sees messages that arrived since the previous try.
 */
const calls = (method: string) =>
  module.host.traffic.filter((t) => t.direction === 'in' && t.method === method).map((t) => t.args);
const netCalls = () => calls('getNetData') as Array<{ url: string; params: Record<string, unknown> }>;
const opened = () => calls('openPage') as Array<{ url: string; urlParams: Record<string, unknown> }>;

/**
 * Each row gives the key in CourseTabs, the list endpoint, the host page and the status that is
 * refused. The values are written out instead of being read from CourseTabs, so changing an
 * endpoint or status in the config alone fails here. Only the offline tab refuses status 1; the
 * others refuse 3.
 */
const lessonTabs: Array<[keyof typeof CourseTabs, string, string, number]> = [
  ['collectedVideo', '/mooc/server/api/v1/collect/course/list', 'course/detail', 3],
  ['collectedLive', '/mooc/server/api/v1/collect/courseLive/list', 'liveCourse/detail', 3],
  ['purchasedAudio', '/mooc/server/api/v1/paid/voiceCourse/list', 'audioCourse/study', 3],
  ['purchasedVideo', '/mooc/server/api/v1/paid/course/list', 'course/detail', 3],
  ['purchasedLive', '/mooc/server/api/v1/paid/courseLive/list', 'liveCourse/detail', 3],
  ['purchasedOffline', '/mooc/server/api/v1/paid/courseOffline/list', 'offlineCourse/detail', 1],
];

// The whole block runs once per system, so the six lesson tabs make eighteen cases.
describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it.each(lessonTabs)('%s asks %s page by page and opens %s', async (name, path, page, offShelf) => {
    await start(os);
    const toast = vi.spyOn(KlvToast, 'show');
    const config: LessonTabConfig = CourseTabs[name];
    const vm = createLessonTabViewModel(config);
    await vm.refresh();
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.list).toHaveLength(20);
    await elapseUntil(vm.loadMore());
    expect(vm.list.length).toBeGreaterThan(20);
    // Exactly two requests are allowed, in this order, and the page number and size travel as
    // text, not as numbers.
    expect(netCalls().map((c) => [c.url, c.params.pageNo, c.params.pageSize])).toEqual([
      [path, '1', '20'],
      [path, '2', '20'],
    ]);

    // The loaded pages must contain an off-shelf row. With -1, onLessonRowTap would find no item
    // and return without a toast, so the index is checked first.
    const refused = vm.list.findIndex((r) => r.status === offShelf);
    expect(refused).toBeGreaterThanOrEqual(0);
    onLessonRowTap(vm, config, refused);
    expect(toast).toHaveBeenLastCalledWith(OFF_SHELF_TOAST);
    expect(vm.list[refused].visited).toBe(false);

    const open = vm.list.findIndex((r) => r.status !== offShelf);
    // The refused tap above has already shown a toast; without this reset the "no toast" check
    // below would fail for a row that opens properly.
    toast.mockClear();
    onLessonRowTap(vm, config, open);
    // The toast branch of onLessonRowTap returns before it marks the row or calls the host, hence
    // the unvisited row and the empty list of opened pages.
    if (os === 'ohos' && config.toastOnOhos) {
      expect(toast).toHaveBeenLastCalledWith(NOT_YET_AVAILABLE_TOAST);
      expect(vm.list[open].visited).toBe(false);
      expect(opened()).toEqual([]);
    } else {
      expect(toast).not.toHaveBeenCalled();
      expect(vm.list[open].visited).toBe(true);
      // onLessonRowTap returns nothing to await, because it opens the page through fireAndForget.
      // The visited mark is set synchronously and can be checked before this wait; the openPage
      // message has to be polled for.
      await vi.waitFor(() => expect(opened()).toHaveLength(1));
      // The app host is optional in the pattern, while the anchors reject anything before the
      // scheme or after the page name.
      expect(opened()[0].url).toMatch(new RegExp(`^telvar://(app\\.telvar\\.test/)?${page}$`));
      expect(opened()[0].urlParams).toEqual({ courseId: vm.list[open].courseId });
      // The comparison above would also pass if the model and the message both held the id as
      // text, so the type is checked separately.
      expect(typeof opened()[0].urlParams.courseId).toBe('number');
    }
  });

  it('the offline tab opens a course in state 3, which other tabs refuse', async () => {
    await start(os);
    const vm = createLessonTabViewModel(CourseTabs.purchasedOffline);
    await vm.refresh();
    // The offline config has offShelfStatus 1, so a row with status 3 passes the first check of
    // onLessonRowTap and goes on to the OpenHarmony check or the host page.
    const i = vm.list.findIndex((r) => r.status === 3);
    const toast = vi.spyOn(KlvToast, 'show');
    onLessonRowTap(vm, CourseTabs.purchasedOffline, i);
    // OpenHarmony still shows a toast for this tap, so only the off-shelf text is ruled out here,
    // not every toast.
    expect(toast).not.toHaveBeenCalledWith(OFF_SHELF_TOAST);
    if (os === 'ohos') {
      expect(toast).toHaveBeenLastCalledWith(NOT_YET_AVAILABLE_TOAST);
      expect(opened()).toEqual([]);
      return;
    }
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()[0].url).toMatch(/^telvar:\/\/(app\.telvar\.test\/)?offlineCourse\/detail$/);
    expect(opened()[0].urlParams).toEqual({ courseId: vm.list[i].courseId });
  });

  it.each([
    ['collected', SeriesTabs.collected],
    ['purchased', SeriesTabs.purchased],
  ])('the %s series tab opens the series web page of the environment', async (_, config) => {
    await start(os);
    const toast = vi.spyOn(KlvToast, 'show');
    const vm = createSeriesTabViewModel(config);
    await vm.refresh();
    // Series rows carry their off-shelf state in progress, not in status. The same kind of row is
    // refused by the collected tab and opened by the purchased one.
    const offShelf = vm.list.findIndex((r) => r.progress === 3);
    onSeriesRowTap(vm, config, offShelf);
    if (config.refusesOffShelf) {
      expect(toast).toHaveBeenLastCalledWith(OFF_SHELF_TOAST);
      expect(opened()).toEqual([]);
    } else await vi.waitFor(() => expect(opened()).toHaveLength(1));

    // One view model serves both rounds. Changing the environment between taps works only because
    // openCourseSeriesPage asks the host at every tap and keeps no earlier answer.
    for (const environment of ['1', '0']) {
      module.host.configure({ environment });
      // Emptying the record drops the list request and earlier taps, so the counts of one below
      // belong to this tap alone.
      module.host.traffic.length = 0;
      const id = vm.list[0].id;
      // On the collected tab row 0 must not have progress 3, or the tap would be refused and the
      // wait below would run out.
      onSeriesRowTap(vm, config, 0);
      await vi.waitFor(() => expect(opened()).toHaveLength(1));
      // iOS receives the path alone and is never asked for its environment, so both rounds expect
      // the same message there.
      if (os === 'ios') {
        expect(opened()[0]).toMatchObject({
          url: 'telvar://app.telvar.test/web/index',
          urlParams: { openHostUrl: `/wechat/series/course/${id}` },
        });
        expect(calls('callRouterMethodForResult')).toEqual([]);
      } else {
        // Answer '0' selects the production host; '1', like any answer other than '0', selects the
        // test host.
        const host = environment === '0' ? 'https://m.telvar.test' : 'https://m-test.telvar.test';
        expect(calls('callRouterMethodForResult')).toEqual([
          { url: 'telvar://app/info/istest', params: null },
        ]);
        // toMatchObject ignores additional parameters, so isFromFlutter is required on OpenHarmony
        // but its absence is not proved on Android.
        expect(opened()[0]).toMatchObject({
          url: 'telvar://app.telvar.test/web/index',
          urlParams: {
            openUrl: `${host}/wechat/series/course/${id}`,
            ...(os === 'ohos' ? { isFromFlutter: true } : {}),
          },
        });
      }
    }
  });

  it('opens the test host when the environment question fails', async () => {
    await start(os);
    // With the question failing, the answer cannot be '0', so the host choice in
    // openCourseSeriesPage falls to the test host. iOS asks no question, so there the test only
    // shows that the page still opens.
    module.host.setFault('vesko_flutter_mrqx_plugin', 'callRouterMethodForResult', { kind: 'exception' });
    const vm = createSeriesTabViewModel(SeriesTabs.purchased);
    await vm.refresh();
    onSeriesRowTap(vm, SeriesTabs.purchased, 0);
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    if (os !== 'ios')
      expect(opened()[0].urlParams.openUrl).toMatch(
        /^https:\/\/m-test\.telvar\.test\/wechat\/series\/course\//,
      );
  });

  it.each([
    ['video', CourseTabs.collectedVideo, '1'],
    ['live', CourseTabs.collectedLive, '2'],
  ] as const)('deletes a collected %s course on confirm', async (_, config, courseType) => {
    await start(os);
    const toast = vi.spyOn(KlvToast, 'show');
    let confirm: (() => void) | null | undefined;
    let cancel: (() => void) | null | undefined;
    vi.spyOn(KlvDialogManager, 'showConfirmDialog').mockImplementation((c, ok, tap, message, title, o) => {
      expect([c, ok, message, title]).toEqual(['取消', '确定', '确定要删除吗？', '删除']);
      confirm = tap;
      cancel = o?.cancelTap;
    });
    const vm = createLessonTabViewModel(config);
    await vm.refresh();
    // The row objects are taken before the delete because deleteCollectCourse splices the same
    // array in place; the later toBe checks compare these references.
    const [first, second] = vm.list;
    // Deleting index 1 instead of 0 leaves a neighbour in front, which shows that only the chosen
    // row goes.
    confirmDeleteCollectCourse(vm, 1, (r) => r.courseId!, courseType);
    cancel!();
    expect(console.log).toHaveBeenCalledWith('cancel');
    expect(calls('delNetData')).toEqual([]);

    confirm!();
    // The toast comes just before the splice in deleteCollectCourse with no await between them, so
    // once this wait sees the toast the list is already up to date.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(calls('delNetData')).toHaveLength(1);
    expect((calls('delNetData')[0] as { params: unknown }).params).toMatchObject({
      courseId: String(second.courseId),
      courseType,
    });
    if (os === 'ohos' && courseType === '2') {
      expect(toast).toHaveBeenLastCalledWith(NOT_YET_AVAILABLE_TOAST);
      expect(vm.list[1]).toBe(second);
    } else {
      expect(toast).toHaveBeenLastCalledWith('已删除');
      expect(vm.list[0]).toBe(first);
      expect(vm.list[1]).not.toBe(second);
    }
  });

  it('deletes a collected series by its id', async () => {
    await start(os);
    const toast = vi.spyOn(KlvToast, 'show');
    const vm = createSeriesTabViewModel(SeriesTabs.collected);
    await vm.refresh();
    const item = vm.list[0];
    // Called directly, without the dialog, so awaiting it is enough: the toast and the list are
    // settled when it returns. A series sends its own id as courseId, with type '6'.
    await deleteCollectCourse(vm, item, item.id, '6');
    expect((calls('delNetData')[0] as { params: unknown }).params).toMatchObject({
      courseId: String(item.id),
      courseType: '6',
    });
    expect(toast).toHaveBeenLastCalledWith('已删除');
    expect(vm.list).not.toContain(item);
  });
});

describe('the answer of a delete', () => {
  // The third column is the expected verdict. isDeleteDone compares a result text strictly, with
  // '1' on iOS and 'true' elsewhere, while these rows hold the backend's raw data. The cases
  // therefore also cover the conversion on the way: 1 and '1' both count on iOS, yet true does
  // not.
  it.each<[HostOs, unknown, boolean]>([
    ['ios', 1, true],
    ['ios', '1', true],
    ['ios', true, false],
    ['android', true, true],
    ['android', 'true', true],
    ['android', 1, false],
    ['android', '', false],
    ['ohos', true, true],
    ['ohos', 1, false],
  ])('on %s, data %j counts as done: %s', async (os, data, done) => {
    await start(os);
    // errno stays 0 in every case, so only the data can decide the outcome.
    module.backend.request = () => ({ errno: 0, error: '', data }) as never;
    const toast = vi.spyOn(KlvToast, 'show');
    // A plain object is enough, since a delete needs just the list, the disposed flag and
    // notifyListeners. The row is found by reference, so the test passes list.list[0] itself;
    // removing it turns ids [1, 2] into [2].
    const list = { list: [{ id: 1 }, { id: 2 }], disposed: false, notifyListeners: vi.fn() };
    await deleteCollectCourse(list, list.list[0], 1, '1');
    expect(toast).toHaveBeenLastCalledWith(done ? '已删除' : '删除失败，请重试');
    expect(list.list.map((r) => r.id)).toEqual(done ? [2] : [1, 2]);
    // Both verdicts end in the same single notification, even when no row was removed.
    expect(list.notifyListeners).toHaveBeenCalledTimes(1);
  });

  it('an error envelope is judged by its payload too, and a failed request reaches the caller', async () => {
    await start('android');
    const toast = vi.spyOn(KlvToast, 'show');
    const list = { list: [{ id: 1 }], disposed: false, notifyListeners: vi.fn() };
    // the backend refuses a course the user has not collected
    await deleteCollectCourse(list, list.list[0], 999, '1');
    expect(toast).toHaveBeenLastCalledWith('删除失败，请重试');
    module.host.setFault('flutter_mrqx_network_plugin', 'delNetData', { kind: 'exception' });
    toast.mockClear();
    // The rejection surfaces where deleteCollectCourse awaits the request, ahead of any toast or
    // splice, so the list keeps its one row.
    await expect(deleteCollectCourse(list, list.list[0], 1, '1')).rejects.toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    expect(list.list).toHaveLength(1);
  });

  it('a page closed before the answer sees nothing of it', async () => {
    await start('android');
    const toast = vi.spyOn(KlvToast, 'show');
    // disposed is true from the start, but deleteCollectCourse reads it only after the answer
    // arrives: the request is still sent, and just the toast, the removal and the notification are
    // skipped.
    const list = { list: [{ id: 610100 }], disposed: true, notifyListeners: vi.fn() };
    await deleteCollectCourse(list, list.list[0], 610100, '1');
    expect(toast).not.toHaveBeenCalled();
    expect(list.notifyListeners).not.toHaveBeenCalled();
  });
});
