// The database engine in the browser: the SQLite WASM build in a worker, on OPFS (the
// "opfs-sahpool" VFS, which needs no cross-origin isolation) where the browser has it, else in
// memory. The page talks to the worker with numbered requests, and tells it when the container
// comes to the front or goes to the back: the containers of the origin take turns at the files.
import type { DatabaseEngine, EngineConnection, Row, RunResult, SqlValue } from './database';
import type { WorkerAnswer, WorkerCall, WorkerRequest } from './database_worker_protocol';
import { SystemChannel } from './system_channel';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };

function workerError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

const isFront = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/**
 * Tells `onChange` when the container comes to the front or goes to the back: by the page's
 * visibility, and by the host's life-cycle messages where the visibility does not change (a
 * container covered by another in the same window).
 */
function followFront(onChange: (front: boolean) => void): void {
  document.addEventListener('visibilitychange', () => onChange(isFront()));
  SystemChannel.onLifecycle((state) => {
    if (state === 'resumed') onChange(true);
    else if (state === 'paused' || state === 'detached') onChange(false);
  });
}

export async function wasmDatabaseEngine(): Promise<DatabaseEngine> {
  if (typeof Worker === 'undefined') throw new Error('This browser runs no workers: no database');
  const worker = new Worker(new URL('./database_worker.ts', import.meta.url), {
    type: 'module',
    name: 'database',
  });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: Error | null = null;

  const fail = (e: Error) => {
    broken ??= e;
    for (const p of pending.values()) p.reject(broken);
    pending.clear();
  };
  worker.onerror = (ev) => {
    ev.preventDefault();
    fail(new Error(`The database worker failed: ${ev.message || 'it could not start'}`));
  };
  worker.onmessage = (ev: MessageEvent<WorkerAnswer>) => {
    const a = ev.data;
    const p = pending.get(a.id);
    if (!p) return;
    pending.delete(a.id);
    if ('error' in a) p.reject(workerError(a.error.name, a.error.message));
    else p.resolve(a.value);
  };

  const call = <T>(request: WorkerCall): Promise<T> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      const message: WorkerRequest = { ...request, id };
      worker.postMessage(message);
    });
  };

  const kind = await call<string>({ op: 'init', front: isFront() });
  if (kind === 'opfs')
    followFront((front) => void call({ op: front ? 'hold' : 'release' }).catch(() => undefined));
  return {
    kind,
    databasesPath: async () => '/databases',
    // The VFS keeps a flat namespace of names: there are no directories to make.
    createDirectory: async () => undefined,
    async open(path): Promise<EngineConnection> {
      const handle = await call<number>({ op: 'open', path });
      return {
        run: (sql: string, args: readonly SqlValue[]) =>
          call<RunResult>({ op: 'run', handle, sql, args: [...args] }),
        all: (sql: string, args: readonly SqlValue[]) =>
          call<Row[]>({ op: 'all', handle, sql, args: [...args] }),
        close: () => call<void>({ op: 'close', handle }),
      };
    },
  };
}
