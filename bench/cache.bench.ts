// @vitest-environment node
// The response cache: memory and disk hits (the disk next to a bare prepared SELECT), opening with
// the sweep, and how soon a cached answer reaches the page under cache_and_remote.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, bench, describe } from 'vitest';
import { CacheStrategy } from '../src/list/cache/cache_strategy';
import { DovraCacheConfig } from '../src/list/cache/dovra_cache_config';
import { DovraCacheManager } from '../src/list/cache/dovra_cache_manager';
import { CacheManager } from '../src/list/http_cache/cache_manager';
import { CacheObj } from '../src/list/http_cache/cache_obj';
import { DiskCacheStore } from '../src/list/http_cache/disk_cache_store';
import { MemoryCacheStore } from '../src/list/http_cache/memory_cache_store';
import { resetDatabasesForTests, setDatabaseEngine } from '../src/platform/database';
import {
  loadDatabaseFile,
  nodeDatabaseEngine,
  nodeSqlite,
  saveDatabaseFile,
} from '../src/platform/database_node';

const root = mkdtempSync(join(tmpdir(), 'dovra-bench-'));
const dir = (name: string) => {
  const d = join(root, name);
  mkdirSync(d, { recursive: true });
  return d;
};
// The databases are reset before the folder that holds their files is removed.
afterAll(async () => {
  await resetDatabasesForTests();
  rmSync(root, { recursive: true, force: true });
});

const config = new DovraCacheConfig();
const DAY = 86_400_000;
const answer = JSON.stringify({
  errno: 0,
  error: '',
  data: {
    pageList: Array.from({ length: 20 }, (_, i) => ({
      id: i,
      title: `课程标题 ${i}`,
      cover: 'https://img/x.png',
    })),
    pageNo: 1,
    lastPage: false,
    totalCount: 200,
  },
});
const ids = Array.from({ length: 1024 }, (_, i) => `/mooc/server/api/v1/list{}{"pageNo":"${i}"}`);

// Memory: a full 1,024-entry LRU.
const memory = new MemoryCacheStore(config);
/**
 * The memory store also stands in as the disk store, so this manager touches no file.
 */
const memoryOnly = new CacheManager(config, { memory, disk: memory });
for (const id of ids) await memoryOnly.pushToCache(new CacheObj(id, answer, { maxAge: DAY }));
let m = 0;

// Disk: the same entries in a real file, read through the store and with a bare statement.
setDatabaseEngine(nodeDatabaseEngine(dir('disk')));
/**
 * The engine is set before this store is used. `warm` has a memory store of its own, so filling
 * the disk leaves `memory` alone.
 */
const disk = new DiskCacheStore(config);
const warm = new CacheManager(config, { disk, memory: new MemoryCacheStore(config) });
await Promise.all(ids.map((id) => warm.pushToCache(new CacheObj(id, answer, { maxAge: DAY }))));
/**
 * Hashed ahead of time, because both disk benchmarks look up by stored key and should not time the
 * hashing.
 */
const hashed = ids.map(CacheManager._convertMd5);
const sqlite3 = await nodeSqlite();
const bare = loadDatabaseFile(sqlite3, join(root, 'disk', 'DovraDB.db'));
const select = bare.prepare('SELECT * FROM cache_http WHERE key = ?');
let d = 0;

// Open and sweep: a template file of 10,000 rows, half of them expired.
const sweepDir = dir('sweep');
const template = join(root, 'template.db');
{
  const db = loadDatabaseFile(sqlite3, template);
  db.exec(`${new DiskCacheStore(config).createStatement}; PRAGMA user_version = 3`);
  const put = db.prepare('INSERT INTO cache_http VALUES (?, ?, ?, ?, ?)');
  const now = Date.now();
  // One transaction around all the inserts spares a commit per row.
  db.transaction(() => {
    for (let i = 0; i < 10_000; i++) {
      // Odd rows expired a day ago and even rows expire in a day: row 0 stays valid, row 1 is
      // stale, 5,000 of each.
      put.bind([CacheManager._convertMd5(`row ${i}`), '', i % 2 ? now - DAY : now + DAY, 0, answer]);
      put.stepReset();
    }
  });
  put.finalize();
  saveDatabaseFile(sqlite3, db, template);
  db.close();
}

describe('memory', () => {
  bench('hit in a full 1,024-entry store (target <= 5 µs mean)', async () => {
    // The counter wraps at 1,024, so every entry is read once before any repeats.
    await memoryOnly.pullFromCacheBeforeMaxAge(ids[m++ % ids.length]);
  });
});

describe('disk hit (ratio to a bare prepared SELECT)', () => {
  bench('DiskCacheStore.getCacheObj', async () => {
    await disk.getCacheObj(hashed[d++ % hashed.length]);
  });
  bench('the same engine, a bare prepared SELECT', () => {
    // The row is also read into an object, so the baseline includes fetching the columns. Without
    // the reset the statement could not be bound again for the next key.
    select.bind(1, hashed[d++ % hashed.length]);
    if (select.step()) select.get({});
    select.reset();
  });
});

describe('open', () => {
  bench(
    'open and sweep 10,000 rows, half expired (file copy included)',
    async () => {
      // Order matters: drop the database of the previous iteration, point the engine at the sweep
      // folder, then copy the template back so the expired rows are there again. This changes the
      // shared engine, so benchmarks that need the 'disk' folder have to run earlier.
      await resetDatabasesForTests();
      setDatabaseEngine(nodeDatabaseEngine(sweepDir));
      copyFileSync(template, join(sweepDir, 'DovraDB.db'));
      await new DiskCacheStore(config)._database();
    },
    { time: 2000 },
  );
});

describe('fireRequest, cache_and_remote, a 300 ms request', () => {
  const front = new DovraCacheManager(memoryOnly, config);
  // Takes 300 ms, so a first delivery well below that can only have come from the cache.
  const request = () => new Promise<string>((resolve) => setTimeout(() => resolve(answer), 300));
  const firstDelivery = (id: string) =>
    new Promise<void>((resolve) => {
      // Not awaited: the iteration ends at the first `onData`, while the request may still be
      // pending. A later delivery calls `resolve` again, which has no effect.
      void front.fireRequest({
        cacheIdentifier: id,
        onData: () => resolve(),
        parser: (text) => (text === null ? null : (JSON.parse(text) as unknown)),
        isSuccess: () => true,
        isEqual: () => true,
        request,
        strategy: CacheStrategy.cache_and_remote,
      });
    });
  let f = 0;
  bench('time to the first delivery, entry in memory', () => firstDelivery(ids[f++ % ids.length]), {
    time: 500,
  });
});
