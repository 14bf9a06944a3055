// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openDatabase,
  resetDatabasesForTests,
  setDatabaseEngine,
  type DatabaseEngine,
  type Row,
  type SqlValue,
} from '../../platform/database';
import {
  loadDatabaseFile,
  nodeDatabaseEngine,
  nodeSqlite,
  saveDatabaseFile,
} from '../../platform/database_node';
import { DovraCacheConfig } from '../cache/dovra_cache_config';
import { BaseCacheStore } from './base_cache_store';
import { CacheManager } from './cache_manager';
import { CacheObj } from './cache_obj';
import { DiskCacheStore } from './disk_cache_store';
import { MemoryCacheStore } from './memory_cache_store';

/**
 * The table layout as the cache leaves it at version 3. The helper `write` inserts five values by
 * position, so the number and order of these columns must fit its rows.
 */
const CREATE =
  'CREATE TABLE cache_http ( key text, subKey text, max_age_date integer, max_stale_date integer, content BLOB, PRIMARY KEY (key, subKey) )';
/**
 * Called without its class, so it must not depend on `this`. The tests use it to find the rows and
 * memory entries that the manager stores under hashed keys.
 */
const md5 = CacheManager._convertMd5;
const DAY = 86_400_000;

let dir: string;
let file: string;
/**
 * Loaded once for all tests, because loading is asynchronous while `read` and `write` use it
 * synchronously.
 */
let sqlite3: Awaited<ReturnType<typeof nodeSqlite>>;

beforeAll(async () => {
  sqlite3 = await nodeSqlite();
});

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'dovra-'));
  // Must be the path the cache's own configuration leads to inside `dir`, or `read` and `write`
  // would work on a different file than the manager.
  file = join(dir, 'DovraDB.db');
  setDatabaseEngine(nodeDatabaseEngine(dir));
});

afterEach(async () => {
  vi.useRealTimers();
  // Connections are closed before the directory is removed, so no open database still uses a file
  // in it.
  await resetDatabasesForTests();
  rmSync(dir, { recursive: true, force: true });
});

function manager() {
  const config = new DovraCacheConfig();
  const memory = new MemoryCacheStore(config);
  const disk = new DiskCacheStore(config);
  // The spy calls through to the real store. It counts the lookups that memory could not answer.
  const diskReads = vi.spyOn(disk, 'getCacheObj');
  return { cm: new CacheManager(config, { memory, disk }), memory, disk, diskReads };
}

/** A new process: connections closed, memory gone, the same directory. */
async function restart() {
  await resetDatabasesForTests();
  setDatabaseEngine(nodeDatabaseEngine(dir));
  return manager();
}

/** Reads the file as another connection sees it. */
function read(sql: string, bind: SqlValue[] = []): Row[] {
  const db = loadDatabaseFile(sqlite3, file);
  try {
    return db.selectObjects(sql, bind) as Row[];
  } finally {
    // Runs when the query throws as well, so a failing test leaves no connection open.
    db.close();
  }
}

/** Writes the file from another connection. */
function write(sql: string, rows: SqlValue[][] = []): void {
  const db = loadDatabaseFile(sqlite3, file);
  try {
    db.exec(sql);
    // The bound values are key, subKey, max_age_date, max_stale_date and content, in this order.
    for (const bind of rows) db.exec({ sql: 'insert into cache_http values (?, ?, ?, ?, ?)', bind });
    // Saved after the last insert, so the file receives the table with all its rows, and before
    // the close, because the save reads from `db`.
    saveDatabaseFile(sqlite3, db, file);
  } finally {
    db.close();
  }
}

/**
 * Misses on every read and reports success on every write, so a manager built on it keeps its
 * entries in memory alone.
 */
class NoDisk extends BaseCacheStore {
  getCacheObj = async () => null;
  setCacheObj = async () => true;
  delete = async () => true;
}

const entry = (id: string, content: string, maxAge = DAY) => new CacheObj(id, content, { maxAge });

describe('CacheManager._convertMd5', () => {
  // The samples include characters of several UTF-8 bytes and a text of 1,000 bytes, which spans
  // more than one 64-byte MD5 block.
  it.each(['', 'abc', '/mooc/server/api{}{"pageNo":"1"}', '中文😀', 'a'.repeat(1000)])(
    'writes the digest of %j as 32 upper-case hex digits',
    (text) => {
      const hex = md5(text);
      expect(hex).toMatch(/^[0-9A-F]{32}$/);
      expect(hex).toBe(createHash('md5').update(text, 'utf8').digest('hex').toUpperCase());
    },
  );

  it('answers the same digests again, also after more identifiers than it keeps digests of', () => {
    // By the second round each text has been followed by 4,999 others, so a digest that was
    // dropped and computed again must equal the first one.
    const texts = Array.from({ length: 5000 }, (_, i) => `/list{}{"pageNo":"${i}"}`);
    const node = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
    for (const round of [1, 2])
      for (const text of texts) expect(md5(text), `${round} ${text}`).toBe(node(text));
  });
});

describe('CacheManager against SQLite', () => {
  it('reads an entry back from memory; after a restart from disk once, then from memory', async () => {
    // The content must come back character for character. Parsing and writing it again would turn
    // `1.0` into `1`.
    const text = '{"errno":0,"error":"","data":{"x":1.0,"s":"中文😀"}}';
    let { cm, diskReads } = manager();
    expect(await cm.pushToCache(entry('id', text))).toBe(true);
    expect((await cm.pullFromCacheBeforeMaxAge('id'))?.content).toBe(text);
    expect(diskReads).not.toHaveBeenCalled();

    ({ cm, diskReads } = await restart());
    expect((await cm.pullFromCacheBeforeMaxAge('id'))?.content).toBe(text);
    expect((await cm.pullFromCacheBeforeMaxAge('id'))?.content).toBe(text);
    // This spy belongs to the manager made after the restart. The first pull reads the disk and
    // fills the memory, which answers the second.
    expect(diskReads).toHaveBeenCalledTimes(1);
    // The row holds the hashed key, an empty string instead of null as subKey, and text content: a
    // BLOB column in SQLite keeps the type of the value bound to it.
    expect(read('select key, subKey, typeof(content) t from cache_http')).toEqual([
      { key: md5('id'), subKey: '', t: 'text' },
    ]);
  });

  it('loads its own disk store with the first operation, and keeps the order of the ones started meanwhile', async () => {
    const config = new DovraCacheConfig();
    const cm = new CacheManager(config, { memory: new MemoryCacheStore(config) });
    // started together, before the store's code has loaded: the write lands before the delete
    const [written, deleted] = await Promise.all([cm.pushToCache(entry('a', 'x')), cm.delete('a')]);
    // In the opposite order the delete would find nothing and answer false, and the row for `a`
    // would remain in the file.
    expect([written, deleted]).toEqual([true, true]);
    await cm.pushToCache(entry('b', 'y'));
    expect(read('select key from cache_http')).toEqual([{ key: md5('b') }]);
  });

  it('answers an entry at its last millisecond and deletes it one millisecond later', async () => {
    // Only `Date` is faked. Real timers keep running, so the asynchronous database work can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    const { cm, memory } = manager();
    await cm.pushToCache(entry('id', 'x', 1000));
    // Written at …000_000 with an age of 1,000 ms, the entry expires at …001_000. That millisecond
    // still counts as valid; the next one does not, and the pull then removes the entry from
    // memory and disk.
    vi.setSystemTime(1_700_000_001_000);
    expect(await cm.pullFromCacheBeforeMaxAge('id')).not.toBeNull();
    vi.setSystemTime(1_700_000_001_001);
    expect(await cm.pullFromCacheBeforeMaxAge('id')).toBeNull();
    expect(memory.peek(md5('id'))).toBeNull();
    expect(read('select count(*) n from cache_http')).toEqual([{ n: 0 }]);
  });

  it('drops the least recently used entry (and its index entry) after 1,024 others, and the disk still answers', async () => {
    const { cm, memory, diskReads } = manager();
    await cm.pushToCache(entry('first', 'v'));
    // The others go to the same memory only, which keeps the test clear of 1,024 disk commits.
    const others = new CacheManager(new DovraCacheConfig(), {
      memory,
      disk: new NoDisk(new DovraCacheConfig()),
    });
    // With `first` these make 1,025 entries, one above the limit of 1,024, so exactly the oldest
    // is dropped.
    await Promise.all(Array.from({ length: 1024 }, (_, i) => others.pushToCache(entry(`other ${i}`, 'w'))));
    expect(memory.peek(md5('first'))).toBeNull();
    expect(memory.peek(md5('other 0'))).not.toBeNull();
    // the key index forgets what the LRU dropped, so it stays as bounded as the map
    expect(memory.indexedSubKeys(md5('first'))).toBe(0);
    expect(memory.indexedKeys).toBe(1024);
    // `cm` shares the memory but has the real disk store, so this miss in memory is answered by
    // one disk read.
    expect((await cm.pullFromCacheBeforeMaxAge('first'))?.content).toBe('v');
    expect(diskReads).toHaveBeenCalledTimes(1);
  });

  it('keeps an entry read since the others came, and drops the oldest unread one instead', async () => {
    const memory = new MemoryCacheStore(new DovraCacheConfig());
    const others = new CacheManager(new DovraCacheConfig(), {
      memory,
      disk: new NoDisk(new DovraCacheConfig()),
    });
    await others.pushToCache(entry('first', 'v'));
    await Promise.all(Array.from({ length: 1023 }, (_, i) => others.pushToCache(entry(`other ${i}`, 'w'))));
    // The map is now full with 1 + 1,023 entries. Reading through `getCacheObj` makes `first` the
    // most recently used, which leaves `other 0` as the oldest when `last` arrives.
    expect(await memory.getCacheObj(md5('first'))).not.toBeNull();
    await others.pushToCache(entry('last', 'w'));
    expect(memory.peek(md5('first'))).not.toBeNull();
    expect(memory.peek(md5('other 0'))).toBeNull();
    expect(memory.indexedKeys).toBe(1024);
  });

  it('keeps one row and one index entry for a key written twice; a second delete answers false', async () => {
    const { cm, memory } = manager();
    await cm.pushToCache(entry('id', 'old', DAY));
    await cm.pushToCache(entry('id', 'new', 2 * DAY));
    expect(memory.indexedSubKeys(md5('id'))).toBe(1);
    // The second write has the same key and subKey, which form the primary key, so it replaces the
    // row instead of adding one.
    expect(read('select content from cache_http')).toEqual([{ content: 'new' }]);
    expect(await cm.delete('id')).toBe(true);
    expect(await cm.pullFromCacheBeforeMaxAge('id')).toBeNull();
    expect(await cm.delete('id')).toBe(false);
  });

  it.each([
    ['while the database opens', false],
    ['on an open database', true],
  ])('lets a set started right after a delete win, %s', async (_, warm) => {
    let { cm } = manager();
    await cm.pushToCache(entry('id', 'old'));
    // The restart leaves a row on disk, an empty memory and a database not yet open. In the other
    // case, pulling an absent key goes through to the disk, so the database is surely open.
    if (!warm) ({ cm } = await restart());
    else await cm.pullFromCacheBeforeMaxAge('other');
    const results = await Promise.all([cm.delete('id'), cm.pushToCache(entry('id', 'new'))]);
    expect(results).toEqual([true, true]);
    // Read after a restart so that the answer comes from disk. A delete that landed after the set
    // would leave nothing there, even if memory still held `new`.
    ({ cm } = await restart());
    expect((await cm.pullFromCacheBeforeMaxAge('id'))?.content).toBe('new');
  });

  it('sweeps expired rows when the database opens', async () => {
    const now = Date.now();
    // A max_stale_date other than 0 decides by itself: `STALE_PAST` goes despite its future age
    // date, and `STALE_FUTURE` stays despite its past one. With 0 the age date decides. The file
    // is already at version 3, so no upgrade empties the table first.
    write(`${CREATE}; pragma user_version = 3`, [
      ['AGE_PAST', '', now - 1000, 0, 'a'],
      ['AGE_FUTURE', '', now + DAY, 0, 'b'],
      ['STALE_PAST', '', now + DAY, now - 1000, 'c'],
      ['STALE_FUTURE', '', now - 1000, now + DAY, 'd'],
    ]);
    const { cm } = manager();
    // The key does not matter; the pull is there to open the database, which starts the sweep.
    await cm.pullFromCacheBeforeMaxAge('anything');
    expect(read('select key from cache_http order by key').map((r) => r.key)).toEqual([
      'AGE_FUTURE',
      'STALE_FUTURE',
    ]);
  });
});

describe('DiskCacheStore schema', () => {
  const columns = () => read('select name from pragma_table_info(?)', ['cache_http']).map((r) => r.name);
  const rows = () => read('select count(*) n from cache_http')[0].n;
  const version = () => read('pragma user_version')[0].user_version;

  it.each([
    ['a fresh file', null],
    ['version 1', 1],
    ['version 2', 2],
    ['a file without a version that holds the table', 0],
  ])('brings %s to version 3 with a fresh, empty table', async (_, from) => {
    if (from !== null) {
      // The row has a day left to live, so if it is gone afterwards the upgrade removed it, not
      // the sweep of expired rows.
      write(`${CREATE}; pragma user_version = ${from}`, [['K', '', Date.now() + DAY, 0, 'x']]);
    }
    const { cm } = manager();
    expect(await cm.pullFromCacheBeforeMaxAge('anything')).toBeNull();
    expect([version(), rows(), columns()]).toEqual([
      3,
      0,
      ['key', 'subKey', 'max_age_date', 'max_stale_date', 'content'],
    ]);
  });

  it('adds the statusCode column in the step from version 1', async () => {
    write(`${CREATE}; pragma user_version = 1`);
    const store = new DiskCacheStore(new DovraCacheConfig());
    // Opening at version 2 stops the upgrade there, where the column can be seen. The table of
    // version 3 does not have it.
    const db = await openDatabase(file, { version: 2, onUpgrade: (d, o, n) => store._onUpgrade(d, o, n) });
    await db.close();
    expect(columns()).toContain('statusCode');
  });
});

describe('CacheManager without a working database', () => {
  // A working engine with single functions replaced, so each case breaks at one chosen point.
  const failing = (over: Partial<DatabaseEngine>): DatabaseEngine => ({
    ...nodeDatabaseEngine(dir),
    ...over,
  });

  it.each([
    ['no databases directory', { databasesPath: () => Promise.reject(new Error('none')) }, false],
    ['a file that cannot be opened', { open: () => Promise.reject(new Error('locked')) }, 'fails'],
  ] as const)('keeps answering from memory with %s', async (_, over, pushed) => {
    // Replaces the engine from the setup before the manager's first operation can open a database
    // with it.
    setDatabaseEngine(failing(over));
    const { cm } = manager();
    const push = cm.pushToCache(entry('id', 'x'));
    // A missing directory makes the push answer false, while a failing open makes it reject. In
    // both cases the entry has already reached memory, so the pull below finds it.
    if (pushed === 'fails') await expect(push).rejects.toThrow();
    else expect(await push).toBe(pushed);
    expect((await cm.pullFromCacheBeforeMaxAge('id'))?.content).toBe('x');
  });
});
