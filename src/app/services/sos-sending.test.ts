/*
 * Runs SosSending against hand-made ports that record what it writes, sends and waits for. The
 * test decides when the friends list arrives and when the waiting time ends, so both sides of the
 * race in send can be played without real time passing. Sends are recorded as attempts, which
 * shows whom a later try leaves out.
 */
import { describe, expect, it } from 'vitest';
import { FriendModel } from '../data/friend-model';
import { FRIEND_LIST_WAIT_MS, SosSending, type SosSendingPorts } from './sos-sending';

const friend = (id: string) => new FriendModel({ id });

/** Ports over a friends list that arrives when `loadList` is called; `reaches` says whose inbox takes the SOS. */
function world(options: { friends?: string[]; reaches?: (id: string) => boolean; flag?: boolean; listLoads?: boolean } = {}) {
  let list: FriendModel[] = [];
  let loaded: () => void = () => {};
  const listLoaded = new Promise<void>((resolve) => (loaded = resolve));
  const sentTo: string[] = [];
  const flags: boolean[] = [];
  const waits: number[] = [];
  let endWait: () => void = () => {};
  const ports: SosSendingPorts = {
    friendsLoaded: () => listLoaded,
    friends: () => list,
    writeFlag: async (on) => {
      flags.push(on);
      return options.flag ?? true;
    },
    sendTo: async (to) => {
      sentTo.push(to.id);
      // Thrown after the id is recorded, so sentTo lists this attempt too. send turns the
      // rejection into a miss for this friend alone.
      if (to.id === 'throws') throw new Error('offline');
      return options.reaches?.(to.id) ?? true;
    },
    wait: (ms) => {
      waits.push(ms);
      return new Promise((resolve) => (endWait = resolve));
    },
  };
  const loadList = () => {
    // The list is filled before the promise resolves, because send reads friends() as soon as its
    // wait is over.
    list = (options.friends ?? []).map(friend);
    loaded();
  };
  if (options.listLoads ?? true) loadList();
  // endWait is wrapped because the variable is replaced when wait is called; passing it directly
  // would hand out the empty starting function.
  return { ports, sentTo, flags, waits, loadList, endWait: () => endWait() };
}

describe('SosSending', () => {
  it.each([
    ['no friends', { friends: [] }, { flagWritten: true, alerted: 0, total: 0 }],
    ['every friend reached', { friends: ['a', 'b'] }, { flagWritten: true, alerted: 2, total: 2 }],
    ['some sends failed', { friends: ['a', 'b', 'throws'], reaches: (id: string) => id !== 'b' }, { flagWritten: true, alerted: 1, total: 3 }],
    ['every send failed', { friends: ['a', 'b'], reaches: () => false }, { flagWritten: true, alerted: 0, total: 2 }],
    ['the flag write failed', { friends: ['a'], flag: false }, { flagWritten: false, alerted: 1, total: 1 }],
  ])('tells what went out: %s', async (_label, options, outcome) => {
    const { ports, flags } = world(options);
    expect(await new SosSending(ports).send()).toEqual(outcome);
    expect(flags).toEqual([true]);
  });

  it('writes the flag at once but sends only once the friends list has loaded', async () => {
    const { ports, sentTo, flags, loadList } = world({ friends: ['a', 'b'], listLoads: false });
    const sending = new SosSending(ports).send();
    await Promise.resolve();
    expect(flags).toEqual([true]);
    // The sends stay behind the race, where neither the list nor the end of the waiting time has
    // come yet.
    expect(sentTo).toEqual([]);
    loadList();
    expect(await sending).toEqual({ flagWritten: true, alerted: 2, total: 2 });
    expect(sentTo).toEqual(['a', 'b']);
  });

  it('goes to the friends known by then when the list does not load in time', async () => {
    const { ports, sentTo, waits, endWait } = world({ friends: ['a'], listLoads: false });
    const sending = new SosSending(ports).send();
    await Promise.resolve();
    expect(waits).toEqual([FRIEND_LIST_WAIT_MS]);
    // The time runs out before loadList is called, so friends() is still empty and "a" is not
    // counted in total either.
    endWait();
    expect(await sending).toEqual({ flagWritten: true, alerted: 0, total: 0 });
    expect(sentTo).toEqual([]);
  });

  it('sends a second try only to the friends the first did not reach', async () => {
    let reachable = new Set(['a']);
    const { ports, sentTo } = world({ friends: ['a', 'b', 'c'], reaches: (id) => reachable.has(id) });
    const sending = new SosSending(ports);
    expect(await sending.send()).toMatchObject({ alerted: 1, total: 3 });
    // "a" would fail now, but it is remembered from the first try and not sent to again: 1 kept
    // plus 2 new gives 3.
    reachable = new Set(['b', 'c']);
    expect(await sending.send()).toMatchObject({ alerted: 3, total: 3 });
    expect(sentTo).toEqual(['a', 'b', 'c', 'b', 'c']);
  });
});
