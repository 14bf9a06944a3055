// The settings of the response cache.

export class CacheConfig {
  constructor(
    /** Lifetime of an entry written without one, in milliseconds. */
    readonly entryMaxAge: number,
    /** The database file is this name plus ".db". */
    readonly databaseName: string,
    /** Capacity of the in-memory LRU map, in entries. */
    readonly memoryEntryLimit: number,
  ) {}
}
