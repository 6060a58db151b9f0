import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { SqliteDatabase } from './sqlite-database.js';

const CHECKPOINT_EVERY_MS = 250;

// The worker's own connection copies the log into the database; its syncs wait there, not here.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('synchronous = FULL');
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (error) {
    console.error('A checkpoint of the write-ahead log failed', error);
  }
}, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.postMessage('closed');
});
`;

/**
 * Checkpoints of the write-ahead log (copying it back into the database file, with a sync of
 * each) run in a thread of their own, a few times a second, instead of inside whichever commit
 * of the event loop filled the log. The database's own connection stops checkpointing by itself.
 */
export class Checkpointer {
  private readonly worker: Worker;

  constructor(db: SqliteDatabase) {
    db.pragma('wal_autocheckpoint = 0');
    this.worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { driver: createRequire(import.meta.url).resolve('better-sqlite3'), file: db.name, everyMs: CHECKPOINT_EVERY_MS },
    });
    this.worker.unref();
    // Without the thread the database's own connection checkpoints again, as it does by default.
    this.worker.once('error', (error) => {
      console.error('The checkpoint thread failed; commits checkpoint the log again', error);
      db.pragma('wal_autocheckpoint = 1000');
    });
  }

  /** Ends the thread after the checkpoint under way; the database's last close checkpoints the rest. */
  async stop(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.worker.once('message', () => resolve());
      this.worker.once('exit', () => resolve());
      this.worker.postMessage('stop');
    });
    await this.worker.terminate();
  }
}
