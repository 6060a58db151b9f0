import { AccessError } from './access-types.js';

/** The caller may not do this. */
export function denied(message: string): AccessError {
  return new AccessError('permission-denied', message);
}

/** The call names something unknown, or its data does not fit the stored form. */
export function invalid(message: string): AccessError {
  return new AccessError('invalid-argument', message);
}
