/*
 * Turns whatever a Firebase call threw into the app's own error type, so callers handle one set of
 * codes whichever service failed.
 */
import { isErrorCode } from '../../../protocol/error-codes';
import { DatabaseError, type DatabaseErrorCode } from '../database/document-database';

/** Firebase codes ("permission-denied", "storage/unauthorized", ...) in the database port's terms. */
const MAPPED: Readonly<Record<string, DatabaseErrorCode>> = {
  'deadline-exceeded': 'unavailable',
  aborted: 'unavailable',
  cancelled: 'unavailable',
  'out-of-range': 'invalid-argument',
  'storage/object-not-found': 'not-found',
  'storage/unauthorized': 'permission-denied',
  'storage/unauthenticated': 'unauthenticated',
  'storage/quota-exceeded': 'resource-exhausted',
  'storage/retry-limit-exceeded': 'unavailable',
  'storage/invalid-argument': 'invalid-argument',
  'auth/network-request-failed': 'unavailable',
};

/** A failure of the Firebase SDK as a `DatabaseError`, keeping the message. */
export function toDatabaseError(failure: unknown): DatabaseError {
  // An error already translated keeps its code when it passes through a second catch.
  if (failure instanceof DatabaseError) return failure;
  // Anything can be thrown: null, a string or an object with a numeric code all count as having no
  // code.
  const code = typeof (failure as { code?: unknown } | null)?.code === 'string' ? (failure as { code: string }).code : '';
  // Codes the app shares with Firebase stay as they are, "storage/unauthorized" becomes
  // "permission-denied" through the table, and a code found in neither becomes "internal".
  const mapped = isErrorCode(code) ? code : (MAPPED[code] ?? 'internal');
  const message = failure instanceof Error ? failure.message : String(failure);
  return new DatabaseError(mapped, message);
}
