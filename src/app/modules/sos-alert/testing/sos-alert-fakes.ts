import { makeAutoObservable, runInAction } from 'mobx';
import { SosSending } from '../../../services/sos-sending';
import { FriendModel } from '../../../data/friend-model';
import type { SosAlertDependencies } from '../sos-alert-dependencies';
import { ManualClock } from './manual-clock';

/** A hand-held promise: the test decides when it settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

export interface SosWorldOptions {
  active?: boolean;
  friends?: string[];
  /** Answers of the flag writes, in turn; true once they run out. */
  flagWrites?: Array<boolean | Promise<boolean>>;
  /** The back interstitial, by default over at once. */
  interHomeBack?: () => Promise<void>;
}

/**
 * The SOS screen's world: the own record (its flag follows the writes that succeed), friends
 * who all take the SOS, a manual clock, and a log of what reached outside the screen.
 */
export function sosWorld(options: SosWorldOptions = {}) {
  const events: string[] = [];
  const appOpenHolds: string[] = [];
  const user = makeAutoObservable({ isAlertSOS: options.active ?? false });
  const writes = [...(options.flagWrites ?? [])];
  const clock = new ManualClock();
  const writeFlag = async (on: boolean) => {
    events.push(`flag ${on}`);
    const written = await (writes.shift() ?? true);
    if (written) runInAction(() => (user.isAlertSOS = on));
    return written;
  };
  const friends = (options.friends ?? ['bo']).map((id) => new FriendModel({ id }));
  const deps: SosAlertDependencies = {
    ownUser: () => user,
    sending: () =>
      new SosSending({
        friendsLoaded: async () => true,
        friends: () => friends,
        writeFlag,
        sendTo: async (friend) => {
          events.push(`sos to ${friend.id}`);
          return true;
        },
        wait: () => new Promise(() => {}),
      }),
    writeFlag,
    currentAddress: async () => '1 Trang Tien, Hanoi',
    back: () => events.push('back'),
    showInterHomeBack: async () => {
      events.push('inter_back');
      await options.interHomeBack?.();
      events.push('back');
    },
    holdAppOpen: (owner) => {
      appOpenHolds.push(`hold ${owner}`);
      return () => appOpenHolds.push(`release ${owner}`);
    },
    loading: { show: () => events.push('loading'), hide: () => events.push('loaded') },
    showSnackBar: (text, isSuccess) => events.push(`snack ${isSuccess ? 'ok' : 'error'}: ${text}`),
    clock,
  };
  return { deps, events, appOpenHolds, user, clock };
}
