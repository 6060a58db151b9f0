import type { Caller, StoredData } from '../access/access-types.js';
import { friendLinkPath, trackingPath, userPath } from '../access/resource-path.js';
import { ApiError } from '../errors/api-error.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import type { SqliteDatabase } from '../storage/sqlite-database.js';
import { RateLimiter } from './rate-limiter.js';

/** Who a push is for: by the device's messaging token, or by the user id (the device whose token the user's document holds). */
export interface PushAddress {
  readonly fcmToken?: string;
  readonly receiverId?: string;
}

/** What a push announces, told apart by how the sender and receiver are linked. */
export type PushKind = 'sos' | 'place' | 'friendRequest';

export interface PushTarget {
  readonly installId: string;
  readonly userId: string;
}

/** How often one sender may push a user who is not its friend: a friend request, repeated after a minute at most. */
export const STRANGER_PUSH_INTERVAL_MS = 60_000;

/**
 * Whether a push may go from one user to another, by the rules of the inbox item it goes with:
 * a friend's SOS, an arrival or departure for a user who watches the sender, or else a friend
 * request, which a stranger sends while no earlier item of it waits unread in the receiver's
 * inbox, once a minute at most.
 */
export class PushReach {
  private readonly selectData;
  private readonly strangerPushes: RateLimiter;

  constructor(
    db: SqliteDatabase,
    private readonly installs: InstallRegistry,
    now: () => number = Date.now,
  ) {
    this.selectData = db.prepare<[string], { data: string }>('SELECT data FROM documents WHERE path = ?');
    this.strangerPushes = new RateLimiter(1, STRANGER_PUSH_INTERVAL_MS, now);
  }

  private read(path: string): StoredData | null {
    const row = this.selectData.get(path);
    return row ? (JSON.parse(row.data) as StoredData) : null;
  }

  private exists(path: string): boolean {
    return this.selectData.get(path) !== undefined;
  }

  /** The sending user: the caller's, which must exist. */
  sender(caller: Caller): string {
    if (caller.userId === null || !this.exists(userPath(caller.userId))) throw new ApiError('permission-denied', 'Create your user first');
    return caller.userId;
  }

  /** The receiving device and its user; `not-found` when there is none. */
  receiver(address: PushAddress): PushTarget {
    if ((address.fcmToken === undefined) === (address.receiverId === undefined)) {
      throw ApiError.invalid('A push names its receiver by "fcmToken" or by "receiverId", one of them');
    }
    if (address.receiverId !== undefined) {
      // The device that put its token into the user's document, and is that user's own.
      const token = this.read(userPath(address.receiverId))?.fcmToken;
      const installId = typeof token === 'string' && token !== '' ? this.installs.installOfMessagingToken(token) : null;
      if (installId === null || installId !== this.installs.installOfUser(address.receiverId)) {
        throw new ApiError('not-found', `User ${address.receiverId} has no device that takes pushes`);
      }
      return { installId, userId: address.receiverId };
    }
    const installId = this.installs.installOfMessagingToken(address.fcmToken ?? '');
    const userId = installId === null ? null : this.installs.callerOf(installId).userId;
    if (installId === null || userId === null || !this.exists(userPath(userId))) throw new ApiError('not-found', 'Unknown messaging token');
    return { installId, userId };
  }

  /**
   * Refuses a push the sender may not send the receiver; else says what it is by how the two are
   * linked: between friends an SOS, to a watcher of the sender an arrival or departure, from a
   * stranger a friend request.
   */
  check(senderId: string, receiverId: string): PushKind {
    if (senderId === receiverId) throw new ApiError('permission-denied', 'A push goes to another user');
    const friends = this.exists(friendLinkPath(senderId, receiverId)) && this.exists(friendLinkPath(receiverId, senderId));
    if (friends) return 'sos';
    if (this.exists(trackingPath(senderId, receiverId))) return 'place';
    const inbox = this.read(`Notifications/${receiverId}`) ?? {};
    const waiting = Object.values(inbox).some((item) => (item as StoredData | null)?.senderId === senderId && (item as StoredData).state === 'New');
    if (waiting) throw new ApiError('resource-exhausted', `${receiverId} has not read your friend request yet`);
    if (!this.strangerPushes.tryTake(`${senderId}>${receiverId}`)) {
      throw new ApiError('resource-exhausted', 'A friend request is pushed once a minute at most');
    }
    return 'friendRequest';
  }

  /**
   * Whether the receiver wants this push shown: a user who switched notifications off
   * ("isReceiveNoti" false) gets no friend requests or place notices, but an SOS always.
   */
  wants(receiverId: string, kind: PushKind): boolean {
    return kind === 'sos' || this.read(userPath(receiverId))?.isReceiveNoti !== false;
  }
}
