import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendClient } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';
import { CALLS_PER_MINUTE } from './push-service.js';

const push = (fcmToken: string, message = 'Ann sent you a friend request') => ({
  message,
  target_screen: '/notification',
  fcmToken,
});

describe('the push function "addMessage"', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let sender: BackendClient;
  let receiver: BackendClient;
  let receiverToken: string;
  beforeAll(async () => {
    server = await startInProcessServer();
    sender = await BackendClient.install(server.baseUrl);
    receiver = await BackendClient.install(server.baseUrl);
    receiverToken = (await receiver.ok('/api/messaging/token')).token;
  });
  afterAll(() => server.close());

  it('gives each install one messaging token of its own', async () => {
    expect((await receiver.ok('/api/messaging/token')).token).toBe(receiverToken);
    expect((await sender.ok('/api/messaging/token')).token).not.toBe(receiverToken);
    expect((await new BackendClient(server.baseUrl, null).call('/api/messaging/token')).status).toBe(401);
  });

  it('delivers the push to every live connection of the device holding the token', async () => {
    const [first, second] = [await receiver.openLive(), await receiver.openLive()];
    await Promise.all([first.next(), second.next()]);
    expect(await sender.call('/api/functions/addMessage', push(receiverToken))).toEqual({ status: 200, body: {} });
    const expected = {
      type: 'push',
      notification: { title: 'Pathlume', body: 'Ann sent you a friend request' },
      data: { targetScreen: '/notification' },
    };
    expect(await first.next()).toEqual(expected);
    expect(await second.next()).toEqual(expected);
    first.close();
    second.close();
  });

  it('keeps pushes for an offline device, in order, and hands them over on its next connection', async () => {
    const offline = await BackendClient.install(server.baseUrl);
    const token = (await offline.ok('/api/messaging/token')).token;
    expect((await sender.call('/api/functions/addMessage', push(token, 'one'))).status).toBe(200);
    expect((await sender.call('/api/functions/addMessage', push(token, 'two'))).status).toBe(200);
    const live = await offline.openLive();
    expect(await live.next()).toEqual({ type: 'ready' });
    expect(((await live.next()).notification as { body: string }).body).toBe('one');
    expect(((await live.next()).notification as { body: string }).body).toBe('two');
    live.close();
    // Handed over once: the next connection gets nothing more.
    const again = await offline.openLive();
    await again.next();
    expect(await again.drain()).toEqual([]);
    again.close();
  });

  it.each([
    ['an unknown token', push('local-unknown'), 404, 'not-found'],
    ['a missing key', { message: 'x', target_screen: '/notification' }, 400, 'invalid-argument'],
    ['a token that is not text', { ...push('x'), fcmToken: 12 }, 400, 'invalid-argument'],
    ['an empty message', push('x', ''), 400, 'invalid-argument'],
  ])('answers %s with %i', async (_case, body, status, code) => {
    expect(await sender.call('/api/functions/addMessage', body)).toEqual({ status, body: { code, message: expect.any(String) } });
  });

  it('serves signed-in callers only, at most 30 calls a minute each', async () => {
    expect((await new BackendClient(server.baseUrl, null).call('/api/functions/addMessage', push(receiverToken))).status).toBe(401);
    const busy = await BackendClient.install(server.baseUrl);
    const statuses: number[] = [];
    for (let i = 0; i <= CALLS_PER_MINUTE; i++) statuses.push((await busy.call('/api/functions/addMessage', push(receiverToken))).status);
    expect(statuses.slice(0, CALLS_PER_MINUTE).every((status) => status === 200)).toBe(true);
    expect(await busy.call('/api/functions/addMessage', push(receiverToken))).toMatchObject({
      status: 429,
      body: { code: 'resource-exhausted' },
    });
    expect((await sender.call('/api/functions/addMessage', push(receiverToken))).status).toBe(200);
  });
});
