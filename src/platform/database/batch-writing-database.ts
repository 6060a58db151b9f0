import type { DocumentData, DocumentPath, WriteOperation } from './document-database';

/** Single writes as one-write batches, for adapters whose batch is their only write path. */
export abstract class BatchWritingDatabase {
  abstract batch(writes: readonly WriteOperation[]): Promise<void>;

  set(path: DocumentPath, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.batch([{ op: 'set', path, data, merge: options?.merge }]);
  }

  update(path: DocumentPath, data: DocumentData): Promise<void> {
    return this.batch([{ op: 'update', path, data }]);
  }

  delete(path: DocumentPath): Promise<void> {
    return this.batch([{ op: 'delete', path }]);
  }
}
