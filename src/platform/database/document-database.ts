import type { ErrorCode } from '../../../protocol/error-codes';

/** A document's fields as stored: JSON values, nested maps and lists. */
export type DocumentData = Record<string, unknown>;

/**
 * Paths are slash-joined segments, such as "Users/ABC/POIs Tracking/XYZ": an odd number of
 * segments names a collection, an even number a document. Segments are never empty and never
 * hold "/" (collection names may hold blanks).
 */
export type DocumentPath = string;
export type CollectionPath = string;

/** Marks a field to remove in `update` (and in merging `set`). */
export class FieldDelete {
  static readonly instance = new FieldDelete();
  private constructor() {}
}
export const DELETE_FIELD = FieldDelete.instance;

export interface DocumentSnapshot {
  /** The document's id: the last segment of its path. */
  readonly id: string;
  readonly path: DocumentPath;
  readonly exists: boolean;
  /** The fields, or null when the document does not exist. */
  readonly data: DocumentData | null;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: DocumentSnapshot;
}

export interface CollectionSnapshot {
  /** Every document of the collection, in document-id order. */
  readonly docs: readonly DocumentSnapshot[];
  /** What changed since the previous event, in document-id order; the first event lists every document as added. */
  readonly changes: readonly DocumentChange[];
}

export type Unsubscribe = () => void;

export type WriteOperation =
  | { readonly op: 'set'; readonly path: DocumentPath; readonly data: DocumentData; readonly merge?: boolean }
  | { readonly op: 'update'; readonly path: DocumentPath; readonly data: DocumentData }
  | { readonly op: 'delete'; readonly path: DocumentPath };

/** The codes the local backend sends; the cloud database's own are mapped onto them. */
export type DatabaseErrorCode = ErrorCode;

/** A refused or failed call, with a code in the document database's terms. */
export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/**
 * The document database the app reads and writes: the local backend or the cloud one.
 * Every method rejects with a `DatabaseError` when the call is refused or fails.
 */
export interface DocumentDatabase {
  /** One read; a missing document gives `exists: false`. */
  get(path: DocumentPath): Promise<DocumentSnapshot>;
  /** Replaces the document (creating it), or with `merge` merges nested maps into it. */
  set(path: DocumentPath, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /**
   * Changes the given fields of an existing document ("not-found" when missing). A top-level key
   * replaces that field's value; a dotted key ("PLACE.isActive") is a field path; `DELETE_FIELD` removes.
   */
  update(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Deletes the document (a missing one is fine); its sub-collections stay. */
  delete(path: DocumentPath): Promise<void>;
  /** The documents of a collection whose `field` equals `value`, in document-id order. */
  queryEqual(collection: CollectionPath, field: string, value: string | number | boolean): Promise<DocumentSnapshot[]>;
  /** Every document of a collection, in document-id order. */
  list(collection: CollectionPath): Promise<DocumentSnapshot[]>;
  /** How many documents a collection holds. */
  count(collection: CollectionPath): Promise<number>;
  /** All writes or none. */
  batch(writes: readonly WriteOperation[]): Promise<void>;
  /** Live reads of one document: the first event comes at once, also for a missing document. An error ends the stream. */
  onDocument(path: DocumentPath, next: (snapshot: DocumentSnapshot) => void, error?: (error: DatabaseError) => void): Unsubscribe;
  /** Live reads of a collection: the first event comes at once, also for an empty collection. An error ends the stream. */
  onCollection(
    path: CollectionPath,
    next: (snapshot: CollectionSnapshot) => void,
    error?: (error: DatabaseError) => void,
  ): Unsubscribe;
}
