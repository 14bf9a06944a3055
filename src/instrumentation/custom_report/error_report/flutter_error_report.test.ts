// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectInProcessHost } from '../../../../devhost/host/in_process';
import { installFakeHost, type FakeHost } from '../../../platform/testing/fake_host';
import {
  ErrorWidget,
  FlutterError,
  makeErrorDetails,
  resetErrorHandlersForTests,
  type FlutterErrorDetails,
} from '../../../platform/error_details';
import { PlatformException } from '../../../platform/platform_exception';
import { resetFeatureCacheForTests } from '../../shadow_control/flutter_shadow_control_plugin';
import { MAX_REPORTS_IN_FLIGHT, ReportGuard, resetReportGuardForTests } from '../report_guard';
import { FlutterErrorReport, resetErrorReportForTests } from './flutter_error_report';

/**
 * Date.now is mocked to this value, so timestamps can be compared exactly.
 */
const NOW = Date.UTC(2026, 0, 2, 3, 4, 5);
const STACK = 'Error\n    at load (http://127.0.0.1:5173/src/page/my/about_us_page.tsx?t=1:12:7)';
const STACK_TEXT = '    at load (package:flutter_telvar_package/telvar/page/my/about_us_page.tsx:12:7)';
const ABOUT_URI = 'package:flutter_telvar_package/telvar/page/my/about_us_page.tsx';
/**
 * The top route's values joined with "-", as the error capture builds the page name.
 */
const PAGE = `${ABOUT_URI}-AboutUsPage`;
/**
 * The channels one report may touch: the report itself, its copy to the online log, and the
 * question for the error-type list.
 */
const REPORT_CHANNELS = ['flutter_custom_report', 'flutter_log_collect', 'flutter_shadow_control_plugin'];

/**
 * Not set in beforeEach: each test that reads it must install its own host first.
 */
let host: FakeHost;

/** A host that serves the error-type list and fails the channels it is told to fail. */
function startHost(list: string | null, failing: readonly string[] = []) {
  // Channels other than the list's answer null unless told to fail; a null list stands for a host
  // without one.
  host = installFakeHost((call) => {
    if (failing.includes(call.channel)) throw new PlatformException('down', `${call.channel} is down`);
    return call.channel === 'flutter_shadow_control_plugin' ? list : null;
  });
}

/**
 * Replaces the module-wide ErrorWidget.builder and FlutterError.onError, so a test must call it
 * before it triggers a build or framework failure.
 */
function init() {
  FlutterErrorReport.initFlutterErrorConfig(
    (d) => `error view: ${String(d.exception)}`,
    () => ({ importUri: ABOUT_URI, className: 'AboutUsPage' }),
  );
}

/**
 * The handlers start reports without handing back a promise, so tests poll the guard's count until
 * no report is in flight.
 */
const settled = () => vi.waitFor(() => expect(ReportGuard.inFlight).toBe(0), { interval: 1 });
/**
 * The arguments of the calls to one method, in call order.
 */
const sent = (method: string) =>
  host.calls.filter((c) => c.method === method).map((c) => c.args as Record<string, Record<string, unknown>>);
const trail = () => host.calls.map((c) => `${c.channel}.${c.method}`);

function details(exception: unknown, stack: string | null = STACK): FlutterErrorDetails {
  return makeErrorDetails(exception, { stack, context: 'building AboutUsPage', library: 'widgets library' });
}

// The capture, the guard, the handlers and the feature cache keep their state at module level.
// Without these resets, extraData would already be '' after an earlier test's report, and a cached
// list would hide the question for a new one. The console is silenced because failures are dumped
// there.
beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetErrorHandlersForTests();
  resetFeatureCacheForTests();
  resetErrorReportForTests();
  resetReportGuardForTests();
});

afterEach(() => vi.restoreAllMocks());

describe('error report records', () => {
  // One row for each way in. The TypeError is not on the list, yet its build failure becomes an
  // error report: build failures ask whether the list is in force, not whether it names their
  // type. A zone failure comes without details, so its context reads "null".
  it.each([
    [
      'zone failure',
      () => FlutterErrorReport.reportDartLogicError(new RangeError('index 3 out of range'), STACK),
      { errorType: 'RangeError', style: 1, msg: 'RangeError: index 3 out of range', context: 'null' },
    ],
    [
      'build failure',
      () => ErrorWidget.builder(details(new TypeError('x is not a function'))),
      {
        errorType: 'TypeError',
        style: 0,
        msg: 'TypeError: x is not a function',
        context: 'building AboutUsPage',
      },
    ],
    [
      'framework failure',
      () => FlutterError.onError(details(new RangeError('bad'))),
      { errorType: 'RangeError', style: 1, msg: 'RangeError: bad', context: 'building AboutUsPage' },
    ],
  ])('a %s carries the keys, types and texts of the record', async (_, fail, want) => {
    startHost('{"RangeError": 1}');
    init();
    fail();
    await settled();
    const [{ errorReportInfo }] = sent('reportErrorInfo');
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of the record.
    expect(Object.entries(errorReportInfo)).toEqual([
      ['errorType', want.errorType],
      ['message', `msg:${want.msg},extraData:null,context:${want.context}`],
      ['style', want.style],
      ['sortType', 0],
      ['stackTrace', STACK_TEXT],
      ['timestamp', NOW],
      ['pageName', PAGE],
      ['needSymbolized', false],
    ]);
  });

  // extraData turns from null to '' once the first record has been written. Waiting between the
  // two reports fixes which of them is first.
  it('writes "null" as extra data in the first report only, and takes the current stack when none is given', async () => {
    startHost('{"RangeError": 1}');
    init();
    void FlutterErrorReport.reportDartLogicError(new RangeError('a'), null);
    await settled();
    void FlutterErrorReport.reportDartLogicError(new RangeError('b'), STACK);
    await settled();
    const [first, second] = sent('reportErrorInfo').map((a) => a.errorReportInfo);
    expect(first.message).toBe('msg:RangeError: a,extraData:null,context:null');
    expect(first.sortType).toBe(1);
    // The stack was taken while reporting, so its first frame lies in the instrumentation folder
    // rather than in a page.
    expect(first.stackTrace).toMatch(/^ {4}at .*\(package:flutter_telvar_package\/telvar\/instrumentation\//);
    expect(second.message).toBe('msg:RangeError: b,extraData:,context:null');
    expect(second.sortType).toBe(0);
  });

  // The supplier does answer here, with a null and the text 'null', so the joined name is a real
  // text and not a missing page.
  it('names the page "null-null" before any page has been shown', async () => {
    startHost('{"RangeError": 1}');
    FlutterErrorReport.initFlutterErrorConfig(null, () => ({ importUri: null, className: 'null' }));
    void FlutterErrorReport.reportDartLogicError(new RangeError('a'), STACK);
    await settled();
    expect(sent('reportErrorInfo')[0].errorReportInfo.pageName).toBe('null-null');
  });
});

describe('error report or custom report', () => {
  // These return functions so that nothing fails before the test has set up its host; build and
  // framework also look up their handler when called, after init has replaced it.
  const zone = (e: unknown) => () => void FlutterErrorReport.reportDartLogicError(e, STACK);
  const build = (e: unknown) => () => ErrorWidget.builder(details(e));
  const framework = (e: unknown) => () => FlutterError.onError(details(e));
  // A build failure needs a list with entries, whatever its type; zone and framework failures need
  // their own type among the keys. A thrown text counts as "String", so 'boom' passes only where
  // that key is present.
  it.each([
    ['no list', null, zone(new RangeError('r')), ['reportCustomInfo']],
    ['an empty list', '{}', build(new RangeError('r')), ['reportCustomInfo']],
    ['a list', '{"RangeError": 1}', build(new TypeError('t')), ['reportErrorInfo']],
    ['a list', '{"RangeError": 1}', framework(new TypeError('t')), ['reportCustomInfo']],
    ['a list', '{"RangeError": 1}', framework(new RangeError('r')), ['reportErrorInfo']],
    ['a list', '{"RangeError": 1}', zone(new RangeError('r')), ['reportErrorInfo']],
    ['a list', '{"String": 1, "RangeError": 1}', zone('boom'), ['reportErrorInfo']],
    ['a list', '{"RangeError": 1}', zone('boom'), ['reportCustomInfo']],
  ])('with %s (%s) case %#', async (_, list, fail, methods) => {
    startHost(list);
    init();
    fail();
    await settled();
    // Looks at the report channel alone, so the list question and the log copies do not count.
    expect(host.callsOn('flutter_custom_report').map((c) => c.method)).toEqual(methods);
  });

  it('reports a build failure that reaches both receivers twice: by its kind and by the list', async () => {
    startHost('{"RangeError": 1}');
    init();
    // One object has to serve all three calls: repeated builds are recognised by the identity of
    // the details, not by their content.
    const d = details(new TypeError('t'));
    FlutterError.onError(d);
    expect(ErrorWidget.builder(d)).toBe('error view: TypeError: t');
    ErrorWidget.builder(d); // a second render of the same error view
    await settled();
    // Sorted because the two reports run side by side and their order is not what is tested.
    expect(
      host
        .callsOn('flutter_custom_report')
        .map((c) => c.method)
        .sort(),
    ).toEqual(['reportCustomInfo', 'reportErrorInfo']);
  });
});

describe('the road of one report', () => {
  // The second report makes no getFeature call, as the list is already known. Its thrown text is
  // not on the list, so it goes out as a custom report, followed by a log line like the first.
  it('asks for the list once, then sends the report, then the log line', async () => {
    startHost('{"RangeError": 1}');
    init();
    void FlutterErrorReport.reportDartLogicError(new RangeError('a'), STACK);
    await settled();
    void FlutterErrorReport.reportDartLogicError('text', STACK);
    await settled();
    expect(trail()).toEqual([
      'flutter_shadow_control_plugin.getFeature',
      'flutter_custom_report.reportErrorInfo',
      'flutter_log_collect.logData',
      'flutter_custom_report.reportCustomInfo',
      'flutter_log_collect.logData',
    ]);
    const [errorReport, customReport] = sent('logData');
    expect(Object.keys(errorReport)).toEqual(['online', 'level', 'type', 'subType', 'data']);
    expect(errorReport).toMatchObject({ online: true, level: 3, type: 3, subType: 'flutter' });
    // The log line holds the record twice, as data and as JSON text in logDesc, and both must
    // match what was sent. A custom report's logDesc is the bare heading.
    const wrapped = { errorReportInfo: sent('reportErrorInfo')[0].errorReportInfo };
    expect(errorReport.data).toEqual({
      ...wrapped,
      logDesc: `flutter error错误日志:${JSON.stringify(wrapped)}`,
    });
    expect(customReport.data).toEqual({
      customReportInfo: sent('reportCustomInfo')[0].customReportInfo,
      logDesc: 'flutter error错误日志',
    });
  });

  // With no list the answer is no, and '19' is the kind used when no stack line matches a listed
  // one. There is no FlutterErrorDetail key, since a zone error brings no details. The spelling
  // "StatckTrace" is the key as sent.
  it('sends a zone error thrown as a text as a custom report of the default kind', async () => {
    startHost(null);
    init();
    void FlutterErrorReport.reportDartLogicError('boom', STACK);
    await settled();
    expect(sent('reportCustomInfo')[0].customReportInfo).toEqual({
      sortType: '19',
      tag: PAGE,
      eventName: 'FlutterError:String',
      message: 'boom',
      packageName: 'flutter_telvar_package',
      style: 2,
      userInfo: { StatckTrace: STACK_TEXT, CustomUserInfo: PAGE },
    });
    expect(console.log).toHaveBeenCalledWith('shadow parse failed: null');
  });
});

describe('a report road whose channels fail', () => {
  // Reports are started with void, so a rejection that escaped the guard would show up only as
  // this process event.
  const unhandled = vi.fn();
  beforeEach(() => {
    unhandled.mockReset();
    process.on('unhandledRejection', unhandled);
  });
  // Removes the same function that was added; otherwise listeners would pile up from test to test.
  afterEach(() => {
    process.off('unhandledRejection', unhandled);
  });

  // Uses the simulated host because its faults can be set and cleared within one test.
  it('makes a bounded number of calls on a host that fails them all, and reports again once it is back', async () => {
    const { host: simulated, dispose } = connectInProcessHost();
    // PlatformException is listed too, so the road's own channel failures would qualify for error
    // reports as well, which makes a loop more likely to show.
    simulated.setFeature('FLUTTER_ERROR_TYPES', '{"PlatformException": 1, "RangeError": 1}');
    for (const channel of REPORT_CHANNELS)
      simulated.setFault(channel, '*', { kind: 'exception', code: 'down' });
    const calls = () =>
      simulated.traffic.filter((t) => t.direction === 'in').map((t) => `${t.channel}.${t.method}`);
    try {
      init();
      void FlutterErrorReport.reportDartLogicError(new RangeError('a'), STACK);
      FlutterError.onError(details(new RangeError('b')));
      // The error view must still be returned when its report cannot be sent.
      expect(() => ErrorWidget.builder(details(new RangeError('c')))).not.toThrow();
      await settled();
      const made = calls().length;
      expect(made).toBeLessThanOrEqual(8);
      // Gives late retries time to appear; the count must not have moved since the first wait.
      await new Promise((r) => setTimeout(r, 10));
      await settled();
      expect(calls()).toHaveLength(made);
      expect(unhandled).not.toHaveBeenCalled();

      for (const channel of REPORT_CHANNELS) simulated.setFault(channel, '*', null);
      void FlutterErrorReport.reportDartLogicError(new RangeError('d'), STACK);
      await settled();
      // The list is asked for again, so a failed question is not kept as an answer.
      expect(calls().slice(made)).toEqual([
        'flutter_shadow_control_plugin.getFeature',
        'flutter_custom_report.reportErrorInfo',
        'flutter_log_collect.logData',
      ]);
    } finally {
      // Runs even when an expectation above fails, so the simulated host does not stay connected
      // for the next test.
      dispose();
    }
  });

  // Each of the three log copies fails after its report was delivered. The failures together yield
  // one extra custom report, and the failure of that report's own log copy adds none.
  it('reports its own first failure once', async () => {
    startHost('{"RangeError": 1}', ['flutter_log_collect']);
    init();
    for (const m of ['a', 'b', 'c']) void FlutterErrorReport.reportDartLogicError(new RangeError(m), STACK);
    await settled();
    // Three reports, and one custom report of the failed log call (a PlatformException is not listed).
    expect(sent('reportErrorInfo')).toHaveLength(3);
    expect(sent('reportCustomInfo').map((a) => a.customReportInfo.eventName)).toEqual([
      'PlatformException(down, flutter_log_collect is down, null, null)',
    ]);
  });

  // A failed question counts as "no", hence the custom report. The check uses toContain because
  // the failed question may be reported alongside it.
  it('still sends the report, as a custom report, when the list cannot be asked', async () => {
    startHost(null, ['flutter_shadow_control_plugin']);
    init();
    void FlutterErrorReport.reportDartLogicError(new RangeError('a'), STACK);
    await settled();
    expect(sent('reportCustomInfo').map((a) => a.customReportInfo.eventName)).toContain('RangeError: a');
  });

  // The count never falls to 0 here, so settled() would time out; one microtask turn is awaited
  // instead. All waiting reports share a single list question, and no report is sent before it is
  // answered.
  it('keeps a bounded number of reports waiting on a host that never answers', async () => {
    host = installFakeHost(() => new Promise(() => {}));
    init();
    for (let i = 0; i < 1000; i++)
      void FlutterErrorReport.reportDartLogicError(new RangeError(`${i}`), STACK);
    await Promise.resolve();
    expect(ReportGuard.inFlight).toBeLessThanOrEqual(MAX_REPORTS_IN_FLIGHT);
    expect(trail()).toEqual(['flutter_shadow_control_plugin.getFeature']);
  });
});
