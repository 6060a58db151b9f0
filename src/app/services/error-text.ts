import { DatabaseError } from '../../platform/database/document-database';

/** An error as a log line shows it; a database error with its code. */
export function errorText(error: unknown): string {
  return error instanceof DatabaseError ? `DatabaseError(${error.code}): ${error.message}` : String(error);
}
