import { isDeepStrictEqual } from 'node:util';
import { denied, exhausted } from './access-errors.js';
import type { Caller, PlannedWrite, StoredData } from './access-types.js';
import { MAX_INBOX_ITEMS, validateStoredDocument } from './record-schema.js';
import { MAX_DOCUMENT_CHARS } from '../documents/write-plan.js';

/** Unread items one sender may have in another's inbox: a stranger needs one, its friend request. */
export const MAX_UNREAD_FROM_STRANGER = 1;
export const MAX_UNREAD_FROM_FRIEND = 200;
/**
 * Room in every inbox that only an SOS may take: items of other kinds stop where this room begins,
 * so a full inbox never refuses an SOS from a friend.
 */
export const SOS_RESERVED_ITEMS = 100;
export const SOS_RESERVED_CHARS = 256 * 1024;

function isItem(value: unknown): value is StoredData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Refuses what would take more of the receiver's inbox than a sender may have. */
function checkRoom(context: WriteContext, senderId: string, receiverId: string, after: StoredData, added: readonly string[]): void {
  const close = context.view.areFriends(senderId, receiverId) || context.view.isWatching(receiverId, senderId);
  const limit = close ? MAX_UNREAD_FROM_FRIEND : MAX_UNREAD_FROM_STRANGER;
  const unread = Object.values(after).filter((item) => isItem(item) && item.senderId === senderId && item.state === 'New').length;
  if (unread > limit) {
    throw exhausted(`${receiverId} has not read ${limit === 1 ? 'the item you sent' : `${limit} items you sent`} yet`);
  }
  if (added.every((key) => (after[key] as StoredData).messageType === 'SOS')) return;
  if (Object.keys(after).length > MAX_INBOX_ITEMS - SOS_RESERVED_ITEMS || JSON.stringify(after).length > MAX_DOCUMENT_CHARS - SOS_RESERVED_CHARS) {
    throw exhausted(`The inbox of ${receiverId} is full`);
  }
}
import { actingUser, type WriteContext } from './write-context.js';

/** Only the receiver reads its inbox. */
export function readInbox(caller: Caller, receiverId: string, data: StoredData | null): StoredData | null {
  if (caller.userId !== receiverId) throw denied('Only the receiver reads its inbox');
  return data;
}

/**
 * One item another user puts into the receiver's inbox: sent in the caller's own name, new,
 * and of a kind the caller may send to this receiver. A friend request opens a pending request.
 */
function checkAddedItem(context: WriteContext, senderId: string, receiverId: string, item: StoredData): void {
  if (item.senderId !== senderId) throw denied('An inbox item must be sent in your own name');
  if (item.state !== 'New') throw denied('A sent inbox item must be "New"');
  switch (item.messageType) {
    case 'AddFriend':
      context.effects.openFriendRequest({ senderId, receiverId });
      return;
    case 'SOS':
      if (!context.view.areFriends(senderId, receiverId)) throw denied('An SOS goes to friends only');
      return;
    case 'Come':
    case 'Leave':
      if (!context.view.isWatching(receiverId, senderId)) throw denied(`Only a user ${receiverId} watches sends it arrivals and departures`);
      return;
    default:
      throw denied(`An item of type ${String(item.messageType ?? 'none')} cannot be sent`);
  }
}

/**
 * `Notifications/{r}`: r may write and delete its inbox as it likes; anyone else may only add
 * new items, leaving every item already there as it is.
 */
export function checkInboxWrite(context: WriteContext, write: PlannedWrite, receiverId: string): void {
  const me = actingUser(context);
  if (me !== receiverId && write.after === null) throw denied('Only the receiver deletes its inbox');
  if (write.after !== null) validateStoredDocument({ kind: 'inbox', receiverId }, write.after);
  if (me === receiverId || write.after === null) return;
  const before = write.before ?? {};
  const after = write.after;
  for (const key of Object.keys(before)) {
    if (!Object.hasOwn(after, key) || !isDeepStrictEqual(before[key], after[key])) {
      throw denied("Items in another user's inbox cannot be changed or removed");
    }
  }
  const added = Object.keys(after).filter((key) => !Object.hasOwn(before, key));
  if (added.length === 0) throw denied("Another user's inbox takes new items only");
  if (!context.view.userExists(receiverId)) throw denied(`There is no user ${receiverId}`);
  for (const key of added) checkAddedItem(context, me, receiverId, after[key] as StoredData);
  checkRoom(context, me, receiverId, after, added);
}
