import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** One cached image: where its bytes are kept and when it was fetched and last shown. */
export interface ImageCacheRow {
  readonly url: string;
  /** The key of the bytes in the blob store. */
  readonly storedKey: string;
  /** Bytes. */
  readonly size: number;
  /** Epoch milliseconds. */
  readonly fetchedAt: number;
  /** Epoch milliseconds. */
  readonly lastUsedAt: number;
}

const SCHEMA_VERSION = 1;

// One statement an entry: the index is opened one statement a task (see `open`).
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS images (
    url TEXT PRIMARY KEY NOT NULL,
    stored_key TEXT NOT NULL,
    size INTEGER NOT NULL,
    fetched_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used_at)',
];

const GET = 'SELECT url, stored_key, size, fetched_at, last_used_at FROM images WHERE url = ?';
const PUT = `INSERT INTO images (url, stored_key, size, fetched_at, last_used_at) VALUES (?, ?, ?, ?, ?)
  ON CONFLICT(url) DO UPDATE SET stored_key = excluded.stored_key, size = excluded.size,
    fetched_at = excluded.fetched_at, last_used_at = excluded.last_used_at`;

/** Resolves in a task of its own: what follows runs after the page had its turn. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function rowOf(values: readonly SqlValue[]): ImageCacheRow {
  const [url, storedKey, size, fetchedAt, lastUsedAt] = values;
  return {
    url: String(url),
    storedKey: String(storedKey),
    size: Number(size),
    fetchedAt: Number(fetchedAt),
    lastUsedAt: Number(lastUsedAt),
  };
}

/**
 * The index of the image cache: one SQLite row per cached URL. sql.js keeps the whole database in
 * memory; `export()` gives the bytes that the cache persists between runs.
 */
export class ImageCacheIndex {
  private constructor(private readonly db: Database) {}

  /**
   * Opens the index from persisted bytes. Bytes that are not a readable index of this version (a
   * damaged or foreign file) are dropped and an empty index starts: the cache only costs refetches.
   *
   * The browser compiles SQLite's code as it first runs, and the first statements of a run reach
   * most of it: run as one, opening held the page for well over 100 ms on a slow phone. Each
   * statement gets a task of its own, a trivial query goes first to take part of that cost, and
   * the statements of a picture are compiled last.
   */
  static async open(sql: SqlJsStatic, bytes: Uint8Array | null): Promise<ImageCacheIndex> {
    const schema = async (db: Database) => {
      for (const statement of SCHEMA) {
        await pause();
        db.exec(statement);
      }
      // What every picture asks, compiled once here so that the first picture does not.
      for (const statement of [GET, PUT]) {
        await pause();
        db.prepare(statement).free();
      }
    };
    if (bytes !== null && bytes.length > 0) {
      let db: Database | null = null;
      try {
        db = new sql.Database(bytes);
        await pause();
        const version = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
        if (version === SCHEMA_VERSION) {
          await schema(db);
          return new ImageCacheIndex(db);
        }
      } catch {
        // Unreadable bytes: start afresh below.
      }
      db?.close();
    }
    const db = new sql.Database();
    await pause();
    db.exec('SELECT 1');
    await schema(db);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return new ImageCacheIndex(db);
  }

  get(url: string): ImageCacheRow | null {
    const result = this.db.exec(GET, [url]);
    const values = result[0]?.values[0];
    return values ? rowOf(values) : null;
  }

  put(row: ImageCacheRow): void {
    this.db.run(PUT, [row.url, row.storedKey, row.size, row.fetchedAt, row.lastUsedAt]);
  }

  touch(url: string, now: number): void {
    this.db.run('UPDATE images SET last_used_at = ? WHERE url = ?', [now, url]);
  }

  remove(url: string): void {
    this.db.run('DELETE FROM images WHERE url = ?', [url]);
  }

  /**
   * Drops the rows not used for `maxAgeMs` and then, beyond `maxCount`, the least recently used
   * ones; returns the dropped rows so that their bytes can be deleted too.
   */
  evict(now: number, maxAgeMs: number, maxCount: number): ImageCacheRow[] {
    const columns = 'url, stored_key, size, fetched_at, last_used_at';
    const old = this.db.exec(`SELECT ${columns} FROM images WHERE last_used_at < ?`, [
      now - maxAgeMs,
    ]);
    const dropped = (old[0]?.values ?? []).map(rowOf);
    this.db.run('DELETE FROM images WHERE last_used_at < ?', [now - maxAgeMs]);
    const surplus = this.db.exec(
      `SELECT ${columns} FROM images ORDER BY last_used_at DESC, fetched_at DESC LIMIT -1 OFFSET ?`,
      [Math.max(0, maxCount)],
    );
    for (const values of surplus[0]?.values ?? []) {
      const row = rowOf(values);
      this.remove(row.url);
      dropped.push(row);
    }
    return dropped;
  }

  count(): number {
    return Number(this.db.exec('SELECT COUNT(*) FROM images')[0]?.values[0]?.[0] ?? 0);
  }

  /** The database file, to persist. */
  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }
}
