// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheObj } from '../http_cache/cache_obj';
import { CacheStrategy } from './cache_strategy';
import { DovraCacheManager, type FireRequestOptions, type ResponseCache } from './dovra_cache_manager';

const { no_cache, cache_first, remote_first, cache_first_alt, cache_and_remote } = CacheStrategy;

/** A response cache that logs what the front asks of it; writes and deletions never complete. */
function fakeCache(entry: string | null) {
  // Calls are logged in the order they are made, so a test can tell an eviction before a write
  // from one after it.
  const ops: string[] = [];
  // Changes as soon as a write or deletion is asked for, although the promises returned for them
  // never settle.
  let stored = entry;
  const cache: ResponseCache = {
    async pullFromCacheBeforeMaxAge() {
      ops.push('read');
      return stored === null ? null : new CacheObj('k', stored);
    },
    pushToCache(obj) {
      ops.push(`push ${obj.content}`);
      stored = obj.content as string;
      // A flow that awaited this write would hang until the test timed out, so every passing case
      // with a push also shows that storing is not waited for.
      return new Promise(() => {});
    },
    delete() {
      ops.push('delete');
      stored = null;
      return new Promise(() => {});
    },
  };
  return { cache, ops, entry: () => stored };
}

// Results are the texts themselves: "ok…" counts as a success; "stale" may not be shown from the
// cache; "ok-unstorable" may not be written.
const rules = {
  // A null answer is not a success, because the optional call yields undefined and the double
  // negation turns that into false.
  isSuccess: (r: string | null) => !!r?.startsWith('ok'),
  // The flag picks the question: for cached content, whether it may be delivered; for a remote
  // answer, whether it may be stored. A remote "stale" may therefore be stored, and a cached
  // "ok-unstorable" may be shown.
  validator: (r: string | null, fromCache: boolean) => (fromCache ? r !== 'stale' : r !== 'ok-unstorable'),
};

async function run(
  strategy: CacheStrategy | undefined,
  entry: string | null,
  answer: string | null,
  hooks: Partial<FireRequestOptions<string | null>> = rules,
) {
  // Each run gets its own cache, so no entry or log carries over between rows.
  const { cache, ops, entry: left } = fakeCache(entry);
  const deliveries: [string | null, boolean][] = [];
  await new DovraCacheManager(cache).fireRequest({
    cacheIdentifier: '/a{}{}',
    // The elapsed time is left out here, as it depends on the real clock; the timing test below
    // covers it with a fake one.
    onData: (r, fromCache) => deliveries.push([r, fromCache]),
    request: async () => answer,
    strategy,
    ...hooks,
  });
  // fireRequest completes right after the cached delivery under cache_first. A zero timeout runs
  // after the pending promise steps, so the background delete and push are in the log before it is
  // returned.
  await new Promise((r) => setTimeout(r, 0)); // the background request of cache_first
  return { deliveries, ops, left: left() };
}

describe('DovraCacheManager.fireRequest', () => {
  // Columns are the name, strategy, cached entry, remote answer, expected deliveries with their
  // fromCache flag, expected cache calls in order, and the entry left behind. "ok-C" is the cached
  // text and "ok-R" the remote one.
  it.each([
    ['no_cache', no_cache, 'ok-C', 'ok-R', [['ok-R', false]], [], 'ok-C'],
    ['absent strategy', undefined, 'ok-C', 'ok-R', [['ok-R', false]], [], 'ok-C'],
    ['cache_first, no entry', cache_first, null, 'ok-R', [['ok-R', false]], ['read', 'push ok-R'], 'ok-R'],
    [
      'cache_first, valid entry',
      cache_first,
      'ok-C',
      'ok-R',
      [['ok-C', true]],
      ['read', 'delete', 'push ok-R'],
      'ok-R',
    ],
    [
      'cache_first_alt, valid entry',
      cache_first_alt,
      'ok-C',
      'ok-R',
      [['ok-C', true]],
      ['read', 'delete', 'push ok-R'],
      'ok-R',
    ],
    [
      'cache_first, entry not valid',
      cache_first,
      'stale',
      'ok-R',
      [['ok-R', false]],
      ['read', 'push ok-R'],
      'ok-R',
    ],
    [
      'remote_first, success',
      remote_first,
      'ok-C',
      'ok-R',
      [['ok-R', false]],
      ['delete', 'push ok-R'],
      'ok-R',
    ],
    ['remote_first, failure, valid entry', remote_first, 'ok-C', 'err', [['ok-C', true]], ['read'], 'ok-C'],
    ['remote_first, failure, no entry', remote_first, null, 'err', [['err', false]], ['read'], null],
    [
      'remote_first, failure, entry not valid',
      remote_first,
      'stale',
      'err',
      [['err', false]],
      ['read'],
      'stale',
    ],
    [
      'remote_first, success not storable',
      remote_first,
      'ok-C',
      'ok-unstorable',
      [['ok-unstorable', false]],
      ['delete'],
      null,
    ],
    [
      'cache_and_remote, no entry',
      cache_and_remote,
      null,
      'ok-R',
      [['ok-R', false]],
      ['read', 'push ok-R'],
      'ok-R',
    ],
    ['cache_and_remote, no entry, failure', cache_and_remote, null, 'err', [['err', false]], ['read'], null],
    [
      'cache_and_remote, equal answer',
      cache_and_remote,
      'ok-C',
      'ok-C',
      [['ok-C', true]],
      ['read', 'delete', 'push ok-C'],
      'ok-C',
    ],
    [
      'cache_and_remote, new answer',
      cache_and_remote,
      'ok-C',
      'ok-R',
      [
        ['ok-C', true],
        ['ok-R', false],
      ],
      ['read', 'delete', 'push ok-R'],
      'ok-R',
    ],
    [
      'cache_and_remote, failure after a cached delivery',
      cache_and_remote,
      'ok-C',
      'err',
      [
        ['ok-C', true],
        ['err', false],
      ],
      ['read', 'delete'],
      null,
    ],
    [
      'cache_and_remote, entry not valid',
      cache_and_remote,
      'stale',
      'stale',
      [['stale', false]],
      ['read'],
      'stale',
    ],
  ] as const)('%s', async (_, strategy, entry, answer, deliveries, ops, left) => {
    const r = await run(strategy, entry, answer);
    expect(r.deliveries).toEqual(deliveries);
    expect(r.ops).toEqual(ops);
    // The entry left follows from the calls: a delete without a push leaves null, as when
    // cache_and_remote fails after a cached delivery, while a lone read leaves the entry
    // untouched.
    expect(r.left).toBe(left);
  });

  it('without isSuccess, reads the cache after every remote_first request and never writes under cache_and_remote', async () => {
    const hooks = { validator: rules.validator };
    // Without the hook no answer counts as a success, so even "ok-R" sends remote_first to the
    // cache, and the valid "ok-C" is delivered in its place.
    expect((await run(remote_first, 'ok-C', 'ok-R', hooks)).deliveries).toEqual([['ok-C', true]]);
    const car = await run(cache_and_remote, 'ok-C', 'ok-R', hooks);
    // The entry was delivered, so it is evicted, but storing sits behind the success check and is
    // skipped. The equality check is skipped too, so the remote result is delivered.
    expect(car.ops).toEqual(['read', 'delete']);
    expect(car.deliveries).toEqual([
      ['ok-C', true],
      ['ok-R', false],
    ]);
  });

  // The order of steps decides what is seen before the failure: cache_and_remote reads and
  // delivers first, remote_first requests first and never reaches the cache. Neither gets as far
  // as evicting, so "ok-C" survives.
  it.each([
    ['cache_and_remote', cache_and_remote, [['ok-C', true]], ['read'], 'ok-C'],
    ['remote_first', remote_first, [], [], 'ok-C'],
  ] as const)(
    'under %s a failing request fails the call after what was delivered',
    async (_, s, d, o, left) => {
      const { cache, ops, entry } = fakeCache('ok-C');
      const deliveries: unknown[] = [];
      const call = new DovraCacheManager(cache).fireRequest({
        cacheIdentifier: 'k',
        onData: (r, c) => deliveries.push([r, c]),
        request: () => Promise.reject(new Error('channel down')),
        strategy: s,
        ...rules,
      });
      await expect(call).rejects.toThrow('channel down');
      expect([deliveries, ops, entry()]).toEqual([d, o, left]);
    },
  );

  it('under cache_first a failing background request ends quietly and leaves the cache as it was', async () => {
    const unhandled = vi.fn();
    // Node reports a rejection nobody handles through this event, so the spy catches a background
    // failure that escapes the flow.
    process.on('unhandledRejection', unhandled);
    try {
      const { cache, ops, entry } = fakeCache('ok-C');
      const deliveries: unknown[] = [];
      await new DovraCacheManager(cache).fireRequest({
        cacheIdentifier: 'k',
        onData: (r, c) => deliveries.push([r, c]),
        request: () => Promise.reject(new Error('channel down')),
        strategy: cache_first,
        ...rules,
      });
      // Gives the background request time to fail, and Node time to report it, before the checks.
      await new Promise((r) => setTimeout(r, 10));
      expect([deliveries, ops, entry()]).toEqual([[['ok-C', true]], ['read'], 'ok-C']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('fails when a rule hook answers something other than a flag', async () => {
    const { cache } = fakeCache(null);
    const call = new DovraCacheManager(cache).fireRequest({
      cacheIdentifier: 'k',
      onData: () => {},
      request: async () => 'ok',
      // 1 is truthy but not a boolean. The flag check refuses it with a TypeError instead of
      // treating it as a success; the cast only gets it past the type checker.
      isSuccess: () => 1 as unknown as boolean,
      strategy: cache_and_remote,
    });
    await expect(call).rejects.toThrow(TypeError);
  });

  it('goes on as without a cache when the store fails', async () => {
    // All three operations reject. The failed read counts as no entry, so the remote answer is the
    // single delivery, and the failed write does not fail the call.
    const broken: ResponseCache = {
      pullFromCacheBeforeMaxAge: () => Promise.reject(new Error('no database')),
      pushToCache: () => Promise.reject(new Error('no database')),
      delete: () => Promise.reject(new Error('no database')),
    };
    const front = new DovraCacheManager(broken);
    const deliveries: unknown[] = [];
    await front.fireRequest({
      cacheIdentifier: 'k',
      onData: (r, c) => deliveries.push([r, c]),
      request: async () => 'ok-R',
      strategy: cache_and_remote,
      ...rules,
    });
    expect(deliveries).toEqual([['ok-R', false]]);
    // Called directly because fireRequest drops these results: a failing store must answer false,
    // not reject.
    expect(await front._pushToCache('x', 'k')).toBe(false);
    expect(await front.delete('k')).toBe(false);
  });

  describe('timing and lifetime', () => {
    afterEach(() => vi.useRealTimers());

    it('times the read and the request apart, and writes entries for seven days', async () => {
      // The clock moves only when advanced, so the cache read takes exactly 0 ms and the write
      // time is known.
      vi.useFakeTimers({ now: 1_000_000 });
      const { cache } = fakeCache('ok-C');
      const pushed: CacheObj[] = [];
      // Replaces the fake's write to keep the whole object, since the log holds only its content;
      // the comma expression answers true.
      cache.pushToCache = async (obj) => (pushed.push(obj), true);
      const deliveries: unknown[] = [];
      const call = new DovraCacheManager(cache).fireRequest({
        cacheIdentifier: 'k',
        onData: (r, c, ms) => deliveries.push([r, c, ms]),
        request: () => new Promise((resolve) => setTimeout(() => resolve('ok-R'), 300)),
        strategy: cache_and_remote,
        ...rules,
      });
      // The request's timer is set only after the cache read resolves. The async form lets those
      // promise steps run first, where the plain one would advance past a timer not yet set.
      await vi.advanceTimersByTimeAsync(300);
      await call;
      expect(deliveries).toEqual([
        ['ok-C', true, 0],
        ['ok-R', false, 300],
      ]);
      // The write happens once the request ends, at 1,000,300. Seven days are 604,800 s, or
      // 604,800,000 ms, added to that moment.
      expect(pushed.map((o) => [o.key, o.maxAgeDate])).toEqual([['k', 1_000_300 + 604_800_000]]);
    });
  });
});
