/**
 * The module's SQLite facility: databases opened by path with a schema version and configure,
 * create and upgrade steps, one connection per path, every statement of every connection run in
 * the order it was issued through one FIFO queue.
 *
 * ```ts
 * const dir = await getDatabasesPath();
 * await createDirectory(dir);
 * const db = await openDatabase(joinPath(dir, 'Some.db'), {
 *   version: 2,
 *   onCreate: (db) => db.execute('CREATE TABLE t (k text PRIMARY KEY, v text)'),
 *   onUpgrade: (db, oldVersion, newVersion) => ...,
 * });
 * await db.insert('t', { k: 'a', v: 'b' }, { conflictAlgorithm: 'replace' });
 * const rows = await db.query('t', { where: 'k = ?', whereArgs: ['a'] });
 * ```
 *
 * Values always travel as bound parameters; table and column names must be plain identifiers.
 * The engine behind it is the official SQLite WASM build: by default in the browser, in a worker
 * (OPFS where the browser has it, else memory), and in Node through its Node entry
 * (`setDatabaseEngine(nodeDatabaseEngine(dir))`, in memory, each commit written to the file).
 */
import { FifoQueue } from './fifo_queue';

export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** One open file of an engine; it runs one statement at a time. */
export interface EngineConnection {
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

/** What stands in for the platform's SQLite plugin. */
export interface DatabaseEngine {
  /** "node", "opfs" or "memory". */
  readonly kind: string;
  databasesPath(): Promise<string>;
  /** Creates the directory with its parents; nothing when it exists. */
  createDirectory(path: string): Promise<void>;
  open(path: string): Promise<EngineConnection>;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

export interface QueryOptions extends WhereOptions {
  columns?: readonly string[];
  orderBy?: string;
  limit?: number;
}

export type ConflictAlgorithm = 'replace' | 'ignore' | 'abort';

export interface DatabaseExecutor {
  /** Runs one statement. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** Answers the row id of the inserted row. */
  insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    options?: { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number>;
  /** Answers the number of rows deleted. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  /**
   * Runs `action` in one transaction (a savepoint when nested), rolled back when it fails. Inside
   * it, use the executor it is given: statements on the database itself wait until it ends.
   */
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T>;
  /** SQLite's user_version. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

export interface Database extends DatabaseExecutor {
  readonly path: string;
  readonly isOpen: boolean;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  version: number;
  /** Runs first, before the version is compared. */
  onConfigure?: (db: DatabaseExecutor) => Promise<void>;
  /** Runs, in the open transaction, for a file at version 0. */
  onCreate?: (db: DatabaseExecutor, version: number) => Promise<void>;
  /** Runs, in the open transaction, for a file at a lower version. */
  onUpgrade?: (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /** One connection per path (the default): a second open of the path answers the first. */
  singleInstance?: boolean;
}

type Job<T> = (conn: EngineConnection) => Promise<T>;
type Submit = <T>(job: Job<T>) => Promise<T>;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new TypeError(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function whereClause(options: WhereOptions | undefined): string {
  return options?.where ? ` WHERE ${options.where}` : '';
}

class Executor implements DatabaseExecutor {
  constructor(
    protected readonly submit: Submit,
    private readonly depth = 0,
  ) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.submit((c) => c.run(sql, args)).then(() => undefined);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.submit((c) => c.all(sql, args));
  }

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    try {
      const columns = options.columns?.length ? options.columns.map(identifier).join(', ') : '*';
      let sql = `SELECT ${columns} FROM ${identifier(table)}${whereClause(options)}`;
      if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
      if (options.limit !== undefined) {
        if (!Number.isInteger(options.limit)) throw new TypeError('The limit must be an integer');
        sql += ` LIMIT ${options.limit}`;
      }
      return this.rawQuery(sql, options.whereArgs ?? []);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    try {
      const names = Object.keys(values);
      const conflict = options.conflictAlgorithm ? ` OR ${options.conflictAlgorithm.toUpperCase()}` : '';
      const sql =
        `INSERT${conflict} INTO ${identifier(table)} (${names.map(identifier).join(', ')}) ` +
        `VALUES (${names.map(() => '?').join(', ')})`;
      const args = names.map((n) => values[n] ?? null);
      return this.submit((c) => c.run(sql, args)).then((r) => r.lastInsertRowid);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  delete(table: string, options?: WhereOptions): Promise<number> {
    try {
      const sql = `DELETE FROM ${identifier(table)}${whereClause(options)}`;
      return this.submit((c) => c.run(sql, options?.whereArgs ?? [])).then((r) => r.changes);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) {
      return Promise.reject(new TypeError(`Not a schema version: ${version}`));
    }
    return this.execute(`PRAGMA user_version = ${version}`);
  }

  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    const depth = this.depth;
    return this.submit(async (conn) => {
      const inner = directSubmit(conn);
      const name = `dovra_sp${depth}`;
      await conn.run(depth === 0 ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${name}`, []);
      try {
        const result = await action(new Executor(inner, depth + 1));
        await inner.drain();
        await conn.run(depth === 0 ? 'COMMIT' : `RELEASE ${name}`, []);
        return result;
      } catch (e) {
        await inner.drain();
        if (depth === 0) await conn.run('ROLLBACK', []);
        else {
          await conn.run(`ROLLBACK TO ${name}`, []);
          await conn.run(`RELEASE ${name}`, []);
        }
        throw e;
      }
    });
  }
}

/** Statements of one transaction or one open, in their own order, straight to the connection. */
function directSubmit(conn: EngineConnection): Submit & { drain(): Promise<void> } {
  const q = new FifoQueue();
  const submit = (<T>(job: Job<T>) => q.push(() => job(conn))) as Submit & { drain(): Promise<void> };
  submit.drain = () => q.drain();
  return submit;
}

/** The one queue every connection's statements go through. */
const queue = new FifoQueue();

class QueuedDatabase extends Executor implements Database {
  private open = true;

  constructor(
    readonly path: string,
    private readonly conn: EngineConnection,
  ) {
    super(<T>(job: Job<T>) =>
      queue.push((): Promise<T> => {
        if (!this.open) return Promise.reject(new Error(`Database ${path} is closed`));
        return job(conn);
      }),
    );
  }

  get isOpen(): boolean {
    return this.open;
  }

  close(): Promise<void> {
    if (connections.get(this.path)?.db === this) connections.delete(this.path);
    return queue.push(async () => {
      if (!this.open) return;
      this.open = false;
      await this.conn.close();
    });
  }
}

const connections = new Map<string, { opening: Promise<QueuedDatabase>; db?: QueuedDatabase }>();

let installedEngine: Promise<DatabaseEngine> | null = null;

/** Chooses the engine (Node tests, or a host that brings its own); null goes back to the default. */
export function setDatabaseEngine(engine: DatabaseEngine | null): void {
  installedEngine = engine ? Promise.resolve(engine) : null;
}

function engine(): Promise<DatabaseEngine> {
  // A failed start of the default engine is kept: every later open fails at once.
  return (installedEngine ??= import('./database_wasm').then((m) => m.wasmDatabaseEngine()));
}

/** The engine's kind once it has started ("node", "opfs", "memory"). */
export async function databaseEngineKind(): Promise<string> {
  return (await engine()).kind;
}

export async function getDatabasesPath(): Promise<string> {
  return (await engine()).databasesPath();
}

export async function createDirectory(path: string): Promise<void> {
  return (await engine()).createDirectory(path);
}

export function joinPath(directory: string, name: string): string {
  if (directory === '') return name;
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

export function openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
  const single = options.singleInstance ?? true;
  const known = single ? connections.get(path) : undefined;
  if (known) return known.opening;

  const opening = queue.push(async () => {
    const conn = await (await engine()).open(path);
    try {
      const steps = new Executor(directSubmit(conn));
      await options.onConfigure?.(steps);
      const oldVersion = await steps.getVersion();
      if (oldVersion !== options.version) {
        await steps.transaction(async (txn) => {
          if (oldVersion === 0) await options.onCreate?.(txn, options.version);
          else if (oldVersion < options.version) await options.onUpgrade?.(txn, oldVersion, options.version);
          await txn.setVersion(options.version);
        });
      }
    } catch (e) {
      await conn.close().catch(() => undefined);
      throw e;
    }
    return new QueuedDatabase(path, conn);
  });

  if (single) {
    const entry: { opening: Promise<QueuedDatabase>; db?: QueuedDatabase } = { opening };
    connections.set(path, entry);
    opening.then(
      (db) => (entry.db = db),
      () => connections.get(path) === entry && connections.delete(path),
    );
  }
  return opening;
}

/** Tests only: closes every connection and goes back to the default engine. */
export async function resetDatabasesForTests(): Promise<void> {
  const open = [...connections.values()];
  connections.clear();
  for (const entry of open) await entry.opening.then((db) => db.close()).catch(() => undefined);
  installedEngine = null;
}
