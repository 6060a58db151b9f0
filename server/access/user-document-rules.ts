import { isDeepStrictEqual } from 'node:util';
import { denied } from './access-errors.js';
import type { Caller, PlannedWrite, StoredData } from './access-types.js';
import type { BatchView } from './batch-view.js';
import { validateStoredDocument } from './record-schema.js';
import type { WriteContext } from './write-context.js';

/** Fields hidden from a friend unless the user's side of the friendship shares them. */
const LOCATION_FIELDS = ['latitude', 'longitude'];
const BATTERY_FIELDS = ['batteryLevel'];

/** Fields that never change once the user exists. */
const IMMUTABLE_FIELDS = ['id', 'inviteCode'];

/**
 * What a stranger who typed an invite code may learn: enough to send a friend request. The push
 * that goes with the request names its receiver by user id, so the push token stays hidden.
 */
export const INVITE_MATCH_FIELDS = ['id', 'name', 'imageUrl', 'inviteCode'];

/**
 * `Users/{u}` as the caller may see it: whole for `u` itself; for a friend (one whose link
 * `Users/{u}/Friends/{me}` exists) without the position unless that link's `isProvideLocation`
 * is true, and without the battery unless its `isProvideBattery` is true. Anyone else is refused.
 */
export function readUserDocument(caller: Caller, userId: string, data: StoredData | null, view: BatchView): StoredData | null {
  const me = caller.userId;
  if (me === userId) return data;
  const link = me === null ? null : view.friendLink(userId, me);
  if (link === null) throw denied(`Only ${userId} and its friends may read this user`);
  if (data === null) return null;
  const visible: StoredData = { ...data };
  if (link.isProvideLocation !== true) for (const field of LOCATION_FIELDS) delete visible[field];
  if (link.isProvideBattery !== true) for (const field of BATTERY_FIELDS) delete visible[field];
  return visible;
}

export function projectInviteCodeMatch(data: StoredData): StoredData {
  return Object.fromEntries(INVITE_MATCH_FIELDS.filter((field) => Object.hasOwn(data, field)).map((field) => [field, data[field]]));
}

/**
 * Creating `Users/{u}` is how an install signs up: only an install without a user (or whose user
 * was deleted) creates one, and it becomes that user; its invite code must be one no other user
 * holds. Afterwards only the owner writes or
 * deletes it, and its id and invite code stay as created.
 */
export function checkUserWrite(context: WriteContext, write: PlannedWrite, userId: string): void {
  const me = context.caller.userId;
  if (write.before === null && write.after !== null) {
    // Refused in the same words as a write of a present user, so a stranger learns nothing of which ids exist.
    if (me !== null && me !== userId && context.view.userExists(me)) throw denied(`Only ${userId} may write this user`);
    validateStoredDocument({ kind: 'user', userId }, write.after);
    const code = write.after.inviteCode;
    if (typeof code === 'string' && code !== '' && context.store.inviteCodeHolders(code).some((holder) => holder !== userId)) {
      throw denied('This invite code belongs to another user');
    }
    if (me !== userId) context.effects.bind(userId);
    return;
  }
  if (me !== userId) throw denied(`Only ${userId} may write this user`);
  if (write.before === null || write.after === null) return;
  validateStoredDocument({ kind: 'user', userId }, write.after);
  for (const field of IMMUTABLE_FIELDS) {
    if (!isDeepStrictEqual(write.before[field], write.after[field])) throw denied(`"${field}" cannot be changed`);
  }
}
