/*
 * Turns an incoming write request into a checked `Write` and works out the document it leaves
 * behind. `parseWrite` comes first and settles path, operation and data; `applyWrite` takes its
 * result with the current document and returns the new one, where null stands for no document.
 * Neither reads or writes storage, so the caller supplies the document and keeps the result.
 */
import type { StoredData } from '../access/access-types.js';
import { ApiError } from '../errors/api-error.js';
import { type DocumentLocation, parseDocumentPath } from './document-paths.js';
import { applySet, applyUpdate, checkWriteData } from './field-values.js';

/** One write as it comes in (the body's shape is already checked). */
export interface WriteRequest {
  readonly op: string;
  readonly path: unknown;
  readonly data?: unknown;
  readonly merge?: unknown;
}

/** One checked write: a known document and data fit for its operation. */
export type Write =
  | { readonly op: 'set'; readonly location: DocumentLocation; readonly data: StoredData; readonly merge: boolean }
  | { readonly op: 'update'; readonly location: DocumentLocation; readonly data: StoredData }
  | { readonly op: 'delete'; readonly location: DocumentLocation };

/** The largest document, as stored JSON text. */
export const MAX_DOCUMENT_CHARS = 1024 * 1024;

export function parseWrite(request: WriteRequest): Write {
  const location = parseDocumentPath(request.path);
  switch (request.op) {
    case 'set': {
      // Values are not coerced: the string "true" or a null is refused, and only a left-out
      // `merge` counts as false.
      if (request.merge !== undefined && typeof request.merge !== 'boolean') throw ApiError.invalid('"merge" must be true or false');
      const merge = request.merge === true;
      // The flag also picks the check: a merging set may hold delete markers in nested maps, a
      // plain set may hold none.
      return { op: 'set', location, data: checkWriteData(request.data, merge ? 'merge' : 'set'), merge };
    }
    case 'update':
      // Even `merge: false` is refused here, since only undefined passes.
      if (request.merge !== undefined) throw ApiError.invalid('"merge" belongs to set only');
      return { op: 'update', location, data: checkWriteData(request.data, 'update') };
    case 'delete':
      if (request.data !== undefined || request.merge !== undefined) throw ApiError.invalid('A delete takes a path only');
      return { op: 'delete', location };
    default:
      throw ApiError.invalid(`Unknown write "${String(request.op)}"`);
  }
}

/** The document after one write; `update` of a missing document is `not-found`. */
export function applyWrite(write: Write, before: StoredData | null): StoredData | null {
  let after: StoredData | null;
  switch (write.op) {
    case 'set':
      // A missing document is fine for a set; a merge then starts from an empty map.
      after = applySet(before, write.data, write.merge);
      break;
    case 'update':
      if (before === null) throw new ApiError('not-found', `No document to update at "${write.location.path}"`);
      after = applyUpdate(before, write.data);
      break;
    case 'delete':
      // `before` is not consulted, so deleting a missing document is no error.
      after = null;
      break;
  }
  // The whole resulting document is measured, so a small update can be refused on a large
  // document. `length` counts UTF-16 code units, not bytes: "é" counts as one.
  if (after !== null && JSON.stringify(after).length > MAX_DOCUMENT_CHARS) {
    throw ApiError.invalid(`Document "${write.location.path}" would be larger than 1 MB`);
  }
  return after;
}
