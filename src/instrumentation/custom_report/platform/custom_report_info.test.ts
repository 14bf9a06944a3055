// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeErrorDetails } from '../../../platform/error_details';
import { installFakeHost } from '../../../platform/testing/fake_host';
import { CustomReportInfo, CustomSortType } from './custom_report_info';
import { FlutterCustomReport } from './flutter_custom_report';

/**
 * The toolkit frame comes first on purpose: the package must still be read as the app's, from the
 * second frame.
 */
const STACK = [
  'Error: x',
  '    at render (http://h/node_modules/.vite/deps/preact.js?v=1:1:2)',
  '    at load (http://h/src/page/my/about_us_page.tsx:12:7)',
].join('\n');

afterEach(() => vi.restoreAllMocks());

describe('CustomReportInfo', () => {
  // The kind is sent as text, so 5 becomes '5', and style falls back to 2. Without user data the
  // userInfo key is absent rather than null, while the other unset fields are written as null.
  it.each([
    [
      'with user data',
      { sortType: CustomSortType.link, tag: 'Dovra-Tag：Vm', eventName: 'E', message: 'm', userInfo: 'text' },
      {
        sortType: '5',
        tag: 'Dovra-Tag：Vm',
        eventName: 'E',
        message: 'm',
        packageName: null,
        style: 2,
        userInfo: 'text',
      },
    ],
    [
      'without user data',
      { sortType: CustomSortType.defalutApp },
      { sortType: '19', tag: null, eventName: null, message: null, packageName: null, style: 2 },
    ],
  ])('writes a report %s in its key order', (_, init, json) => {
    expect(Object.entries(new CustomReportInfo(init).toJson())).toEqual(Object.entries(json));
  });

  // 'Unknown/Unknown' is treated like a missing page, so both fall back to the package name found
  // in the stack.
  it.each([
    ['a page name', 'uri-AboutUsPage', 'uri-AboutUsPage'],
    ['no page name', null, 'flutter_telvar_package'],
    ['the unknown page', 'Unknown/Unknown', 'flutter_telvar_package'],
  ])('tags a failure with %s by the page, else by the package', (_, page, tag) => {
    expect(CustomReportInfo.fromFlutterError(new TypeError('t'), STACK, page).tag).toBe(tag);
  });

  it('carries the failure details, stack and page in its user data, in that order', () => {
    // Building a report from details also dumps them to the console.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const details = makeErrorDetails(new TypeError('t'), { stack: STACK, context: 'building AboutUsPage' });
    const info = CustomReportInfo.fromFlutterErrorDetails(details, 'uri-AboutUsPage');
    expect(info.toJson()).toMatchObject({ eventName: 'TypeError: t', message: 'TypeError: t' });
    const userInfo = info.userInfo as Record<string, string>;
    expect(Object.keys(userInfo)).toEqual(['FlutterErrorDetail', 'StatckTrace', 'CustomUserInfo']);
    // The description names the type in its sentence and shortens the text to "t"; eventName and
    // message keep "TypeError: t".
    expect(userInfo.FlutterErrorDetail).toMatch(
      /^The following TypeError was thrown building AboutUsPage:\nt\n/,
    );
    // Toolkit frames stay in this stack text; they are elided only within FlutterErrorDetail.
    expect(userInfo.StatckTrace).toBe(
      '    at render (package:preact/preact.js:1:2)\n    at load (package:flutter_telvar_package/telvar/page/my/about_us_page.tsx:12:7)',
    );
    // With no details, stack or page, userInfo is an empty object and not null, so toJson would
    // still write the key.
    expect(Object.keys(CustomReportInfo.fromFlutterError('t', null, null).userInfo as object)).toEqual([]);
  });
});

describe('FlutterCustomReport.reportCustomReportInfo', () => {
  it('sends the report at once, and the log line after the answer', async () => {
    const host = installFakeHost();
    const info = new CustomReportInfo({ sortType: CustomSortType.link, tag: 't', userInfo: 'u' });
    const done = FlutterCustomReport.reportCustomReportInfo(info);
    // Checked before awaiting: the report call has to be made synchronously, with no log line yet.
    expect(host.calls.map((c) => c.method)).toEqual(['reportCustomInfo']);
    await done;
    // Both calls carry the same record; the log line adds its description beside it under data.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['reportCustomInfo', { customReportInfo: info.toJson() }],
      [
        'logData',
        {
          online: true,
          level: 3,
          type: 3,
          subType: 'flutter',
          data: { customReportInfo: info.toJson(), logDesc: 'flutter error错误日志' },
        },
      ],
    ]);
  });
});
