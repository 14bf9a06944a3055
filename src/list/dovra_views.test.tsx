/*
 * Drives the object view and the list view through the rendered DOM, with a fake backend standing
 * behind their view models. A test starts a refresh on the view model, hands over the backend's
 * answer with `answer`, and then looks at what the screen shows. Error reports are caught in one
 * shared array that starts empty for every test, and the setup also renews the app config, the
 * cache front and the exposure controller. The later groups render the app's own state views
 * directly and check the source location attached to the view components.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../common/vm_framework/view_state';
import { ExposureDetectorController } from '../instrumentation/widget_exposure/exposure_detector_controller';
import { viewSourceLocation } from '../platform/view_identity';
import { CustomReportUtil } from './core/custom_report_util';
import { DovraConfig, type DovraJsonMap } from './dovra_config';
import { DovraRequestListViewModel } from './dovra_request_list_view_model';
import { DovraRequestListView } from './dovra_request_listview';
import { DovraRequestView } from './dovra_request_view';
import { DovraRequestViewModel } from './dovra_request_view_model';
import { LessonDovraStateView } from './lesson_dovra_state_view';
import { MistakeDovraStateView } from './mistake_dovra_state_view';
import { parseQXBaseListModel } from './qx_base_list_model';
import {
  fakeBackend,
  installMemoryFront,
  pageAnswer,
  registerAppConfig,
  settle,
} from './testing/fake_list_backend';
import { DovraRefresh } from './widget/dovra_refresh';

interface Row {
  id: number;
  title: string;
}
/**
 * Ids and titles run together from `from`: `rows(0, 3)` gives ids 0, 1 and 2, and `rows(1, 1)`
 * gives just the record with id 1.
 */
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `第${from + i}条` }));

/**
 * Holds the first argument of both kinds of report, in call order.
 */
let reports: string[];
beforeEach(() => {
  registerAppConfig();
  installMemoryFront();
  ExposureDetectorController.resetForTests();
  reports = [];
  vi.spyOn(CustomReportUtil, 'reportError').mockImplementation((s) => void reports.push(s));
  vi.spyOn(CustomReportUtil, 'reportException').mockImplementation((s) => void reports.push(s));
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so a report made while a view is torn down
  // still lands in `reports`.
  cleanup();
  vi.restoreAllMocks();
  DovraConfig.resetForTests();
});

function listModel() {
  const backend = fakeBackend();
  const vm = new DovraRequestListViewModel<Row>(
    (json: DovraJsonMap) => ({ id: json.id as number, title: json.title as string }),
    parseQXBaseListModel,
    '/api/rows',
    { requestDataMapBuilder: backend.requestDataMapBuilder },
  );
  return { vm, backend };
}

/**
 * Call it after the refresh it is meant for, since the answer goes to `backend.last`. The second
 * `act` lets the promise steps that follow the answer finish and flushes their renders, so callers
 * can look at the screen at once.
 */
async function answer(backend: ReturnType<typeof fakeBackend>, map: DovraJsonMap | null) {
  await act(() => backend.last.answer(map));
  await act(settle);
}

function mountList(vm: DovraRequestListViewModel<Row>, stateViewBuilder = null as never) {
  const built: number[] = [];
  const view = render(
    <DovraRequestListView
      viewModel={vm}
      stateViewBuilder={stateViewBuilder}
      itemBuilder={(i) => {
        // One push per call of the item builder, so `built` tells which rows were rendered again
        // and in what order.
        built.push(i);
        return <span>{vm.list[i].title}</span>;
      }}
    />,
  );
  return { ...view, built };
}

describe('DovraRequestView', () => {
  it('shows the default state views, and only the error view retries', async () => {
    const backend = fakeBackend();
    const vm = new DovraRequestViewModel<DovraJsonMap>(null, '/api/one', {
      requestDataMapBuilder: backend.requestDataMapBuilder,
    });
    // The spy has no implementation of its own, so `refresh` still loads while its calls are
    // counted.
    const refresh = vi.spyOn(vm, 'refresh');
    render(
      <DovraRequestView viewModel={vm} successBuilder={(m) => <p>等级 {String(m.dataModel?.level)}</p>} />,
    );
    // Before the first refresh the state is none of loading, empty or error, so the default branch
    // of `generateStateView` draws the box.
    expect(screen.getByTestId('dovra-empty-box')).toBeTruthy();

    act(() => void vm.refresh());
    expect(screen.getByTestId('klv-page-loading')).toBeTruthy();
    // `errno` 0 with an empty map is a success without content, which `decideState` turns into the
    // empty state rather than an error.
    await answer(backend, { errno: 0, error: '', data: {} });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByTestId('klv-empty-state'));
    // `mixinEmptyWidget` would run a retry on this tap if it had one. The count stays at the
    // single call made above, so the view hands it none.
    expect(refresh).toHaveBeenCalledTimes(1);

    act(() => void vm.refresh());
    await answer(backend, { errno: 1, error: 'x', data: null });
    expect(screen.getByText('获取数据失败，请重试')).toBeTruthy();
    fireEvent.click(screen.getByText('请点击页面重试'));
    // Two calls came from the test and the third from the tap. The button lies on a page that is
    // tappable too, yet one tap must start one refresh.
    expect(refresh).toHaveBeenCalledTimes(3);
    await answer(backend, { errno: 0, error: '', data: { level: 4 } });
    expect(screen.getByText('等级 4')).toBeTruthy();
  });

  it('shows the page state view where it gives one', () => {
    const vm = new DovraRequestViewModel(null, '/api/one');
    vm.setEmpty();
    // The builder answers null for every state but empty, so the loading state below falls back to
    // the template's own view.
    render(
      <DovraRequestView
        viewModel={vm}
        stateViewBuilder={(s) => (s === ViewState.empty ? <p>自己的空页</p> : null)}
      />,
    );
    expect(screen.getByText('自己的空页')).toBeTruthy();
    act(() => vm.setLoading());
    expect(screen.getByTestId('klv-page-loading')).toBeTruthy();
  });

  it('without a view model reports and shows an empty container', () => {
    render(<DovraRequestView viewModel={null} />);
    expect(screen.getByTestId('dovra-empty-box')).toBeTruthy();
    expect(reports).toEqual(['viewmodel为null']);
    expect(CustomReportUtil.reportError).toHaveBeenCalledWith(
      'viewmodel为null',
      '_DovraRequestViewState',
      '当前页面mounted：true',
    );
  });
});

describe('DovraRequestListView', () => {
  it('keeps the old rows under the loading view, and drops them in the error state', async () => {
    const { vm, backend } = listModel();
    const { container } = mountList(vm);
    act(() => void vm.refresh());
    await answer(backend, pageAnswer(rows(0, 3)));
    // Keeps the element itself: a list mounted anew would look the same but fail the identity
    // check below.
    const list = container.querySelector('.dovra-list');
    act(() => void vm.refresh());
    expect(screen.getByText('第1条')).toBeTruthy();
    expect(screen.getByTestId('klv-page-loading')).toBeTruthy();
    // the same list element: kept mounted, with its scroll position
    expect(container.querySelector('.dovra-list')).toBe(list);
    await answer(backend, null);
    expect(screen.queryByText('第1条')).toBeNull();
    expect(screen.getByText('获取数据失败，请重试')).toBeTruthy();
  });

  it.each([
    ['one item on the last page, on page 0', 1, true, false],
    ['a full page with more to come', 20, false, true],
  ])('with %s offers the footer: %s', async (_n, size, lastPage, footer) => {
    const { vm, backend } = listModel();
    const { container } = mountList(vm);
    act(() => void vm.refresh());
    await answer(backend, pageAnswer(rows(0, size), { lastPage }));
    expect(container.querySelector('.pull-refresh-footer') !== null).toBe(footer);
  });

  it('re-renders only the row whose record changed', async () => {
    const { vm, backend } = listModel();
    const { built } = mountList(vm);
    act(() => void vm.refresh());
    await answer(backend, pageAnswer(rows(0, 20)));
    expect(built).toHaveLength(20);
    // Emptied in place, because the item builder keeps pushing to this same array.
    built.length = 0;
    act(() => {
      // The record is edited in place and stays the same object, so `notifyItemChanged` has to
      // tell the view which row to draw again.
      vm.list[7].title = '已改';
      vm.notifyItemChanged(vm.list[7]);
    });
    expect(built).toEqual([7]);
    expect(screen.getByText('已改')).toBeTruthy();
    // removing a record re-renders the rows that moved, never the ones before it
    built.length = 0;
    act(() => {
      // Of 20 rows, index 18 goes and the last record moves from 19 to 18, so 18 is the one index
      // built again.
      vm.list.splice(18, 1);
      vm.notifyListeners();
    });
    expect(built).toEqual([18]);
  });

  it('shows a record the backend sent twice as two rows', async () => {
    const { vm, backend } = listModel();
    const { container } = mountList(vm);
    act(() => void vm.refresh());
    // Yields ids 0, 1 and 1. The id alone cannot tell the rows apart, and both copies must stay,
    // in the backend's order.
    await answer(backend, pageAnswer([...rows(0, 2), ...rows(1, 1)]));
    expect([...container.querySelectorAll('[role=listitem]')].map((r) => r.textContent)).toEqual([
      '第0条',
      '第1条',
      '第1条',
    ]);
  });

  it('pushes an exposure list per open list view and removes the top one when it leaves', () => {
    const exposure = ExposureDetectorController.instance;
    const a = mountList(listModel().vm);
    const b = mountList(listModel().vm);
    // One queue exists without any list, so two lists make three, and the count falls back to one
    // when both have gone.
    expect(exposure.queues).toHaveLength(3);
    a.unmount();
    expect(exposure.queues).toHaveLength(2);
    b.unmount();
    expect(exposure.queues).toHaveLength(1);
  });

  it('disposes its view model when it leaves the screen', async () => {
    const { vm } = listModel();
    const { unmount } = mountList(vm);
    await act(settle);
    act(() => unmount());
    // Disposal may follow the unmount with a delay, so pending work is settled before `disposed`
    // is read.
    await settle();
    expect(vm.disposed).toBe(true);
  });
});

describe('the app state views', () => {
  it.each([
    ['course', LessonDovraStateView, '暂时没有课程', 'images/empty_noclass.png'],
    ['wrong-question', MistakeDovraStateView, '暂无错题', 'images/bg_mistake_empty.png'],
  ])('of the %s pages: an empty view without retry, an error view with it', (_n, views, title, image) => {
    const retry = vi.fn();
    const empty = render(views.generateStateView(ViewState.empty, retry));
    expect(screen.getByText(title)).toBeTruthy();
    expect(empty.container.querySelector(`[data-asset="assets/${image}"]`)).toBeTruthy();
    fireEvent.click(screen.getByTestId('klv-empty-state'));
    expect(retry).not.toHaveBeenCalled();
    // The error view uses the same test id, and `getByTestId` throws when it finds two matches, so
    // the empty view has to go first.
    empty.unmount();
    render(views.generateStateView(ViewState.error, retry));
    expect(screen.getByText('加载失败啦')).toBeTruthy();
    fireEvent.click(screen.getByTestId('klv-empty-state'));
    expect(retry).toHaveBeenCalledTimes(1);
    cleanup();
    render(views.generateStateView(null, retry));
    expect(screen.getByTestId('dovra-empty-box')).toBeTruthy();
  });
});

describe('woven source locations', () => {
  it.each([
    [
      DovraRequestListView,
      'package:dovra_page_template/dovra/list/dovra_request_listview.tsx',
      'package:dovra_page_template/dovra/list',
    ],
    [
      DovraRequestView,
      'package:dovra_page_template/dovra/list/dovra_request_view.tsx',
      'package:dovra_page_template/dovra/list',
    ],
    [
      DovraRefresh,
      'package:dovra_page_template/dovra/list/widget/dovra_refresh.tsx',
      'package:dovra_page_template/dovra/list/widget',
    ],
  ])('%o carries its import URI and library', (view, importUri, library) => {
    // `library` is the directory part of `importUri`. `toMatchObject` compares just the named
    // fields, and the line values are strings, not numbers.
    expect(viewSourceLocation(view)).toMatchObject({ importUri, library, lineNum: '1', lineOffset: '0' });
  });
});
