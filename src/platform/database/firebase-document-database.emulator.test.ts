/*
 * Runs the shared database contract against the Firestore emulator, then checks what is particular
 * to the Firebase adapter: sign-in binding, invite codes, refused batches and refused listeners.
 * Users act through separate installs, so a refusal depends on whose database makes the call.
 */
import { describe, expect, it } from 'vitest';
import { EMULATOR_TEST_TIMEOUT_MS, withFirestoreEmulator } from '../firebase/testing/firestore-emulator-suite';
import { describeDocumentDatabaseContract, inboxItem, newRecordId, userRecord, type ContractWorld } from './testing/document-database-contract';

const emulator = withFirestoreEmulator();

/** Every case acts under the app's own rules: `me` signs in, makes its user, then reads and writes. */
async function openWorld(): Promise<ContractWorld> {
  const mine = emulator.install();
  const me = newRecordId();
  return {
    db: mine.database,
    me,
    async requestFriendship(friends) {
      for (const friend of friends) {
        // A sign-in makes one user only, so each friend needs an install of its own.
        const theirs = emulator.install().database;
        // Each its own invite code: on Firebase a code is taken by one user only.
        await theirs.set(`Users/${friend}`, userRecord(friend, { inviteCode: newRecordId(16) }));
        const item = newRecordId();
        // All requests land in one inbox document, keyed by item id. Without merge, the second
        // friend's write would replace the first's item.
        await theirs.set(`Notifications/${me}`, { [item]: inboxItem(item, friend, { messageType: 'AddFriend' }) }, { merge: true });
      }
    },
    close: () => {},
  };
}

describeDocumentDatabaseContract('Firestore emulator', openWorld, { timeoutMs: EMULATOR_TEST_TIMEOUT_MS, refusesDeletedUserReads: true });

/** A signed-in install with its own user. */
async function signedUp() {
  const install = emulator.install();
  const id = newRecordId();
  const code = newRecordId(16);
  await install.database.set(`Users/${id}`, userRecord(id, { inviteCode: code }));
  // Adds the id and code to the install object itself, not to a copy, so its sign-out count can
  // still be read later.
  return Object.assign(install, { id, code });
}

describe('FirebaseDocumentDatabase on the emulator', { timeout: EMULATOR_TEST_TIMEOUT_MS }, () => {
  it('binds the sign-in to the user it creates and answers for it by invite code; deleting the user frees the code and ends the sign-in', async () => {
    const ann = await signedUp();
    const stranger = await signedUp();
    // The code's own document answers a stranger, with only what a friend request needs.
    const [match] = await stranger.database.queryEqual('Users', 'inviteCode', ann.code);
    // The path names the user document, although the data was read from the code's document.
    expect(match).toEqual({
      id: ann.id,
      path: `Users/${ann.id}`,
      exists: true,
      data: { id: ann.id, inviteCode: ann.code, name: userRecord(ann.id).name, imageUrl: '', fcmToken: '' },
    });
    await expect(stranger.database.get(`Users/${ann.id}`)).rejects.toMatchObject({ code: 'permission-denied' });
    // The sign-in makes one user only.
    const second = newRecordId();
    await expect(ann.database.set(`Users/${second}`, userRecord(second))).rejects.toMatchObject({ code: 'permission-denied' });

    // A new name reaches the code's document too.
    await ann.database.update(`Users/${ann.id}`, { name: 'Renamed' });
    expect((await stranger.database.queryEqual('Users', 'inviteCode', ann.code))[0]?.data?.name).toBe('Renamed');

    await ann.database.delete(`Users/${ann.id}`);
    // The adapter signs out only after the deleting batch has committed.
    expect(ann.signOuts).toBe(1);
    expect(await stranger.database.queryEqual('Users', 'inviteCode', ann.code)).toEqual([]);
  });

  it('writes nothing of a batch the rules refuse one write of', async () => {
    const ann = await signedUp();
    const bo = await signedUp();
    // The first write is one Ann may make alone; only the second, on Bo's document, is refused.
    // Her unchanged name therefore shows that the batch was dropped whole.
    const refused = ann.database.batch([
      { op: 'update', path: `Users/${ann.id}`, data: { name: 'Never' } },
      { op: 'update', path: `Users/${bo.id}`, data: { name: 'Taken over' } },
    ]);
    await expect(refused).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await ann.database.get(`Users/${ann.id}`)).data?.name).toBe(userRecord(ann.id).name);
    expect((await bo.database.get(`Users/${bo.id}`)).data?.name).toBe(userRecord(bo.id).name);
  });

  it('ends a listener the rules refuse with permission-denied, and keeps other listeners live', async () => {
    const ann = await signedUp();
    const stranger = await signedUp();
    const own: string[] = [];
    // Opened before the refused listeners, so the update at the end shows that it outlived their
    // errors.
    ann.database.onDocument(`Users/${ann.id}`, (snapshot) => own.push(String(snapshot.data?.name)));
    const refused = await new Promise<unknown>((resolve) => {
      // An event also settles the promise, so a wrongly allowed read fails the match below instead
      // of hanging until the timeout.
      ann.database.onCollection(`Users/${stranger.id}/Friends`, () => resolve('an event'), resolve);
    });
    expect(refused).toMatchObject({ code: 'permission-denied' });
    const refusedDocument = await new Promise<unknown>((resolve) => {
      ann.database.onDocument(`Notifications/${stranger.id}`, () => resolve('an event'), resolve);
    });
    expect(refusedDocument).toMatchObject({ code: 'permission-denied' });

    await ann.database.update(`Users/${ann.id}`, { name: 'Still live' });
    // Polls because the listener may hear of the name after the update resolves; the last entry
    // counts, as the old name may come first.
    await expect.poll(() => own.at(-1)).toBe('Still live');
  });
});
