import { AccessError } from './access-types.js';

/** The caller may not do this. */
export function denied(message: string): AccessError {
  return new AccessError('permission-denied', message);
}

/** The call would use up room kept for others (or for what matters more). */
export function exhausted(message: string): AccessError {
  return new AccessError('resource-exhausted', message);
}

/** The call names something unknown, or its data does not fit the stored form. */
export function invalid(message: string): AccessError {
  return new AccessError('invalid-argument', message);
}
