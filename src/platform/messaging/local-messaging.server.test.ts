/*
 * Runs push messaging end to end: installs obtain a token over HTTP, one install sends through the
 * push function, and another receives over its live connection. Every install is a separate
 * backend with its own credential store, all talking to one shared test server. The tests differ
 * mainly in when the receiver starts listening relative to the send.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { newRecordId, userRecord } from '../database/testing/document-database-contract';
import { LocalDocumentDatabase } from '../database/local-document-database';
import type { LivePush, WebSocketConstructor } from '../local-backend/live-connection';
import { LocalBackend } from '../local-backend/local-backend';
import { MemoryPreferencesStore } from '../preferences/memory-preferences-store';
import { LocalPushFunction } from '../push/local-push-function';
import { LocalMessagingTokens } from './local-messaging-tokens';

const TIMEOUT_MS = 20_000;
let server: TestServer;
/**
 * Every backend made by `phone`, kept so that its live connection can be closed before the server
 * stops.
 */
const opened: LocalBackend[] = [];

beforeAll(async () => {
  server = await startTestServer();
}, TIMEOUT_MS);

afterAll(async () => {
  for (const backend of opened) backend.close();
  await server?.stop();
});

/** One phone: an install with its user document. */
async function phone() {
  const backend = new LocalBackend({
    apiBaseUrl: `${server.baseUrl}/api`,
    credentialStore: new MemoryPreferencesStore(),
    WebSocket: NodeWebSocket as unknown as WebSocketConstructor,
    retryDelaysMs: [50, 100],
  });
  opened.push(backend);
  const userId = newRecordId();
  // Writing the user document first gives the install a user on the server before it asks for
  // tokens or sends.
  await new LocalDocumentDatabase(backend).set(`Users/${userId}`, userRecord(userId));
  return { backend, messaging: new LocalMessagingTokens(backend), push: new LocalPushFunction(backend.http) };
}

/**
 * Resolves with the next push only; the handler unsubscribes itself before it resolves.
 */
function nextPush(messaging: LocalMessagingTokens): Promise<LivePush> {
  return new Promise((resolve) => {
    const stop = messaging.onMessage((push) => {
      stop();
      resolve(push);
    });
  });
}

describe('local messaging and the push function', { timeout: TIMEOUT_MS }, () => {
  it('gives each install one stable token', async () => {
    const [a, b] = [await phone(), await phone()];
    const token = await a.messaging.getToken();
    expect(token).toEqual(expect.any(String));
    await expect(a.messaging.getToken()).resolves.toBe(token);
    await expect(b.messaging.getToken()).resolves.not.toBe(token);
  });

  it('delivers a push to the connected device holding the token, with its route as "targetScreen"', async () => {
    const [sender, receiver] = [await phone(), await phone()];
    const token = (await receiver.messaging.getToken()) as string;
    // Listening starts before the send, so a push that arrives ahead of the HTTP answer is still
    // caught.
    const arriving = nextPush(receiver.messaging);
    // Waiting for the open connection makes this a direct delivery rather than one of a kept push.
    await receiver.backend.live.whenReady();
    const status = await sender.push.send({ message: 'Ana sent an SOS message', target_screen: '/notification', fcmToken: token });
    expect(status).toBe(200);
    expect(await arriving).toEqual({
      notification: { title: 'Pathlume', body: 'Ana sent an SOS message' },
      data: { targetScreen: '/notification' },
    });
  });

  it('keeps a push for a device that is offline until it connects', async () => {
    const [sender, receiver] = [await phone(), await phone()];
    const token = (await receiver.messaging.getToken()) as string;
    // The receiver has only made HTTP calls and has no push handler yet, so the server accepts the
    // push with 200 and has to hold it until `nextPush` listens.
    expect(await sender.push.send({ message: 'while you were away', target_screen: '/notification', fcmToken: token })).toBe(200);
    const push = await nextPush(receiver.messaging);
    expect(push.notification.body).toBe('while you were away');
  });

  it('answers 404 for a token nobody holds', async () => {
    const sender = await phone();
    // The send resolves with the refusing status instead of rejecting.
    expect(await sender.push.send({ message: 'hello', target_screen: '/notification', fcmToken: 'no-such-token' })).toBe(404);
  });
});
