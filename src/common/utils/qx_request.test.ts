// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Result } from '../base/result';
import type { AbsHttp } from '../infrastructure/abs_http';
import { APIConstants, buildApiConstants, mockBase } from '../resource/api_constants';
import { setOsForTests } from '../../platform/os';
import { FormatException } from '../../platform/format_exception';
import { handleMap, loadNumberLexer, QXRequest, type NumberLexer } from './qx_request';

describe('normalising an answer', () => {
  let lexer: NumberLexer;
  beforeAll(async () => {
    // Loading is asynchronous but handleMap is not, so the lexer must be ready before the rows
    // run.
    lexer = await loadNumberLexer();
  });

  // A pair counts only when both of its keys are present. A lone errno of 5 therefore leaves the
  // envelope at errno 0 and the whole answer becomes the data; the same happens when "data" is
  // null or missing. Lists and scalars are wrapped under "result", scalars as text.
  it.each([
    ['errno/error pair', '{"errno":0,"error":"","data":{"a":1}}', { errno: 0, error: '', data: { a: 1 } }],
    [
      'code/message pair, list data',
      '{"code":200,"message":"ok","data":[1,2]}',
      { errno: 200, error: 'ok', data: { result: [1, 2] } },
    ],
    ['lone errno', '{"errno":5}', { errno: 0, error: '', data: { errno: 5 } }],
    ['lone code -1 (mock failure)', '{"code":-1}', { errno: 0, error: '', data: { code: -1 } }],
    [
      'null data',
      '{"errno":1,"error":"x","data":null}',
      { errno: 1, error: 'x', data: { errno: 1, error: 'x', data: null } },
    ],
    ['text data', '{"data":"hi"}', { errno: 0, error: '', data: { result: 'hi' } }],
    ['integer data', '{"data":7}', { errno: 0, error: '', data: { result: '7' } }],
    ['real data keeps its fraction', '{"data":1.0}', { errno: 0, error: '', data: { result: '1.0' } }],
    ['real data', '{"data":2.50}', { errno: 0, error: '', data: { result: '2.50' } }],
    ['flag data', '{"data":false}', { errno: 0, error: '', data: { result: 'false' } }],
    [
      'errno copied even when null',
      '{"errno":null,"error":null}',
      { errno: null, error: null, data: { errno: null, error: null } },
    ],
    ['empty object', '{}', { errno: 0, error: '', data: {} }],
  ])('%s', (_name, text, expected) => {
    // Both the decoded value and its text are passed, since JSON.parse turns 1.0 into 1 and only
    // the text still holds the fraction.
    const out = handleMap(JSON.parse(text), text, lexer);
    expect(out).toEqual(expected);
    // toEqual ignores key order, so the order of the envelope is checked on its own.
    expect(Object.keys(out)).toEqual(['errno', 'error', 'data']);
  });
});

describe('Result.fromJson', () => {
  // Success needs a numeric errno of 0 and a readable error text. A field of the wrong type, such
  // as errno "0", turns the whole result into the parse failure with errno -1. A null field is
  // milder: a null error gets the default message and keeps errno 3, while a null errno becomes -1
  // and keeps its message.
  it.each([
    [
      { errno: 0, error: '', data: { a: 1 } },
      { errno: 0, error: '', data: { a: 1 }, success: true },
    ],
    [
      { errno: 0.0, error: '' },
      { errno: 0, error: '', data: null, success: true },
    ],
    [
      { errno: '0', error: '', data: 1 },
      { errno: -1, error: '解析异常', data: null, success: false },
    ],
    [
      { errno: 3, error: null },
      { errno: 3, error: '未知错误', data: null, success: false },
    ],
    [
      { errno: null, error: 'bad' },
      { errno: -1, error: 'bad', data: null, success: false },
    ],
    [
      { errno: 0, error: 5 },
      { errno: -1, error: '解析异常', data: null, success: false },
    ],
    [[1, 2], { errno: -1, error: '解析异常', data: null, success: false }],
  ])('%j', (map, expected) => {
    const r = Result.fromJson(map);
    expect({ errno: r.errno, error: r.error, data: r.data, success: r.isSuccess }).toEqual(expected);
  });

  it('keeps what was read before a failing field, and gives cost 0', () => {
    // The text in cost is what fails here. The two ids survive, but errno and error, though valid
    // in the input, are overwritten by the parse failure.
    const r = Result.fromJson({ errno: 0, error: '', requestId: 'r1', uniqId: 'u1', cost: 'slow' });
    expect(r.toJson()).toEqual({
      data: null,
      errno: -1,
      error: '解析异常',
      requestId: 'r1',
      uniqId: 'u1',
      cost: 0,
    });
    expect(Object.keys(r.toJson())).toEqual(['data', 'errno', 'error', 'requestId', 'uniqId', 'cost']);
  });
});

/**
 * Installs a fake transport behind the shared facade and returns the list it fills. Each operation
 * gives the same answer. An explicit null is kept as the answer, because the default applies only
 * to undefined.
 */
function recordingHttp(answer: string | null = '{"errno":0,"error":"","data":{}}') {
  const calls: Array<{
    op: string;
    url: string;
    bizId: string | null;
    params: Record<string, unknown>;
    headers?: unknown;
  }> = [];
  const http: AbsHttp = {
    // The comma expression records the call, then yields the answer. The parameters are stored by
    // reference, so a later change to the map also shows in earlier records.
    get: async (url, bizId, params, options) => (
      calls.push({ op: 'get', url, bizId, params, headers: options?.headers }),
      answer
    ),
    post: async (url, bizId, params) => (calls.push({ op: 'post', url, bizId, params }), answer),
    put: async (url, bizId, params) => (calls.push({ op: 'put', url, bizId, params }), answer),
    delete: async (url, bizId, params) => (calls.push({ op: 'delete', url, bizId, params }), answer),
  };
  // With an instance already set, the facade's getter never reaches for the basic layer's HTTP
  // implementation.
  QXRequest.setInstanceForTests(http);
  return calls;
}

describe('QXRequest', () => {
  // The platform decides whether responseType is added, so each test starts from a fixed one.
  beforeEach(() => setOsForTests('android'));
  afterEach(() => {
    setOsForTests(null);
    // Forgetting the facade keeps this fake from answering calls made by later tests.
    QXRequest.setInstanceForTests(null);
  });

  it('marks the parameters per platform and path, in the caller map', async () => {
    const calls = recordingHttp();
    const params: Record<string, unknown> = { q: 1 };
    await QXRequest.instance.get(APIConstants.DEFAULT_SEARCH_WORD, params);
    // Off iOS only the AI paths are marked, and this path is not one of them.
    expect(params).toEqual({ q: 1 });
    setOsForTests('ios');
    await QXRequest.instance.get(APIConstants.DEFAULT_SEARCH_WORD, params);
    // The caller's own map has gained the key, so a map reused for another path carries its marks
    // along.
    expect(params).toEqual({ q: 1, responseType: 'HTTP' });
    // Null parameters get a fresh map. This path is an AI path and the platform is now iOS, so it
    // receives both marks.
    await QXRequest.instance.post(APIConstants.API_INVITE_HOME_V1, null);
    await QXRequest.instance.put(APIConstants.MODIFY_USER_INFO, {});
    await QXRequest.instance.del(APIConstants.COLLECT_COURSE, {});
    // The first row shows responseType although that call was made as Android: both GET calls
    // recorded the same map object, which the second call extended.
    expect(calls.map((c) => [c.op, c.bizId, c.params])).toEqual([
      ['get', 'merethtelvar', { q: 1, responseType: 'HTTP' }],
      ['get', 'merethtelvar', { q: 1, responseType: 'HTTP' }],
      ['post', 'merethtelvar', { responseType: 'JSON', qx_request_type: 'AI' }],
      ['put', 'merethtelvar', { responseType: 'HTTP' }],
      ['delete', 'merethtelvar', { responseType: 'JSON' }],
    ]);
    // Omitted headers reach the transport as an empty object, not as undefined.
    expect(calls[0].headers).toEqual({});
  });

  it('passes the caller headers on a GET', async () => {
    const calls = recordingHttp();
    await QXRequest.instance.get(
      APIConstants.COURSE_CATEGORY_LIST,
      {},
      { headers: { 'X-Login-Token': 'ignore' } },
    );
    expect(calls[0].headers).toEqual({ 'X-Login-Token': 'ignore' });
  });

  // Text that parses to something other than an object is a TypeError, as is a missing answer;
  // only text that cannot be parsed is a FormatException.
  it.each([
    ['a JSON list', '[1,2]', TypeError],
    ['a bare number', '5', TypeError],
    ['not JSON', '<html>', FormatException],
    ['no answer', null, TypeError],
  ])('fails the call on %s', async (_n, text, type) => {
    recordingHttp(text);
    // These failures reject the promise, unlike a backend error, which comes back as a result
    // value.
    await expect(QXRequest.instance.get('/x', {})).rejects.toBeInstanceOf(type);
  });

  it.each([
    ['{"errno":0,"error":"","data":1.0}', '1.0'],
    ['{"errno":0,"error":"","data":3}', '3'],
  ])('keeps the written form of a numeric data through the facade: %s', async (text, result) => {
    // A numeric "data" makes the facade load the lexer itself; no test hands it one here.
    recordingHttp(text);
    expect((await QXRequest.instance.get_json('/x', {})).data).toEqual({ result });
    expect((await QXRequest.instance.post_json('/x', {})).data).toEqual({ result });
  });

  it('answers a backend error as a value', async () => {
    recordingHttp('{"errno":1001,"error":"请先登录"}');
    const r = await QXRequest.instance.post('/x', {});
    expect([r.errno, r.error, r.isSuccess]).toEqual([1001, '请先登录', false]);
    const json = await QXRequest.instance.post_json('/x', {});
    // Without a "data" key the whole answer is repeated as the data, so callers cannot take
    // non-null data as a sign of success.
    expect(json).toEqual({ errno: 1001, error: '请先登录', data: { errno: 1001, error: '请先登录' } });
  });
});

describe('endpoint table', () => {
  it('is relative without the mock switch and prefixed with it', () => {
    expect(APIConstants.COURSE_CATEGORY_LIST).toBe('/mooc/server/api/v1/category/all');
    // The table keeps the path placeholder unfilled.
    expect(APIConstants.API_GROWTH_LEVEL_COUPONS).toContain(':activityId');
    const mocked = buildApiConstants(mockBase('mock.example:8080'));
    // The count is pinned, so adding or removing an endpoint means changing this number too.
    expect(Object.keys(mocked)).toHaveLength(43);
    for (const v of Object.values(mocked))
      expect(v.startsWith('http://mock.example:8080/mock/6814/')).toBe(true);
    expect(mocked.API_INVITE_HOME_V1).toBe(
      'http://mock.example:8080/mock/6814/ai/training/control/api/invite/home/v1',
    );
  });
});
