import { afterAll, afterEach, beforeAll } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startTestServer, type TestServer } from '../../../../server/testing/test-server';
import type { WebSocketConstructor } from '../../../platform/local-backend/live-connection';
import type { LocalPhone } from './local-phone';

/** How long a test against a real local backend may take. */
export const SERVER_TEST_TIMEOUT_MS = 20_000;

/** Node has no WebSocket of its own: phones in tests use the `ws` package's. */
export const NodeSocket = NodeWebSocket as unknown as WebSocketConstructor;

export interface LocalBackendSuite {
  readonly server: TestServer;
  /** Closes the phone after the test. */
  track<P extends LocalPhone>(phone: P): P;
}

/** One real local backend for the enclosing suite; the phones a test made are closed after it. */
export function withLocalBackend(): LocalBackendSuite {
  let server: TestServer | undefined;
  const phones: LocalPhone[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  }, SERVER_TEST_TIMEOUT_MS);
  afterEach(() => {
    for (const phone of phones.splice(0)) phone.close();
  });
  afterAll(async () => {
    await server?.stop();
  });
  return {
    get server() {
      if (!server) throw new Error('The local backend has not started');
      return server;
    },
    track(phone) {
      phones.push(phone);
      return phone;
    },
  };
}
