import { denied } from './access-errors.js';
import type { Caller, StoreReader, WriteEffects } from './access-types.js';
import type { BatchView } from './batch-view.js';
import { userPath } from './resource-path.js';

type FriendRequest = { senderId: string; receiverId: string };

/** The side effects a call's writes ask for, each recorded once. */
export class EffectsCollector {
  private bindUser: string | undefined;
  private readonly opened = new Map<string, FriendRequest>();
  private readonly closed = new Map<string, FriendRequest>();

  bind(userId: string): void {
    if (this.bindUser !== undefined && this.bindUser !== userId) throw denied('One call can create one user only');
    this.bindUser = userId;
  }

  openFriendRequest(request: FriendRequest): void {
    this.opened.set(`${request.senderId}/${request.receiverId}`, request);
  }

  closeFriendRequest(request: FriendRequest): void {
    this.closed.set(`${request.senderId}/${request.receiverId}`, request);
  }

  toEffects(): WriteEffects {
    return {
      ...(this.bindUser !== undefined ? { bindUser: this.bindUser } : {}),
      ...(this.opened.size > 0 ? { openFriendRequests: [...this.opened.values()] } : {}),
      ...(this.closed.size > 0 ? { closeFriendRequests: [...this.closed.values()] } : {}),
    };
  }
}

/** What every write check gets: who calls, the store as it will be, and where effects go. */
export interface WriteContext {
  readonly caller: Caller;
  readonly store: StoreReader;
  readonly view: BatchView;
  readonly effects: EffectsCollector;
}

/** The caller's user id; a caller that has not created its user yet may do nothing else. */
export function requireUser(caller: Caller): string {
  if (caller.userId === null) throw denied('Create your user first');
  return caller.userId;
}

/** The caller's user id, refused when that user was deleted (a deleted account reads no more). */
export function requireLiveUser(caller: Caller, store: StoreReader): string {
  const me = requireUser(caller);
  if (store.get(userPath(me)) === null) throw denied('Your user no longer exists');
  return me;
}

/** The user a write acts as: one whose user document exists (a deleted account acts no more). */
export function actingUser(context: WriteContext): string {
  const me = requireUser(context.caller);
  if (!context.view.userExists(me)) throw denied('Your user no longer exists');
  return me;
}
