// The database worker: SQLite WASM with the "opfs-sahpool" VFS where the browser has OPFS, else
// in-memory databases (one per path). Requests run one at a time, in arrival order.
import sqlite3InitModule, { type Database as WasmDb } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './database';
import type { WorkerAnswer, WorkerRequest } from './database_worker_protocol';
import { FifoQueue } from './fifo_queue';

interface WorkerScope {
  onmessage: ((ev: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer): void;
}
const scope = globalThis as unknown as WorkerScope;

function hasOpfs(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    !!handle &&
    'createSyncAccessHandle' in handle.prototype
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  let pool: Awaited<ReturnType<typeof sqlite3.installOpfsSAHPoolVfs>> | null = null;
  if (hasOpfs()) {
    // Another container of this origin may hold the files (this one then keeps its databases in
    // memory); a page that has just been left may still hold them for a moment.
    for (const wait of [0, 100]) {
      if (wait) await sleep(wait);
      try {
        pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'dovra-sahpool' });
        break;
      } catch {
        pool = null;
      }
    }
  }
  return { sqlite3, pool };
})();

const handles = new Map<number, WasmDb>();
let nextHandle = 1;

async function answer(req: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool } = await ready;
  switch (req.op) {
    case 'init':
      return pool ? 'opfs' : 'memory';
    case 'open': {
      const db = pool ? new pool.OpfsSAHPoolDb(req.path) : new sqlite3.oo1.DB(':memory:', 'c');
      const handle = nextHandle++;
      handles.set(handle, db);
      return handle;
    }
    case 'run':
    case 'all': {
      const db = handles.get(req.handle);
      if (!db) throw new Error('The database is closed');
      const bind = req.args.length ? (req.args as SqlValue[]) : undefined;
      if (req.op === 'all') return db.selectObjects(req.sql, bind) as Row[];
      db.exec({ sql: req.sql, bind });
      const changes = db.changes();
      const lastInsertRowid = Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
      return { changes, lastInsertRowid };
    }
    case 'close': {
      handles.get(req.handle)?.close();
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
    }
  });
};
