// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../common/base/result';
import { installFakeHost } from '../../platform/testing/fake_host';
import { PlatformException } from '../../platform/platform_exception';
import { QXBaseListModel } from '../qx_base_list_model';
import { CacheStrategy } from '../cache/cache_strategy';
import { CustomReportUtil } from './custom_report_util';
import { toReportErrorString, type ListReportState, type ObjectReportState } from './report_error_string';

// Puts the real console.log back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('CustomReportUtil', () => {
  const X = '❌❌❌';
  // Each mark is U+2757 followed by the variation selector U+FE0F, which is invisible when typed
  // directly; without it the banner comparison would fail.
  const E = '\u2757\uFE0F\u2757\uFE0F\u2757\uFE0F';
  it.each([
    ['reportError', 'DOVRA_CUSTOM_ERROR', X, '您触发了Dovra自定义错误，请速查，信息如下'],
    ['reportException', 'DOVRA_CUSTOM_EXCEPTION', E, '您触发了Dovra自定义异常，请速查，信息如下'],
  ] as const)('%s sends a link report and prints its banner', async (op, event, marks, title) => {
    // Installed before the report is sent, so the host records the channel call.
    const host = installFakeHost();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    CustomReportUtil[op]('请求成功但list为Empty', 'Vm<A, B>', '{"k":1}');
    // Comparing the whole list also proves that exactly one report was sent. The third argument
    // arrives as the same JSON text in userInfo, not as a parsed object.
    expect(host.callsOn('flutter_custom_report', 'reportCustomInfo').map((c) => c.args)).toEqual([
      {
        customReportInfo: {
          sortType: '5',
          tag: 'Dovra-Tag：Vm<A, B>',
          eventName: event,
          message: '请求成功但list为Empty',
          packageName: null,
          style: 2,
          userInfo: '{"k":1}',
        },
      },
    ]);
    // The banner must match to the character, including its spaces and line breaks.
    expect(log).toHaveBeenCalledWith(
      `${marks} ↓↓↓ ${title} ↓↓↓ ${marks} \n类名： Vm<A, B>, \n概述 = 请求成功但list为Empty, \n` +
        `更多信息 = {"k":1}\n${marks} ↑↑↑ 发 现 一 条 异 常 ↑↑↑ ${marks}`,
    );
  });
});

describe('toReportErrorString', () => {
  // Overrides are spread last, so a test names only the fields it cares about.
  const list = (over: Partial<ListReportState> = {}): ListReportState => ({
    kind: 'list',
    url: '/list',
    params: { a: '1' },
    currentPageNum: 0,
    currentCacheStrategy: CacheStrategy.no_cache,
    isMuteRefresh: false,
    cacheIdentifier: null,
    listmodel: null,
    hasMore: false,
    result: null,
    ...over,
  });
  const object = (over: Partial<ObjectReportState> = {}): ObjectReportState => ({
    kind: 'object',
    url: null,
    params: null,
    currentCacheStrategy: CacheStrategy.cache_and_remote,
    isMuteRefresh: true,
    cacheIdentifier: '/x{}',
    dataModel: { a: 1 },
    result: Object.assign(new Result(), { errno: 0, data: { a: 1 } }),
    ...over,
  });

  it('writes the paged list state in its key order, naming a missing data type', () => {
    // The result carries no data, so its entry reads "Null", while the list model is written as
    // its class name.
    const text = toReportErrorString(
      list({ result: new Result(), listmodel: new QXBaseListModel(), hasMore: true }),
    );
    // Comparing entries as an array checks the key order too, which toEqual ignores on plain
    // objects.
    expect(Object.entries(JSON.parse(text))).toEqual([
      ['extra', ''],
      ['stackTrace', ''],
      ['exception', ''],
      ['url', '/list'],
      ['params', { a: '1' }],
      ['currentPageNum', 0],
      ['currentCacheStrategy', 'CacheStrategy.no_cache'],
      ['isMuteRefresh', false],
      ['cacheIdentifier', ''],
      ['listmodel', 'QXBaseListModel'],
      ['hasMore', true],
      ['result', 'Null'],
    ]);
  });

  it('writes the single-object state, with the data map as result', () => {
    // A null url becomes an empty text and null params an empty map. The data model is written as
    // a type name, but the result entry holds the data itself.
    expect(Object.entries(JSON.parse(toReportErrorString(object())))).toEqual([
      ['extra', ''],
      ['stackTrace', ''],
      ['exception', ''],
      ['url', ''],
      ['params', {}],
      ['currentCacheStrategy', 'CacheStrategy.cache_and_remote'],
      ['isMuteRefresh', true],
      ['cacheIdentifier', '/x{}'],
      ['dataModel', 'Map<String, dynamic>'],
      ['result', { a: 1 }],
    ]);
  });

  // The two flags say whether the stack trace and the exception entry are filled. A TypeError
  // fills only the trace, a platform exception only the exception entry, and a thrown text
  // neither; extra holds the text form in every row.
  it.each([
    ['an exception', new PlatformException('net', 'down'), false, true],
    ['a programming error', new TypeError('x is null'), true, false],
    ['a thrown text', 'boom', false, false],
  ])('fills the failure entries for %s', (_, extra, hasTrace, hasException) => {
    const r = JSON.parse(toReportErrorString(object(), extra));
    expect(r.extra).toBe(String(extra));
    expect(r.stackTrace !== '').toBe(hasTrace);
    expect(r.exception).toBe(hasException ? String(extra) : '');
  });

  it('falls back to a sentence when a value has no JSON form', () => {
    // A function has no JSON form, so encoding the params fails and the sentence takes the place
    // of the JSON.
    const text = toReportErrorString(list({ params: { cb: () => 1 } }), new TypeError('t'));
    // The s flag lets the dot cross line breaks. The closing anchor checks that the exception part
    // stays empty for a TypeError, as in the JSON form.
    expect(text).toMatch(
      /^上报信息出错-URL:\/list, e = Converting object to an encodable object failed: .*, origin error = TypeError: t\n.*, exception = $/s,
    );
  });
});
