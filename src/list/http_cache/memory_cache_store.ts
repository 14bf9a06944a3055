// The in-memory level: a count-bounded LRU map of entries under "hashed key _ hashed subKey", and
// an index of the subKeys recorded under each hashed key.
import { CountBoundedLru } from './count_bounded_lru';
import { BaseCacheStore } from './base_cache_store';
import type { CacheConfig } from './cache_config';
import type { CacheObj } from './cache_obj';

export class MemoryCacheStore extends BaseCacheStore {
  private map!: CountBoundedLru<CacheObj>;
  /** A set per key, so that writing one key again and again records its subKey once. */
  private keyIndex!: Map<string, Set<string>>;

  constructor(config: CacheConfig) {
    super(config);
    this._initMap();
  }

  private _initMap(): void {
    // An entry the map drops leaves the key index too, so the index stays as bounded as the map.
    this.map = new CountBoundedLru<CacheObj>(this.config.memoryEntryLimit, (mapKey, obj) =>
      this._forget(mapKey, obj),
    );
    this.keyIndex = new Map();
  }

  // The bodies run at once when called: the memory part of an operation happens when it starts.
  async getCacheObj(key: string): Promise<CacheObj | null> {
    return this.map.get(`${key}_`) ?? null;
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    const subKey = obj.subKey ?? '';
    this.map.set(`${obj.key}_${subKey}`, obj);
    let subKeys = this.keyIndex.get(obj.key);
    if (!subKeys) this.keyIndex.set(obj.key, (subKeys = new Set()));
    subKeys.add(subKey);
    return true;
  }

  async delete(key: string): Promise<boolean> {
    this._removeKey(key);
    return true;
  }

  /** Drops one "key_subKey" entry from the index (the key goes once it has no subKey left). */
  private _forget(mapKey: string, obj: CacheObj): void {
    const subKey = obj.subKey ?? '';
    const key = mapKey.slice(0, mapKey.length - subKey.length - 1);
    const subKeys = this.keyIndex.get(key);
    if (!subKeys) return;
    subKeys.delete(subKey);
    if (subKeys.size === 0) this.keyIndex.delete(key);
  }

  /** Tests: how many keys the index holds. */
  get indexedKeys(): number {
    return this.keyIndex.size;
  }

  private _removeKey(key: string): void {
    const subKeys = this.keyIndex.get(key);
    this.keyIndex.delete(key);
    if (!subKeys?.size) return;
    for (const subKey of subKeys) this.map.delete(`${key}_${subKey}`);
  }

  /** Tests and benchmarks: whether the LRU map holds the entry, without touching its recency. */
  peek(key: string): CacheObj | null {
    return this.map.peek(`${key}_`) ?? null;
  }

  /** Tests: the number of subKeys recorded under a key. */
  indexedSubKeys(key: string): number {
    return this.keyIndex.get(key)?.size ?? 0;
  }
}
