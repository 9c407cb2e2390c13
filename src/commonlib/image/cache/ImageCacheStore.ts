export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** The little of SQLite that the cache needs; one implementation per platform. */
export interface SqlDriver {
  run(sql: string, params?: SqlValue[]): Promise<void>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface CachedFile {
  key: string;
  mime: string;
  data: Uint8Array;
  /** Epoch ms after which the file should be fetched again. */
  validUntil: number;
  lastUsed: number;
}

export interface ImageCacheOptions {
  /** Total bytes kept; the least recently used files go first beyond it. */
  maxBytes: number;
  /** How long a fetched file counts as fresh. */
  validityMs: number;
  now?: () => number;
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cached_file (
    key TEXT PRIMARY KEY NOT NULL,
    mime TEXT NOT NULL,
    data BLOB NOT NULL,
    size INTEGER NOT NULL,
    valid_until INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS cached_file_last_used ON cached_file (last_used)',
];

function toBytes(value: SqlValue): Uint8Array {
  if (value instanceof Uint8Array) return value;
  throw new TypeError('cached file data is not binary');
}

/** The network picture cache: one table of files keyed by their resize address. */
export class ImageCacheStore {
  private readonly now: () => number;

  private constructor(private readonly db: SqlDriver, private readonly options: ImageCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  static async open(db: SqlDriver, options: ImageCacheOptions): Promise<ImageCacheStore> {
    for (const sql of SCHEMA) await db.run(sql);
    return new ImageCacheStore(db, options);
  }

  /** The stored file, fresh or not, marked as just used; undefined when absent. */
  async get(key: string): Promise<CachedFile | undefined> {
    const [row] = await this.db.all('SELECT key, mime, data, valid_until, last_used FROM cached_file WHERE key = ?', [key]);
    if (!row) return undefined;
    const lastUsed = this.now();
    await this.db.run('UPDATE cached_file SET last_used = ? WHERE key = ?', [lastUsed, key]);
    return { key, mime: String(row.mime), data: toBytes(row.data), validUntil: Number(row.valid_until), lastUsed };
  }

  isFresh(file: CachedFile): boolean {
    return file.validUntil > this.now();
  }

  /**
   * Stores (or replaces) a file as fresh and just used, then trims the cache to its limit.
   * Answers until when the stored file is fresh; undefined when it is too big to keep.
   */
  async put(key: string, mime: string, data: Uint8Array): Promise<number | undefined> {
    if (data.byteLength > this.options.maxBytes) return undefined;
    const now = this.now();
    const validUntil = now + this.options.validityMs;
    await this.db.run(
      'INSERT OR REPLACE INTO cached_file (key, mime, data, size, valid_until, last_used) VALUES (?, ?, ?, ?, ?, ?)',
      [key, mime, data, data.byteLength, validUntil, now],
    );
    await this.evict();
    return validUntil;
  }

  async remove(key: string): Promise<void> {
    await this.db.run('DELETE FROM cached_file WHERE key = ?', [key]);
  }

  async totalBytes(): Promise<number> {
    const [row] = await this.db.all('SELECT COALESCE(SUM(size), 0) AS total FROM cached_file');
    return Number(row?.total ?? 0);
  }

  async keys(): Promise<string[]> {
    const rows = await this.db.all('SELECT key FROM cached_file ORDER BY last_used DESC, rowid DESC');
    return rows.map((r) => String(r.key));
  }

  /** Drops the least recently used files until the total fits the limit. */
  async evict(): Promise<void> {
    let total = await this.totalBytes();
    if (total <= this.options.maxBytes) return;
    const rows = await this.db.all('SELECT key, size FROM cached_file ORDER BY last_used ASC, rowid ASC');
    for (const row of rows) {
      if (total <= this.options.maxBytes) break;
      await this.remove(String(row.key));
      total -= Number(row.size);
    }
  }
}
