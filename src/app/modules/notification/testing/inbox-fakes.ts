import { LocalStorageService } from '../../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../../kernel/storage/storage-keys';
import type { DocumentData } from '../../../../platform/database/document-database';
import { MemoryPreferencesStore } from '../../../../platform/preferences/memory-preferences-store';
import { MessageState } from '../../../data/message-state';
import { MessageType } from '../../../data/message-type';
import { NotificationModel, type NotificationModelFields } from '../../../data/notification-model';
import type { CloudInbox, NotificationDependencies } from '../notification-dependencies';

/** Test support: an inbox item, a friend request from "Ann" unless told otherwise. */
export function inboxItem(fields: Partial<NotificationModelFields> = {}): NotificationModel {
  // `fields` is spread last, so a given value beats its default. Two requests with the default
  // sender have the same key in `removeDuplicates` even when their ids differ; a test that needs
  // two requests must give two senders.
  return new NotificationModel({
    id: 'item-1',
    senderId: 'ann',
    name: 'Ann',
    phone: '+1 555 0101',
    messageType: MessageType.AddFriend,
    state: MessageState.New,
    createdAt: Date.now() - 5 * 60_000,
    ...fields,
  });
}

/** The stored form of items: one JSON text each. */
export const storedTexts = (items: readonly NotificationModel[]) => items.map((item) => JSON.stringify(item.toJson()));

/** The cloud form of items: a map from id to JSON. */
export const cloudMap = (items: readonly NotificationModel[]): DocumentData => Object.fromEntries(items.map((item) => [item.id, item.toJson()]));

/**
 * Both the test and the fake may replace `entries`, so the methods read it from `inbox` at each
 * call and never from the argument.
 */
export interface FakeCloudInbox extends CloudInbox {
  /** The document as it stands. */
  entries: DocumentData;
  /** Runs after each read, before its answer reaches the caller (a friend writing meanwhile). */
  afterRead?: () => void;
  /**
   * While true, `read` rejects; it can be switched between two reads.
   */
  failRead?: boolean;
}

export function fakeCloudInbox(entries: DocumentData = {}): FakeCloudInbox {
  const inbox: FakeCloudInbox = {
    entries,
    async read() {
      // Thrown before the snapshot is taken, so a failed read does not run `afterRead`.
      if (inbox.failRead) throw new Error('offline');
      // The copy is taken before the hook runs: an entry that `afterRead` adds lands in `entries`
      // but is absent from this answer, just as with a write that arrives after the read.
      const snapshot = structuredClone(inbox.entries);
      inbox.afterRead?.();
      return snapshot;
    },
    async remove(ids) {
      // Removal works on a copy of the current entries, so the map the test passed in keeps its
      // keys and entries added since the read survive. An id that is not there is passed over.
      const rest = { ...inbox.entries };
      for (const id of ids) delete rest[id];
      inbox.entries = rest;
    },
  };
  return inbox;
}

/**
 * `stored` takes JSON texts, as `storedTexts` makes them, not models. Left out, the storage key is
 * not written at all, which differs from storing an empty list.
 */
export interface FakeInboxOptions {
  stored?: readonly string[];
  cloud?: FakeCloudInbox;
  /** The acceptance's answer; by default true. */
  accept?: (senderId: string) => Promise<boolean>;
}

/**
 * Await the result before building a controller on it: storage has to be initialised and filled by
 * then.
 */
export async function fakeInbox({ stored, cloud = fakeCloudInbox(), accept }: FakeInboxOptions = {}) {
  const storage = new LocalStorageService(new MemoryPreferencesStore());
  await storage.initService();
  if (stored) await storage.setCache(StorageKeys.notifications, stored);
  const accepted: string[] = [];
  const counts: number[] = [];
  const adViews: boolean[] = [];
  const confirmCards: { item: NotificationModel; onConfirm: () => void }[] = [];
  const dependencies: NotificationDependencies = {
    storage: () => storage,
    inbox: () => cloud,
    friends: () => ({
      async acceptFriendRequest(senderId) {
        // Recorded before the answer is known, so an acceptance that fails or returns false is
        // listed too.
        accepted.push(senderId);
        return accept ? accept(senderId) : true;
      },
    }),
    counter: () => ({ saveCustomCount: async (value) => void counts.push(value) }),
    ads: { showInterHomeBack: async () => {}, setAdViewsVisible: (value) => void adViews.push(value) },
    // Opens nothing; the test confirms by calling the kept `onConfirm` itself.
    showConfirmFriend: (item, onConfirm) => void confirmCards.push({ item, onConfirm }),
  };
  /** The items as stored now. */
  const storedItems = () => storage.getStringList(StorageKeys.notifications).map((text) => NotificationModel.fromJson(JSON.parse(text)));
  // The `dependencies` closures share these same objects, so what the controller does shows up
  // here without another fetch.
  return { storage, cloud, dependencies, accepted, counts, adViews, confirmCards, storedItems };
}
