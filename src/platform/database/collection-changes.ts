import type { DocumentChange, DocumentSnapshot } from './document-database';
import { compareIds } from './document-path';
import { valuesEqual } from './document-values';

/** Documents sorted into document-id order (a new list). */
export function sortById(docs: readonly DocumentSnapshot[]): DocumentSnapshot[] {
  return [...docs].sort((a, b) => compareIds(a.id, b.id));
}

/**
 * What changed between two states of a collection, in document-id order: documents only in `after`
 * were added, those only in `before` removed (given as they were last seen), and those whose data
 * differs modified.
 */
export function diffCollection(before: readonly DocumentSnapshot[], after: readonly DocumentSnapshot[]): DocumentChange[] {
  const previous = new Map(before.map((doc) => [doc.id, doc]));
  const current = new Map(after.map((doc) => [doc.id, doc]));
  const ids = [...new Set([...previous.keys(), ...current.keys()])].sort(compareIds);
  const changes: DocumentChange[] = [];
  for (const id of ids) {
    const was = previous.get(id);
    const now = current.get(id);
    if (now && !was) changes.push({ type: 'added', doc: now });
    else if (was && !now) changes.push({ type: 'removed', doc: was });
    else if (was && now && !valuesEqual(was.data, now.data)) changes.push({ type: 'modified', doc: now });
  }
  return changes;
}
