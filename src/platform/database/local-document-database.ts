/*
 * Carries the calls of the document database port to the local backend and turns its answers back
 * into snapshots. Reads and writes go through `backend.http`, listeners through `backend.live`.
 * Paths are checked here before anything is sent, and answers count as unknown data: the `...Of`
 * helpers check their shape and throw an `internal` error when it is wrong. Each listener
 * remembers the last state it told its caller, which is what lets it stay quiet or report a
 * difference after a reconnect.
 */
import type { LiveFrame } from '../local-backend/live-connection';
import type { LocalBackend } from '../local-backend/local-backend';
import { diffCollection, sortById } from './collection-changes';
import {
  DatabaseError,
  type CollectionPath,
  type CollectionSnapshot,
  type DocumentChange,
  type DocumentChangeType,
  type DocumentData,
  type DocumentDatabase,
  type DocumentPath,
  type DocumentSnapshot,
  type Unsubscribe,
  type WriteOperation,
} from './document-database';
import { collectionSegments, documentId, documentSegments } from './document-path';
import { encodeForWire, isMap, valuesEqual } from './document-values';

const CHANGE_TYPES: readonly DocumentChangeType[] = ['added', 'modified', 'removed'];

function malformed(what: string): DatabaseError {
  return new DatabaseError('internal', `The local backend sent a malformed ${what}`);
}

/** A snapshot as the server sends it. */
function snapshotOf(raw: unknown): DocumentSnapshot {
  // A document exists only if the server says so and its data is a map. For example `exists: true`
  // with `data: null` becomes `exists: false, data: null`, so callers never see an existing
  // document without data.
  if (!isMap(raw) || typeof raw.path !== 'string') throw malformed('snapshot');
  const data = isMap(raw.data) ? raw.data : null;
  const exists = raw.exists === true && data !== null;
  return { id: typeof raw.id === 'string' ? raw.id : documentId(raw.path), path: raw.path, exists, data: exists ? data : null };
}

function snapshotsOf(raw: unknown): DocumentSnapshot[] {
  if (!Array.isArray(raw)) throw malformed('document list');
  return raw.map(snapshotOf);
}

function changesOf(raw: unknown): DocumentChange[] {
  if (!Array.isArray(raw)) throw malformed('change list');
  return raw.map((change: unknown) => {
    // Looking the type up in the known list narrows it for the compiler and yields undefined for
    // any other value, which the next line rejects.
    const type = isMap(change) ? CHANGE_TYPES.find((known) => known === change.type) : undefined;
    if (!type || !isMap(change)) throw malformed('change');
    return { type, doc: snapshotOf(change.doc) };
  });
}

/**
 * Ids and paths are not compared: both snapshots come from one listener, hence from one path.
 */
function sameSnapshot(a: DocumentSnapshot, b: DocumentSnapshot): boolean {
  return a.exists === b.exists && valuesEqual(a.data, b.data);
}

/**
 * Throws on a bad path or an unknown operation before any request is made. The callers are async,
 * so the throw reaches their caller as a rejected promise. A `merge` left out is sent as false.
 */
function wireWrite(write: WriteOperation): Record<string, unknown> {
  documentSegments(write.path);
  switch (write.op) {
    case 'set':
      return { op: 'set', path: write.path, data: encodeForWire(write.data), merge: write.merge === true };
    case 'update':
      return { op: 'update', path: write.path, data: encodeForWire(write.data) };
    case 'delete':
      return { op: 'delete', path: write.path };
    default:
      throw new DatabaseError('invalid-argument', 'Unknown write operation');
  }
}

/**
 * The document database of the local backend: one-shot calls over HTTP, live listeners over the
 * shared WebSocket. Paths travel inside JSON bodies. After a lost connection every listener is
 * listened again; what it then receives is told as the changes since its last event (nothing when
 * nothing changed), never as a second first event.
 */
export class LocalDocumentDatabase implements DocumentDatabase {
  constructor(private readonly backend: LocalBackend) {}

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    documentSegments(path);
    return snapshotOf(await this.backend.http.postJson('db/get', { path }));
  }

  async set(path: DocumentPath, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    await this.write('db/set', wireWrite({ op: 'set', path, data, merge: options?.merge }));
  }

  async update(path: DocumentPath, data: DocumentData): Promise<void> {
    await this.write('db/update', wireWrite({ op: 'update', path, data }));
  }

  async delete(path: DocumentPath): Promise<void> {
    await this.write('db/delete', wireWrite({ op: 'delete', path }));
  }

  async queryEqual(collection: CollectionPath, field: string, value: string | number | boolean): Promise<DocumentSnapshot[]> {
    collectionSegments(collection);
    const answer = await this.backend.http.postJson<{ docs?: unknown }>('db/query', { collection, field, value });
    return snapshotsOf(answer.docs);
  }

  async list(collection: CollectionPath): Promise<DocumentSnapshot[]> {
    collectionSegments(collection);
    const answer = await this.backend.http.postJson<{ docs?: unknown }>('db/list', { collection });
    return snapshotsOf(answer.docs);
  }

  async count(collection: CollectionPath): Promise<number> {
    collectionSegments(collection);
    const answer = await this.backend.http.postJson<{ count?: unknown }>('db/count', { collection });
    if (typeof answer.count !== 'number') throw malformed('count');
    return answer.count;
  }

  async batch(writes: readonly WriteOperation[]): Promise<void> {
    // Every write is checked and encoded before the request, so one bad path stops the whole batch
    // here. An empty batch resolves without a call to the server.
    const wire = writes.map(wireWrite);
    if (wire.length === 0) return;
    await this.backend.http.postJson('db/batch', { writes: wire });
  }

  onDocument(path: DocumentPath, next: (snapshot: DocumentSnapshot) => void, error?: (error: DatabaseError) => void): Unsubscribe {
    // The caller still gets a function to call, one that does nothing, because no listener was
    // registered.
    if (!this.checkPath(() => documentSegments(path), error)) return () => {};
    let last: DocumentSnapshot | null = null;
    return this.backend.live.listen(
      'doc',
      path,
      (frame: LiveFrame, resumed: boolean) => {
        const snapshot = snapshotOf(frame.snapshot);
        // Example: the last event had name "A". If the frame after a reconnect has "A" again,
        // nothing is told; if it has "B", the caller gets one event. When the connection broke
        // before the first event, `last` is null and the frame passes as that first event.
        if (resumed && last && sameSnapshot(last, snapshot)) return;
        last = snapshot;
        next(snapshot);
      },
      (failure) => error?.(failure),
    );
  }

  onCollection(
    path: CollectionPath,
    next: (snapshot: CollectionSnapshot) => void,
    error?: (error: DatabaseError) => void,
  ): Unsubscribe {
    if (!this.checkPath(() => collectionSegments(path), error)) return () => {};
    let last: DocumentSnapshot[] | null = null;
    return this.backend.live.listen(
      'collection',
      path,
      (frame: LiveFrame, resumed: boolean) => {
        // Sorted here so that the caller's list and the comparison below do not depend on the
        // order in the frame.
        const docs = sortById(snapshotsOf(frame.docs));
        let changes: DocumentChange[];
        // On a resumed listen the frame's own change list is passed over, since it does not start
        // from what this caller last saw. With A and B told before and A and C in the frame, the
        // difference is B removed and C added. Without an earlier event the server's list is used,
        // even after a reconnect.
        if (resumed && last) {
          changes = diffCollection(last, docs);
          if (changes.length === 0) return;
        } else {
          changes = changesOf(frame.changes);
        }
        // Set before `next` runs and only after the frame was parsed in full, so a malformed frame
        // leaves the last told state as it was.
        last = docs;
        next({ docs, changes });
      },
      (failure) => error?.(failure),
    );
  }

  /** One write on its own route: the batch form without its "op". */
  private async write(route: string, wire: Record<string, unknown>): Promise<void> {
    // The route already says which operation it is; the underscore name only serves to leave `op`
    // out of the body.
    const { op: _op, ...body } = wire;
    await this.backend.http.postJson(route, body);
  }

  /** A listener on a malformed path ends at once with the error, as a refused listen does. */
  private checkPath(check: () => void, error?: (error: DatabaseError) => void): boolean {
    // `check` runs synchronously, and its result decides whether the caller goes on to listen.
    try {
      check();
      return true;
    } catch (failure) {
      const refused = failure instanceof DatabaseError ? failure : new DatabaseError('invalid-argument', String(failure));
      // Deferred so that the error arrives after the listen call has returned, when the caller
      // already holds its unsubscribe function.
      queueMicrotask(() => error?.(refused));
      return false;
    }
  }
}
