/*
 * Keeps two records of a friend request in step: the one held by `FriendRequests` and the item in
 * the receiver's inbox document. The inbox is written through `storeChanges`, which asks no access
 * policy, so the filter on the caller's own items decides what may go. The event leaves the
 * transaction as its result and is announced after the commit.
 */
import type { Caller, StoredData } from '../access/access-types.js';
import { parseDocumentPath } from '../documents/document-paths.js';
import type { DocumentStore } from '../documents/document-store.js';
import { FriendRequests } from '../documents/friend-requests.js';
import { ApiError } from '../errors/api-error.js';
import type { SqliteDatabase } from '../storage/sqlite-database.js';

/**
 * A sender takes back its own friend request: the request closes, and its unread request items
 * leave the receiver's inbox, in one transaction. Cancelling a request that is not open changes
 * nothing.
 */
export class FriendRequestCancel {
  private readonly requests: FriendRequests;
  private readonly selectData;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly store: DocumentStore,
  ) {
    this.requests = new FriendRequests(db);
    this.selectData = db.prepare<[string], { data: string }>('SELECT data FROM documents WHERE path = ?');
  }

  cancel(caller: Caller, receiverId: string): void {
    const me = caller.userId;
    // A bound id is not enough: after an account deletion the install keeps its id but has no user
    // document.
    if (me === null || this.selectData.get(`Users/${me}`) === undefined) throw new ApiError('permission-denied', 'Create your user first');
    const location = parseDocumentPath(`Notifications/${receiverId}`);
    const event = this.db.transaction(() => {
      this.requests.close({ senderId: me, receiverId });
      const row = this.selectData.get(location.path);
      if (!row) return null;
      const inbox = JSON.parse(row.data) as StoredData;
      const kept = Object.entries(inbox).filter(([, value]) => {
        const item = value as StoredData;
        return !(item.senderId === me && item.messageType === 'AddFriend' && item.state === 'New');
      });
      // Returning null still commits the closed request; only the inbox rewrite and the
      // announcement are skipped.
      if (kept.length === Object.keys(inbox).length) return null;
      return this.store.storeChanges([{ location, data: Object.fromEntries(kept) }], []);
    })();
    if (event) this.store.announce(event);
  }
}
