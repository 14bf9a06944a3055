/*
 * Runs `QXJsonRequest` over a fake HTTP layer placed behind the request facade, so the facade's
 * decoding and renaming run for real. `answering` has to come before the request, because it
 * installs the fake that the facade then calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AbsHttp } from '../../common/infrastructure/abs_http';
import { QXRequest } from '../../common/utils/qx_request';
import { QXJsonRequest } from './qx_json_request';

/** A facade whose every call answers `text`; the calls are kept by method. */
function answering(text: string | null) {
  const calls = { get: vi.fn(), post: vi.fn() };
  // The business id is left out of the record, so expectations name only the address and the
  // parameters.
  const answer = (method: 'get' | 'post') => (url: string, _bizId: string | null, params: unknown) => {
    calls[method](url, params);
    return Promise.resolve(text);
  };
  const http: AbsHttp = {
    get: answer('get'),
    post: answer('post'),
    put: answer('post'),
    delete: answer('post'),
  };
  QXRequest.setInstanceForTests(http);
  return calls;
}

afterEach(() => QXRequest.setInstanceForTests(null));

describe('QXJsonRequest', () => {
  it.each(['get', 'post'] as const)('%s answers the normalised envelope as a map', async (method) => {
    const calls = answering('{"code":0,"message":"ok","data":"带看"}');
    const map = await QXJsonRequest[method]('/a/b', { pageNo: '1' });
    // "code" and "message" come back as `errno` and `error`, and bare text under "data" is wrapped
    // as `{ result }`.
    expect(map).toEqual({ errno: 0, error: 'ok', data: { result: '带看' } });
    expect(calls[method]).toHaveBeenCalledWith('/a/b', { pageNo: '1' });
  });

  // These answers all resolve, even the null one, so the failure has to come from reading the
  // answer and not from the channel.
  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['no answer', null],
  ])('fails for an answer that is %s', async (_, text) => {
    answering(text);
    await expect(QXJsonRequest.get('/a', {})).rejects.toThrow();
  });
});
