// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../common/base/result';
import { ViewState } from '../common/vm_framework/view_state';
import { ViewStateViewModel } from '../common/vm_framework/view_state_model';
import { CacheStrategy } from './cache/cache_strategy';
import { CustomReportUtil } from './core/custom_report_util';
import type { DovraDataModelBuilder } from './dovra_request_view_model';
import { DovraRequestViewModel } from './dovra_request_view_model';
import type { DovraJsonMap } from './dovra_config';
import { fakeBackend, installMemoryFront, settle } from './testing/fake_list_backend';

interface Level {
  level: number;
}

/**
 * Holds the stored answers as JSON text under their cache identifier; the cache tests seed `store`
 * directly before they refresh.
 */
let front: ReturnType<typeof installMemoryFront>;
/**
 * Summaries from both report functions in call order, without class name or details, so a test can
 * compare the whole array.
 */
let reports: string[];
let setError: ReturnType<typeof vi.spyOn>;

// The two report functions are replaced and only log. `setError` is spied on without a
// replacement, so the real method still runs and moves the view model to its error state while its
// arguments are recorded.
beforeEach(() => {
  front = installMemoryFront();
  reports = [];
  const log = (summary: string) => void reports.push(summary);
  vi.spyOn(CustomReportUtil, 'reportError').mockImplementation(log);
  vi.spyOn(CustomReportUtil, 'reportException').mockImplementation(log);
  setError = vi.spyOn(ViewStateViewModel.prototype, 'setError');
});
// Without this the `setError` spy would carry its calls into the next test, and a success row
// expecting no error would read an older one through `lastError`.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call pairs a view model with a backend of its own, so `backend.asked` counts the requests
 * of that view model alone. The listener is added before any refresh and therefore hears the
 * loading state too.
 */
function make(dataModelBuilder?: DovraDataModelBuilder<Level> | null) {
  const backend = fakeBackend();
  const vm = new DovraRequestViewModel<Level>((map) => new Result().fromJson(map), '/api/level', {
    params: { uid: '7' },
    dataModelBuilder,
    requestDataMapBuilder: backend.requestDataMapBuilder,
  });
  const heard = vi.fn();
  vm.addListener(heard);
  return { vm, backend, heard };
}

const ok = (data: unknown): DovraJsonMap => ({ errno: 0, error: '', data });
/**
 * The third argument of the latest `setError` call, or undefined if there was none; the table
 * turns that into null to match its rows.
 */
const lastError = () => setError.mock.lastCall?.[2] as { message: string; code: number } | undefined;
const toLevel: DovraDataModelBuilder<Level> = (r) => ({ level: (r.data as Level).level });

describe('DovraRequestViewModel refresh', () => {
  // Columns: name, answer, builder, final state, expected model, expected error. An `Error` as the
  // answer makes the request itself fail. The row with errno 2 carries data as well, yet expects a
  // null model: the error number decides before the data is used.
  it.each<
    [string, DovraJsonMap | null | Error, DovraDataModelBuilder<Level> | null, ViewState, unknown, unknown]
  >([
    ['an object', ok({ level: 3 }), toLevel, ViewState.success, { level: 3 }, null],
    ['an object, without a builder', ok({ level: 3 }), null, ViewState.success, { level: 3 }, null],
    ['empty data', ok({}), toLevel, ViewState.empty, null, null],
    ['no data', ok(null), toLevel, ViewState.empty, null, null],
    [
      'an error answer',
      { errno: 2, error: '无权限', data: { level: 1 } },
      toLevel,
      ViewState.error,
      null,
      { message: '无权限', code: 2 },
    ],
    [
      'a builder that answers nothing',
      ok({ level: 3 }),
      () => null,
      ViewState.error,
      null,
      { message: '', code: 0 },
    ],
    ['no answer', null, toLevel, ViewState.error, null, { message: '数据解析异常', code: -1 }],
    [
      'a failed request',
      new Error('down'),
      toLevel,
      ViewState.error,
      null,
      { message: '数据解析异常', code: -1 },
    ],
  ])('after %s ends in its state', async (_n, answer, builder, state, model, error) => {
    const { vm, backend, heard } = make(builder);
    const done = vm.refresh();
    // Checked without an await in between: the loading state and the request must both be there by
    // the time `refresh` returns its promise.
    expect(vm.viewState).toBe(ViewState.loading);
    expect(backend.last).toMatchObject({ url: '/api/level', params: { uid: '7' } });
    if (answer instanceof Error) await backend.last.fail(answer);
    else await backend.last.answer(answer);
    expect(await done).toEqual(model);
    expect(vm.viewState).toBe(state);
    expect(vm.dataModel).toEqual(model);
    expect(lastError() ?? null).toEqual(error);
    // One notification for loading and one for the final state.
    expect(heard).toHaveBeenCalledTimes(2);
    // Only a failed request or a missing answer is reported. An answer with errno 2, or a builder
    // that gives null, ends in the error state without a report.
    expect(reports).toEqual(answer instanceof Error || answer === null ? ['refresh解析异常'] : []);
  });

  it('has the cache identifier of its address and parameters', () => {
    // The address is followed directly by the parameters as JSON. The cache tests seed the store
    // under this exact string, so a changed format would make them miss their entry.
    expect(make().vm.cacheIdentifier).toBe('/api/level{"uid":"7"}');
  });
});

describe('DovraRequestViewModel under cache_and_remote', () => {
  const cachedAnswer = ok({ level: 3 });

  it('shows the cached object at once and leaves it when the remote one is the same', async () => {
    front.store.set('/api/level{"uid":"7"}', JSON.stringify(cachedAnswer));
    const { vm, backend, heard } = make(toLevel);
    const done = vm.refresh({ cacheStrategy: CacheStrategy.cache_and_remote });
    await settle();
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.dataModel).toEqual({ level: 3 });
    // Forgets the notifications up to the cached success, so the check below covers the remote
    // answer alone.
    heard.mockClear();
    await backend.last.answer(cachedAnswer);
    await done;
    expect(heard).not.toHaveBeenCalled();
    expect(vm.viewState).toBe(ViewState.success);
  });

  it('shows the cached object first, then the error and its report when the request fails', async () => {
    front.store.set('/api/level{"uid":"7"}', JSON.stringify(cachedAnswer));
    const { vm, backend } = make(toLevel);
    const done = vm.refresh({ cacheStrategy: CacheStrategy.cache_and_remote });
    await settle();
    expect(vm.viewState).toBe(ViewState.success);
    await backend.last.fail(new Error('down'));
    await done;
    expect(vm.viewState).toBe(ViewState.error);
    expect(vm.dataModel).toBeNull();
    expect(reports).toEqual(['refresh解析异常']);
  });

  it('does not let a superseded refresh keep the cached object over a newer one', async () => {
    front.store.set('/api/level{"uid":"7"}', JSON.stringify(cachedAnswer));
    const { vm, backend } = make(toLevel);
    const options = { cacheStrategy: CacheStrategy.cache_and_remote };
    void vm.refresh(options);
    await settle();
    // Must be picked up before the second refresh, after which `last` is the newer request.
    const older = backend.last;
    const newer = vm.refresh(options);
    await settle();
    // Equal to the cached data on purpose: this is the case where a load would keep what is shown,
    // but a superseded one may not, and level 9 has to win.
    await older.answer(cachedAnswer);
    await backend.last.answer(ok({ level: 9 }));
    expect(await newer).toEqual({ level: 9 });
    expect(vm.dataModel).toEqual({ level: 9 });
  });
});

describe('DovraRequestViewModel overlapping loads and dispose', () => {
  it('lets only the newest refresh decide, whichever answers first', async () => {
    const { vm, backend } = make(toLevel);
    const first = vm.refresh();
    const older = backend.last;
    const second = vm.refresh();
    await backend.last.answer(ok({ level: 2 }));
    // The older request answers last and with errno 5; its promise gives null, and `result` keeps
    // errno 0 from the newer one.
    await older.answer({ errno: 5, error: 'old', data: null });
    expect(await first).toBeNull();
    expect(await second).toEqual({ level: 2 });
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.result?.errno).toBe(0);
  });

  it('drops an answer that arrives after dispose, and asks nothing afterwards', async () => {
    const { vm, backend, heard } = make(toLevel);
    const done = vm.refresh();
    heard.mockClear();
    vm.dispose();
    await backend.last.answer(ok({ level: 2 }));
    expect(await done).toBeNull();
    // The state stays at loading because nothing is written after dispose.
    expect(vm.viewState).toBe(ViewState.loading);
    expect(vm.dataModel).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
    expect(await vm.refresh()).toBeNull();
    expect(backend.asked).toHaveLength(1);
  });
});

describe('DovraRequestViewModel reports on notify', () => {
  it('reports a success without a data model', async () => {
    const { vm, backend } = make(toLevel);
    void vm.refresh();
    await backend.last.answer(ok({ level: 2 }));
    // Emptied by hand while the state is still success, so the next notification meets the
    // reported combination. The single entry also shows that the regular success before it
    // reported nothing.
    vm.dataModel = null;
    vm.notifyListeners();
    expect(reports).toEqual(['请求成功但dataModel为null']);
  });
});
