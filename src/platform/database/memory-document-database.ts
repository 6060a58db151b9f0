/*
 * Stores documents in a map from path to data and tells listeners about changes. `batch` is the
 * only method that alters the map: it works out the result on the side, applies it in one go and
 * then calls `notify`. From there each affected listener is compared with the state it was last
 * told, and an event is queued as a microtask if something differs. Reads hand out clones, so a
 * caller cannot reach the stored objects through a snapshot.
 */
import { BatchWritingDatabase } from './batch-writing-database';
import { diffCollection, sortById } from './collection-changes';
import {
  DatabaseError,
  type CollectionPath,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentDatabase,
  type DocumentPath,
  type DocumentSnapshot,
  type Unsubscribe,
  type WriteOperation,
} from './document-database';
import { collectionSegments, documentId, documentSegments, parentCollection } from './document-path';
import { applyFieldUpdates, cloneDocument, fieldPathSegments, isMap, mergeInto, valuesEqual } from './document-values';

interface DocumentListener {
  readonly path: DocumentPath;
  readonly next: (snapshot: DocumentSnapshot) => void;
  /**
   * The state of the last queued event, which the callback may not have received yet; null before
   * the first one.
   */
  last: DocumentSnapshot | null;
  /**
   * Looked at when a queued event runs, so that unsubscribing also silences events already on
   * their way.
   */
  active: boolean;
}

interface CollectionListener {
  readonly path: CollectionPath;
  readonly next: (snapshot: CollectionSnapshot) => void;
  /**
   * Null means nothing was told yet, an empty array means an empty collection was told. The first
   * event depends on this difference.
   */
  last: DocumentSnapshot[] | null;
  active: boolean;
}

/**
 * A document database held in memory, for unit tests of the services above the port: one user,
 * no access checks, the same semantics as the real backends (missing documents, merges, field
 * paths, atomic batches, listeners whose first event comes at once and whose changes are in id order).
 * Events are delivered asynchronously, in the order of the writes.
 */
export class MemoryDocumentDatabase extends BatchWritingDatabase implements DocumentDatabase {
  private readonly documents = new Map<DocumentPath, DocumentData>();
  private readonly documentListeners = new Set<DocumentListener>();
  private readonly collectionListeners = new Set<CollectionListener>();

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    documentSegments(path);
    return this.snapshotOf(path);
  }

  async queryEqual(collection: CollectionPath, field: string, value: string | number | boolean): Promise<DocumentSnapshot[]> {
    const segments = fieldPathSegments(field);
    return this.collectionDocs(collection).filter((doc) => {
      let node: unknown = doc.data;
      // Walks down one level per segment. A missing field or a value that is not a map gives
      // undefined, which equals none of the values a caller can ask for.
      for (const segment of segments) node = isMap(node) ? node[segment] : undefined;
      // Strict equality without conversion: the string "1" does not find the number 1.
      return node === value;
    });
  }

  async list(collection: CollectionPath): Promise<DocumentSnapshot[]> {
    return this.collectionDocs(collection);
  }

  async count(collection: CollectionPath): Promise<number> {
    return this.collectionDocs(collection).length;
  }

  override async batch(writes: readonly WriteOperation[]): Promise<void> {
    // Every write is worked out on a staged copy first, so a refused one leaves everything as it was.
    const staged = new Map<DocumentPath, DocumentData | null>();
    // The `has` test tells a path deleted earlier in this batch, staged as null, from an untouched
    // one. After a delete of `Users/A`, an update of it in the same batch must fail with
    // `not-found` and not fall back to the stored document.
    const current = (path: DocumentPath) => (staged.has(path) ? (staged.get(path) ?? null) : (this.documents.get(path) ?? null));
    for (const write of writes) {
      documentSegments(write.path);
      const before = current(write.path);
      switch (write.op) {
        case 'set': {
          if (write.merge) {
            if (!isMap(write.data)) throw new DatabaseError('invalid-argument', 'Document data must be a map');
            // A merge into a missing document starts from an empty map and so creates it. An
            // existing one is cloned, because a merge that throws halfway must not have touched
            // the stored data.
            const merged = before ? cloneDocument(before) : {};
            mergeInto(merged, write.data);
            staged.set(write.path, merged);
          } else {
            staged.set(write.path, cloneDocument(write.data));
          }
          break;
        }
        case 'update': {
          // Unlike a merge, an update never creates a document.
          if (!before) throw new DatabaseError('not-found', `No document to update: ${write.path}`);
          const updated = cloneDocument(before);
          applyFieldUpdates(updated, write.data);
          staged.set(write.path, updated);
          break;
        }
        case 'delete':
          staged.set(write.path, null);
          break;
        default:
          throw new DatabaseError('invalid-argument', 'Unknown write operation');
      }
    }
    // Reached only when no write was refused. There is no `await` from here to the end, so no
    // reader can see half a batch.
    for (const [path, data] of staged) {
      // An empty document is still an object and gets stored; only null, the staged delete,
      // removes the entry.
      if (data) this.documents.set(path, data);
      else this.documents.delete(path);
    }
    // Called after all changes are in place. A path written twice in one batch appears once in the
    // keys, so listeners hear of the final state alone.
    this.notify([...staged.keys()]);
  }

  onDocument(path: DocumentPath, next: (snapshot: DocumentSnapshot) => void, error?: (error: DatabaseError) => void): Unsubscribe {
    const listener: DocumentListener = { path, next, last: null, active: true };
    try {
      documentSegments(path);
    } catch (refused) {
      this.failLater(refused, error);
      return () => {};
    }
    this.documentListeners.add(listener);
    // Delivers even when the document is missing: `last` is still null, so there is nothing to
    // compare with and the event says `exists: false`.
    this.deliverDocument(listener);
    return () => {
      listener.active = false;
      this.documentListeners.delete(listener);
    };
  }

  onCollection(
    path: CollectionPath,
    next: (snapshot: CollectionSnapshot) => void,
    error?: (error: DatabaseError) => void,
  ): Unsubscribe {
    const listener: CollectionListener = { path, next, last: null, active: true };
    try {
      collectionSegments(path);
    } catch (refused) {
      this.failLater(refused, error);
      return () => {};
    }
    this.collectionListeners.add(listener);
    this.deliverCollection(listener);
    return () => {
      listener.active = false;
      this.collectionListeners.delete(listener);
    };
  }

  private snapshotOf(path: DocumentPath): DocumentSnapshot {
    const data = this.documents.get(path);
    return { id: documentId(path), path, exists: data !== undefined, data: data ? cloneDocument(data) : null };
  }

  private collectionDocs(collection: CollectionPath): DocumentSnapshot[] {
    collectionSegments(collection);
    const docs: DocumentSnapshot[] = [];
    for (const path of this.documents.keys()) {
      // Only direct children count: `Users/A/Friends/B` belongs to `Users/A/Friends` and not to
      // `Users`. Each call goes through every stored document.
      if (parentCollection(path) === collection) docs.push(this.snapshotOf(path));
    }
    return sortById(docs);
  }

  private notify(paths: readonly DocumentPath[]): void {
    const changed = new Set(paths);
    // Taken from the paths and not from the stored documents, so that a deleted document still
    // alerts its collection.
    const collections = new Set(paths.map(parentCollection));
    for (const listener of this.documentListeners) if (changed.has(listener.path)) this.deliverDocument(listener);
    for (const listener of this.collectionListeners) if (collections.has(listener.path)) this.deliverCollection(listener);
  }

  private deliverDocument(listener: DocumentListener): void {
    const snapshot = this.snapshotOf(listener.path);
    const previous = listener.last;
    if (previous && previous.exists === snapshot.exists && valuesEqual(previous.data, snapshot.data)) return;
    // Recorded now, not when the event runs, so that a second write before the microtask is
    // compared with this state. Each event carries the snapshot taken at its own write.
    listener.last = snapshot;
    queueMicrotask(() => {
      if (listener.active) listener.next(snapshot);
    });
  }

  private deliverCollection(listener: CollectionListener): void {
    const docs = this.collectionDocs(listener.path);
    const first = listener.last === null;
    // For the first event the comparison starts from an empty list, so every document present is
    // reported as added.
    const changes = diffCollection(listener.last ?? [], docs);
    // The first event goes out even for an empty collection, with no documents and no changes.
    if (!first && changes.length === 0) return;
    listener.last = docs;
    queueMicrotask(() => {
      if (listener.active) listener.next({ docs, changes });
    });
  }

  private failLater(refused: unknown, error?: (error: DatabaseError) => void): void {
    const failure = refused instanceof DatabaseError ? refused : new DatabaseError('internal', String(refused));
    // Waits for the listen call to return, so the caller has its unsubscribe function before the
    // error comes.
    queueMicrotask(() => error?.(failure));
  }
}
