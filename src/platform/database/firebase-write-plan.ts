import type { DocumentData, WriteOperation } from './document-database';
import { documentSegments } from './document-path';
import { isMap } from './document-values';

/** `Owners/{sign-in uid}` = {userId}: the sign-in's app user, created once with that user. */
export const OWNERS_COLLECTION = 'Owners';
/**
 * `UserIds/{userId}` = {uid}: the sign-in that claimed a user id, created with the user and kept
 * for good, so that an id whose account was deleted is nobody else's to take.
 */
export const USER_IDS_COLLECTION = 'UserIds';
/** `InviteCodes/{code}`: what a stranger who typed the code may learn of its user. */
export const INVITE_CODES_COLLECTION = 'InviteCodes';
/** `FriendRequests/{senderId}_{receiverId}`: a friend request waiting for its answer. */
export const FRIEND_REQUESTS_COLLECTION = 'FriendRequests';

/** The user fields an invite code answers with (besides the id and the code). */
const INVITE_FIELDS = ['name', 'imageUrl', 'fcmToken'] as const;

/** What the plan may look up before the batch is sent. */
export interface FirebaseWriteContext {
  /** The app user this sign-in is bound to; null before its user is created. */
  readonly boundUserId: string | null;
  readonly uid: string;
  /** The invite code stored in a user document ("" when none). */
  inviteCodeOf(userId: string): Promise<string>;
  friendRequestExists(senderId: string, receiverId: string): Promise<boolean>;
}

export interface FirebaseWritePlan {
  readonly writes: WriteOperation[];
  /** The user the sign-in becomes bound to by this batch. */
  readonly bindsUserId: string | null;
  /** Whether the batch deletes the sign-in's own user (the sign-in is then done with). */
  readonly deletesOwnUser: boolean;
}

export function friendRequestPath(senderId: string, receiverId: string): string {
  return `${FRIEND_REQUESTS_COLLECTION}/${senderId}_${receiverId}`;
}

function inviteProjection(data: DocumentData): DocumentData {
  const projection: DocumentData = {};
  for (const field of INVITE_FIELDS) if (typeof data[field] === 'string') projection[field] = data[field];
  return projection;
}

/** The top-level fields a write gives (an update's dotted keys name nested fields, not these). */
function topLevelFields(write: WriteOperation): DocumentData {
  if (write.op === 'delete') return {};
  return Object.fromEntries(Object.entries(write.data).filter(([key]) => !key.includes('.')));
}

/**
 * The writes that go with a batch on Firebase, where the rules cannot act by themselves: the
 * binding of the sign-in to the user it creates (and the claim of that user id), the invite-code document kept beside each user,
 * and the friend-request document that a friend request opens and its acceptance closes. The
 * local backend does the same on its side, so the app writes the same batches to both.
 */
export async function planFirebaseWrites(writes: readonly WriteOperation[], context: FirebaseWriteContext): Promise<FirebaseWritePlan> {
  const planned: WriteOperation[] = [];
  let bindsUserId: string | null = null;
  let deletesOwnUser = false;
  const me = () => context.boundUserId ?? bindsUserId;
  const openedRequests = new Set<string>();
  const linkPaths = new Set(writes.filter((write) => write.op === 'set').map((write) => write.path));

  for (const write of writes) {
    planned.push(write);
    const segments = documentSegments(write.path);
    const [collection, id] = segments as [string, string];
    const fields = topLevelFields(write);

    if (segments.length === 2 && collection === 'Users') {
      if (write.op === 'set' && me() === null) {
        bindsUserId = id;
        planned.push({ op: 'set', path: `${OWNERS_COLLECTION}/${context.uid}`, data: { userId: id } });
        planned.push({ op: 'set', path: `${USER_IDS_COLLECTION}/${id}`, data: { uid: context.uid } });
        const code = typeof fields.inviteCode === 'string' ? fields.inviteCode : '';
        if (code !== '') {
          planned.push({ op: 'set', path: `${INVITE_CODES_COLLECTION}/${code}`, data: { id, inviteCode: code, ...inviteProjection(fields) } });
        }
      } else if (id === me() && write.op === 'delete') {
        const code = await context.inviteCodeOf(id);
        if (code !== '') planned.push({ op: 'delete', path: `${INVITE_CODES_COLLECTION}/${code}` });
        deletesOwnUser = true;
      } else if (id === me() && Object.keys(inviteProjection(fields)).length > 0) {
        const code = typeof fields.inviteCode === 'string' && fields.inviteCode !== '' ? fields.inviteCode : await context.inviteCodeOf(id);
        if (code !== '') {
          planned.push({
            op: 'set',
            path: `${INVITE_CODES_COLLECTION}/${code}`,
            data: { id, inviteCode: code, ...inviteProjection(fields) },
            merge: true,
          });
        }
      }
    }

    const sender = me();
    if (segments.length === 2 && collection === 'Notifications' && sender !== null && id !== sender && write.op !== 'delete') {
      const asksFriendship = Object.values(fields).some(
        (item) => isMap(item) && item.messageType === 'AddFriend' && item.senderId === sender,
      );
      const path = friendRequestPath(sender, id);
      if (asksFriendship && !openedRequests.has(path) && !(await context.friendRequestExists(sender, id))) {
        openedRequests.add(path);
        planned.push({ op: 'set', path, data: { senderId: sender, receiverId: id } });
      }
    }

    // Accepting: both links made at once close the request they answer, and one the other way.
    const accepter = me();
    if (
      segments.length === 4 &&
      collection === 'Users' &&
      segments[2] === 'Friends' &&
      write.op === 'set' &&
      accepter !== null &&
      segments[3] === accepter &&
      linkPaths.has(`Users/${accepter}/Friends/${id}`) &&
      (await context.friendRequestExists(id, accepter))
    ) {
      planned.push({ op: 'delete', path: friendRequestPath(id, accepter) });
      if (await context.friendRequestExists(accepter, id)) planned.push({ op: 'delete', path: friendRequestPath(accepter, id) });
    }
  }
  return { writes: planned, bindsUserId, deletesOwnUser };
}

/** The most writes Firestore takes in one batch. */
export const MAX_BATCH_WRITES = 500;

/**
 * What deleting an account removes on Firebase, as far as the rules let the user do it: each
 * friendship from both sides with the alert places either side set on the other, the own inbox,
 * and last the user document (its invite code goes with it, see `planFirebaseWrites`).
 */
export function accountDeletionWrites(userId: string, friendIds: readonly string[], watcherIds: readonly string[]): WriteOperation[] {
  const paths: string[] = [];
  for (const friendId of friendIds) {
    paths.push(`Users/${friendId}/Friends/${userId}`, `Users/${userId}/Friends/${friendId}`, `Users/${friendId}/POIs Tracking/${userId}`);
  }
  for (const watcherId of new Set([...watcherIds, ...friendIds])) paths.push(`Users/${userId}/POIs Tracking/${watcherId}`);
  paths.push(`Notifications/${userId}`, `Users/${userId}`);
  return paths.map((path) => ({ op: 'delete', path }));
}
