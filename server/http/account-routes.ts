/*
 * Registers two POST routes that act for the caller found by the credential check, never for an
 * account named in the request. Each hands the work to its service and answers with an empty
 * object.
 */
import type { FastifyInstance } from 'fastify';
import type { AccountDeletion } from '../accounts/account-deletion.js';
import type { FriendRequestCancel } from '../accounts/friend-request-cancel.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import { callerOf, requireCaller } from './authenticate.js';

/** Calls about the caller's own account: deleting it, and taking back a friend request it sent. */
export function registerAccountRoutes(app: FastifyInstance, installs: InstallRegistry, deletion: AccountDeletion, cancel: FriendRequestCancel): void {
  // Fastify runs `onRequest` hooks before it parses and validates the body, so a call refused here
  // never gets as far as the schema.
  const onRequest = requireCaller(installs);

  app.post('/api/account/delete', { onRequest }, async (request) => {
    deletion.delete(callerOf(request));
    return {};
  });

  app.post<{ Body: { receiverId: string } }>(
    '/api/friend-requests/cancel',
    {
      onRequest,
      schema: {
        body: {
          type: 'object',
          properties: { receiverId: { type: 'string', minLength: 1, maxLength: 128, pattern: '^[^/]+$' } },
          required: ['receiverId'],
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      cancel.cancel(callerOf(request), request.body.receiverId);
      return {};
    },
  );
}
