import { createHash } from 'node:crypto';
import type { Caller, StoredData } from '../access/access-types.js';
import type { DocumentLocation } from '../documents/document-paths.js';
import type { DocumentSnapshot, DocumentStore } from '../documents/document-store.js';

/** A document as some caller may see it: its snapshot, the snapshot's JSON text, and a digest of that text. */
export interface SnapshotView {
  readonly snapshot: DocumentSnapshot;
  readonly text: string;
  readonly digest: string;
}

export function digestOf(text: string): string {
  return createHash('sha256').update(text).digest('base64');
}

/**
 * A key for a view that keeps some of the stored document's own fields unchanged (the whole
 * document, or the document without some fields), so two callers with the same key see the
 * same text; null for a view of any other form, which is serialised on its own.
 */
function shapeOf(path: string, stored: StoredData | null, visible: StoredData | null): string | null {
  if (visible === stored) return `${path}\n*`;
  if (visible === null || stored === null) return null;
  const keys = Object.keys(visible);
  for (const key of keys) if (!Object.hasOwn(stored, key) || visible[key] !== stored[key]) return null;
  return `${path}\n${keys.join('\n')}`;
}

/**
 * The views of documents for one round of live updates. Each document is read once (or taken as
 * just committed), filtered once per caller, and serialised once per distinct view: its owner,
 * a friend who may see the position and battery, one who may see neither, and so on.
 */
export class SnapshotViews {
  private readonly stored = new Map<string, StoredData | null>();
  private readonly byCaller = new Map<string, SnapshotView | { readonly refused: unknown }>();
  private readonly byShape = new Map<string, SnapshotView>();

  constructor(
    private readonly store: DocumentStore,
    committed?: ReadonlyMap<string, StoredData | null>,
  ) {
    for (const [path, data] of committed ?? []) this.stored.set(path, data);
  }

  /** The document as the caller may see it; throws when it may not read it. */
  viewOf(caller: Caller, location: DocumentLocation): SnapshotView {
    const key = `${caller.userId ?? `install ${caller.installId}`}\n${location.path}`;
    let view = this.byCaller.get(key);
    if (view === undefined) {
      try {
        view = this.compute(caller, location);
      } catch (refused) {
        view = { refused };
      }
      this.byCaller.set(key, view);
    }
    if ('refused' in view) throw view.refused;
    return view;
  }

  /** A collection member as the caller may see it; null when it is missing or hidden from the caller. */
  memberOf(caller: Caller, location: DocumentLocation): SnapshotView | null {
    try {
      const view = this.viewOf(caller, location);
      return view.snapshot.exists ? view : null;
    } catch {
      return null;
    }
  }

  private storedData(path: string): StoredData | null {
    if (this.stored.has(path)) return this.stored.get(path) ?? null;
    const data = this.store.storedData(path);
    this.stored.set(path, data);
    return data;
  }

  private compute(caller: Caller, location: DocumentLocation): SnapshotView {
    const stored = this.storedData(location.path);
    const snapshot = this.store.readDocumentAs(caller, location, stored);
    const shape = shapeOf(location.path, stored, snapshot.data);
    const known = shape === null ? undefined : this.byShape.get(shape);
    if (known) return known;
    const text = JSON.stringify(snapshot);
    const view = { snapshot, text, digest: digestOf(text) };
    if (shape !== null) this.byShape.set(shape, view);
    return view;
  }
}
