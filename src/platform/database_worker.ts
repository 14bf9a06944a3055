// The database worker: SQLite WASM with the "opfs-sahpool" VFS where the browser has OPFS, else
// in-memory databases (one per path). Requests run one at a time, in arrival order.
//
// The pool's files open for one container of the origin at a time, so the containers share them:
// the one in front holds them, under a Web Lock, and one going to the back closes its databases,
// pauses the pool and lets the lock go, so the next in line takes them. Until a container holds
// the files its statements fail (the response cache then answers from memory or the network);
// a statement waits at most HANDOVER_MS for the container before to let go. A database handle
// outlives the hand-overs: it is opened again by its path when the files come back.
import sqlite3InitModule, { type Database as WasmDb, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './database';
import type { WorkerAnswer, WorkerCall, WorkerRequest } from './database_worker_protocol';
import { FifoQueue } from './fifo_queue';

interface WorkerScope {
  onmessage: ((ev: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer): void;
}
const scope = globalThis as unknown as WorkerScope;

const LOCK_NAME = 'dovra-database';
const VFS_NAME = 'dovra-sahpool';
/** How long a statement waits for the container before to hand the files over. */
const HANDOVER_MS = 1000;

function hasOpfs(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    !!handle &&
    'createSyncAccessHandle' in handle.prototype
  );
}

const hasLocks = () => typeof navigator !== 'undefined' && typeof navigator.locks?.request === 'function';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function unavailable(): Error {
  const e = new Error('Another container of this app holds the database files');
  e.name = 'DatabaseUnavailable';
  return e;
}

const sqlite3Ready = sqlite3InitModule({ print: () => {}, printErr: () => {} });

/** "opfs": the pool's files, shared by hand-over; "memory": every database in memory. */
let kind: 'opfs' | 'memory' = 'memory';
let pool: SAHPoolUtil | null = null;

/**
 * released: this container does not want the files; waiting: it asked for the lock; mounting: it
 * has the lock and takes the files; held: statements run on them.
 */
let disk: 'released' | 'waiting' | 'mounting' | 'held' = 'released';
let releaseWanted = false;
/** Set when a statement gave up waiting, so the ones after it fail at once until the lock comes. */
let gaveUp = false;
let letGo: (() => void) | null = null;
let cancelRequest: AbortController | null = null;
const stateChanged = new Set<() => void>();

/** The state as it is now (after an await). */
const diskNow = (): typeof disk => disk;

function setDisk(next: typeof disk): void {
  disk = next;
  gaveUp = false;
  for (const wake of [...stateChanged]) wake();
}

// A failed install is kept and answered again unless asked to try afresh (missing from the types).
const poolOptions = { name: VFS_NAME, forceReinitIfPreviouslyFailed: true } as { name: string };

/** Takes the pool's files: the first time by installing the pool, later by resuming it. */
async function mountPool(): Promise<void> {
  const sqlite3 = await sqlite3Ready;
  let failure: unknown = null;
  // A container that has just let go may still be closing its handles for a moment.
  for (const wait of [0, 50, 200, 500]) {
    if (wait) await sleep(wait);
    try {
      if (pool) await pool.unpauseVfs();
      else pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
      return;
    } catch (e) {
      failure = e;
    }
  }
  throw failure;
}

function hold(): void {
  releaseWanted = false;
  if (kind !== 'opfs' || disk !== 'released') return;
  setDisk('waiting');
  const abort = (cancelRequest = new AbortController());
  navigator.locks
    .request(LOCK_NAME, { signal: abort.signal }, async () => {
      cancelRequest = null;
      setDisk('mounting');
      try {
        await mountPool();
      } catch {
        setDisk('released');
        return;
      }
      const released = new Promise<void>((r) => (letGo = r));
      setDisk('held');
      tryRelease();
      await released;
    })
    .catch(() => undefined); // cancelled: the container went to the back first
}

function release(): void {
  releaseWanted = true;
  tryRelease();
}

/** Lets the files go when asked to and no transaction is open. */
function tryRelease(): void {
  if (!releaseWanted) return;
  if (disk === 'mounting') return; // again once mounted
  if (disk === 'waiting') {
    cancelRequest?.abort();
    cancelRequest = null;
  } else if (disk === 'held') {
    for (const h of handles.values()) if (h.db && inTransaction(h.db)) return;
    for (const h of handles.values()) {
      h.db?.close();
      h.db = null;
    }
    pool!.pauseVfs();
    letGo?.();
    letGo = null;
  }
  releaseWanted = false;
  if (disk !== 'released') setDisk('released');
}

let autocommit: ((db: WasmDb) => number) | null = null;
const inTransaction = (db: WasmDb) => autocommit !== null && autocommit(db) === 0;

/** Resolves once statements may run on the files; fails when the files are not to be had. */
async function diskReady(): Promise<void> {
  if (kind === 'memory' || disk === 'held') return;
  if (disk === 'released' || (disk === 'waiting' && gaveUp)) throw unavailable();
  await new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      if (disk === 'waiting') gaveUp = true;
      done();
    }, HANDOVER_MS);
    const wake = () => disk !== 'waiting' && disk !== 'mounting' && done();
    function done() {
      clearTimeout(timer);
      stateChanged.delete(wake);
      resolve();
    }
    stateChanged.add(wake);
  });
  // A mount in progress is this container's own: it is worth the wait.
  const now = diskNow();
  if (now === 'mounting') return diskReady();
  if (now !== 'held') throw unavailable();
}

interface Handle {
  path: string;
  db: WasmDb | null;
}
const handles = new Map<number, Handle>();
let nextHandle = 1;

async function connect(path: string): Promise<WasmDb> {
  const sqlite3 = await sqlite3Ready;
  await diskReady();
  return kind === 'opfs' ? new pool!.OpfsSAHPoolDb(path) : new sqlite3.oo1.DB(':memory:', 'c');
}

async function start(front: boolean): Promise<string> {
  const sqlite3 = await sqlite3Ready;
  autocommit = (sqlite3.capi as unknown as { sqlite3_get_autocommit(db: WasmDb): number })
    .sqlite3_get_autocommit;
  if (!hasOpfs()) return (kind = 'memory');
  if (!hasLocks()) {
    // No way to take turns: the files are this container's if it gets them now.
    try {
      await mountPool();
      kind = 'opfs';
      setDisk('held');
    } catch {
      kind = 'memory';
    }
    return kind;
  }
  kind = 'opfs';
  if (front) hold();
  return kind;
}

async function answer(req: WorkerCall): Promise<unknown> {
  switch (req.op) {
    case 'init':
      return start(req.front);
    case 'hold':
      hold();
      return null;
    case 'release':
      release();
      return null;
    case 'open': {
      const db = await connect(req.path);
      const handle = nextHandle++;
      handles.set(handle, { path: req.path, db });
      return handle;
    }
    case 'run':
    case 'all': {
      const h = handles.get(req.handle);
      if (!h) throw new Error('The database is closed');
      const db = (h.db ??= await connect(h.path));
      const bind = req.args.length ? (req.args as SqlValue[]) : undefined;
      if (req.op === 'all') return db.selectObjects(req.sql, bind) as Row[];
      db.exec({ sql: req.sql, bind });
      const changes = db.changes();
      const lastInsertRowid = Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
      return { changes, lastInsertRowid };
    }
    case 'close': {
      handles.get(req.handle)?.db?.close();
      handles.delete(req.handle);
      return null;
    }
  }
}

const requests = new FifoQueue();
scope.onmessage = (ev) => {
  const req = ev.data;
  void requests.push(async () => {
    try {
      scope.postMessage({ id: req.id, value: await answer(req) });
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      scope.postMessage({ id: req.id, error: { name: err.name, message: err.message } });
    } finally {
      // A release asked for during a transaction happens once it has ended.
      tryRelease();
    }
  });
};
