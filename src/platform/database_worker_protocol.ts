// The messages between the page and the database worker.
import type { SqlValue } from './database';

export type WorkerCall =
  /** `front`: whether the container starts in front (and so asks for the disk at once). */
  | { op: 'init'; front: boolean }
  /** The container came to the front: take the disk as soon as the container before lets it go. */
  | { op: 'hold' }
  /** The container went to the back: let the disk go once no transaction is open. */
  | { op: 'release' }
  | { op: 'open'; path: string }
  | { op: 'run' | 'all'; handle: number; sql: string; args: SqlValue[] }
  | { op: 'close'; handle: number };

export type WorkerRequest = WorkerCall & { id: number };

export type WorkerAnswer =
  { id: number; value: unknown } | { id: number; error: { name: string; message: string } };
