// The operations both levels of the response cache offer, on hashed keys.
import type { CacheConfig } from './cache_config';
import type { CacheObj } from './cache_obj';

export abstract class BaseCacheStore {
  constructor(protected readonly config: CacheConfig) {}

  abstract getCacheObj(key: string): Promise<CacheObj | null>;
  abstract setCacheObj(obj: CacheObj): Promise<boolean>;
  abstract delete(key: string): Promise<boolean>;
}
