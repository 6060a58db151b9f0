import { type ErrorCode, STATUS_OF_ERROR_CODE } from '../../protocol/error-codes.js';
import { AccessError } from '../access/access-types.js';

export type ApiErrorCode = ErrorCode;

/** A refused call, answered as `{code, message}` with the code's HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly code: ApiErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  get status(): number {
    return STATUS_OF_ERROR_CODE[this.code];
  }

  static invalid(message: string): ApiError {
    return new ApiError('invalid-argument', message);
  }
}

/** The refusal an error stands for; anything unexpected is an internal error. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof AccessError) return new ApiError(error.code, error.message);
  return new ApiError('internal', 'Internal error');
}
