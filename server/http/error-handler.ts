/*
 * Gives each failed request one JSON form, `{code, message}`, with the status taken from the
 * `ApiError`. Errors raised by Fastify while reading or checking a body become invalid-argument
 * answers; what is left goes through `toApiError`.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, toApiError } from '../errors/api-error.js';

/** What a failed request is answered with: `{code, message}` in the backend's terms. */
function refusalOf(error: FastifyError | Error): ApiError {
  const fastifyError = error as FastifyError;
  if (fastifyError.validation) return ApiError.invalid(`Bad request body: ${fastifyError.message}`);
  // Has to stand before the prefix test below, which this code would match as well.
  if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return ApiError.invalid('The request body is too large');
  if (typeof fastifyError.code === 'string' && fastifyError.code.startsWith('FST_ERR_CTP_')) {
    return ApiError.invalid(`Bad request body: ${fastifyError.message}`);
  }
  if (error instanceof SyntaxError || fastifyError.statusCode === 400) return ApiError.invalid('The request body is not valid JSON');
  return toApiError(error);
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Error, _request, reply) => {
    const refusal = refusalOf(error);
    // Refusals are ordinary answers; only internal errors reach the log.
    if (refusal.code === 'internal') console.error('Request failed', error);
    void reply.code(refusal.status).send({ code: refusal.code, message: refusal.message });
  });
}
