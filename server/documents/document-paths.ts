/*
 * Turns untrusted path values into checked collection paths and document locations. Both parsers
 * split and check the segments first, then tell collections (odd count) from documents (even
 * count), and last match the collection part against a fixed list of patterns.
 */
import { ApiError } from '../errors/api-error.js';

/** The collections the backend keeps; `*` stands for one document id. */
const KNOWN_COLLECTIONS = [['Users'], ['Users', '*', 'Friends'], ['Users', '*', 'POIs Tracking'], ['Notifications']];

/**
 * Counted in UTF-16 units, as `length` does: 200 pass, 201 are refused.
 */
const MAX_SEGMENT_LENGTH = 200;

export interface DocumentLocation {
  readonly path: string;
  /** The collection path the document lives in. */
  readonly parent: string;
  readonly id: string;
  /**
   * Read by position elsewhere: in `Users/A/Friends/B`, indexes 1 and 3 are the two linked users.
   */
  readonly segments: readonly string[];
}

function splitPath(path: unknown): string[] {
  if (typeof path !== 'string' || path.length === 0) throw ApiError.invalid('A path must be a non-empty string');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment.length === 0) throw ApiError.invalid(`Path "${path}" has an empty segment`);
    if (segment.length > MAX_SEGMENT_LENGTH) throw ApiError.invalid(`Path "${path}" has a segment over ${MAX_SEGMENT_LENGTH} characters`);
    // Two dots are refused anywhere in a segment, a single dot only as the whole of it: `a..b`
    // fails, `a.b` passes.
    if (segment === '.' || segment.includes('..')) throw ApiError.invalid(`Path "${path}" has a "." or ".." segment`);
    if (/^__.*__$/.test(segment)) throw ApiError.invalid(`Path "${path}" has a reserved segment`);
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f\u007f]/.test(segment)) throw ApiError.invalid(`Path "${path}" holds a control character`);
    // With the `u` flag a proper surrogate pair counts as one character, so only a lone surrogate
    // matches. UTF-8 cannot encode one, and different ids could end up as the same bytes.
    if (/\p{Cs}/u.test(segment)) throw ApiError.invalid('A path holds text that is not well-formed Unicode');
  }
  return segments;
}

function isKnownCollection(segments: readonly string[]): boolean {
  return KNOWN_COLLECTIONS.some(
    (pattern) => pattern.length === segments.length && pattern.every((part, i) => part === '*' || part === segments[i]),
  );
}

/** A collection path the backend keeps ("Users/ABC/Friends"), or `invalid-argument`. */
export function parseCollectionPath(path: unknown): string {
  const segments = splitPath(path);
  if (segments.length % 2 === 0) throw ApiError.invalid(`"${String(path)}" names a document, not a collection`);
  if (!isKnownCollection(segments)) throw ApiError.invalid(`Unknown collection "${String(path)}"`);
  return segments.join('/');
}

/** A document path in a known collection ("Users/ABC"), or `invalid-argument`. */
export function parseDocumentPath(path: unknown): DocumentLocation {
  const segments = splitPath(path);
  if (segments.length % 2 === 1) throw ApiError.invalid(`"${String(path)}" names a collection, not a document`);
  const collection = segments.slice(0, -1);
  if (!isKnownCollection(collection)) throw ApiError.invalid(`Unknown collection "${collection.join('/')}"`);
  // The count is even and not zero, so a last segment exists; the `''` only satisfies the type
  // checker.
  return { path: segments.join('/'), parent: collection.join('/'), id: segments[segments.length - 1] ?? '', segments };
}

/** Document-id order: by UTF-8 bytes, as the database sorts them. */
export function compareIds(a: string, b: string): number {
  // Plain string comparison goes by UTF-16 units and would put an emoji before U+FFFD, while their
  // UTF-8 bytes sort the other way.
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}
