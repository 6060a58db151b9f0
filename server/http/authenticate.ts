import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Caller } from '../access/access-types.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import { ApiError } from '../errors/api-error.js';

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

/** Lets routes ask for a caller; call once on the app. */
export function decorateCaller(app: FastifyInstance): void {
  app.decorateRequest('caller', null);
}

/**
 * A route hook that finds the caller behind `authorization: Bearer <token>` before the body is
 * read, or refuses the call as `unauthenticated`.
 */
export function requireCaller(installs: InstallRegistry): onRequestAsyncHookHandler {
  return async (request) => {
    const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(request.headers.authorization ?? '');
    const caller = match?.[1] ? installs.authenticate(match[1]) : null;
    if (caller === null) throw new ApiError('unauthenticated', 'A valid install credential is required');
    request.caller = caller;
  };
}

/** The caller found by `requireCaller`. */
export function callerOf(request: FastifyRequest): Caller {
  if (request.caller === null) throw new ApiError('unauthenticated', 'A valid install credential is required');
  return request.caller;
}
