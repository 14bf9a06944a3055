// The list template's cache front: one remote request under a cache strategy, the response cache
// read before or written after it, and at most two deliveries (the cached one first).
import { textForm } from '../../common/Tool/text_form';
import { CacheManager } from '../http_cache/cache_manager';
import { CacheObj } from '../http_cache/cache_obj';
import { CacheStrategy } from './cache_strategy';
import { DovraCacheConfig } from './dovra_cache_config';

/** What the front needs of the response cache. */
export interface ResponseCache {
  pushToCache(obj: CacheObj): Promise<boolean>;
  pullFromCacheBeforeMaxAge(key: string): Promise<CacheObj | null>;
  delete(key: string): Promise<boolean>;
}

export interface FireRequestOptions<R> {
  /** Names the cache entry; any text, "" included. */
  cacheIdentifier: string;
  /** Each delivered result; `elapsedMs` is the whole milliseconds of the read or request behind it. */
  onData: (result: R, fromCache: boolean, elapsedMs: number) => void;
  /** Under `cache_and_remote`, true suppresses the remote delivery. Default: plain equality. */
  isEqual?: (remote: R, cached: R | null) => boolean;
  /** A request answer or cached content -> result. Default: the text itself. */
  parser?: (text: string | null) => R;
  /** Whether a remote result counts as a success. Default: never. */
  isSuccess?: (result: R) => boolean;
  /** fromCache: may this cached result be delivered; else: may this answer be stored. Default: yes. */
  validator?: (result: R, fromCache: boolean) => boolean;
  /** Performs the remote request and answers its text. */
  request: () => Promise<string | null>;
  /** Default `no_cache`. */
  strategy?: CacheStrategy;
}

interface Timed<R> {
  result: R;
  elapsedMs: number;
}

function flag(answer: unknown, hook: string): boolean {
  if (typeof answer !== 'boolean') throw new TypeError(`${hook} answered ${textForm(answer)}, not a flag`);
  return answer;
}

function contentText(content: unknown): string | null {
  if (content === null || content === undefined) return null;
  return typeof content === 'string' ? content : textForm(content);
}

export class DovraCacheManager {
  private static _instance: DovraCacheManager | null = null;

  static get instance(): DovraCacheManager {
    return (DovraCacheManager._instance ??= new DovraCacheManager());
  }

  readonly _cacheConfig: DovraCacheConfig;
  private readonly cache: ResponseCache;

  constructor(cache?: ResponseCache, config: DovraCacheConfig = new DovraCacheConfig()) {
    this._cacheConfig = config;
    this.cache = cache ?? new CacheManager(config);
  }

  /** Whole milliseconds of the wall clock. */
  private static now(): number {
    return Date.now();
  }

  async _pullFromCacheBeforeMaxAge(cacheIdentifier: string): Promise<CacheObj | null> {
    try {
      return await this.cache.pullFromCacheBeforeMaxAge(cacheIdentifier);
    } catch {
      return null;
    }
  }

  /** Starts the write at once (its memory part included); any failure answers false. */
  _pushToCache(content: string | null, cacheIdentifier: string): Promise<boolean> {
    try {
      const obj = new CacheObj(cacheIdentifier, content, { maxAge: this._cacheConfig.entryMaxAge });
      return this.cache.pushToCache(obj).catch(() => false);
    } catch {
      return Promise.resolve(false);
    }
  }

  delete(cacheIdentifier: string): Promise<boolean> {
    try {
      return this.cache.delete(cacheIdentifier).catch(() => false);
    } catch {
      return Promise.resolve(false);
    }
  }

  /**
   * Runs the flow of `strategy`. Completes after its last delivery (or when it ends without one);
   * writes and deletions it started, and the background request of `cache_first`, may still run.
   * A failure of the request, the parser, `onData` or a rule hook fails the call where it happens.
   */
  async fireRequest<R = string | null>(options: FireRequestOptions<R>): Promise<void> {
    const id = options.cacheIdentifier;
    const parser = options.parser ?? ((text: string | null) => text as R);
    const isSuccess = (r: R) => flag(options.isSuccess ? options.isSuccess(r) : false, 'isSuccess');
    const validator = (r: R, fromCache: boolean) =>
      flag(options.validator ? options.validator(r, fromCache) : true, 'validator');
    const isEqual = (remote: R, cached: R | null) =>
      flag(options.isEqual ? options.isEqual(remote, cached) : remote === cached, 'isEqual');
    const deliver = (t: Timed<R>, fromCache: boolean) => options.onData(t.result, fromCache, t.elapsedMs);

    /** The cached result (null without an entry) and whether it may be delivered. */
    const readCache = async (): Promise<(Timed<R> & { valid: boolean }) | null> => {
      const start = DovraCacheManager.now();
      const entry = await this._pullFromCacheBeforeMaxAge(id);
      const elapsedMs = DovraCacheManager.now() - start;
      if (!entry) return null;
      const result = parser(contentText(entry.content));
      return { result, elapsedMs, valid: validator(result, true) };
    };
    const callRemote = async (): Promise<Timed<R> & { text: string | null }> => {
      const start = DovraCacheManager.now();
      const text = await options.request();
      const elapsedMs = DovraCacheManager.now() - start;
      return { text, result: parser(text), elapsedMs };
    };
    // The cache keeps the answer text, never the parsed result; neither step is awaited.
    const store = (remote: { text: string | null; result: R }) => {
      if (validator(remote.result, false)) void this._pushToCache(remote.text, id);
    };
    const evict = () => void this.delete(id);

    switch (options.strategy ?? CacheStrategy.no_cache) {
      case CacheStrategy.no_cache: {
        deliver(await callRemote(), false);
        return;
      }
      case CacheStrategy.cache_first:
      case CacheStrategy.cache_first_alt: {
        const cached = await readCache();
        if (cached?.valid) {
          deliver(cached, true);
          // Refreshes the cache only. Nobody waits for it, so a failure (of the request, the parser
          // or the validator) ends it here with the cache as it was, never as an uncaught rejection.
          callRemote()
            .then((remote) => {
              evict();
              store(remote);
            })
            .catch(() => {});
          return;
        }
        const remote = await callRemote();
        store(remote);
        deliver(remote, false);
        return;
      }
      case CacheStrategy.remote_first: {
        const remote = await callRemote();
        if (isSuccess(remote.result)) {
          evict();
          store(remote);
          deliver(remote, false);
          return;
        }
        const cached = await readCache();
        if (cached?.valid) deliver(cached, true);
        else deliver(remote, false);
        return;
      }
      case CacheStrategy.cache_and_remote: {
        const cached = await readCache();
        const delivered = cached?.valid === true;
        if (delivered) deliver(cached, true);
        const remote = await callRemote();
        if (delivered) evict();
        if (isSuccess(remote.result)) {
          store(remote);
          // Only a result already shown from the cache can make the remote one redundant.
          if (delivered && isEqual(remote.result, cached.result)) return;
        }
        deliver(remote, false);
        return;
      }
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    DovraCacheManager._instance = null;
  }
}
