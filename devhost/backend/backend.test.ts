// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSampleBackend } from './index';
import { LEARNING_HISTORIES } from './learning';
import { BackendError, SampleBackend, defineArea, type BackendRequest } from './registry';

/**
 * Leaves `os` unset and sends empty headers. Tests that need another verb spread the result and
 * override `method`.
 */
const get = (path: string, params: BackendRequest['params'] = {}): BackendRequest => ({
  method: 'GET',
  path,
  params,
  headers: {},
});

describe('sample backend', () => {
  // Each row gives the params, then the expected page number, row count and last-page flag over 46
  // entries. Page 3 of 20 holds entries 41 to 46, so 6 rows; page 4 lies past the end and answers
  // an empty list, not an error. An unreadable page number falls back to 1 and a negative size to
  // 20.
  it.each([
    [{}, 1, 20, false],
    [{ pageNo: '2', pageSize: '20' }, 2, 20, false],
    [{ pageNo: '3', pageSize: '20' }, 3, 6, true],
    [{ pageNo: '4', pageSize: '20' }, 4, 0, true],
    [{ pageNo: 1, pageSize: 50 }, 1, 46, true],
    [{ pageNo: 'x', pageSize: '-5' }, 1, 20, false],
  ])('pages the learning history with %j', (params, pageNo, rows, lastPage) => {
    const body = JSON.parse(createSampleBackend().answerText(get(LEARNING_HISTORIES, params)));
    // `Object.keys` keeps insertion order, so this pins the order of the envelope's fields as well
    // as their presence.
    expect(Object.keys(body)).toEqual(['errno', 'error', 'data']);
    expect(body).toMatchObject({ errno: 0, error: '', data: { pageNo, lastPage, totalCount: 46 } });
    expect(body.data.pageList).toHaveLength(rows);
  });

  it('answers history rows with the keys and types the page reads', () => {
    const { data } = createSampleBackend().request(get(LEARNING_HISTORIES)) as {
      data: { pageList: Array<Record<string, unknown>> };
    };
    for (const row of data.pageList) {
      expect(Object.keys(row)).toEqual([
        'title',
        'projectId',
        'projectType',
        'cover',
        'recentItem',
        'mtime',
        'projectTypeName',
      ]);
      expect(row.title).toMatch(/[\u4e00-\u9fa5]/);
      expect(Number.isInteger(row.mtime)).toBe(true);
    }
    // The default request takes the first 20 rows, so all five types must turn up within that one
    // page, and no sixth.
    expect(new Set(data.pageList.map((r) => r.projectType))).toEqual(new Set([1, 2, 3, 5, 20]));
    expect(data.pageList.some((r) => typeof r.projectId === 'number')).toBe(true);
  });

  it('answers an error envelope for an unknown path, a wrong method and a failing endpoint', () => {
    const backend = new SampleBackend();
    backend.add(
      defineArea({
        name: 'demo',
        state: () => ({}),
        routes: {
          'GET /demo/refused': () => {
            // The throw must not escape `request`: its code and message become `errno` and
            // `error`, with `data` null.
            throw new BackendError(30012, '活动已结束');
          },
        },
      }),
    );
    expect(backend.request(get('/no/such/path'))).toEqual({
      errno: 404,
      error: '未知接口：GET /no/such/path',
      data: null,
    });
    // The path exists but only under GET, which is told apart from an unknown path: 405, not 404.
    expect(backend.request({ ...get('/demo/refused'), method: 'POST' })).toMatchObject({ errno: 405 });
    expect(backend.request(get('/demo/refused'))).toEqual({ errno: 30012, error: '活动已结束', data: null });
  });

  it('matches ":name" segments and hands their values on; a literal route wins', () => {
    const backend = new SampleBackend();
    backend.add(
      defineArea({
        name: 'coupons',
        state: () => ({}),
        routes: {
          'GET /activity/:activityId/coupon/:couponId/get': (r) => r.pathParams ?? null,
          'GET /activity/:activityId/coupons': (r) => ['list', r.pathParams?.activityId ?? null],
          'GET /activity/latest/coupons': () => 'latest',
        },
      }),
    );
    // Values are percent-decoded and stay text: `30%2001` becomes '30 01' and 7 becomes '7'.
    expect(backend.request(get('/activity/30%2001/coupon/7/get'))).toMatchObject({
      data: { activityId: '30 01', couponId: '7' },
    });
    expect(backend.request(get('/activity/3001/coupons'))).toMatchObject({ data: ['list', '3001'] });
    // The `:activityId` pattern also fits this path and is declared first, so the literal must win
    // by being literal, not by its position.
    expect(backend.request(get('/activity/latest/coupons'))).toMatchObject({ data: 'latest' });
    // A parameter needs a non-empty segment and, as the next check shows, never spans a slash.
    expect(backend.request(get('/activity//coupons'))).toMatchObject({ errno: 404 });
    expect(backend.request(get('/activity/1/2/coupons'))).toMatchObject({ errno: 404 });
  });

  it('keeps writes in memory until reset', () => {
    const backend = new SampleBackend();
    backend.add(
      defineArea({
        name: 'counter',
        state: () => ({ n: 0 }),
        routes: {
          'POST /counter': (_, s) => ++s.n,
          'GET /counter': (_, s) => s.n,
        },
      }),
    );
    // Handlers change the state object in place: two POSTs take `n` from 0 to 2, and `reset`
    // brings back the initial 0.
    backend.request({ ...get('/counter'), method: 'POST' });
    backend.request({ ...get('/counter'), method: 'POST' });
    expect(backend.request(get('/counter'))).toMatchObject({ data: 2 });
    backend.reset();
    expect(backend.request(get('/counter'))).toMatchObject({ data: 0 });
  });
});
