/*
 * Checks the writes that `planFirebaseWrites` puts beside a batch, without a database: the lookups
 * it may make are stubs from `context`, and the result is compared as plain data. Two helpers
 * carry the cases. `context` describes a bound sign-in with a stored invite code and no open
 * friend request, and a test overrides just what it needs. `added` drops the given writes by
 * object identity, so it relies on the plan passing on the very objects it received.
 */
import { describe, expect, it } from 'vitest';
import type { WriteOperation } from './document-database';
import { planFirebaseWrites, type FirebaseWriteContext } from './firebase-write-plan';

const ME = 'MEMEMEMEMEMEMEMEMEME';
const FRIEND = 'FRIENDFRIENDFRIENDFR';

function context(overrides: Partial<FirebaseWriteContext> = {}): FirebaseWriteContext {
  return {
    boundUserId: ME,
    uid: 'auth-uid',
    inviteCodeOf: async () => 'MYCODE0123456789',
    friendRequestExists: async () => false,
    ...overrides,
  };
}

/** The writes the plan adds to the given ones. */
const added = async (writes: WriteOperation[], ctx: FirebaseWriteContext) =>
  (await planFirebaseWrites(writes, ctx)).writes.filter((write) => !writes.includes(write));

describe('planFirebaseWrites', () => {
  it('binds a new sign-in to the user it creates and keeps the invite code beside it', async () => {
    // `phone` and `latitude` are there to be left out: the invite-code document below takes just
    // the listed string fields. The empty `imageUrl` is still copied, because the projection tests
    // for a string, not for content.
    const create: WriteOperation = {
      op: 'set',
      path: `Users/${ME}`,
      data: { id: ME, name: 'Ana', phone: '+84', imageUrl: '', fcmToken: 'tok', inviteCode: 'MYCODE0123456789', latitude: 21 },
    };
    // Without a bound user the set of a user document binds the sign-in. With `ME` already bound
    // the same write would only merge into the invite-code document.
    const plan = await planFirebaseWrites([create], context({ boundUserId: null }));
    expect(plan.bindsUserId).toBe(ME);
    expect(plan.writes).toEqual([
      create,
      { op: 'set', path: 'Owners/auth-uid', data: { userId: ME } },
      { op: 'set', path: `UserIds/${ME}`, data: { uid: 'auth-uid' } },
      { op: 'set', path: 'InviteCodes/MYCODE0123456789', data: { id: ME, inviteCode: 'MYCODE0123456789', name: 'Ana', imageUrl: '', fcmToken: 'tok' } },
    ]);
  });

  it('keeps the invite-code document current when the fields it shows change, and only then', async () => {
    // The update names no invite code, so the plan asks `inviteCodeOf`. The merge leaves the name
    // and image already in that document alone.
    expect(await added([{ op: 'update', path: `Users/${ME}`, data: { fcmToken: 'new-token' } }], context())).toEqual([
      { op: 'set', path: 'InviteCodes/MYCODE0123456789', data: { id: ME, inviteCode: 'MYCODE0123456789', fcmToken: 'new-token' }, merge: true },
    ]);
    expect(await added([{ op: 'update', path: `Users/${ME}`, data: { latitude: 1, isAlertSOS: true } }], context())).toEqual([]);
  });

  it('removes the invite code with the own user and tells that the sign-in is done with', async () => {
    const plan = await planFirebaseWrites([{ op: 'delete', path: `Users/${ME}` }], context());
    expect(plan.deletesOwnUser).toBe(true);
    // The plan puts each given write before its companions, so index 0 is the delete of the user
    // itself.
    expect(plan.writes.slice(1)).toEqual([{ op: 'delete', path: 'InviteCodes/MYCODE0123456789' }]);
  });

  it('opens a friend request with an AddFriend item in my name, once', async () => {
    const item = (id: string, messageType: string, senderId = ME) => ({ [id]: { id, senderId, messageType, state: 'New' } });
    const path = `Notifications/${FRIEND}`;
    expect(await added([{ op: 'set', path, data: item('I1', 'AddFriend'), merge: true }], context())).toEqual([
      { op: 'set', path: `FriendRequests/${ME}_${FRIEND}`, data: { senderId: ME, receiverId: FRIEND } },
    ]);
    expect(await added([{ op: 'set', path, data: item('I1', 'AddFriend'), merge: true }], context({ friendRequestExists: async () => true }))).toEqual([]);
    expect(await added([{ op: 'set', path, data: item('I1', 'SOS'), merge: true }], context())).toEqual([]);
  });

  it('closes the request when both links are made in one batch, not for one link alone', async () => {
    const links: WriteOperation[] = [
      { op: 'set', path: `Users/${FRIEND}/Friends/${ME}`, data: {} },
      { op: 'set', path: `Users/${ME}/Friends/${FRIEND}`, data: {} },
    ];
    // The request is open in one direction only, so the plan's second lookup, from `ME` to
    // `FRIEND`, answers false and adds no second delete.
    const pending = context({ friendRequestExists: async (sender, receiver) => sender === FRIEND && receiver === ME });
    expect(await added(links, pending)).toEqual([{ op: 'delete', path: `FriendRequests/${FRIEND}_${ME}` }]);
    // The link left is `Users/FRIEND/Friends/ME`. Its counterpart is not in the batch, so the plan
    // stops before it looks for a request.
    expect(await added(links.slice(0, 1), pending)).toEqual([]);
  });
});
