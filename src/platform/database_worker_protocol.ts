// The messages between the page and the database worker.
import type { SqlValue } from './database';

export type WorkerCall =
  | { op: 'init' }
  | { op: 'open'; path: string }
  | { op: 'run' | 'all'; handle: number; sql: string; args: SqlValue[] }
  | { op: 'close'; handle: number };

export type WorkerRequest = WorkerCall & { id: number };

export type WorkerAnswer =
  { id: number; value: unknown } | { id: number; error: { name: string; message: string } };
