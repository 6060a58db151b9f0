/*
 * Covers both ways through the hosted push function: a configured endpoint gets one authorized
 * POST, and an empty endpoint ends the call before anything is asked for or sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebasePushFunction } from './firebase-push-function';

const request = { message: 'Ann sent you a friend request', target_screen: '/notification', fcmToken: 'token-of-bob' };

describe('the hosted push function', () => {
  it('posts the request with the caller\'s ID token and gives the status', async () => {
    const fetchFn = vi.fn(async () => new Response('{}', { status: 429 }));
    const push = new FirebasePushFunction('https://functions.example/addMessage', async () => 'id-token', fetchFn);
    // The receiverId passed here is missing from the body expected below, since the hosted
    // function goes by fcmToken. An error status such as 429 is returned, not thrown.
    expect(await push.send({ ...request, receiverId: 'BOB' })).toBe(429);
    expect(fetchFn).toHaveBeenCalledWith('https://functions.example/addMessage', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer id-token' },
      body: JSON.stringify(request),
    });
  });

  it('without a configured function sends nothing and lets the step go on', async () => {
    const fetchFn = vi.fn(async () => new Response('{}'));
    const idToken = vi.fn(async () => 'id-token');
    expect(await new FirebasePushFunction('', idToken, fetchFn).send(request)).toBe(200);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(idToken).not.toHaveBeenCalled();
  });
});
