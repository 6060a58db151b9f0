import { applySet, applyUpdate } from '../../documents/field-values.js';
import { createAccessPolicy } from '../access-policy.js';
import type { Caller, PlannedWrite, StoreReader, StoredData, WriteEffects } from '../access-types.js';

/** One write as a client sends it. */
export type ClientWrite =
  | { readonly op: 'set'; readonly path: string; readonly data: StoredData; readonly merge?: boolean }
  | { readonly op: 'update'; readonly path: string; readonly data: StoredData }
  | { readonly op: 'delete'; readonly path: string };

export const DELETE = { __op: 'deleteField' };

/**
 * An in-memory store in front of the access policy, for tests: it plans a call's writes the way
 * the backend does (each write sees the ones before it), lets the policy judge them on the store
 * as it will be, and keeps them and their effects only when the policy agrees.
 */
export class PolicyWorld {
  readonly policy = createAccessPolicy();
  private docs = new Map<string, StoredData>();
  private readonly pending = new Set<string>();
  private readonly installs = new Map<string, string | null>();

  readonly reader: StoreReader = {
    get: (path) => structuredClone(this.docs.get(path) ?? null),
    hasPendingFriendRequest: (senderId, receiverId) => this.pending.has(`${senderId}>${receiverId}`),
    inviteCodeHolders: (code) =>
      [...this.docs].filter(([path, data]) => /^Users\/[^/]+$/.test(path) && data.inviteCode === code).map(([, data]) => String(data.id)),
  };

  /** A caller for an install, new installs having no user yet. */
  install(installId: string): Caller {
    if (!this.installs.has(installId)) this.installs.set(installId, null);
    return { installId, userId: this.installs.get(installId) ?? null };
  }

  /** The install of an existing user. */
  as(userId: string): Caller {
    const installId = `install-of-${userId}`;
    if (!this.installs.has(installId)) this.installs.set(installId, userId);
    return this.install(installId);
  }

  /** Puts a document in place without asking the policy. */
  seed(path: string, data: StoredData): void {
    this.docs.set(path, structuredClone(data));
  }

  doc(path: string): StoredData | null {
    return this.reader.get(path);
  }

  isPending(senderId: string, receiverId: string): boolean {
    return this.reader.hasPendingFriendRequest(senderId, receiverId);
  }

  /** One call's writes, all or none; throws the policy's refusal. */
  write(caller: Caller, ...writes: ClientWrite[]): WriteEffects {
    const saved = this.docs;
    const next = new Map(saved);
    const planned: PlannedWrite[] = writes.map((write) => {
      const before = structuredClone(next.get(write.path) ?? null);
      let after: StoredData | null = null;
      if (write.op === 'set') after = applySet(before, write.data, write.merge === true);
      if (write.op === 'update') {
        if (before === null) throw new Error(`not-found: ${write.path}`);
        after = applyUpdate(before, write.data);
      }
      if (after === null) next.delete(write.path);
      else next.set(write.path, after);
      return { op: write.op, path: write.path, before, after: structuredClone(after) };
    });
    this.docs = next;
    try {
      const effects = this.policy.checkWrites(caller, planned, this.reader);
      if (effects.bindUser !== undefined) this.installs.set(caller.installId, effects.bindUser);
      for (const r of effects.openFriendRequests ?? []) this.pending.add(`${r.senderId}>${r.receiverId}`);
      for (const r of effects.closeFriendRequests ?? []) this.pending.delete(`${r.senderId}>${r.receiverId}`);
      return effects;
    } catch (error) {
      this.docs = saved;
      throw error;
    }
  }

  read(caller: Caller, path: string): StoredData | null {
    return this.policy.filterRead(caller, path, this.doc(path), this.reader);
  }

  /** A collection as a listener gets it: the collection check, then every document the caller may see. */
  list(caller: Caller, collection: string): Array<{ id: string; data: StoredData }> {
    this.policy.checkCollectionRead(caller, collection, this.reader);
    const docs: Array<{ id: string; data: StoredData }> = [];
    for (const [path, data] of [...this.docs].sort(([a], [b]) => a.localeCompare(b))) {
      const id = path.slice(collection.length + 1);
      if (!path.startsWith(`${collection}/`) || id.includes('/')) continue;
      try {
        const visible = this.policy.filterRead(caller, path, data, this.reader);
        if (visible !== null) docs.push({ id, data: visible });
      } catch {
        // hidden from this caller
      }
    }
    return docs;
  }

  /** Signs a fresh install up as `userId` through the policy. */
  signUp(userId: string, overrides: Partial<StoredData> = {}): Caller {
    const caller = this.install(`install-of-${userId}`);
    this.write(caller, { op: 'set', path: `Users/${userId}`, data: userRecord(userId, overrides) });
    return this.install(caller.installId);
  }

  /** The whole friends flow: `sender` asks, `receiver` accepts with two separate link writes. */
  befriend(senderId: string, receiverId: string): void {
    this.write(this.as(senderId), addItem(receiverId, inboxItem(`REQ${senderId}${receiverId}`, senderId, 'AddFriend')));
    this.write(this.as(receiverId), { op: 'set', path: `Users/${receiverId}/Friends/${senderId}`, data: linkFlags() });
    this.write(this.as(receiverId), { op: 'set', path: `Users/${senderId}/Friends/${receiverId}`, data: linkFlags() });
  }
}

/** A user record with all its fields, as a new profile writes it. */
export function userRecord(id: string, overrides: Partial<StoredData> = {}): StoredData {
  return {
    id,
    name: `Name of ${id}`,
    phone: '+100200300',
    countryCode: 'en_US',
    imageUrl: '',
    fcmToken: `token-${id}`,
    inviteCode: `CODE${id}`.toUpperCase(),
    latitude: 21.03,
    longitude: 105.85,
    batteryLevel: 80,
    isSharingLocation: true,
    isSharingBattery: true,
    isReceiveNoti: true,
    isAlertSOS: false,
    ...overrides,
  };
}

export function linkFlags(overrides: Partial<StoredData> = {}): StoredData {
  return { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true, isProvideBattery: true, ...overrides };
}

/** An alert place as stored (without "id" and "friendId"). */
export function placeEntry(overrides: Partial<StoredData> = {}): StoredData {
  return {
    name: 'Home',
    iconId: 1,
    address: '1 Main Street',
    latitude: 21.0,
    longitude: 105.8,
    notiType: 'Both',
    isCome: false,
    isActive: true,
    lastChecked: 0,
    ...overrides,
  };
}

export function inboxItem(id: string, senderId: string, messageType: string, overrides: Partial<StoredData> = {}): StoredData {
  return {
    id,
    senderId,
    name: `Name of ${senderId}`,
    phone: '+100200300',
    imageUrl: '',
    latitude: 0,
    longitude: 0,
    messageType,
    placeName: '',
    state: 'New',
    createdAt: 1_700_000_000_000,
    ...overrides,
  };
}

/** Adds one item to a receiver's inbox, the way the app does: a merging set keyed by the item id. */
export function addItem(receiverId: string, item: StoredData): ClientWrite {
  return { op: 'set', path: `Notifications/${receiverId}`, data: { [String(item.id)]: item }, merge: true };
}
