// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setOsForTests } from '../../platform/os';
import { FlutterRunnerHelper } from '../support/runner_helper';
import { connectTestHost, resetRouterForTests } from '../testing/runner_test_host';
import { FlutterRunner } from './flutter_runner';
import { appModel, RunnerRouteInfo } from './runner_common';
import { RunnerCoordinator } from './runner_coordinator';

// The app model and the extra handlers are shared by the whole module, so a top route set in one
// test would otherwise answer the question of the next.
afterEach(resetRouterForTests);

describe('the host asking on "flutter_runner"', () => {
  it('gets an empty top route and stack before any page, nothing for the state, and an error otherwise', async () => {
    const host = connectTestHost();
    RunnerCoordinator.instance.install();
    expect((await host.ask('flutter_runner', 'getTopRouteInfo')).result).toEqual({});
    expect((await host.ask('flutter_runner', 'getRouteStackInfo')).result).toEqual([]);
    // Compares the whole answer, so an error beside the null would fail it. The id ends in 3
    // because this is the third question asked of this host.
    expect(await host.ask('flutter_runner', 'getCurrentState')).toEqual({ replyTo: 'h3', result: null });
    expect((await host.ask('flutter_runner', 'whoAreYou')).error).toEqual({
      code: 'error',
      message: 'Error, Not find the method: whoAreYou',
      details: null,
    });
  });

  it('asks extra handlers in turn for other methods', async () => {
    const host = connectTestHost();
    RunnerCoordinator.instance.install();
    // Null means "not mine", so the coordinator goes on to the next handler. For "other" the
    // second handler gives undefined as well, and the call ends in the not-found error.
    FlutterRunner.methodCallHandlers.add(() => null);
    FlutterRunner.methodCallHandlers.add(async (call) => (call.method === 'ping' ? 'pong' : undefined));
    expect((await host.ask('flutter_runner', 'ping')).result).toBe('pong');
    expect((await host.ask('flutter_runner', 'other')).error?.message).toBe(
      'Error, Not find the method: other',
    );
  });

  it('answers getTopRouteInfo with the arguments as JSON text, in their order', async () => {
    const host = connectTestHost();
    RunnerCoordinator.instance.install();
    // The record is set straight on the model; no container or navigator is needed for the
    // coordinator to answer.
    appModel().topRoute = new RunnerRouteInfo(
      'P',
      'package:x/p.tsx',
      'p',
      new Map<string, unknown>([
        ['b', [1, 'x']],
        ['a', { c: null }],
      ]),
    );
    expect((await host.ask('flutter_runner', 'getTopRouteInfo')).result).toEqual({
      className: 'P',
      flutter_url: 'p',
      importUri: 'package:x/p.tsx',
      args: '{"b":[1,"x"],"a":{"c":null}}',
    });
    // a value met twice is no cycle
    const shared = { n: 1 };
    appModel().topRoute = new RunnerRouteInfo('P', 'package:x/p.tsx', 'p', [shared, shared]);
    expect((await host.ask('flutter_runner', 'getTopRouteInfo')).result).toMatchObject({
      args: '[{"n":1},{"n":1}]',
    });
  });

  // While the outer object is being written it counts as open, so `self` is left out and
  // `{"id":7}` remains.
  const cycle: Record<string, unknown> = { id: 7 };
  cycle.self = cycle;
  // Inside a map or list an entry that cannot be carried disappears with its key or place: `[1,
  // fn, cycle, 3]` shrinks to three entries. The instance of class X goes because it is neither a
  // plain object nor has a `toJson`. With nothing around it to drop it from, a function as the
  // whole arguments reads "null".
  it.each<[string, unknown, string]>([
    [
      'a function',
      new Map<string, unknown>([
        ['rootId', '70100'],
        ['changeCallback', () => 'source text'],
      ]),
      '{"rootId":"70100"}',
    ],
    ['a cycle', new Map<string, unknown>([['note', cycle]]), '{"note":{"id":7}}'],
    ['a function and a cycle in a list', [1, () => 2, cycle, 3], '[1,{"id":7},3]'],
    ['values without a JSON form', { a: 1n, b: NaN, c: Symbol('s'), d: new (class X {})() }, '{}'],
    ['arguments that are a function', () => 1, 'null'],
  ])('leaves %s out of "args" and still answers getTopRouteInfo', async (_, args, text) => {
    const host = connectTestHost();
    RunnerCoordinator.instance.install();
    appModel().topRoute = new RunnerRouteInfo('P', 'package:x/p.tsx', 'p', args);
    const answer = await host.ask('flutter_runner', 'getTopRouteInfo');
    expect(answer.error).toBeUndefined();
    expect(answer.result).toEqual({
      className: 'P',
      flutter_url: 'p',
      importUri: 'package:x/p.tsx',
      args: text,
    });
    // Searches the complete answer, so a function's source text may not slip out in another field
    // either.
    expect(JSON.stringify(answer)).not.toContain('source text');
  });
});

describe('FlutterRunnerHelper', () => {
  // The extras depend on the OS alone. The argument given to `finish` never reaches the host, and
  // `closePage` sends the same message as `finish`.
  it.each([
    ['ios', { animated: true }],
    ['android', { _compatMode_: true }],
    ['ohos', {}],
  ] as const)('closes the container on %s with its extras', async (os, exts) => {
    setOsForTests(os);
    const host = connectTestHost((call) => (call.method === 'closePage' ? true : null));
    await expect(FlutterRunnerHelper.instance.finish({ ignored: 1 })).resolves.toBe(true);
    await FlutterRunnerHelper.instance.closePage();
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      ['flutter_runner', 'closePage', { exts }],
      ['flutter_runner', 'closePage', { exts }],
    ]);
  });

  it('opens a host page with the URL and parameters only, after its console line', async () => {
    const host = connectTestHost(() => ({ opened: true }));
    const lines: unknown[] = [];
    const log = console.log;
    // Replaced by hand and put back in `finally`, so a failing expectation does not leave the
    // console silenced for later tests.
    console.log = (...a: unknown[]) => lines.push(a.join(' '));
    try {
      await expect(FlutterRunnerHelper.instance.openPage('native/x')).resolves.toEqual({ opened: true });
      // The extras passed here are expected to be dropped: the host receives an empty `exts`, as
      // it does when the caller gives none.
      await FlutterRunnerHelper.instance.openPage('native/y', { urlParams: { id: 3 }, exts: { no: 1 } });
    } finally {
      console.log = log;
    }
    expect(lines).toEqual(['FlutterRunner.invokeMethod', 'FlutterRunner.invokeMethod']);
    // Parameters that were not given travel as an explicit null, not as a missing key.
    expect(host.calls.map((c) => c.args)).toEqual([
      { url: 'native/x', urlParams: null, exts: {} },
      { url: 'native/y', urlParams: { id: 3 }, exts: {} },
    ]);
  });

  it('passes a failing host answer on to the caller', async () => {
    // No test host is connected here, so the call rejects with "no_host", and the helper must hand
    // that on instead of swallowing it.
    await expect(FlutterRunnerHelper.instance.closePage()).rejects.toMatchObject({ code: 'no_host' });
  });
});
