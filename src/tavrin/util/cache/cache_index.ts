import type { Database, SqlValue } from 'sql.js';
import { Files } from '../../../plugins/file_system';
import { log } from '../../../foundation/log';
import { loadSqlJs } from './sqlite';

/** One cached file: where it came from, where its body lies (relative to the cache folder) and how fresh it is. */
export interface CacheObject {
  id: number | null;
  url: string;
  key: string;
  relativePath: string;
  eTag: string | null;
  /** Epoch milliseconds until which the copy is used without asking the server. */
  validTill: number;
  /** Epoch milliseconds of the last use. */
  touched: number;
  length: number | null;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTillDate INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER
)`;
const COLUMNS = '_id, url, key, relativePath, eTag, validTillDate, touched, length';

function toObject(row: SqlValue[]): CacheObject {
  const [id, url, key, relativePath, eTag, validTill, touched, length] = row;
  return {
    id: Number(id),
    url: String(url),
    key: String(key),
    relativePath: String(relativePath),
    eTag: eTag === null || eTag === undefined ? null : String(eTag),
    validTill: Number(validTill),
    touched: Number(touched),
    length: length === null || length === undefined ? null : Number(length),
  };
}

/**
 * The cache's index: the SQLite table `cacheObject`, kept in memory and written back to one
 * database file after each change (one write at a time, always the latest state).
 */
export class CacheIndex {
  private writing: Promise<void> = Promise.resolve();
  private dirty = false;

  private constructor(
    private readonly db: Database,
    private readonly file: string,
  ) {}

  static async open(file: string): Promise<CacheIndex> {
    const SQL = await loadSqlJs();
    let db: Database;
    try {
      db = (await Files.exists(file)) ? new SQL.Database(await Files.read(file)) : new SQL.Database();
      db.run(SCHEMA);
    } catch (error) {
      // An unreadable index only costs the cached copies: start a fresh one.
      log('cache_index-----unreadable, starting empty', error);
      db = new SQL.Database();
      db.run(SCHEMA);
    }
    return new CacheIndex(db, file);
  }

  get(key: string): CacheObject | undefined {
    return this.select(`SELECT ${COLUMNS} FROM cacheObject WHERE key = ?`, [key])[0];
  }

  /** Inserts or replaces the entry of the object's key. */
  put(object: Omit<CacheObject, 'id'>): void {
    this.db.run(
      `INSERT INTO cacheObject (url, key, relativePath, eTag, validTillDate, touched, length) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath, eTag = excluded.eTag,
         validTillDate = excluded.validTillDate, touched = excluded.touched, length = excluded.length`,
      [object.url, object.key, object.relativePath, object.eTag, object.validTill, object.touched, object.length],
    );
    this.changed();
  }

  touch(key: string, touched: number, validTill?: number): void {
    if (validTill === undefined) this.db.run('UPDATE cacheObject SET touched = ? WHERE key = ?', [touched, key]);
    else this.db.run('UPDATE cacheObject SET touched = ?, validTillDate = ? WHERE key = ?', [touched, validTill, key]);
    this.changed();
  }

  remove(keys: readonly string[]): void {
    for (const key of keys) this.db.run('DELETE FROM cacheObject WHERE key = ?', [key]);
    if (keys.length > 0) this.changed();
  }

  /** Entries beyond the capacity (least recently used first) and those unused since `before`. */
  expendable(capacity: number, before: number): CacheObject[] {
    const old = this.select(`SELECT ${COLUMNS} FROM cacheObject WHERE touched < ?`, [before]);
    const beyond = this.select(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched DESC LIMIT -1 OFFSET ?`, [capacity]);
    const byKey = new Map([...old, ...beyond].map((o) => [o.key, o]));
    return [...byKey.values()];
  }

  all(): CacheObject[] {
    return this.select(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched DESC`, []);
  }

  /** Resolves when the latest state is on disk. */
  flush(): Promise<void> {
    return this.writing;
  }

  private select(sql: string, params: SqlValue[]): CacheObject[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: CacheObject[] = [];
      while (statement.step()) rows.push(toObject(statement.get()));
      return rows;
    } finally {
      statement.free();
    }
  }

  private changed(): void {
    if (this.dirty) return;
    this.dirty = true;
    this.writing = this.writing.then(async () => {
      this.dirty = false;
      try {
        await Files.write(this.file, this.db.export());
      } catch (error) {
        log('cache_index-----could not be saved', error);
      }
    });
  }
}
