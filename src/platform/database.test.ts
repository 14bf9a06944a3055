// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, resetDatabasesForTests, setDatabaseEngine, type Database } from './database';
import { loadDatabaseFile, nodeDatabaseEngine, nodeSqlite } from './database_node';

/**
 * Each test gets a new directory from `beforeEach`, so its database file starts out absent.
 * `path()` reads `dir` when called, since at load it is still undefined.
 */
let dir: string;
const path = () => join(dir, 'test.db');
const create = (db: { execute(sql: string): Promise<void> }) =>
  db.execute('CREATE TABLE t (n integer PRIMARY KEY AUTOINCREMENT, k text, v text)');
const rows = (db: Database) => db.rawQuery('select k, v from t order by n');

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'db-'));
  setDatabaseEngine(nodeDatabaseEngine(dir));
});
// Connections close before the directory goes, because closing one can still write its image to
// the file. The reset also drops the installed engine, which `beforeEach` puts back.
afterEach(async () => {
  await resetDatabasesForTests();
  rmSync(dir, { recursive: true, force: true });
});

describe('openDatabase', () => {
  it('hands every open of a path the one connection and creates the schema once', async () => {
    const onCreate = vi.fn(create);
    // The first call puts its pending promise in `connections` before it returns, so the second
    // answers that same promise and runs no steps of its own.
    const [a, b] = await Promise.all([
      openDatabase(path(), { version: 1, onCreate }),
      openDatabase(path(), { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await a.getVersion()).toBe(1);
  });

  it('leaves the file as it was when an upgrade fails, and tries again on the next open', async () => {
    const v1 = await openDatabase(path(), { version: 1, onCreate: create });
    await v1.insert('t', { k: 'a', v: '1' });
    // Closing takes the path out of `connections`; otherwise the next open would answer this
    // connection and skip the version steps.
    await v1.close();
    const failing = openDatabase(path(), {
      version: 2,
      onUpgrade: async (db) => {
        // The delete shares the upgrade's transaction with the version change, so the throw undoes
        // it and the file stays at version 1. That is why the next open passes 1 and 2 to
        // `onUpgrade`.
        await db.execute('DELETE FROM t');
        throw new Error('step failed');
      },
    });
    await expect(failing).rejects.toThrow('step failed');
    const onUpgrade = vi.fn(async () => {});
    // The rejected open removed its own entry from `connections`; a kept entry would answer the
    // old rejection here.
    const v2 = await openDatabase(path(), { version: 2, onUpgrade });
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1, 2);
    expect(await rows(v2)).toEqual([{ k: 'a', v: '1' }]);
  });
});

describe('the Node engine', () => {
  // Loads the file into a separate in-memory database, past the queue. A query through `db` would
  // wait for the running transaction, which itself waits for `gate`.
  const onDisk = async () => {
    const db = loadDatabaseFile(await nodeSqlite(), path());
    try {
      return db.selectObjects('select k, v from t order by n');
    } finally {
      db.close();
    }
  };

  it('writes each committed change to the file, and a reopened store reads it back', async () => {
    const db = await openDatabase(path(), { version: 1, onCreate: create });
    await db.insert('t', { k: 'a', v: '1' });
    expect(await onDisk()).toEqual([{ k: 'a', v: '1' }]);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const txn = db.transaction(async (t) => {
      await t.insert('t', { k: 'b', v: '2' });
      await gate;
    });
    // Gives the transaction time to insert and stop at the gate. The insert marks the connection
    // dirty, but autocommit is off until COMMIT, so the file still holds one row.
    await new Promise((r) => setTimeout(r, 10));
    expect(await onDisk()).toEqual([{ k: 'a', v: '1' }]);
    release();
    await txn;
    // With connection and engine dropped, the rows below can only come from the file. The saved
    // image carries version 1 too, so `create` does not run again on the existing table.
    await resetDatabasesForTests();
    setDatabaseEngine(nodeDatabaseEngine(dir));
    const reopened = await openDatabase(path(), { version: 1, onCreate: create });
    expect(await rows(reopened)).toEqual([
      { k: 'a', v: '1' },
      { k: 'b', v: '2' },
    ]);
    expect(await reopened.getVersion()).toBe(1);
  });
});

describe('Database', () => {
  it('runs statements in the order they were issued, a transaction holding the others back', async () => {
    const db = await openDatabase(path(), { version: 1, onCreate: create });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Issued without awaiting in between. If the last insert overtook the transaction, `a` would
    // come before `in`; if the delete ran last, `a` would be missing.
    const ops = [
      db.insert('t', { k: 'a', v: '1' }),
      db.delete('t', { where: 'k = ?', whereArgs: ['a'] }),
      db.transaction(async (txn) => {
        await gate;
        await txn.insert('t', { k: 'in', v: 'txn' });
      }),
      db.insert('t', { k: 'a', v: '2' }, { conflictAlgorithm: 'replace' }),
    ];
    // Scheduled before the wait below, since `Promise.all` cannot settle until the gate opens.
    setTimeout(release, 10);
    await Promise.all(ops);
    expect(await rows(db)).toEqual([
      { k: 'in', v: 'txn' },
      { k: 'a', v: '2' },
    ]);
  });

  it('rolls back a failed transaction, and a failed nested one alone', async () => {
    const db = await openDatabase(path(), { version: 1, onCreate: create });
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('t', { k: 'x', v: '1' });
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    // The inner call runs at depth 1, as savepoint `dovra_sp1`; its failure rolls back to there
    // and is thrown again. The `catch` stops it from failing the outer action, which would undo
    // the `outer` row as well.
    await db.transaction(async (txn) => {
      await txn.insert('t', { k: 'outer', v: '1' });
      await txn
        .transaction(async (inner) => {
          await inner.insert('t', { k: 'inner', v: '1' });
          throw new Error('inner');
        })
        .catch(() => undefined);
    });
    expect(await rows(db)).toEqual([{ k: 'outer', v: '1' }]);
  });

  it('binds every value and takes only plain identifiers', async () => {
    const db = await openDatabase(path(), { version: 1, onCreate: create });
    const tricky = `a" OR "1"="1'; DROP TABLE t; --`;
    await db.insert('t', { k: tricky, v: '"quoted"' });
    expect(await db.query('t', { columns: ['v'], where: 'k = ?', whereArgs: [tricky] })).toEqual([
      { v: '"quoted"' },
    ]);
    // Names cannot be bound, so they must match the identifier pattern: the semicolon fails it
    // here, the comma in the next call. Both methods turn the thrown TypeError into a rejection.
    await expect(db.insert('t; DROP TABLE t', { k: 'a' })).rejects.toThrow(TypeError);
    await expect(db.query('t', { columns: ['k, v'] })).rejects.toThrow(TypeError);
    expect(await db.delete('t', { where: 'k = ?', whereArgs: ['absent'] })).toBe(0);
  });
});
