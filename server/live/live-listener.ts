import type { ServerFrame, WireChange } from '../../protocol/live-frames.js';
import type { Caller } from '../access/access-types.js';
import { compareIds, type DocumentLocation, parseCollectionPath, parseDocumentPath } from '../documents/document-paths.js';
import type { DocumentSnapshot, DocumentStore } from '../documents/document-store.js';
import { digestOf, type SnapshotViews } from './snapshot-views.js';

/** One live read of a connection: it remembers what it last sent, so it sends only what changed. */
export interface LiveListener {
  readonly id: number;
  /** The document or collection path it watches. */
  readonly path: string;
  /**
   * The next frame's text for the caller, or null when nothing it may see changed. `changed`
   * narrows a collection's re-read to those documents. Throws when the caller may not read it (any more).
   */
  refresh(caller: Caller, views: SnapshotViews, store: DocumentStore, changed?: readonly DocumentLocation[]): string | null;
}

/** The text of a `doc` frame around a snapshot's text: what `JSON.stringify` gives for `ServerFrame<'doc'>`. */
export function docFrameText(id: number, snapshotText: string): string {
  return `{"type":"doc","id":${JSON.stringify(id)},"snapshot":${snapshotText}}`;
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

  refresh(caller: Caller, views: SnapshotViews): string | null {
    const view = views.viewOf(caller, this.location);
    if (view.digest === this.lastSent) return null;
    this.lastSent = view.digest;
    return docFrameText(this.id, view.text);
  }
}

interface Seen {
  readonly digest: string;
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

  refresh(caller: Caller, views: SnapshotViews, store: DocumentStore, changed?: readonly DocumentLocation[]): string | null {
    const previous = this.current;
    const next = new Map<string, Seen>();
    if (previous === null || changed === undefined) {
      for (const snapshot of store.readCollection(caller, this.path)) {
        next.set(snapshot.id, { digest: digestOf(JSON.stringify(snapshot)), snapshot });
      }
    } else {
      for (const [id, seen] of previous) next.set(id, seen);
      for (const location of changed) {
        const view = views.memberOf(caller, location);
        if (view === null) next.delete(location.id);
        else next.set(location.id, { digest: view.digest, snapshot: view.snapshot });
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
      else if (before !== undefined && after !== undefined && before.digest !== after.digest) changes.push({ type: 'modified', doc: after.snapshot });
    }
    if (previous !== null && changes.length === 0) return null;
    const docs = [...next.values()].map((seen) => seen.snapshot).sort((a, b) => compareIds(a.id, b.id));
    const frame: ServerFrame<'collection'> = { type: 'collection', id: this.id, docs, changes };
    return JSON.stringify(frame);
  }
}
