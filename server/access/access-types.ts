/** The server's view of stored documents, for the access checks. */
export type StoredData = Record<string, unknown>;

/** Who is calling: the install behind the credential and the user it is bound to (null before sign-up). */
export interface Caller {
  readonly installId: string;
  readonly userId: string | null;
}

/** What the checks may read of the store, inside the same transaction as the call. */
export interface StoreReader {
  get(path: string): StoredData | null;
  /** Whether the sender has a friend request to the receiver that is not yet accepted (nor expired). */
  hasPendingFriendRequest(senderId: string, receiverId: string): boolean;
  /** The ids of the users whose invite code is `code`. */
  inviteCodeHolders(code: string): string[];
}

/** One write as the store is about to apply it: the document before and after. */
export interface PlannedWrite {
  readonly op: 'set' | 'update' | 'delete';
  readonly path: string;
  readonly before: StoredData | null;
  /** Null for a delete. */
  readonly after: StoredData | null;
}

export type AccessErrorCode = 'permission-denied' | 'invalid-argument' | 'unauthenticated' | 'resource-exhausted';

/** A refused call. */
export class AccessError extends Error {
  constructor(
    readonly code: AccessErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AccessError';
  }
}

/** Side effects a permitted write asks of the store (recorded in the same transaction). */
export interface WriteEffects {
  /** The caller becomes this user (creating its own user document). */
  bindUser?: string;
  /** Friend requests to record (an AddFriend inbox item) or to close (the friend links were made). */
  openFriendRequests?: Array<{ senderId: string; receiverId: string }>;
  closeFriendRequests?: Array<{ senderId: string; receiverId: string }>;
}

/**
 * The access policy the store calls. Reads give the data the caller may see (fields may be
 * removed), or throw; writes are checked all together (a batch) and give their side effects.
 */
export interface AccessPolicy {
  /** The data of `path` as the caller may see it; throws AccessError when it may not be read at all. */
  filterRead(caller: Caller, path: string, data: StoredData | null, store: StoreReader): StoredData | null;
  /** Whether the caller may list, count or listen to a collection; throws AccessError when not. */
  checkCollectionRead(caller: Caller, collection: string, store: StoreReader): void;
  /** The fields of the user found by an invite code (null: none) that the caller may see; throws when it may not look codes up. */
  projectInviteCodeMatch(caller: Caller, data: StoredData | null, store: StoreReader): StoredData | null;
  /** Checks every write of one call (a batch is checked as a whole, on the store as it will be). */
  checkWrites(caller: Caller, writes: readonly PlannedWrite[], store: StoreReader): WriteEffects;
}
