import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export type SqliteDatabase = Database.Database;

const SCHEMA_VERSION = 1;
/** The database's file in the data folder. */
export const DATABASE_FILE = 'pathlume.sqlite';

const SCHEMA = `
  CREATE TABLE documents (
    path TEXT PRIMARY KEY,
    parent TEXT NOT NULL,
    id TEXT NOT NULL,
    data TEXT NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX documents_by_parent ON documents (parent, id);

  CREATE TABLE installs (
    id TEXT PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id TEXT,
    messaging_token TEXT UNIQUE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE user_bindings (
    user_id TEXT PRIMARY KEY,
    install_id TEXT NOT NULL REFERENCES installs (id)
  );

  CREATE TABLE friend_requests (
    sender_id TEXT NOT NULL,
    receiver_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (sender_id, receiver_id)
  );

  CREATE TABLE pending_pushes (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    install_id TEXT NOT NULL REFERENCES installs (id),
    payload TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX pending_pushes_by_install ON pending_pushes (install_id, seq);

  CREATE TABLE files (
    name TEXT PRIMARY KEY,
    owner_install TEXT NOT NULL REFERENCES installs (id),
    content_type TEXT NOT NULL,
    version TEXT NOT NULL,
    size INTEGER NOT NULL
  );
`;

/**
 * Opens (creating when needed) the backend's database in the data folder. Write-ahead logging
 * with a full sync on each commit: a write is on disk before its call is answered.
 */
export function openDatabase(dataDir: string): SqliteDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Reads come from memory: a page cache of up to 64 MiB instead of the default 2.
  db.pragma('cache_size = -65536');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`Unknown database version ${version} in ${dataDir}`);
  }
  return db;
}
