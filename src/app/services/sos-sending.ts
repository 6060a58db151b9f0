import type { FriendModel } from '../data/friend-model';

/** How long an SOS waits for the friends list to arrive before it goes to the friends known by then. */
export const FRIEND_LIST_WAIT_MS = 10_000;

/** What one raising of the SOS achieved. */
export interface SosOutcome {
  /** The own user's SOS flag is on in the database (what friends' phones follow). */
  readonly flagWritten: boolean;
  /** Friends whose inbox holds the SOS (from this or an earlier try). */
  readonly alerted: number;
  /** Friends on the list when the SOS went. */
  readonly total: number;
}

/** What sending an SOS reaches outside itself. */
export interface SosSendingPorts {
  /** Resolves once the friends list has loaded (or its load has failed). */
  friendsLoaded(): Promise<unknown>;
  friends(): readonly FriendModel[];
  /** Writes the own user's SOS flag; true when it was written. */
  writeFlag(on: boolean): Promise<boolean>;
  /** The SOS push and inbox item to one friend; true when the item is in the friend's inbox. */
  sendTo(friend: FriendModel): Promise<boolean>;
  wait(ms: number): Promise<void>;
}

/**
 * Raises the own SOS: the flag on the own user record and an SOS to every friend, both started at
 * once; the friends are those of the loaded list. A later try sends only to the friends an
 * earlier one did not reach, so nobody is told twice.
 */
export class SosSending {
  private readonly alertedIds = new Set<string>();

  constructor(private readonly ports: SosSendingPorts) {}

  async send(): Promise<SosOutcome> {
    const flag = this.ports.writeFlag(true).catch(() => false);
    await Promise.race([this.ports.friendsLoaded().catch(() => undefined), this.ports.wait(FRIEND_LIST_WAIT_MS)]);
    const friends = this.ports.friends();
    const pending = friends.filter((friend) => !this.alertedIds.has(friend.id));
    const results = await Promise.all(pending.map((friend) => this.ports.sendTo(friend).catch(() => false)));
    pending.forEach((friend, index) => {
      if (results[index]) this.alertedIds.add(friend.id);
    });
    return {
      flagWritten: await flag,
      alerted: friends.filter((friend) => this.alertedIds.has(friend.id)).length,
      total: friends.length,
    };
  }
}
