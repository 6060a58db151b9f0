/*
 * Three POST endpoints: one hands out an install's credential, one its messaging token, and one
 * sends a push. The last two go through `requireCaller` first, and their handlers take the install
 * from `callerOf(request)`, not from the body.
 */
import type { FastifyInstance } from 'fastify';
import type { InstallRegistry } from '../installs/install-registry.js';
import type { PushRequest, PushService } from '../messaging/push-service.js';
import type { RateLimiter } from '../messaging/rate-limiter.js';
import { checkText } from '../documents/field-values.js';
import { ApiError } from '../errors/api-error.js';
import { callerOf, requireCaller } from './authenticate.js';

const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

/**
 * The install credential (a limited number for each client address and hour), the messaging
 * token and the push function "addMessage".
 */
export function registerMessagingRoutes(app: FastifyInstance, installs: InstallRegistry, pushes: PushService, installsPerAddress: RateLimiter): void {
  const onRequest = requireCaller(installs);
  // There is no `requireCaller` here, as a new install has no credential yet. The limiter is asked
  // before `create`, so a refused address adds no row.
  app.post('/api/install', async (request) => {
    if (!installsPerAddress.tryTake(request.ip)) throw new ApiError('resource-exhausted', 'Too many new installs from this address; try again later');
    return { token: installs.create() };
  });

  app.post('/api/messaging/token', { onRequest }, async (request) => ({
    token: installs.messagingToken(callerOf(request).installId),
  }));

  app.post<{ Body: PushRequest }>(
    '/api/functions/addMessage',
    {
      onRequest,
      schema: {
        body: {
          type: 'object',
          properties: { message: text(1000), target_screen: text(200), fcmToken: text(200), receiverId: text(128) },
          required: ['message', 'target_screen'],
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      // The schema limits field names, types and lengths; `checkText` then examines each value
      // that was sent, before the push service sees the request.
      for (const [key, value] of Object.entries(request.body)) checkText(value as string, `"${key}"`);
      pushes.send(callerOf(request), request.body);
      return {};
    },
  );
}
