import { DatabaseError, type DocumentData } from '../document-database';
import type { AccessBackend, AccessInstall } from './access-backends';
import { inboxItem, newRecordId, userRecord } from './document-database-contract';

/** A signed-up user of a case's world and the install it acts from. */
export interface WorldUser {
  readonly id: string;
  readonly inviteCode: string;
  readonly install: AccessInstall;
}

export const ALL_SHARED = { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true, isProvideBattery: true };

export const paths = {
  user: (u: string) => `Users/${u}`,
  link: (owner: string, friend: string) => `Users/${owner}/Friends/${friend}`,
  links: (owner: string) => `Users/${owner}/Friends`,
  places: (watched: string, watcher: string) => `Users/${watched}/POIs Tracking/${watcher}`,
  inbox: (r: string) => `Notifications/${r}`,
};

/** One alert place as the app stores it (its id is the entry key). */
export function place(overrides: DocumentData = {}): DocumentData {
  return { name: 'Home', iconId: 1, address: 'Main Street 1', latitude: 52.52, longitude: 13.405, notiType: 'Both', isCome: false, isActive: true, lastChecked: 0, ...overrides };
}

/** An inbox item from `sender` of `messageType`, keyed by its own id. */
export function item(sender: WorldUser, messageType: string, overrides: DocumentData = {}): DocumentData {
  const id = newRecordId();
  return { [id]: inboxItem(id, sender.id, { messageType, name: 'Sender', ...overrides }) };
}

/**
 * The small world one access case sets up, made with the app's own steps on one backend: every
 * step must pass (a refused step is a fault of the case, not its answer).
 */
export class AccessWorld {
  constructor(readonly backend: AccessBackend) {}

  /** An install that has no user yet. */
  install(): AccessInstall {
    return this.backend.install();
  }

  /** A new install that signed up as a new user, as the profile screen does. */
  async user(fields: DocumentData = {}): Promise<WorldUser> {
    const install = this.install();
    const id = newRecordId();
    const inviteCode = newRecordId(16);
    await install.db.set(paths.user(id), userRecord(id, { inviteCode, ...fields }));
    return { id, inviteCode, install };
  }

  /** Two users who do not know each other. */
  async two(): Promise<[WorldUser, WorldUser]> {
    return [await this.user(), await this.user()];
  }

  /** Three users who do not know each other. */
  async three(): Promise<[WorldUser, WorldUser, WorldUser]> {
    return [await this.user(), await this.user(), await this.user()];
  }

  /** `sender` asks `receiver` to be friends: an AddFriend item in the receiver's inbox. */
  async request(sender: WorldUser, receiver: WorldUser): Promise<void> {
    await sender.install.db.set(paths.inbox(receiver.id), item(sender, 'AddFriend'), { merge: true });
  }

  /** `receiver` accepts `sender`'s request: both links in one batch. */
  async accept(receiver: WorldUser, sender: WorldUser): Promise<void> {
    await receiver.install.db.batch(linkWrites(receiver, sender));
  }

  /** A request and its acceptance. */
  async befriend(sender: WorldUser, receiver: WorldUser): Promise<void> {
    await this.request(sender, receiver);
    await this.accept(receiver, sender);
  }

  /** Two users who are friends. */
  async friends(): Promise<[WorldUser, WorldUser]> {
    const [ann, bob] = await this.two();
    await this.befriend(ann, bob);
    return [ann, bob];
  }

  /** `a` ends the friendship with `b`, as the friend detail does. */
  async unfriend(a: WorldUser, b: WorldUser): Promise<void> {
    await a.install.db.batch([
      { op: 'delete', path: paths.link(a.id, b.id) },
      { op: 'delete', path: paths.link(b.id, a.id) },
      { op: 'delete', path: paths.places(a.id, b.id) },
      { op: 'delete', path: paths.places(b.id, a.id) },
    ]);
  }

  /** `watcher` sets one alert place on `watched`; gives the place's key. */
  async watch(watcher: WorldUser, watched: WorldUser, fields: DocumentData = {}): Promise<string> {
    const key = newRecordId();
    await watcher.install.db.set(paths.places(watched.id, watcher.id), { [key]: place(fields) }, { merge: true });
    return key;
  }
}

export function linkWrites(me: WorldUser, other: WorldUser) {
  return [
    { op: 'set' as const, path: paths.link(me.id, other.id), data: { ...ALL_SHARED } },
    { op: 'set' as const, path: paths.link(other.id, me.id), data: { ...ALL_SHARED } },
  ];
}

/** What one attempt came to: "allowed", or the answer it gave, or "refused (code)". */
export async function outcomeOf(attempt: () => Promise<string | void>): Promise<string> {
  try {
    return (await attempt()) ?? 'allowed';
  } catch (error) {
    if (error instanceof DatabaseError && error.code !== 'internal' && error.code !== 'unavailable') return `refused (${error.code})`;
    throw error;
  }
}
