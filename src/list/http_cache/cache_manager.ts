// The response cache: an LRU map in memory in front of a SQLite table, both keyed by the MD5 of
// the cache identifier.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { BaseCacheStore } from './base_cache_store';
import type { CacheConfig } from './cache_config';
import type { CacheObj } from './cache_obj';
import { LazyDiskCacheStore } from './lazy_disk_cache_store';
import { MemoryCacheStore } from './memory_cache_store';

/** Digests kept at most; beyond it the table starts again, so it stays bounded. */
const DIGESTS_KEPT = 2048;
const digests = new Map<string, string>();

export class CacheManager {
  readonly _diskCacheStore: BaseCacheStore;
  readonly _memoryCacheStore: BaseCacheStore;

  constructor(
    readonly config: CacheConfig,
    stores: { disk?: BaseCacheStore; memory?: BaseCacheStore } = {},
  ) {
    this._diskCacheStore = stores.disk ?? new LazyDiskCacheStore(config);
    this._memoryCacheStore = stores.memory ?? new MemoryCacheStore(config);
  }

  /**
   * The MD5 digest of the text's UTF-8 bytes, as 32 upper-case hexadecimal digits. Digests are
   * kept for the identifiers seen lately: the digest is most of a memory hit's cost, and a page
   * asks for the same few identifiers again and again.
   */
  static _convertMd5(text: string): string {
    let hashed = digests.get(text);
    if (hashed === undefined) {
      hashed = bytesToHex(md5(utf8ToBytes(text))).toUpperCase();
      // as many identifiers as the memory level holds entries, twice over; then it starts again
      if (digests.size >= DIGESTS_KEPT) digests.clear();
      digests.set(text, hashed);
    }
    return hashed;
  }

  /**
   * Writes the entry to both levels; its key (and subKey) become their hashes, and an entry without
   * a lifetime gets the configured one. The memory write happens at once.
   */
  pushToCache(obj: CacheObj): Promise<boolean> {
    try {
      if (typeof obj.key !== 'string') throw new TypeError('A cache entry needs a key');
      obj.key = CacheManager._convertMd5(obj.key);
      if (obj.subKey !== null && obj.subKey !== undefined) obj.subKey = CacheManager._convertMd5(obj.subKey);
      if (obj.maxAgeDate === null || obj.maxAgeDate === undefined || obj.maxAgeDate < 1) {
        obj.maxAgeDate = Date.now() + this.config.entryMaxAge;
      }
      return this._getCacheFutureResult(
        this._memoryCacheStore.setCacheObj(obj),
        this._diskCacheStore.setCacheObj(obj),
      );
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** The entry of the identifier while its `maxAgeDate` lasts (an entry found past it is kept). */
  async pullFromCacheBeforeMaxAge(key: string): Promise<CacheObj | null> {
    const obj = await this._pullFromCache(key);
    if (obj && obj.maxAgeDate !== null && obj.maxAgeDate < Date.now()) return null;
    return obj;
  }

  /** The entry of the identifier while its lifetime lasts; an expired one is deleted. */
  async _pullFromCache(key: string): Promise<CacheObj | null> {
    const hashed = CacheManager._convertMd5(key);
    let obj = await this._memoryCacheStore.getCacheObj(hashed);
    if (!obj) {
      obj = await this._diskCacheStore.getCacheObj(hashed);
      if (obj) await this._memoryCacheStore.setCacheObj(obj);
    }
    if (!obj) return null;
    const now = Date.now();
    const stale = obj.maxStaleDate;
    const end = stale !== null && stale > 0 ? stale : (obj.maxAgeDate ?? 0);
    if (end >= now) return obj;
    await this._deleteHashed(hashed);
    return null;
  }

  /** Removes the identifier's entry from both levels; true when both had it to remove. */
  delete(key: string): Promise<boolean> {
    return this._deleteHashed(CacheManager._convertMd5(key));
  }

  private _deleteHashed(hashed: string): Promise<boolean> {
    return this._getCacheFutureResult(
      this._memoryCacheStore.delete(hashed),
      this._diskCacheStore.delete(hashed),
    );
  }

  async _getCacheFutureResult(memory: Promise<boolean>, disk: Promise<boolean>): Promise<boolean> {
    // Both are awaited, so a failing disk never leaves a rejection unobserved.
    const [m, d] = await Promise.allSettled([memory, disk]);
    if (m.status === 'rejected') throw m.reason;
    if (d.status === 'rejected') throw d.reason;
    return m.value && d.value;
  }
}
