import { closeSync, fsync, openSync } from 'node:fs';
import type { SqliteDatabase } from './sqlite-database.js';

/**
 * Makes commits durable without holding up the event loop. A transaction run through `commit`
 * is written to the write-ahead log without waiting for the disk; the log is then synced in the
 * thread pool, one sync at a time, each covering every commit before it. `commit`'s callback
 * runs once the transaction is on disk, in the order the transactions committed.
 *
 * Every other write of the connection keeps its full sync on commit. The log is append-only
 * and checkpoints keep their own syncs, so a synced log holds every transaction written to it.
 */
export class WalSync {
  private fd: number | null = null;
  private syncing = false;
  private closing = false;
  private waiting: Array<(error: Error | null) => void> = [];

  constructor(private readonly db: SqliteDatabase) {}

  /** Runs `transaction` (all or nothing), then calls `onDurable` once it is on disk; throws as the transaction does. */
  commit<T>(transaction: () => T, onDurable: (error: Error | null) => void): T {
    this.db.pragma('synchronous = NORMAL');
    let result: T;
    try {
      result = this.db.transaction(transaction)();
    } finally {
      this.db.pragma('synchronous = FULL');
    }
    this.waiting.push(onDurable);
    if (!this.syncing) this.sync();
    return result;
  }

  /** Lets go of the log (once the sync under way, if any, has ended). */
  close(): void {
    this.closing = true;
    if (this.syncing) return;
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
  }

  private sync(): void {
    const batch = this.waiting;
    this.waiting = [];
    this.syncing = true;
    const done = (error: Error | null) => {
      this.syncing = false;
      for (const onDurable of batch) onDurable(error);
      if (this.waiting.length > 0) this.sync();
      else if (this.closing) this.close();
    };
    try {
      this.fd ??= openSync(`${this.db.name}-wal`, 'r');
    } catch (error) {
      done(error as Error);
      return;
    }
    fsync(this.fd, done);
  }
}
