import { denied } from './access-errors.js';
import type { Caller, PlannedWrite, StoredData } from './access-types.js';
import { changesOnly } from './field-diff.js';
import { validateStoredDocument } from './record-schema.js';
import { actingUser, type WriteContext } from './write-context.js';

/*
 * `Users/{x}/Friends/{y}` is x's side of the friendship with y. Seen from x:
 * - `isProvideLocation`, `isProvideBattery`: what x shares with y. Only x changes them, and they
 *   alone decide whether y reads x's position and battery (see the user document rules).
 * - `isReceiveLocation`, `isReceiveBattery`: what y shares with x, a mirror of y's provide flags on
 *   `Users/{y}/Friends/{x}` that tells x's phone what to expect. Only y changes them.
 * A sharing switch turned by x writes both sides: the provide flag on x's own link and the matching
 * receive flag on y's link. Each of the two updates passes on its own, and nothing else does.
 */
export const PROVIDE_FLAGS = ['isProvideLocation', 'isProvideBattery'];
export const RECEIVE_FLAGS = ['isReceiveLocation', 'isReceiveBattery'];

function closeRequestsBetween(context: WriteContext, a: string, b: string): void {
  context.effects.closeFriendRequest({ senderId: a, receiverId: b });
  context.effects.closeFriendRequest({ senderId: b, receiverId: a });
}

/** Both sides of a friendship may read either link. */
export function readFriendLink(caller: Caller, ownerId: string, friendId: string, data: StoredData | null): StoredData | null {
  if (caller.userId !== ownerId && caller.userId !== friendId) throw denied(`Only ${ownerId} and ${friendId} may read this link`);
  return data;
}

/**
 * Both links of a friendship are created by the user who accepts a pending request; once both
 * exist, every request between the two is closed (a request the other way too). Either side may
 * delete either link, which also closes any request between the two: a friendship ended is
 * made again only through a new request.
 */
export function checkFriendLinkWrite(context: WriteContext, write: PlannedWrite, ownerId: string, friendId: string): void {
  const me = actingUser(context);
  if (ownerId === friendId) throw denied('Nobody is their own friend');
  if (me !== ownerId && me !== friendId) throw denied(`Only ${ownerId} and ${friendId} may write this link`);
  if (write.after === null) {
    closeRequestsBetween(context, ownerId, friendId);
    return;
  }
  validateStoredDocument({ kind: 'friendLink', ownerId, friendId }, write.after);
  if (write.before === null) {
    const requester = me === ownerId ? friendId : ownerId;
    if (!context.store.hasPendingFriendRequest(requester, me)) throw denied(`There is no friend request from ${requester} to accept`);
    if (context.view.friendLink(friendId, ownerId) !== null) closeRequestsBetween(context, ownerId, friendId);
    return;
  }
  const allowed = me === ownerId ? PROVIDE_FLAGS : RECEIVE_FLAGS;
  if (!changesOnly(write.before, write.after, allowed)) throw denied(`On this link you may change only ${allowed.join(' and ')}`);
}
