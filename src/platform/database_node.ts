// The database engine in Node (tests, benchmarks): the same SQLite WASM build the browser runs.
// Its Node entry keeps databases in memory, so a database is loaded from its file when it opens
// and its image is written back, atomically, whenever a change is committed. One connection per
// file at a time writes it (the module holds one per path).
import sqlite3InitModule, {
  type Database as WasmDb,
  type PreparedStatement,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { DatabaseEngine, EngineConnection, Row, RunResult, SqlValue } from './database';

const STATEMENT_CACHE = 64;

let module: Promise<Sqlite3Static> | null = null;

/** The one SQLite WASM instance of this process. */
export function nodeSqlite(): Promise<Sqlite3Static> {
  return (module ??= sqlite3InitModule({ print: () => {}, printErr: () => {} }));
}

/** Opens the database file at `path` (empty when there is none) as an in-memory database. */
export function loadDatabaseFile(sqlite3: Sqlite3Static, path: string): WasmDb {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (!existsSync(path)) return db;
  const file = readFileSync(path);
  // A plain Uint8Array: the allocator tells typed arrays apart by their constructor.
  const bytes = new Uint8Array(file.buffer, file.byteOffset, file.length);
  if (bytes.length === 0) return db;
  const { capi, wasm } = sqlite3;
  const image = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    image,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== capi.SQLITE_OK) {
    db.close();
    throw new Error(`Cannot open ${path}: ${capi.sqlite3_js_rc_str(rc) ?? rc}`);
  }
  return db;
}

/** Writes the database's image to `path` through a temporary file, so a reader never sees half. */
export function saveDatabaseFile(sqlite3: Sqlite3Static, db: WasmDb, path: string): void {
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  const temp = `${path}.${process.pid}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, path);
}

function connection(sqlite3: Sqlite3Static, db: WasmDb, path: string): EngineConnection {
  const { capi } = sqlite3;
  // Present in the build, missing from its type declarations.
  const autocommit = (capi as unknown as { sqlite3_get_autocommit(db: WasmDb): number })
    .sqlite3_get_autocommit;
  const statements = new Map<string, PreparedStatement>();
  let dirty = false;

  const prepare = (sql: string): PreparedStatement => {
    let st = statements.get(sql);
    if (!st) {
      st = db.prepare(sql);
      if (statements.size >= STATEMENT_CACHE) {
        const oldest = statements.keys().next().value!;
        statements.get(oldest)!.finalize();
        statements.delete(oldest);
      }
      statements.set(sql, st);
    }
    return st;
  };

  // Runs one statement; `rows` collects what it answers. A committed change goes to the file.
  const step = (sql: string, args: readonly SqlValue[], rows: Row[] | null): void => {
    const st = prepare(sql);
    try {
      if (args.length) st.bind(args as SqlValue[]);
      while (st.step()) if (rows) rows.push({ ...(st.get({}) as Row) });
    } finally {
      st.reset(true);
    }
    if (!capi.sqlite3_stmt_readonly(st)) dirty = true;
    if (dirty && autocommit(db)) {
      saveDatabaseFile(sqlite3, db, path);
      dirty = false;
    }
  };

  return {
    async run(sql, args): Promise<RunResult> {
      step(sql, args, null);
      return { changes: db.changes(), lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)) };
    },
    async all(sql, args): Promise<Row[]> {
      const rows: Row[] = [];
      step(sql, args, rows);
      return rows;
    },
    async close() {
      for (const st of statements.values()) st.finalize();
      statements.clear();
      if (dirty) saveDatabaseFile(sqlite3, db, path);
      db.close();
    },
  };
}

/** Databases live in `directory` (a temp directory in tests). */
export function nodeDatabaseEngine(directory: string): DatabaseEngine {
  return {
    kind: 'node',
    databasesPath: async () => directory,
    createDirectory: async (path) => void mkdirSync(path, { recursive: true }),
    open: async (path) => {
      const sqlite3 = await nodeSqlite();
      return connection(sqlite3, loadDatabaseFile(sqlite3, path), path);
    },
  };
}
