/*
 * Keeps each log line as a record of its own in one object store and finds a file's lines through
 * an index on the file name, so a file exists only while it has rows. The public methods first
 * await the shared connection, then run one transaction each. Reads are done when their request or
 * cursor is, writes only when the transaction has completed.
 */
import { DAY_LOG_FOLDER } from './day-log-file-name';
import type { DayLogStore } from './day-log-store';

const LINES = 'lines';
const BY_FILE = 'byFile';

interface LineRow {
  readonly file: string;
  readonly line: string;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the commit, since a request can succeed and its transaction still abort, for example
 * when the storage quota is used up. An abort like that need not raise an error event, hence the
 * separate handler.
 */
function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Day logs in the browser's IndexedDB: one row a line, keyed by an increasing number, so a file's
 * lines read back in the order they were appended and an append never rewrites the day.
 */
export class IndexedDbDayLogStore implements DayLogStore {
  /**
   * Null before the first use and again after a failed open.
   */
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName: string = DAY_LOG_FOLDER,
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  async listFiles(): Promise<string[]> {
    const index = (await this.open()).transaction(LINES, 'readonly').objectStore(LINES).index(BY_FILE);
    const names: string[] = [];
    await new Promise<void>((resolve, reject) => {
      // The cursor stops once at each distinct file name, so a file of 500 lines gives one name,
      // and as a key cursor it loads no line text.
      const request = index.openKeyCursor(null, 'nextunique');
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cursor failed'));
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return resolve();
        names.push(String(cursor.key));
        // Fires onsuccess again on the same request; a null cursor then ends the walk, at once
        // when the store is empty.
        cursor.continue();
      };
    });
    return names;
  }

  async readLines(name: string): Promise<string[] | null> {
    const index = (await this.open()).transaction(LINES, 'readonly').objectStore(LINES).index(BY_FILE);
    // Rows of one index key come back in the order of their primary keys: the append order.
    const rows = (await requestResult(index.getAll(IDBKeyRange.only(name)))) as LineRow[];
    return rows.length === 0 ? null : rows.map((row) => row.line);
  }

  async appendLine(name: string, line: string): Promise<void> {
    // The request must follow without an await in between, because a transaction with nothing
    // pending finishes by itself.
    const transaction = (await this.open()).transaction(LINES, 'readwrite');
    const row: LineRow = { file: name, line };
    transaction.objectStore(LINES).add(row);
    await transactionDone(transaction);
  }

  async deleteAll(): Promise<void> {
    const transaction = (await this.open()).transaction(LINES, 'readwrite');
    transaction.objectStore(LINES).clear();
    await transactionDone(transaction);
  }

  private open(): Promise<IDBDatabase> {
    // Calls that arrive while the database is still opening share this promise, so only one
    // connection is made.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      // Runs only when the browser has no database of this version yet, so a change to the store
      // or index needs a higher version number.
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(LINES, { autoIncrement: true });
        store.createIndex(BY_FILE, 'file');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      // Forgetting the failed attempt lets the next call try again, while the rethrow still tells
      // the present callers.
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
