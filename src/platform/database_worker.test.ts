// @vitest-environment node
// The worker's turn-taking at the shared files, over a stand-in SQLite and lock manager: the real
// hand-over between two containers runs in the browser flows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerAnswer, WorkerCall } from './database_worker_protocol';

/**
 * Serves as both database classes of the mocked module. It follows transactions by the exact texts
 * BEGIN and COMMIT, so a test using `BEGIN IMMEDIATE` would leave `inTransaction` false.
 */
class FakeDb {
  inTransaction = false;
  closed = false;
  constructor(readonly path: string) {}
  exec({ sql }: { sql: string }) {
    if (sql === 'BEGIN') this.inTransaction = true;
    if (sql === 'COMMIT') this.inTransaction = false;
  }
  selectObjects = () => [];
  selectValue = () => 0;
  changes = () => 0;
  close() {
    this.closed = true;
  }
}

/**
 * Shared by the tests and untouched by the module reset in `startWorker`, so `beforeEach` clears
 * its call counts.
 */
const pool = {
  OpfsSAHPoolDb: FakeDb,
  pauseVfs: vi.fn(),
  unpauseVfs: vi.fn(async () => undefined),
};

// Vitest hoists this call above the declarations. `FakeDb` and `pool` are read inside `default`,
// which runs later, once both are initialised.
vi.mock('@sqlite.org/sqlite-wasm', () => ({
  default: async () => ({
    capi: { sqlite3_get_autocommit: (db: FakeDb) => (db.inTransaction ? 0 : 1) },
    oo1: { DB: FakeDb },
    installOpfsSAHPoolVfs: async () => pool,
  }),
}));

/** One lock at a time, granted in request order; `other` stands for another container. */
function lockManager() {
  // The tail of a promise chain: each `take` waits for the promise it finds here and leaves its
  // own. If A holds the lock and B then C ask, B waits for A's and C for B's.
  let held: Promise<void> = Promise.resolve();
  let holders = 0;
  const take = async (work: () => Promise<void>, signal?: AbortSignal) => {
    const before = held;
    let done!: () => void;
    held = new Promise<void>((r) => (done = r));
    await before;
    // An abort is noticed only when the turn comes, and the request then resolves, where a
    // browser's lock manager would reject it. Without `done()` every later request would wait
    // forever.
    if (signal?.aborted) return done();
    holders++;
    try {
      await work();
    } finally {
      holders--;
      done();
    }
  };
  return {
    request: (_: string, options: { signal?: AbortSignal }, work: () => Promise<void>) =>
      take(work, options.signal),
    // `release` is set only once the lock is granted, after an await, so the returned function
    // must not be called in the same turn as `other()`.
    other(): () => void {
      let release!: () => void;
      void take(() => new Promise<void>((r) => (release = r)));
      return () => release();
    },
    // A getter, so a polling `waitFor` sees the current count.
    get holders() {
      return holders;
    },
  };
}

let locks: ReturnType<typeof lockManager>;
let answers: WorkerAnswer[];
/**
 * Runs on across tests, so a late answer to an earlier test's request cannot match a new id.
 */
let nextId = 1;

async function startWorker() {
  // Makes the import evaluate the worker module again, giving each test its own module state.
  vi.resetModules();
  await import('./database_worker');
}

/**
 * Plays the page: hands a numbered request to the global `onmessage`, then polls what the stubbed
 * `postMessage` collected for the same id. An error answer is thrown under its own name, so tests
 * can match `DatabaseUnavailable`.
 */
async function call(request: WorkerCall): Promise<unknown> {
  const id = nextId++;
  (globalThis as unknown as { onmessage(ev: { data: unknown }): void }).onmessage({
    data: { ...request, id },
  });
  const a = await vi.waitFor(
    () => answers.find((x) => x.id === id) ?? Promise.reject(new Error(`no answer to ${request.op}`)),
    { timeout: 5000, interval: 5 },
  );
  if ('error' in a) throw Object.assign(new Error(a.error.message), { name: a.error.name });
  return a.value;
}

beforeEach(() => {
  locks = lockManager();
  answers = [];
  pool.pauseVfs.mockClear();
  pool.unpauseVfs.mockClear();
  vi.stubGlobal('navigator', { storage: { getDirectory: () => undefined }, locks });
  vi.stubGlobal('FileSystemFileHandle', { prototype: { createSyncAccessHandle: () => undefined } });
  vi.stubGlobal('postMessage', (m: WorkerAnswer) => answers.push(m));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the database worker', () => {
  it('lets the files go when sent to the back, once an open transaction has ended', async () => {
    await startWorker();
    expect(await call({ op: 'init', front: true })).toBe('opfs');
    const handle = (await call({ op: 'open', path: '/databases/DovraDB.db' })) as number;
    await call({ op: 'run', handle, sql: 'BEGIN', args: [] });
    await call({ op: 'release' });
    // An answered `release` does not mean the files are free: after BEGIN autocommit reads 0, so
    // the pause has to wait for COMMIT. The lock may be given back slightly later still, hence the
    // `waitFor` on `holders`.
    expect(pool.pauseVfs).not.toHaveBeenCalled();
    await call({ op: 'run', handle, sql: 'COMMIT', args: [] });
    expect(pool.pauseVfs).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(locks.holders).toBe(0));
    // In the back its statements fail at once; back in front the handle opens again by its path.
    await expect(call({ op: 'all', handle, sql: 'SELECT 1', args: [] })).rejects.toMatchObject({
      name: 'DatabaseUnavailable',
    });
    await call({ op: 'hold' });
    expect(await call({ op: 'all', handle, sql: 'SELECT 1', args: [] })).toEqual([]);
    expect(pool.unpauseVfs).toHaveBeenCalledTimes(1);
  });

  it('waits for another container to hand over at most a while, then answers at once until it does', async () => {
    // Fake time: each check of a wait below moves the clock by its interval.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Taken before the worker starts, so any request from the worker queues behind it; `init`
    // still has to answer.
    const handOver = locks.other();
    await startWorker();
    expect(await call({ op: 'init', front: true })).toBe('opfs');
    const started = Date.now();
    await expect(call({ op: 'open', path: '/databases/DovraDB.db' })).rejects.toMatchObject({
      name: 'DatabaseUnavailable',
    });
    // Each poll in `call` adds 5 ms, so 1000 ms takes 200 polls. The second refusal must come in
    // under 100 ms, at most 19 polls.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    const again = Date.now();
    await expect(call({ op: 'open', path: '/databases/DovraDB.db' })).rejects.toThrow();
    expect(Date.now() - again).toBeLessThan(100);
    handOver();
    await vi.waitFor(() => expect(locks.holders).toBe(1));
    expect(await call({ op: 'open', path: '/databases/DovraDB.db' })).toBeTypeOf('number');
  });
});
