import type { Caller, StoredData } from '../access/access-types.js';
import { type DocumentLocation, parseDocumentPath } from '../documents/document-paths.js';
import type { DocumentStore } from '../documents/document-store.js';
import type { PictureStore } from '../files/picture-store.js';
import { ApiError } from '../errors/api-error.js';
import type { SqliteDatabase } from '../storage/sqlite-database.js';

interface Row {
  path: string;
  data: string;
}

/** Removes from an inbox every item `senderId` put there; null when none is there. */
function withoutItemsOf(inbox: StoredData, senderId: string): StoredData | null {
  const kept = Object.entries(inbox).filter(([, item]) => (item as StoredData | null)?.senderId !== senderId);
  return kept.length === Object.keys(inbox).length ? null : Object.fromEntries(kept);
}

/**
 * Deletes a user's account in one transaction: the user document and its friend links and
 * alert places, each friend's link to it, the alert places it set on others, its inbox, the
 * items it put into others' inboxes, its open friend requests, the pushes kept for its install
 * and its pictures. Its invite code goes with the document. The user id stays bound to its
 * install, so nobody else can sign up under it.
 */
export class AccountDeletion {
  private readonly selectOwn;
  private readonly selectPointingAt;
  private readonly selectInboxesWithItemsOf;
  private readonly deleteRequests;
  private readonly deleteKeptPushes;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly store: DocumentStore,
    private readonly pictures: PictureStore,
  ) {
    this.selectOwn = db.prepare<[string, string, string], Row>('SELECT path, data FROM documents WHERE path = ? OR parent = ? OR parent = ?');
    this.selectPointingAt = db.prepare<[string], Row>(
      `SELECT path, data FROM documents WHERE id = ? AND (parent GLOB 'Users/*/Friends' OR parent GLOB 'Users/*/POIs Tracking')`,
    );
    this.selectInboxesWithItemsOf = db.prepare<[string], Row>(
      `SELECT path, data FROM documents WHERE parent = 'Notifications'
         AND EXISTS (SELECT 1 FROM json_each(documents.data) WHERE json_extract(json_each.value, '$.senderId') = ?)`,
    );
    this.deleteRequests = db.prepare('DELETE FROM friend_requests WHERE sender_id = @user OR receiver_id = @user');
    this.deleteKeptPushes = db.prepare('DELETE FROM pending_pushes WHERE install_id = ?');
  }

  /** Deletes the caller's account; deleting it again finds nothing more to remove. */
  delete(caller: Caller): void {
    const me = caller.userId;
    if (me === null) throw new ApiError('permission-denied', 'This install has no user to delete');
    const { event, pictureFiles } = this.db.transaction(() => {
      const changes: Array<{ location: DocumentLocation; data: StoredData | null }> = [];
      const touchedUsers = new Set([me]);
      const own = this.selectOwn.all(`Users/${me}`, `Users/${me}/Friends`, `Users/${me}/POIs Tracking`);
      for (const row of [...own, ...this.selectPointingAt.all(me)]) {
        const location = parseDocumentPath(row.path);
        changes.push({ location, data: null });
        if (location.segments[2] === 'Friends') for (const id of [location.segments[1], location.segments[3]]) touchedUsers.add(id ?? '');
      }
      changes.push({ location: parseDocumentPath(`Notifications/${me}`), data: null });
      for (const row of this.selectInboxesWithItemsOf.all(me)) {
        if (row.path === `Notifications/${me}`) continue;
        const kept = withoutItemsOf(JSON.parse(row.data) as StoredData, me);
        if (kept !== null) changes.push({ location: parseDocumentPath(row.path), data: kept });
      }
      this.deleteRequests.run({ user: me });
      this.deleteKeptPushes.run(caller.installId);
      const pictureFiles = this.pictures.forgetAllOf(caller.installId, me);
      return { event: this.store.storeChanges(changes, [...touchedUsers]), pictureFiles };
    })();
    this.pictures.removeFiles(pictureFiles);
    this.store.announce(event);
  }
}
