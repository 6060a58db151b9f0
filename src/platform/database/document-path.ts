import { DatabaseError } from './document-database';

/** The segments of a slash-joined path; refuses empty segments and the relative names "." and "..". */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw new DatabaseError('invalid-argument', 'A path must be a non-empty text');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new DatabaseError('invalid-argument', `Invalid path "${path}": empty or relative segment`);
    }
  }
  return segments;
}

/** Checks that `path` names a document (an even number of segments) and gives its segments. */
export function documentSegments(path: string): string[] {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 0) throw new DatabaseError('invalid-argument', `"${path}" names a collection, not a document`);
  return segments;
}

/** Checks that `path` names a collection (an odd number of segments) and gives its segments. */
export function collectionSegments(path: string): string[] {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) throw new DatabaseError('invalid-argument', `"${path}" names a document, not a collection`);
  return segments;
}

/** The id of a document: its path's last segment. */
export function documentId(path: string): string {
  const segments = documentSegments(path);
  return segments[segments.length - 1] as string;
}

/** The collection a document belongs to. */
export function parentCollection(path: string): string {
  return documentSegments(path).slice(0, -1).join('/');
}

/** Document-id order: plain code-unit comparison, never locale-dependent. */
export function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
