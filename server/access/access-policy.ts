import { denied } from './access-errors.js';
import type { AccessPolicy, Caller, PlannedWrite, StoreReader, StoredData } from './access-types.js';
import { BatchView } from './batch-view.js';
import { checkFriendLinkWrite, readFriendLink } from './friend-link-rules.js';
import { checkInboxWrite, readInbox } from './inbox-rules.js';
import { parseCollectionResource, parseDocumentResource } from './resource-path.js';
import { checkTrackingWrite, readTracking } from './tracking-rules.js';
import { checkUserWrite, projectInviteCodeMatch, readUserDocument } from './user-document-rules.js';
import { EffectsCollector, requireLiveUser, type WriteContext } from './write-context.js';

function checkWrite(context: WriteContext, write: PlannedWrite): void {
  const resource = parseDocumentResource(write.path);
  switch (resource.kind) {
    case 'user':
      return checkUserWrite(context, write, resource.userId);
    case 'friendLink':
      return checkFriendLinkWrite(context, write, resource.ownerId, resource.friendId);
    case 'tracking':
      return checkTrackingWrite(context, write, resource.watchedId, resource.watcherId);
    case 'inbox':
      return checkInboxWrite(context, write, resource.receiverId);
  }
}

/**
 * Who may read and write what in the local backend. Users are bound to installs by creating
 * their own user document; everything else is judged by the caller's user id and the friend
 * links, pending friend requests and alert places between users.
 */
export function createAccessPolicy(): AccessPolicy {
  return {
    filterRead(caller: Caller, path: string, data: StoredData | null, store: StoreReader): StoredData | null {
      const resource = parseDocumentResource(path);
      // A bound install whose user is gone still sees that its own user is missing, nothing else.
      const ownUser = resource.kind === 'user' && resource.userId === caller.userId;
      if (caller.userId !== null && !ownUser) requireLiveUser(caller, store);
      switch (resource.kind) {
        case 'user':
          return readUserDocument(caller, resource.userId, data, new BatchView(store));
        case 'friendLink':
          return readFriendLink(caller, resource.ownerId, resource.friendId, data);
        case 'tracking':
          return readTracking(caller, resource.watchedId, resource.watcherId, data);
        case 'inbox':
          return readInbox(caller, resource.receiverId, data);
      }
    },

    checkCollectionRead(caller: Caller, collection: string, store: StoreReader): void {
      const resource = parseCollectionResource(collection);
      const me = requireLiveUser(caller, store);
      switch (resource.kind) {
        case 'users':
          throw denied('Users are found by invite code only');
        case 'inboxes':
          throw denied('Inboxes are read one by one, by their receivers');
        case 'friendLinks':
          // The receiver of a pending request counts the sender's friends before accepting; the
          // links themselves stay hidden from it, one by one.
          if (me !== resource.ownerId && !store.hasPendingFriendRequest(resource.ownerId, me)) {
            throw denied(`Only ${resource.ownerId} reads its friend list`);
          }
          return;
        case 'trackings':
          if (me !== resource.watchedId) throw denied(`Only ${resource.watchedId} lists the places set on it`);
          return;
      }
    },

    projectInviteCodeMatch(caller: Caller, data: StoredData | null, store: StoreReader): StoredData | null {
      requireLiveUser(caller, store);
      return data === null ? null : projectInviteCodeMatch(data);
    },

    checkWrites(caller: Caller, writes: readonly PlannedWrite[], store: StoreReader) {
      const context: WriteContext = { caller, store, view: new BatchView(store, writes), effects: new EffectsCollector() };
      for (const write of writes) checkWrite(context, write);
      return context.effects.toEffects();
    },
  };
}
