/**
 * The codes of a refused or failed call, the same over HTTP (`{code, message}` with the code's
 * status) and on the live connection (an `error` frame), and in the app's database port.
 */
export const ERROR_CODES = [
  'invalid-argument',
  'unauthenticated',
  'permission-denied',
  'not-found',
  'resource-exhausted',
  'unavailable',
  'internal',
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

/** The HTTP status each code is answered with. */
export const STATUS_OF_ERROR_CODE: Readonly<Record<ErrorCode, number>> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'resource-exhausted': 429,
  unavailable: 503,
  internal: 500,
};

export function isErrorCode(value: unknown): value is ErrorCode {
  return typeof value === 'string' && (ERROR_CODES as readonly string[]).includes(value);
}

/** The code an HTTP status stands for when the answer names none (a proxy's refusal, say). */
export function errorCodeOfStatus(status: number): ErrorCode {
  if (status === 502 || status === 504) return 'unavailable';
  return ERROR_CODES.find((code) => STATUS_OF_ERROR_CODE[code] === status) ?? 'internal';
}
