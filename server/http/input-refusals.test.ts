/*
 * Sends malformed values over HTTP and expects status 400; the table also reads Alice's user
 * document before and after, to see that it is unchanged. Its bodies are raw JSON text, since a
 * lone surrogate must reach the server exactly as written. The tests after it send bytes that are
 * not UTF-8, check that the limits themselves are accepted, and try a push text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALICE, BOB, aliceBobAndCarol, type BackendClient } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';

/** Values a phone never sends, each refused with "invalid-argument" and changing nothing. */
describe('values a phone never sends', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let alice: BackendClient;

  beforeAll(async () => {
    server = await startInProcessServer();
    ({ alice } = await aliceBobAndCarol(server.baseUrl));
  });
  afterAll(() => server.close());

  const aliceAsStored = async () => (await alice.ok('/api/db/get', { path: `Users/${ALICE}` })).data;
  // The table calls this builder while tests are being collected, before `beforeAll` has started a
  // server, so it uses constants only.
  const update = (data: Record<string, unknown>) => JSON.stringify({ path: `Users/${ALICE}`, data });
  const PLACES = `Users/${BOB}/POIs Tracking/${ALICE}`;
  const place = (fields: Record<string, unknown>) => JSON.stringify({ path: PLACES, merge: true, data: { P1: { name: 'Home', ...fields } } });

  it.each<[string, string, string?]>([
    ['a latitude over 90', update({ latitude: 90.5 })],
    ['a latitude under -90', update({ latitude: -91 })],
    ['a longitude over 180', update({ longitude: 180.01 })],
    ['a longitude under -180', update({ longitude: -200 })],
    ["an alert place's latitude out of range", place({ latitude: 1000 })],
    ['a NUL character in a name', update({ name: 'Al\u0000ice' })],
    ['a NUL character in a field name', update({ 'na\u0000me': 'x' })],
    ['a lone high surrogate', update({ name: 'x' }).replace('"x"', '"A\\ud800"')],
    ['a lone low surrogate', update({ name: 'x' }).replace('"x"', '"\\udc00B"')],
    ['a body declared in Latin-1', update({ name: 'Zoë' }), 'application/json; charset=iso-8859-1'],
    ['a body declared in UTF-16', update({ name: 'Zoe' }), 'application/json; charset=utf-16'],
  ])('refuses %s', async (_case, raw, contentType) => {
    const before = await aliceAsStored();
    // The alert place is merged with `set`; the other rows change Alice's own document with
    // `update`.
    const route = raw.includes('POIs Tracking') ? '/api/db/set' : '/api/db/update';
    const answer = await alice.call(route, undefined, { raw, ...(contentType ? { headers: { 'content-type': contentType } } : {}) });
    expect(answer).toEqual({ status: 400, body: { code: 'invalid-argument', message: expect.any(String) } });
    expect(await aliceAsStored()).toEqual(before);
  });

  it('refuses body bytes that are not UTF-8', async () => {
    // 0xEB is ë in Latin-1. In UTF-8 it opens a three-byte sequence, and the quote after it cannot
    // continue one, so strict decoding fails.
    const latin1 = Buffer.concat([Buffer.from(`{"path": "Users/${ALICE}", "data": {"name": "Zo`), Buffer.from([0xeb]), Buffer.from('"}}')]);
    // No charset is declared, so the refusal has to come from the bytes themselves.
    const answer = await fetch(`${server.baseUrl}/api/db/update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${alice.token}` },
      body: latin1,
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 'invalid-argument' });
  });

  it('takes the edges of the ranges, emoji and a charset of utf-8', async () => {
    await alice.ok('/api/db/update', { path: `Users/${ALICE}`, data: { latitude: -90, longitude: 180, name: 'Ann 🧭' } });
    // The declared charset is lowercased before it is compared, so `UTF-8` passes as `utf-8`.
    const answer = await alice.call('/api/db/update', undefined, { raw: update({ name: 'Zoë' }), headers: { 'content-type': 'application/json; charset=UTF-8' } });
    expect(answer.status).toBe(200);
    expect(await aliceAsStored()).toMatchObject({ latitude: -90, longitude: 180, name: 'Zoë' });
  });

  it('refuses a push text with a lone surrogate', async () => {
    const raw = JSON.stringify({ message: 'x', target_screen: '/notification', receiverId: BOB }).replace('"x"', '"\\ud83d"');
    expect((await alice.call('/api/functions/addMessage', undefined, { raw })).body.code).toBe('invalid-argument');
  });
});
