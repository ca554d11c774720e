// The SQLite index of the network image cache: one row per cached picture. Every value reaches SQL as
// a bound parameter, never as SQL text.

/** The part of a SQLite database handle (the WebAssembly build's `oo1.DB`) that the index uses. */
export interface SqlDatabase {
  exec(sql: string, options?: { bind?: readonly (string | number | null)[] }): unknown;
  selectObject(sql: string, bind?: readonly (string | number | null)[]): Record<string, unknown> | undefined;
  selectObjects(sql: string, bind?: readonly (string | number | null)[]): Record<string, unknown>[];
  changes(): number;
}

export interface CacheEntry {
  /** What the picture is looked up by: its address. */
  key: string;
  url: string;
  /** The body's name in the body store. */
  storedName: string;
  /** Epoch ms after which the body is refreshed from the network when it can be. */
  validUntil: number;
  /** Epoch ms of the last time the picture was shown. */
  lastUsed: number;
  /** The body's size in bytes. */
  length: number;
}

export interface CacheLimits {
  maxEntries: number;
  maxBytes: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used);
`;

function toEntry(row: Record<string, unknown>): CacheEntry {
  return {
    key: String(row.key),
    url: String(row.url),
    storedName: String(row.stored_name),
    validUntil: Number(row.valid_until),
    lastUsed: Number(row.last_used),
    length: Number(row.length),
  };
}

export class ImageCacheIndex {
  constructor(private readonly db: SqlDatabase) {
    db.exec(SCHEMA);
  }

  get(key: string): CacheEntry | null {
    const row = this.db.selectObject('SELECT * FROM cache_object WHERE key = ?', [key]);
    return row ? toEntry(row) : null;
  }

  /** Adds the entry or replaces the one under the same key; gives the replaced one, whose body is now unused. */
  put(entry: CacheEntry): CacheEntry | null {
    const old = this.get(entry.key);
    this.db.exec(
      `INSERT INTO cache_object (key, url, stored_name, valid_until, last_used, length) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, stored_name = excluded.stored_name,
         valid_until = excluded.valid_until, last_used = excluded.last_used, length = excluded.length`,
      { bind: [entry.key, entry.url, entry.storedName, entry.validUntil, entry.lastUsed, entry.length] },
    );
    return old && old.storedName !== entry.storedName ? old : null;
  }

  touch(key: string, now: number): void {
    this.db.exec('UPDATE cache_object SET last_used = ? WHERE key = ?', { bind: [now, key] });
  }

  remove(key: string): CacheEntry | null {
    const old = this.get(key);
    if (old) this.db.exec('DELETE FROM cache_object WHERE key = ?', { bind: [key] });
    return old;
  }

  /** Drops the least recently used entries until both limits hold; gives the dropped ones. */
  evict(limits: CacheLimits): CacheEntry[] {
    const oldestFirst = this.all().reverse();
    let count = oldestFirst.length;
    let bytes = oldestFirst.reduce((sum, e) => sum + e.length, 0);
    const dropped: CacheEntry[] = [];
    // The newest entry stays even when it alone is over the byte limit: it is the one on screen.
    for (const entry of oldestFirst.slice(0, -1)) {
      if (count <= limits.maxEntries && bytes <= limits.maxBytes) break;
      dropped.push(entry);
      count--;
      bytes -= entry.length;
    }
    for (const entry of dropped) this.db.exec('DELETE FROM cache_object WHERE key = ?', { bind: [entry.key] });
    return dropped;
  }

  isEmpty(): boolean {
    return this.db.selectObject('SELECT 1 AS one FROM cache_object LIMIT 1') === undefined;
  }

  all(): CacheEntry[] {
    return this.db.selectObjects('SELECT * FROM cache_object ORDER BY last_used DESC, rowid DESC').map(toEntry);
  }

  clear(): CacheEntry[] {
    const rows = this.all();
    this.db.exec('DELETE FROM cache_object');
    return rows;
  }
}
