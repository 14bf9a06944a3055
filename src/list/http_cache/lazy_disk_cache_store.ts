// The disk level as the cache manager holds it: the SQLite store and its database layer load with
// the first operation, not with the page, so a page's first frame never waits for their code.
// Operations keep the order they were started in: each waits on the same load before it runs.
import { BaseCacheStore } from './base_cache_store';
import type { CacheObj } from './cache_obj';

export class LazyDiskCacheStore extends BaseCacheStore {
  private store: Promise<BaseCacheStore> | null = null;

  private loaded(): Promise<BaseCacheStore> {
    return (this.store ??= import('./disk_cache_store').then((m) => new m.DiskCacheStore(this.config)));
  }

  async getCacheObj(key: string): Promise<CacheObj | null> {
    return (await this.loaded()).getCacheObj(key);
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    return (await this.loaded()).setCacheObj(obj);
  }

  async delete(key: string): Promise<boolean> {
    return (await this.loaded()).delete(key);
  }
}
