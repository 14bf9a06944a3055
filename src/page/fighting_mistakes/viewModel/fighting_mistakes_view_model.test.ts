/*
 * Exercises the factories and operations of the wrong-question book against the simulated host,
 * without mounting a page. The host's starting data holds 26 wrong questions, 6 of them today's,
 * and the expected lists and counts follow from that. Tests that clear the book change that data
 * for the calls after them, so the order of steps inside a test matters. Faults set on the network
 * plugin stand for unusable answers and failing calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../../devhost/host/host_types';
import { ViewState } from '../../../common/vm_framework/view_state';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import {
  clearMistakes,
  clearSucceeded,
  createMistakeBankListViewModel,
  createMistakeQuestionListViewModel,
  loadMistakeCounts,
} from './fighting_mistakes_view_model';

let module: StartedModule;
/**
 * Also fills `module`, which `netCalls` reads, so it has to run first in a test.
 */
const start = async (os: HostOs = 'android') => (module = await startModule({ os, mount: false }));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * Flattens each network call to its method, address and parameters, in the order sent.
 */
const netCalls = () =>
  module.host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => ({ method: t.method, ...(t.args as { url: string; params: Record<string, unknown> }) }));

describe('the wrong-question lists', () => {
  it("asks today's questions ten to a page with the list type in the address", async () => {
    await start();
    const vm = createMistakeQuestionListViewModel('1');
    await vm.refresh();
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.list).toHaveLength(6);
    const [call] = netCalls();
    expect(call.url).toMatch(/\/quelm\/server\/v1\/learn\/wrongBook\/que\/page\?type=1$/);
    // The paging values travel as text, and the list type is absent here because it is part of the
    // address.
    expect(call.params).toEqual({ pageNo: '1', pageSize: '10' });
  });

  it('pages through every wrong question', async () => {
    await start();
    const vm = createMistakeQuestionListViewModel('0');
    await vm.refresh();
    // At ten to a page the 26 questions arrive as 10, 10 and 6, so two more loads after the
    // refresh reach the end.
    await vm.loadMore();
    await vm.loadMore();
    expect(vm.list).toHaveLength(26);
    expect(vm.hasMore()).toBe(false);
    expect(vm.list[0]).toMatchObject({
      questionId: 920400,
      wrongAnswersCount: 1,
      name: '房地产经纪综合能力',
    });
  });

  it('reads a bank whose count arrives as text', async () => {
    await start();
    const vm = createMistakeBankListViewModel();
    await vm.refresh();
    // The expected counts are numbers: `fromJson` turns a count such as "6" into 6.
    expect(vm.list.map((b) => [b.cityId, b.queCount])).toEqual(
      expect.arrayContaining([
        [3101, 6],
        [3103, 5],
      ]),
    );
  });

  it('shows an empty book as empty and a failing host as an error', async () => {
    const { host } = await start();
    await clearMistakes('4');
    const banks = createMistakeBankListViewModel();
    await banks.refresh();
    expect(banks.viewState).toBe(ViewState.empty);
    // Set only after the bank list has loaded, since the fault hits every later `getNetData` call
    // and would turn the empty state into an error.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' });
    const questions = createMistakeQuestionListViewModel('0');
    await questions.refresh();
    expect(questions.viewState).toBe(ViewState.error);
  });
});

describe('the counts', () => {
  it("reads today's and all wrong questions, and nothing from an error answer", async () => {
    const { host } = await start();
    expect(await loadMistakeCounts()).toEqual({ todayQueCount: 6, totalQueCount: 26 });
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'malformed' });
    expect(await loadMistakeCounts()).toBeNull();
  });
});

describe('a clear answer', () => {
  // Columns are the answer's data, whether the system is iOS, and the expected verdict. Each
  // system accepts just its own word, so "1" passes on iOS and fails elsewhere, and "true" the
  // reverse. A boolean `true` or a number 1 fails too, because the result must be a string.
  it.each([
    [{ result: '1' }, true, true],
    [{ result: 'true' }, true, false],
    [{ result: 'true' }, false, true],
    [{ result: '1' }, false, false],
    [{ result: '' }, false, false],
    [{ result: '0' }, true, false],
    [{ result: 'false' }, false, false],
    [{}, true, false],
    [{}, false, false],
    [null, false, false],
    [{ result: true }, false, false],
    [{ result: 1 }, true, false],
  ])('%o on iOS %s counts as done: %s', (data, isIOS, done) => {
    expect(clearSucceeded(data, isIOS)).toBe(done);
  });

  it.each<HostOs>(['ios', 'android', 'ohos'])(
    "on %s clears today's questions, then the whole book",
    async (os) => {
      await start(os);
      expect(await clearMistakes('3')).toBe('success');
      // Clearing today's 6 questions also lowers the total: 26 - 6 = 20.
      expect(await loadMistakeCounts()).toEqual({ todayQueCount: 0, totalQueCount: 20 });
      expect(await clearMistakes('4')).toBe('success');
      expect(await loadMistakeCounts()).toEqual({ todayQueCount: 0, totalQueCount: 0 });
      // The pattern drops everything up to "/learn", leaving the part of the address that names
      // the operation and its type.
      expect(
        netCalls()
          .filter((c) => c.method === 'delNetData')
          .map((c) => c.url.replace(/^.*\/learn/, '')),
      ).toEqual(['/wrongBook/clean?type=3', '/wrongBook/clean?type=4']);
    },
  );

  it('a failed channel call fails the clear', async () => {
    const { host } = await start();
    host.setFault('flutter_mrqx_network_plugin', 'delNetData', { kind: 'malformed' });
    // The promise resolves to "failure" here and does not reject: the answer carries no result
    // that `clearSucceeded` accepts.
    expect(await clearMistakes('4')).toBe('failure');
  });
});
