import type { ServerFrame, WireChange } from '../../protocol/live-frames.js';
import type { Caller } from '../access/access-types.js';
import { compareIds, type DocumentLocation, parseCollectionPath, parseDocumentPath } from '../documents/document-paths.js';
import type { DocumentSnapshot, DocumentStore } from '../documents/document-store.js';

/** One live read of a connection: it remembers what it last sent, so it sends only what changed. */
export interface LiveListener {
  readonly id: number;
  /** The document or collection path it watches. */
  readonly path: string;
  /**
   * The next frame for the caller, or null when nothing it may see changed. `changed` narrows a
   * collection's re-read to those documents. Throws when the caller may not read it (any more).
   */
  refresh(caller: Caller, store: DocumentStore, changed?: readonly DocumentLocation[]): ServerFrame<'doc' | 'collection'> | null;
}

export class DocumentListener implements LiveListener {
  private readonly location: DocumentLocation;
  private lastSent: string | null = null;

  constructor(
    readonly id: number,
    path: unknown,
  ) {
    this.location = parseDocumentPath(path);
  }

  get path(): string {
    return this.location.path;
  }

  refresh(caller: Caller, store: DocumentStore): ServerFrame<'doc'> | null {
    const snapshot = store.readDocument(caller, this.location);
    const text = JSON.stringify(snapshot);
    if (text === this.lastSent) return null;
    this.lastSent = text;
    return { type: 'doc', id: this.id, snapshot };
  }
}

interface Seen {
  readonly text: string;
  readonly snapshot: DocumentSnapshot;
}

export class CollectionListener implements LiveListener {
  readonly path: string;
  private current: Map<string, Seen> | null = null;

  constructor(
    readonly id: number,
    path: unknown,
  ) {
    this.path = parseCollectionPath(path);
  }

  refresh(caller: Caller, store: DocumentStore, changed?: readonly DocumentLocation[]): ServerFrame<'collection'> | null {
    const previous = this.current;
    const next = new Map<string, Seen>();
    if (previous === null || changed === undefined) {
      for (const snapshot of store.readCollection(caller, this.path)) next.set(snapshot.id, { text: JSON.stringify(snapshot), snapshot });
    } else {
      for (const [id, seen] of previous) next.set(id, seen);
      for (const [id, snapshot] of store.readMembers(caller, changed)) {
        if (snapshot === null) next.delete(id);
        else next.set(id, { text: JSON.stringify(snapshot), snapshot });
      }
    }
    this.current = next;

    const ids = [...new Set([...(previous?.keys() ?? []), ...next.keys()])].sort(compareIds);
    const changes: WireChange[] = [];
    for (const id of ids) {
      const before = previous?.get(id);
      const after = next.get(id);
      if (before === undefined && after !== undefined) changes.push({ type: 'added', doc: after.snapshot });
      else if (before !== undefined && after === undefined) changes.push({ type: 'removed', doc: before.snapshot });
      else if (before !== undefined && after !== undefined && before.text !== after.text) changes.push({ type: 'modified', doc: after.snapshot });
    }
    if (previous !== null && changes.length === 0) return null;
    const docs = [...next.values()].map((seen) => seen.snapshot).sort((a, b) => compareIds(a.id, b.id));
    return { type: 'collection', id: this.id, docs, changes };
  }
}
