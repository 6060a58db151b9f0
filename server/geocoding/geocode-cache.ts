import type { SqliteDatabase } from '../storage/sqlite-database.js';

/** One remembered answer: the upstream's address parts, or null where it knows no address (the sea). */
export interface CachedAddress {
  readonly address: Record<string, unknown> | null;
  /** When the upstream gave it, in milliseconds since the epoch. */
  readonly fetchedAt: number;
}

interface CacheRow {
  address: string | null;
  fetched_at: number;
}

/**
 * Reverse-geocoding answers kept in the backend's database, keyed by rounded position and
 * language, so every phone on this backend shares them and a restart keeps them.
 */
export class GeocodeCache {
  private readonly select;
  private readonly upsert;

  constructor(db: SqliteDatabase) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS geocode_cache (
        key TEXT PRIMARY KEY,
        address TEXT,
        fetched_at INTEGER NOT NULL
      ) WITHOUT ROWID;
    `);
    this.select = db.prepare<[string], CacheRow>('SELECT address, fetched_at FROM geocode_cache WHERE key = ?');
    this.upsert = db.prepare(
      'INSERT INTO geocode_cache (key, address, fetched_at) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET address = excluded.address, fetched_at = excluded.fetched_at',
    );
  }

  get(key: string): CachedAddress | null {
    const row = this.select.get(key);
    if (!row) return null;
    return { address: row.address === null ? null : (JSON.parse(row.address) as Record<string, unknown>), fetchedAt: row.fetched_at };
  }

  put(key: string, address: Record<string, unknown> | null, fetchedAt: number): void {
    this.upsert.run(key, address === null ? null : JSON.stringify(address), fetchedAt);
  }
}
