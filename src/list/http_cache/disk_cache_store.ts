// The disk level: the table "cache_http" in "<databaseName>.db", schema version 3, swept of expired
// rows whenever the database is opened. Every value goes to SQLite as a bound parameter.
import {
  createDirectory,
  getDatabasesPath,
  joinPath,
  openDatabase,
  type Database,
  type DatabaseExecutor,
  type SqlValue,
} from '../../platform/database';
import { FifoQueue } from '../../platform/fifo_queue';
import { BaseCacheStore } from './base_cache_store';
import { CacheObj } from './cache_obj';

export const DATABASE_VERSION = 3;

export class DiskCacheStore extends BaseCacheStore {
  readonly tableCacheObject = 'cache_http';
  readonly columnKey = 'key';
  readonly columnSubKey = 'subKey';
  readonly columnMaxAgeDate = 'max_age_date';
  readonly columnMaxStaleDate = 'max_stale_date';
  readonly columnContent = 'content';
  /** Only the upgrade step from version 1 adds it. */
  readonly columnStatusCode = 'statusCode';

  private db: Database | null = null;
  /** This store's operations, one after another in the order they were started. */
  private readonly operations = new FifoQueue();

  get createStatement(): string {
    return (
      `CREATE TABLE IF NOT EXISTS ${this.tableCacheObject} ( ${this.columnKey} text, ` +
      `${this.columnSubKey} text, ${this.columnMaxAgeDate} integer, ` +
      `${this.columnMaxStaleDate} integer, ${this.columnContent} BLOB, ` +
      `PRIMARY KEY (${this.columnKey}, ${this.columnSubKey}) )`
    );
  }

  /** Statements by old version; every upgrade to version 3 ends with a fresh, empty table. */
  get _dbUpgradeList(): readonly (readonly string[])[] {
    return [
      [],
      [`ALTER TABLE ${this.tableCacheObject} ADD COLUMN ${this.columnStatusCode} integer;`],
      [`DROP TABLE IF EXISTS ${this.tableCacheObject};`, this.createStatement],
    ];
  }

  /**
   * The open database, opened (and swept) on first use; null without a databases directory, and
   * then the next operation tries again.
   */
  async _database(): Promise<Database | null> {
    if (this.db?.isOpen) return this.db;
    let directory: string;
    try {
      directory = await getDatabasesPath();
    } catch {
      return null;
    }
    await createDirectory(directory);
    const db = await openDatabase(joinPath(directory, `${this.config.databaseName}.db`), {
      version: DATABASE_VERSION,
      onConfigure: (d) => this._tryFixDbNoVersionBug(d),
      onCreate: (d) => this._onCreate(d),
      onUpgrade: (d, oldVersion, newVersion) => this._onUpgrade(d, oldVersion, newVersion),
      singleInstance: true,
    });
    this.db = db;
    try {
      await this._clearExpired(db);
    } catch {
      // The database stays open and is not swept again.
    }
    return db;
  }

  /** A file left without a version but with the table is upgraded rather than created. */
  async _tryFixDbNoVersionBug(db: DatabaseExecutor): Promise<void> {
    if ((await db.getVersion()) !== 0) return;
    const rows = await db.rawQuery('select DISTINCT tbl_name from sqlite_master where tbl_name = ?', [
      this.tableCacheObject,
    ]);
    if (rows.length > 0) await db.setVersion(1);
  }

  async _onCreate(db: DatabaseExecutor): Promise<void> {
    await db.execute(this.createStatement);
  }

  async _onUpgrade(db: DatabaseExecutor, oldVersion: number, newVersion: number): Promise<void> {
    const steps = this._dbUpgradeList;
    if (oldVersion < 0 || oldVersion >= steps.length) return;
    await db.transaction(async (txn) => {
      for (let v = oldVersion; v < newVersion; v++) {
        for (const statement of steps[v] ?? []) {
          const sql = statement.trim();
          if (sql) await txn.execute(sql);
        }
      }
    });
  }

  /** Deletes the expired rows; true when rows went. */
  async _clearExpired(db: DatabaseExecutor): Promise<boolean> {
    const now = Date.now();
    const gone = await db.delete(this.tableCacheObject, {
      where:
        `( ${this.columnMaxStaleDate} > 0 and ${this.columnMaxStaleDate} < ? ) or ` +
        `( ${this.columnMaxStaleDate} <= 0 and ${this.columnMaxAgeDate} < ? )`,
      whereArgs: [now, now],
    });
    return gone > 0;
  }

  getCacheObj(key: string): Promise<CacheObj | null> {
    return this.operations.push(async () => {
      const db = await this._database();
      if (!db) return null;
      const rows = await db.query(this.tableCacheObject, {
        where: `${this.columnKey} = ?`,
        whereArgs: [key],
      });
      return rows.length ? CacheObj.fromRow(rows[0]) : null;
    });
  }

  setCacheObj(obj: CacheObj): Promise<boolean> {
    return this.operations.push(async () => {
      const db = await this._database();
      if (!db) return false;
      await db.insert(
        this.tableCacheObject,
        {
          [this.columnKey]: obj.key,
          [this.columnSubKey]: obj.subKey ?? '',
          [this.columnMaxAgeDate]: obj.maxAgeDate ?? 0,
          [this.columnMaxStaleDate]: obj.maxStaleDate ?? 0,
          [this.columnContent]: storable(obj.content),
        },
        { conflictAlgorithm: 'replace' },
      );
      return true;
    });
  }

  delete(key: string): Promise<boolean> {
    return this.operations.push(async () => {
      const db = await this._database();
      if (!db) return false;
      const gone = await db.delete(this.tableCacheObject, {
        where: `${this.columnKey} = ?`,
        whereArgs: [key],
      });
      return gone > 0;
    });
  }
}

/** Texts stay texts; a content SQLite cannot hold fails the write. */
function storable(content: unknown): SqlValue {
  if (content === undefined) return null;
  if (
    content === null ||
    typeof content === 'string' ||
    typeof content === 'number' ||
    typeof content === 'bigint' ||
    content instanceof Uint8Array
  ) {
    return content;
  }
  throw new TypeError('A cache entry holds a text, a number or bytes');
}
