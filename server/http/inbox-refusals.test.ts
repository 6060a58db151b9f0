/*
 * Carol sends forged items over HTTP into Alice's notifications, on a server started for these
 * tests. `item` builds a well-formed notification, and the refusal tests spoil one aspect of it:
 * the sender or an extra field. The tests share that server's data, so their order counts: the
 * last one stores `valueOf` in the inbox, where the first table expects it to be absent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALICE, BOB, CAROL, aliceBobAndCarol, type BackendClient } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';

/**
 * Plain objects inherit these from Object.prototype, so a lookup like `map[key]` finds a function
 * even where nothing was stored under the key.
 */
const INHERITED_NAMES = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf'];

const item = (id: string, senderId: string, messageType: string, fields: Record<string, unknown> = {}) => ({
  id,
  senderId,
  name: senderId,
  messageType,
  state: 'New',
  createdAt: 1,
  ...fields,
});

describe('inbox items a stranger forges', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let alice: BackendClient;
  let carol: BackendClient;

  beforeAll(async () => {
    server = await startInProcessServer();
    ({ alice, carol } = await aliceBobAndCarol(server.baseUrl));
  });
  afterAll(() => server.close());

  const aliceInbox = async () => (await alice.ok('/api/db/get', { path: `Notifications/${ALICE}` })).data ?? {};

  it.each(INHERITED_NAMES)('refuses an SOS "from" a friend under the key %s', async (key) => {
    for (const type of ['SOS', 'Come']) {
      const answer = await carol.call('/api/db/set', {
        path: `Notifications/${ALICE}`,
        merge: true,
        // An own friend request rides along, so the call adds at least one genuine item.
        data: { [`REQ${type}`]: item(`REQ${type}`, CAROL, 'AddFriend'), [key]: item(key, BOB, type, { placeName: 'Home' }) },
      });
      expect(answer.body.code).toBe('permission-denied');
    }
    // Object.keys lists own keys only, so an inherited `constructor` cannot pass for a stored
    // item.
    expect(Object.keys(await aliceInbox())).not.toContain(key);
  });

  it.each(INHERITED_NAMES)('refuses an unknown field named %s, of any type', async (field) => {
    const own = item('OWN1', CAROL, 'AddFriend', { [field]: { nested: 'x'.repeat(5000) } });
    const answer = await carol.call('/api/db/set', { path: `Notifications/${ALICE}`, merge: true, data: { OWN1: own } });
    expect(answer).toMatchObject({ status: 400, body: { code: 'invalid-argument' } });
    // Alice writes to her own document here, so the refusal concerns the field and not her rights.
    const user = await alice.call('/api/db/update', { path: `Users/${ALICE}`, data: { [field]: 5 } });
    expect(user).toMatchObject({ status: 400, body: { code: 'invalid-argument' } });
  });

  it('still takes an own friend request under a key named like an inherited member', async () => {
    await carol.ok('/api/db/set', { path: `Notifications/${ALICE}`, merge: true, data: { valueOf: item('valueOf', CAROL, 'AddFriend') } });
    expect(Object.keys(await aliceInbox())).toContain('valueOf');
  });
});
