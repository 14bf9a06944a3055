// The five cache strategies of the cache front, by index.

export enum CacheStrategy {
  /** The remote result only; the cache is neither read nor written. */
  no_cache = 0,
  /** A valid cached result, with the cache refreshed in the background; else the remote result. */
  cache_first = 1,
  /** The remote result; a valid cached one when the remote result is not a success. */
  remote_first = 2,
  /** The same flow as `cache_first`. */
  cache_first_alt = 3,
  /** A valid cached result first, then the remote one unless equal. */
  cache_and_remote = 4,
}

/** "CacheStrategy." followed by the name, as reports carry it. */
export function cacheStrategyText(strategy: CacheStrategy): string {
  return `CacheStrategy.${CacheStrategy[strategy]}`;
}
