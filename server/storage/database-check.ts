import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { StartupError } from '../startup-error.js';
import type { SqliteDatabase } from './sqlite-database.js';


/** Which file on disk a path is: a file replaced under the same name is another one. */
function identityOf(path: string): string | null {
  const stat = statSync(path, { throwIfNoEntry: false });
  return stat ? `${stat.dev}:${stat.ino}` : null;
}

interface RunMarker {
  readonly database: string | null;
}

/**
 * The checks that keep damaged data from being served as if it were whole. Before opening: a
 * server that stopped without closing the database leaves its run marker beside it; if the
 * database file or its write-ahead log is then missing, or the database file is another one than
 * the log was written for, the latest answered writes would be lost, so the server refuses to
 * start. After opening:
 * `PRAGMA quick_check` must pass. While running: a database file deleted or replaced under the
 * server is told, and writes are refused.
 */
export class DatabaseFileGuard {
  private readonly markerPath: string;
  private readonly walPath: string;
  private identity: string | null = null;

  constructor(private readonly databasePath: string) {
    this.markerPath = `${databasePath}.running`;
    this.walPath = `${databasePath}-wal`;
  }

  private get name(): string {
    return basename(this.databasePath);
  }

  /** Refuses a log that does not belong with the database after an unclean stop. */
  checkBeforeOpen(): void {
    if (!existsSync(this.markerPath)) return;
    const undoMissing = `To start with an empty database instead, delete ${this.markerPath}.`;
    if (!existsSync(this.databasePath)) {
      throw new StartupError(`${this.databasePath} is missing, yet the server did not stop cleanly with it. Put the database file back (with its -wal file). ${undoMissing}`);
    }
    let marker: RunMarker;
    try {
      marker = JSON.parse(readFileSync(this.markerPath, 'utf8')) as RunMarker;
    } catch {
      marker = { database: null };
    }
    const undo = `If you mean to start from the database file as it is and lose what the log held, delete ${this.markerPath}.`;
    if (marker.database !== null && marker.database !== identityOf(this.databasePath)) {
      throw new StartupError(
        `${this.databasePath} is another file than the one the server last used without closing it: its log and the latest writes belong to that one. ` +
          `Put the original ${this.name} back (with its -wal file). ${undo}`,
      );
    }
    if (!existsSync(this.walPath)) {
      throw new StartupError(
        `${this.walPath} is missing, yet the server did not stop cleanly: the writes it holds would be lost (users and documents missing). ` +
          `Put the -wal file back beside ${this.name} (always copy ${this.name}, ${this.name}-wal and ${this.name}-shm together). ${undo}`,
      );
    }
  }

  /** Runs the database's own consistency check; refuses a damaged file. */
  checkAfterOpen(db: SqliteDatabase): void {
    let problems: string[];
    try {
      const rows = db.pragma('quick_check') as Array<{ quick_check: string }>;
      problems = rows.map((row) => row.quick_check).filter((text) => text !== 'ok');
    } catch (error) {
      problems = [(error as Error).message];
    }
    if (problems.length > 0) {
      throw new StartupError(
        `${this.databasePath} is damaged (${problems.slice(0, 3).join('; ')}). Stop the server and restore the data folder from a backup, ` +
          `or salvage what is left with "sqlite3 ${this.name} .recover" into a new file.`,
      );
    }
  }

  /** Marks the database as in use by this run (removed again by `close`). */
  opened(): void {
    this.identity = identityOf(this.databasePath);
    writeFileSync(this.markerPath, JSON.stringify({ database: this.identity, pid: process.pid }), { flush: true });
  }

  /**
   * Closes the database cleanly: the log is folded into the database file first, so that from
   * the moment the run marker goes nothing depends on the log any more.
   */
  close(db: SqliteDatabase): void {
    // A file taken away under the server stays told: the next start refuses until it is back.
    if (this.problem() !== null) {
      db.close();
      return;
    }
    db.pragma('wal_checkpoint(TRUNCATE)');
    rmSync(this.markerPath, { force: true });
    db.close();
  }

  /** Why writes must be refused now (the file is gone or another one), or null while all is well. */
  problem(): string | null {
    if (this.identity === null) return null;
    const now = identityOf(this.databasePath);
    if (now === this.identity) return null;
    const what = now === null ? 'was deleted' : 'was replaced by another file';
    return `The database file ${this.databasePath} ${what} while the server runs; writes are refused so that none is lost. Restore the file and restart the server.`;
  }
}

/** Opens the database with its checks; a file that is not a database at all is refused as damaged. */
export function openCheckedDatabase(guard: DatabaseFileGuard, open: () => SqliteDatabase, databasePath: string): SqliteDatabase {
  guard.checkBeforeOpen();
  let db: SqliteDatabase;
  try {
    db = open();
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') {
      throw new StartupError(`${databasePath} is not a readable database (${(error as Error).message}). Restore the data folder from a backup.`);
    }
    throw error;
  }
  try {
    guard.checkAfterOpen(db);
  } catch (error) {
    db.close();
    throw error;
  }
  guard.opened();
  return db;
}
