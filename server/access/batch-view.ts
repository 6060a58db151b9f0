import type { PlannedWrite, StoreReader, StoredData } from './access-types.js';
import { friendLinkPath, trackingPath, userPath } from './resource-path.js';

/**
 * The store as it will be once a call's writes are applied: the last planned write of a path
 * wins over what the store holds. Checks that look at other documents (is there a friendship,
 * is this user watched) go through it, so a batch is judged on its outcome.
 */
export class BatchView {
  private readonly planned = new Map<string, StoredData | null>();

  constructor(
    private readonly store: StoreReader,
    writes: readonly PlannedWrite[] = [],
  ) {
    for (const write of writes) this.planned.set(write.path, write.after);
  }

  get(path: string): StoredData | null {
    return this.planned.has(path) ? (this.planned.get(path) ?? null) : this.store.get(path);
  }

  exists(path: string): boolean {
    return this.get(path) !== null;
  }

  userExists(userId: string): boolean {
    return this.exists(userPath(userId));
  }

  /** `owner`'s side of the friendship with `friend`, or null. */
  friendLink(ownerId: string, friendId: string): StoredData | null {
    return this.get(friendLinkPath(ownerId, friendId));
  }

  /** Two users are friends while both sides of their friendship exist. */
  areFriends(a: string, b: string): boolean {
    return a !== b && this.friendLink(a, b) !== null && this.friendLink(b, a) !== null;
  }

  /** Whether `watcher` has alert places on `watched`. */
  isWatching(watcherId: string, watchedId: string): boolean {
    return this.exists(trackingPath(watchedId, watcherId));
  }
}
