import type { FastifyInstance } from 'fastify';
import { PRIVACY_POLICY_CSP, PRIVACY_POLICY_HTML } from '../legal/privacy-policy-page.js';

/** The app's built-in privacy policy, open to everyone (no credential), at "/api/privacy-policy". */
export function registerPrivacyPolicyRoute(app: FastifyInstance): void {
  app.get('/api/privacy-policy', async (_request, reply) => {
    reply.header('content-type', 'text/html; charset=utf-8');
    reply.header('content-security-policy', PRIVACY_POLICY_CSP);
    reply.header('cache-control', 'no-cache');
    return PRIVACY_POLICY_HTML;
  });
}
