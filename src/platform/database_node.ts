// The database engine in Node (tests, benchmarks): better-sqlite3 on real files in a directory.
import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import type { DatabaseEngine, EngineConnection, Row, RunResult, SqlValue } from './database';

const STATEMENT_CACHE = 64;

function connection(db: BetterSqlite3.Database): EngineConnection {
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string): BetterSqlite3.Statement => {
    let st = statements.get(sql);
    if (!st) {
      st = db.prepare(sql);
      if (statements.size >= STATEMENT_CACHE) statements.delete(statements.keys().next().value!);
      statements.set(sql, st);
    }
    return st;
  };
  return {
    async run(sql, args): Promise<RunResult> {
      const st = prepare(sql);
      if (st.reader) {
        st.all(...(args as SqlValue[]));
        return { changes: 0, lastInsertRowid: 0 };
      }
      const r = st.run(...(args as SqlValue[]));
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    },
    async all(sql, args): Promise<Row[]> {
      const st = prepare(sql);
      if (!st.reader) {
        st.run(...(args as SqlValue[]));
        return [];
      }
      return st.all(...(args as SqlValue[])) as Row[];
    },
    async close() {
      statements.clear();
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
    open: async (path) => connection(new BetterSqlite3(path)),
  };
}
