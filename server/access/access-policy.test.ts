/*
 * Exercises the access policy through a PolicyWorld: callers taken from it write, read and list
 * documents by path, and most attempts are reduced to "permitted" or the code of the AccessError
 * they raised. State carries over from call to call within a world, so many tests first build a
 * friendship, a request or an alert place and then try one more operation on it. Where a test also
 * looks at world.doc after a refusal, it checks that the stored document was left as it was.
 * Outside the last group every test has a world of its own, so the order of tests does not matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessError, type Caller } from './access-types.js';
import {
  addItem,
  type ClientWrite,
  DELETE,
  inboxItem,
  linkFlags,
  placeEntry,
  PolicyWorld,
  userRecord,
} from './testing/policy-world.js';

/** "permitted", or the code of the refusal. */
function outcome(action: () => unknown): string {
  // The action has to be synchronous: a rejected promise would not reach this catch and would
  // count as "permitted".
  try {
    action();
    return 'permitted';
  } catch (error) {
    if (error instanceof AccessError) return error.code;
    // Rethrown so that a programming error, such as a TypeError in a rule, fails the test instead
    // of passing for a refusal.
    throw error;
  }
}

const user = (id: string) => `Users/${id}`;
/**
 * The link lies under its owner and is named after the friend, so a friendship is a pair of
 * documents: link('alice', 'bob') and link('bob', 'alice').
 */
const link = (owner: string, friend: string) => `Users/${owner}/Friends/${friend}`;
/**
 * The document lies under the watched user and is named after the watcher: places('bob', 'alice')
 * is Users/bob/POIs Tracking/alice and holds the places alice set on bob.
 */
const places = (watched: string, watcher: string) => `Users/${watched}/POIs Tracking/${watcher}`;
/**
 * One document per receiver; its fields are the inbox items, each keyed by the item's id.
 */
const inbox = (receiver: string) => `Notifications/${receiver}`;

/**
 * alice and bob are friends; alice has set an alert place "P1" on bob; carol is a stranger to
 * both who has asked alice to be friends.
 */
function friendsWorld(): PolicyWorld {
  const world = new PolicyWorld();
  for (const id of ['alice', 'bob', 'carol']) world.signUp(id);
  // The order of the names matters: this leaves the item REQbobalice in alice's inbox, and tests
  // below compare the inbox keys.
  world.befriend('bob', 'alice');
  // Written as alice herself, so the set-up passes through the same rules as the tests; a refusal
  // here throws and fails the test that asked for this world.
  world.write(world.as('alice'), { op: 'set', path: places('bob', 'alice'), data: { P1: placeEntry() }, merge: true });
  // Besides adding REQ1 to the inbox, this opens a request from carol to alice, which the row
  // about accepting a request depends on.
  world.write(world.as('carol'), addItem('alice', inboxItem('REQ1', 'carol', 'AddFriend')));
  return world;
}

describe('the writes the app and its native side make', () => {
  // The outer array of calls holds separate calls in order, the inner one the writes sent together
  // in a single call. The location switch is [[a], [b]] and the battery switch [[a, b]], so both
  // the split and the batched form are covered.
  type Row = [label: string, actor: string, calls: ClientWrite[][]];
  // The rows lean on friendsWorld: accepting needs carol's open request, and switching off,
  // deleting or evaluating P1 needs alice's place on bob. In the first unfriending row the later
  // deletes must still pass after alice's own link is gone, and places('alice', 'bob') does not
  // exist there, so deleting an absent document must pass too.
  const rows: Row[] = [
    ['the own-user service stores a new push token', 'alice', [[{ op: 'update', path: user('alice'), data: { fcmToken: 'token-2' } }]]],
    [
      'the own-user service writes the map it read back with a new token',
      'alice',
      [[{ op: 'update', path: user('alice'), data: userRecord('alice', { fcmToken: 'token-2' }) }]],
    ],
    [
      'the profile screen saves its five fields',
      'alice',
      [[{ op: 'update', path: user('alice'), data: { name: 'Alice B', phone: '+1', imageUrl: '/api/files/UserImages/alice?v=2', latitude: 1.5, longitude: 2.5 } }]],
    ],
    ['the settings tab switches notices off', 'alice', [[{ op: 'update', path: user('alice'), data: { isReceiveNoti: false } }]]],
    [
      'the SOS screen raises and then cancels the SOS',
      'alice',
      [[{ op: 'update', path: user('alice'), data: { isAlertSOS: true } }], [{ op: 'update', path: user('alice'), data: { isAlertSOS: false } }]],
    ],
    [
      'the native side keeps position and battery current',
      'alice',
      [[{ op: 'update', path: user('alice'), data: { latitude: 10.5, longitude: -20.25, batteryLevel: 57 } }]],
    ],
    [
      'the location switch writes both sides, one call each',
      'alice',
      [
        [{ op: 'update', path: link('alice', 'bob'), data: { isProvideLocation: false } }],
        [{ op: 'update', path: link('bob', 'alice'), data: { isReceiveLocation: false } }],
      ],
    ],
    [
      'the battery switch writes both sides in one batch',
      'bob',
      [
        [
          { op: 'update', path: link('bob', 'alice'), data: { isProvideBattery: false } },
          { op: 'update', path: link('alice', 'bob'), data: { isReceiveBattery: false } },
        ],
      ],
    ],
    [
      'accepting a request writes both links, one call each',
      'alice',
      [
        [{ op: 'set', path: link('carol', 'alice'), data: linkFlags() }],
        [{ op: 'set', path: link('alice', 'carol'), data: linkFlags() }],
      ],
    ],
    ['an alert place goes on a friend who has none from me yet', 'bob', [[{ op: 'set', path: places('alice', 'bob'), data: { P2: placeEntry() }, merge: true }]]],
    ['another alert place joins the ones already set', 'alice', [[{ op: 'set', path: places('bob', 'alice'), data: { P3: placeEntry({ notiType: 'Come' }) }, merge: true }]]],
    ['an alert place is switched off', 'alice', [[{ op: 'update', path: places('bob', 'alice'), data: { P1: placeEntry({ isActive: false }) } }]]],
    ['an alert place is deleted', 'alice', [[{ op: 'update', path: places('bob', 'alice'), data: { P1: DELETE } }]]],
    [
      "the tracked user's device records its evaluation",
      'bob',
      [[{ op: 'update', path: places('bob', 'alice'), data: { 'P1.isCome': true, 'P1.lastChecked': 1_700_000_100_000 } }]],
    ],
    [
      'it tells the watcher of an arrival and a departure',
      'bob',
      [
        [addItem('alice', inboxItem('COME1', 'bob', 'Come', { placeName: 'Home', latitude: 21, longitude: 105 }))],
        [addItem('alice', inboxItem('LEAVE1', 'bob', 'Leave', { placeName: 'Home' }))],
      ],
    ],
    ['an SOS item goes to a friend', 'alice', [[addItem('bob', inboxItem('SOS1', 'alice', 'SOS'))]]],
    ['a friend request goes to a stranger', 'bob', [[addItem('carol', inboxItem('REQ2', 'bob', 'AddFriend'))]]],
    ['the inbox screen drains the own inbox', 'alice', [[{ op: 'delete', path: inbox('alice') }]]],
    [
      'unfriending removes both links and both place documents, in parallel calls',
      'alice',
      [
        [{ op: 'delete', path: link('alice', 'bob') }],
        [{ op: 'delete', path: places('alice', 'bob') }],
        [{ op: 'delete', path: link('bob', 'alice') }],
        [{ op: 'delete', path: places('bob', 'alice') }],
      ],
    ],
    ['the other side may unfriend too', 'bob', [[{ op: 'delete', path: link('alice', 'bob') }, { op: 'delete', path: link('bob', 'alice') }, { op: 'delete', path: places('bob', 'alice') }]]],
    ['deleting the account removes the own user', 'alice', [[{ op: 'delete', path: user('alice') }]]],
  ];

  it.each(rows)('%s', (_label, actor, calls) => {
    // A new world for each row, since rows that unfriend or delete the account would spoil the
    // ones after them.
    const world = friendsWorld();
    // The calls share this world, so each is judged against what the earlier ones stored. The
    // calls described as parallel run one after the other here.
    for (const writes of calls) expect(outcome(() => world.write(world.as(actor), ...writes))).toBe('permitted');
  });

  it('a new install creates its profile and becomes that user', () => {
    const world = friendsWorld();
    const install = world.install('new-phone');
    // A write returns the effects it calls for. Here bindUser asks for the install to be tied to
    // the user just created.
    expect(world.write(install, { op: 'set', path: user('dana'), data: userRecord('dana') })).toEqual({ bindUser: 'dana' });
    // The install is asked for again because the caller taken before the write was made without a
    // user; the new one shows that the binding was kept.
    expect(world.install('new-phone').userId).toBe('dana');
  });

  it('the reads and listens the app makes are answered', () => {
    const world = friendsWorld();
    const alice = world.as('alice');
    const bob = world.as('bob');
    expect(world.read(alice, user('alice'))).toEqual(userRecord('alice'));
    // The full record comes back because the links made by befriend still share everything; the
    // tests on sharing below show what is left out once a flag goes off.
    expect(world.read(bob, user('alice'))).toEqual(userRecord('alice'));
    expect(world.list(alice, 'Users/alice/Friends').map((doc) => doc.id)).toEqual(['bob']);
    expect(world.read(alice, places('bob', 'alice'))).toEqual({ P1: placeEntry() });
    expect(world.list(bob, 'Users/bob/POIs Tracking').map((doc) => doc.id)).toEqual(['alice']);
    // The array comparison also fixes the order: the request left by befriend came before carol's
    // REQ1.
    expect(Object.keys(world.read(alice, inbox('alice')) ?? {})).toEqual(['REQbobalice', 'REQ1']);
    // Before accepting carol, alice counts carol's friends; carol's links stay hidden from her.
    expect(() => world.policy.checkCollectionRead(alice, 'Users/carol/Friends', world.reader)).not.toThrow();
    expect(world.list(alice, 'Users/carol/Friends')).toEqual([]);
  });
});

describe('the refusals the access model promises', () => {
  let world: PolicyWorld;
  beforeEach(() => {
    world = friendsWorld();
  });

  // Each row reaches alice's document by a different form of write: partial update, full
  // replacement, merging set and delete. The ownership rule has to hold for each form.
  it.each<[string, ClientWrite]>([
    ['update', { op: 'update', path: user('alice'), data: { latitude: 0 } }],
    ['overwrite', { op: 'set', path: user('alice'), data: userRecord('alice', { name: 'Mallory' }) }],
    ['merge', { op: 'set', path: user('alice'), data: { fcmToken: 'stolen' }, merge: true }],
    ['delete', { op: 'delete', path: user('alice') }],
  ])('another install cannot %s my user document', (_op, write) => {
    // The three callers stand at different distances from alice: bob is a friend, carol has a
    // request waiting with her, and the new phone has no user at all. Friendship gives a right to
    // read, not to write.
    for (const caller of [world.as('bob'), world.as('carol'), world.install('new-phone')]) {
      expect(outcome(() => world.write(caller, write))).toBe('permission-denied');
    }
    // The whole record is compared, so a write that was partly stored before being refused would
    // show up here.
    expect(world.doc(user('alice'))).toEqual(userRecord('alice'));
  });

  it("cannot read a non-friend's position, nor anything else of it", () => {
    // Carol's own open request to alice does not help her: asking for friendship gives the asker
    // no view of the record.
    expect(outcome(() => world.read(world.as('carol'), user('alice')))).toBe('permission-denied');
    expect(outcome(() => world.read(world.install('new-phone'), user('alice')))).toBe('permission-denied');
  });

  it("sees a friend's position and battery only while that friend's link shares them", () => {
    const bob = world.as('bob');
    const alice = world.as('alice');
    // These two writes are the pair the location switch sends: alice's own provide flag, then the
    // mirror receive flag on bob's link.
    world.write(alice, { op: 'update', path: link('alice', 'bob'), data: { isProvideLocation: false } });
    world.write(alice, { op: 'update', path: link('bob', 'alice'), data: { isReceiveLocation: false } });
    const seen = world.read(bob, user('alice'));
    // A withheld field is left out of the answer, not set to null, and the read itself still
    // succeeds with the remaining fields.
    expect(seen).not.toHaveProperty('latitude');
    expect(seen).not.toHaveProperty('longitude');
    expect(seen).toMatchObject({ name: 'Name of alice', batteryLevel: 80, fcmToken: 'token-alice' });

    // This time the mirror flag on bob's link stays on, and the battery level disappears all the
    // same. The provide flag on alice's own link is therefore enough to hide the value.
    world.write(alice, { op: 'update', path: link('alice', 'bob'), data: { isProvideBattery: false } });
    expect(world.read(bob, user('alice'))).not.toHaveProperty('batteryLevel');
    // What bob shares with alice is bob's own choice: alice still sees bob's position.
    expect(world.read(alice, user('bob'))).toMatchObject({ latitude: 21.03, longitude: 105.85, batteryLevel: 80 });
    // The stored document keeps everything.
    expect(world.doc(user('alice'))).toEqual(userRecord('alice'));
  });

  it("a listener on a friend's collection sees no hidden fields either", () => {
    world.write(world.as('alice'), { op: 'update', path: link('alice', 'bob'), data: { isProvideLocation: false } });
    // Listing Users is refused even to a friend, so a hidden field cannot be reached that way; the
    // single-document read below still leaves it out.
    expect(outcome(() => world.list(world.as('bob'), 'Users'))).toBe('permission-denied');
    expect(world.read(world.as('bob'), user('alice'))).not.toHaveProperty('latitude');
  });

  it("cannot add an inbox item in another's name", () => {
    for (const type of ['AddFriend', 'SOS']) {
      // The item names alice as sender while carol writes it. Both kinds would pass with an honest
      // sender: carol may ask bob in her own name, and alice may send bob an SOS. The refusal thus
      // comes from the mismatch.
      const forged = inboxItem(`FORGED${type}`, 'alice', type);
      expect(outcome(() => world.write(world.as('carol'), addItem('bob', forged)))).toBe('permission-denied');
    }
    // Bob's inbox has had no item so far, so a refused write must not create the document either.
    expect(world.doc(inbox('bob'))).toBeNull();
    // A refused AddFriend item must not leave a request open in alice's name, because an open
    // request is what entitles its receiver to write links.
    expect(world.isPending('alice', 'bob')).toBe(false);
  });
});

describe('friend requests and links', () => {
  let world: PolicyWorld;
  beforeEach(() => {
    // The three users start with no links and no requests, so each test opens exactly the request
    // it needs.
    world = new PolicyWorld();
    for (const id of ['xena', 'yuri', 'zoe']) world.signUp(id);
  });

  it('an AddFriend item opens a request that the receiver closes by writing both links', () => {
    // Sending the item has two results: it lands in yuri's inbox, and the returned effect opens a
    // request that later link writes are judged by.
    expect(world.write(world.as('xena'), addItem('yuri', inboxItem('R1', 'xena', 'AddFriend')))).toEqual({
      openFriendRequests: [{ senderId: 'xena', receiverId: 'yuri' }],
    });
    // The receiver counts the sender's friends before accepting.
    expect(outcome(() => world.policy.checkCollectionRead(world.as('yuri'), 'Users/xena/Friends', world.reader))).toBe('permitted');
    // Zoe has no request from xena, so the right to count xena's friends belongs to the receiver
    // of the request and not to users at large.
    expect(outcome(() => world.policy.checkCollectionRead(world.as('zoe'), 'Users/xena/Friends', world.reader))).toBe('permission-denied');

    const yuri = world.as('yuri');
    // The first link alone returns no effect. If it closed the request, the second link, sent as a
    // separate call, would have nothing left to rest on.
    expect(world.write(yuri, { op: 'set', path: link('yuri', 'xena'), data: linkFlags() })).toEqual({});
    expect(world.isPending('xena', 'yuri')).toBe(true);
    // Every request between the two closes, one the other way too.
    expect(world.write(yuri, { op: 'set', path: link('xena', 'yuri'), data: linkFlags() })).toEqual({
      closeFriendRequests: [
        { senderId: 'xena', receiverId: 'yuri' },
        { senderId: 'yuri', receiverId: 'xena' },
      ],
    });
    expect(world.isPending('xena', 'yuri')).toBe(false);
    // The right to list xena's friends ends with the request. Yuri is now a friend, and that does
    // not bring it back.
    expect(outcome(() => world.policy.checkCollectionRead(yuri, 'Users/xena/Friends', world.reader))).toBe('permission-denied');
  });

  it('accepting in one batch closes the request at once', () => {
    world.write(world.as('xena'), addItem('yuri', inboxItem('R1', 'xena', 'AddFriend')));
    const effects = world.write(
      world.as('yuri'),
      { op: 'set', path: link('xena', 'yuri'), data: linkFlags() },
      { op: 'set', path: link('yuri', 'xena'), data: linkFlags() },
    );
    // With both links in one call, the closing must be in this call's own effects, as no second
    // write follows.
    expect(effects.closeFriendRequests).toContainEqual({ senderId: 'xena', receiverId: 'yuri' });
  });

  it.each<[string, string, string]>([
    ['the sender cannot make the friendship itself', 'xena', link('xena', 'yuri')],
    ['the sender cannot write the receiver side either', 'xena', link('yuri', 'xena')],
    ['a third user cannot make it', 'zoe', link('xena', 'yuri')],
    ['the receiver cannot link to someone who did not ask', 'yuri', link('yuri', 'zoe')],
    ['nobody links to itself', 'yuri', link('yuri', 'yuri')],
  ])('%s', (_label, actor, path) => {
    // One request is open, from xena to yuri. It entitles yuri to link with xena and nobody else:
    // neither xena nor zoe may use it, and yuri may not use it to link with zoe.
    world.write(world.as('xena'), addItem('yuri', inboxItem('R1', 'xena', 'AddFriend')));
    expect(outcome(() => world.write(world.as(actor), { op: 'set', path, data: linkFlags() }))).toBe('permission-denied');
  });

  it('a link holds exactly the four flags', () => {
    // The open request makes yuri entitled to this link, so the refusals below concern the form of
    // the data and carry invalid-argument, not permission-denied.
    world.write(world.as('xena'), addItem('yuri', inboxItem('R1', 'xena', 'AddFriend')));
    const yuri = world.as('yuri');
    // Leaves out isProvideBattery. The two attempts after it add an unknown field and give a flag
    // a string in place of a boolean.
    const missingFlag = { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true };
    expect(outcome(() => world.write(yuri, { op: 'set', path: link('yuri', 'xena'), data: missingFlag }))).toBe('invalid-argument');
    expect(outcome(() => world.write(yuri, { op: 'set', path: link('yuri', 'xena'), data: linkFlags({ model: {} }) }))).toBe('invalid-argument');
    expect(outcome(() => world.write(yuri, { op: 'set', path: link('yuri', 'xena'), data: linkFlags({ isProvideBattery: 'yes' }) }))).toBe(
      'invalid-argument',
    );
  });

  describe('after the friendship is made', () => {
    // Runs after the outer beforeEach, so the world with its three users already exists when the
    // friendship is made.
    beforeEach(() => world.befriend('xena', 'yuri'));

    // Each side changes only its own choices: the provide flags of its own link and the mirror
    // receive flags on the other's link.
    it.each<[string, string, string, 'permitted' | 'permission-denied']>([
      ['xena', link('xena', 'yuri'), 'isProvideLocation', 'permitted'],
      ['xena', link('xena', 'yuri'), 'isProvideBattery', 'permitted'],
      ['xena', link('xena', 'yuri'), 'isReceiveLocation', 'permission-denied'],
      ['xena', link('xena', 'yuri'), 'isReceiveBattery', 'permission-denied'],
      ['xena', link('yuri', 'xena'), 'isReceiveLocation', 'permitted'],
      ['xena', link('yuri', 'xena'), 'isReceiveBattery', 'permitted'],
      ['xena', link('yuri', 'xena'), 'isProvideLocation', 'permission-denied'],
      ['yuri', link('yuri', 'xena'), 'isProvideLocation', 'permitted'],
      ['yuri', link('xena', 'yuri'), 'isReceiveBattery', 'permitted'],
      ['yuri', link('xena', 'yuri'), 'isProvideLocation', 'permission-denied'],
      ['zoe', link('xena', 'yuri'), 'isProvideLocation', 'permission-denied'],
      ['zoe', link('xena', 'yuri'), 'isReceiveLocation', 'permission-denied'],
      ['zoe', link('yuri', 'xena'), 'isReceiveBattery', 'permission-denied'],
    ])('%s changing %s %s: %s', (actor, path, flag, expected) => {
      // One flag per write ties the verdict to that flag and path: xena may set isReceiveLocation
      // on link('yuri', 'xena'), where it mirrors her own choice, but not on link('xena', 'yuri'),
      // where it reflects yuri's.
      expect(outcome(() => world.write(world.as(actor), { op: 'update', path, data: { [flag]: false } }))).toBe(expected);
    });

    it('a third user deletes neither link', () => {
      for (const path of [link('xena', 'yuri'), link('yuri', 'xena')]) {
        expect(outcome(() => world.write(world.as('zoe'), { op: 'delete', path }))).toBe('permission-denied');
        expect(world.doc(path)).toEqual(linkFlags());
      }
    });

    it('one allowed flag does not carry a forbidden one in the same write', () => {
      // On link('xena', 'yuri') xena may change the first flag but not the second; on link('yuri',
      // 'xena') it is the other way round. Each write therefore pairs an allowed change with a
      // forbidden one and must fall as a whole.
      const both = { isProvideLocation: false, isReceiveLocation: false };
      expect(outcome(() => world.write(world.as('xena'), { op: 'update', path: link('xena', 'yuri'), data: both }))).toBe('permission-denied');
      expect(outcome(() => world.write(world.as('xena'), { op: 'update', path: link('yuri', 'xena'), data: both }))).toBe('permission-denied');
      // Shows that the allowed half was not stored either.
      expect(world.doc(link('xena', 'yuri'))).toEqual(linkFlags());
      expect(world.doc(link('yuri', 'xena'))).toEqual(linkFlags());
    });

    it('a re-accept cannot switch the other side sharing back on', () => {
      world.write(world.as('xena'), { op: 'update', path: link('xena', 'yuri'), data: { isProvideLocation: false } });
      // A new request between existing friends is accepted, which gives yuri the standing to write
      // both links again.
      world.write(world.as('xena'), addItem('yuri', inboxItem('R2', 'xena', 'AddFriend')));
      // The data would turn xena's isProvideLocation from false back to true. Without this
      // refusal, accepting once more would undo a choice that belongs to xena.
      expect(outcome(() => world.write(world.as('yuri'), { op: 'set', path: link('xena', 'yuri'), data: linkFlags() }))).toBe('permission-denied');
    });

    it('a flag cannot be removed, which would read as sharing', () => {
      // Xena may change this flag, so the code is invalid-argument: the link would be left with
      // three of its four flags.
      expect(outcome(() => world.write(world.as('xena'), { op: 'update', path: link('xena', 'yuri'), data: { isProvideLocation: DELETE } }))).toBe(
        'invalid-argument',
      );
    });

    it('only the two sides read a link', () => {
      expect(world.read(world.as('yuri'), link('xena', 'yuri'))).toEqual(linkFlags());
      expect(outcome(() => world.read(world.as('zoe'), link('xena', 'yuri')))).toBe('permission-denied');
      expect(outcome(() => world.list(world.as('zoe'), 'Users/xena/Friends'))).toBe('permission-denied');
    });

    it('once unfriended, new links need a new request', () => {
      world.write(world.as('xena'), { op: 'delete', path: link('xena', 'yuri') }, { op: 'delete', path: link('yuri', 'xena') });
      // The request behind the first friendship is already closed and cannot serve a second time.
      expect(outcome(() => world.write(world.as('yuri'), { op: 'set', path: link('yuri', 'xena'), data: linkFlags() }))).toBe('permission-denied');
      // Without the links yuri is a stranger again, and the whole record is withheld, not just
      // position and battery.
      expect(outcome(() => world.read(world.as('yuri'), user('xena')))).toBe('permission-denied');
    });
  });
});

describe('alert places', () => {
  let world: PolicyWorld;
  beforeEach(() => {
    world = friendsWorld();
  });

  it('the watcher sets places only on a friend', () => {
    // Carol's request to alice is still waiting, which does not count as friendship here.
    const write: ClientWrite = { op: 'set', path: places('alice', 'carol'), data: { P9: placeEntry() }, merge: true };
    expect(outcome(() => world.write(world.as('carol'), write))).toBe('permission-denied');
    // Alice removes just her own link; bob's link to her stays. That alone stops new places, even
    // in a document that already holds her P1.
    world.write(world.as('alice'), { op: 'delete', path: link('alice', 'bob') });
    const more: ClientWrite = { op: 'set', path: places('bob', 'alice'), data: { P2: placeEntry() }, merge: true };
    expect(outcome(() => world.write(world.as('alice'), more))).toBe('permission-denied');
  });

  it.each<[string, ClientWrite]>([
    ['rename a place', { op: 'update', path: places('bob', 'alice'), data: { 'P1.name': 'Work' } }],
    ['switch a place off', { op: 'update', path: places('bob', 'alice'), data: { 'P1.isActive': false } }],
    ['add a place', { op: 'set', path: places('bob', 'alice'), data: { P2: placeEntry() }, merge: true }],
    ['remove one place', { op: 'update', path: places('bob', 'alice'), data: { P1: DELETE } }],
    ['set places for a watcher', { op: 'set', path: places('bob', 'carol'), data: { P1: placeEntry() } }],
    ['rename a place while recording its evaluation', { op: 'update', path: places('bob', 'alice'), data: { 'P1.isCome': true, 'P1.name': 'Work' } }],
    ['swap a place for another of its own', { op: 'set', path: places('bob', 'alice'), data: { P2: placeEntry() } }],
  ])('the watched user cannot %s', (_label, write) => {
    // Bob may record an evaluation such as P1.isCome, and may delete the whole document, but has
    // no say over single places. The row that mixes isCome with a new name is refused as a whole.
    // The last row sets without merge, which would replace P1 with P2.
    expect(outcome(() => world.write(world.as('bob'), write))).toBe('permission-denied');
  });

  it('half a friendship is no friendship: one link gone, no SOS and no new place either way', () => {
    // One of the two links remains, link('bob', 'alice'), so a rule that looked at a single side
    // would still let one of the attempts below through.
    world.write(world.as('alice'), { op: 'delete', path: link('alice', 'bob') });
    expect(outcome(() => world.write(world.as('bob'), addItem('alice', inboxItem('SOSH1', 'bob', 'SOS'))))).toBe('permission-denied');
    expect(outcome(() => world.write(world.as('alice'), addItem('bob', inboxItem('SOSH2', 'alice', 'SOS'))))).toBe('permission-denied');
    const place: ClientWrite = { op: 'set', path: places('alice', 'bob'), data: { P7: placeEntry() }, merge: true };
    expect(outcome(() => world.write(world.as('bob'), place))).toBe('permission-denied');
    // The refused set must not leave an empty document behind.
    expect(world.doc(places('alice', 'bob'))).toBeNull();
  });

  it('either side deletes the document; others neither read nor write it', () => {
    expect(outcome(() => world.read(world.as('carol'), places('bob', 'alice')))).toBe('permission-denied');
    expect(outcome(() => world.write(world.as('carol'), { op: 'delete', path: places('bob', 'alice') }))).toBe('permission-denied');
    // Alice may read her own document in this collection, but listing it would also show the
    // places other watchers set on bob, so the list is kept for bob.
    expect(outcome(() => world.list(world.as('alice'), 'Users/bob/POIs Tracking'))).toBe('permission-denied');
    // Comes last because it removes the document the refusals above are tried on.
    expect(outcome(() => world.write(world.as('bob'), { op: 'delete', path: places('bob', 'alice') }))).toBe('permitted');
  });
});

describe('inboxes', () => {
  let world: PolicyWorld;
  beforeEach(() => {
    world = friendsWorld();
  });

  // alice and bob are friends, alice watches bob, carol is a stranger.
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['carol', 'bob', 'AddFriend', {}, 'permitted'],
    ['bob', 'alice', 'SOS', {}, 'permitted'],
    ['carol', 'bob', 'SOS', {}, 'permission-denied'],
    ['bob', 'alice', 'Come', { placeName: 'Home' }, 'permitted'],
    ['alice', 'bob', 'Come', {}, 'permission-denied'],
    ['alice', 'bob', 'Leave', {}, 'permission-denied'],
    ['carol', 'alice', 'Leave', {}, 'permission-denied'],
    ['bob', 'alice', 'Ignored', {}, 'permission-denied'],
    ['bob', 'alice', 'Accepted', {}, 'permission-denied'],
    ['bob', 'alice', 'SOS', { state: 'Seen' }, 'permission-denied'],
    ['bob', 'alice', 'Arrived', {}, 'invalid-argument'],
    ['bob', 'alice', 'SOS', { createdAt: 'now' }, 'invalid-argument'],
    ['carol', 'nobody', 'AddFriend', {}, 'permission-denied'],
  ])('%s sends %s a %s item %j: %s', (sender, receiver, type, overrides, expected) => {
    // The overrides replace single fields of an otherwise good item. A state of 'Seen' fits the
    // form but is not for a sender to set, so it gives permission-denied; a createdAt of 'now' or
    // the type 'Arrived' does not fit the form and gives invalid-argument.
    const item = inboxItem('NEW1', sender, type, overrides);
    // Come and Leave go from the watched user to the watcher. Bob may send Come to alice, who has
    // P1 on him, while alice may not send it to bob although they are friends, as he has set no
    // place on her.
    expect(outcome(() => world.write(world.as(sender), addItem(receiver, item)))).toBe(expected);
  });

  it('others add new items only, each keyed by its id', () => {
    const bob = world.as('bob');
    const existing = inboxItem('REQ1', 'carol', 'AddFriend');
    // The field key is SOS1 while the item inside carries the id OTHER. An SOS from bob to alice
    // is otherwise allowed, so the mismatch is what fails.
    const misKeyed: ClientWrite = { op: 'set', path: inbox('alice'), data: { SOS1: inboxItem('OTHER', 'bob', 'SOS') }, merge: true };
    expect(outcome(() => world.write(bob, misKeyed))).toBe('invalid-argument');
    // The dotted key reaches inside an existing item and changes its state alone; the next attempt
    // removes the item altogether.
    expect(outcome(() => world.write(bob, { op: 'update', path: inbox('alice'), data: { 'REQ1.state': 'Seen' } }))).toBe('permission-denied');
    expect(outcome(() => world.write(bob, { op: 'update', path: inbox('alice'), data: { REQ1: DELETE } }))).toBe('permission-denied');
    // A rewritten item does not pass with a new item beside it.
    const rewriteAndAdd: ClientWrite = {
      op: 'set',
      path: inbox('alice'),
      data: { REQ1: { ...existing, state: 'Seen' }, SOS2: inboxItem('SOS2', 'bob', 'SOS') },
      merge: true,
    };
    expect(outcome(() => world.write(bob, rewriteAndAdd))).toBe('permission-denied');
    // Without merge the set would replace the whole inbox, dropping the two items already there,
    // so it is refused although SOS1 itself is a fitting item.
    const replacing: ClientWrite = { op: 'set', path: inbox('alice'), data: { SOS1: inboxItem('SOS1', 'bob', 'SOS') } };
    expect(outcome(() => world.write(bob, replacing))).toBe('permission-denied');
    // The sender is now truthfully bob, but the id REQ1 is taken, so the write would put his item
    // in place of carol's.
    expect(outcome(() => world.write(bob, addItem('alice', { ...existing, senderId: 'bob' })))).toBe('permission-denied');
    expect(outcome(() => world.write(bob, { op: 'delete', path: inbox('alice') }))).toBe('permission-denied');
    expect(outcome(() => world.read(bob, inbox('alice')))).toBe('permission-denied');
    expect(world.doc(inbox('alice'))).toMatchObject({ REQ1: existing });
    // toMatchObject above lets additional fields pass, so the keys are compared as well to show
    // that none of the attempts added an item.
    expect(Object.keys(world.doc(inbox('alice')) ?? {})).toEqual(['REQbobalice', 'REQ1']);
  });

  it('the receiver changes and removes its own items', () => {
    const alice = world.as('alice');
    expect(outcome(() => world.write(alice, { op: 'update', path: inbox('alice'), data: { 'REQ1.state': 'Seen' } }))).toBe('permitted');
    expect(outcome(() => world.write(alice, { op: 'update', path: inbox('alice'), data: { REQ1: DELETE } }))).toBe('permitted');
    // No item X exists, so the update would create one holding nothing but a state. Even the owner
    // of the inbox cannot store an incomplete item.
    expect(outcome(() => world.write(alice, { op: 'update', path: inbox('alice'), data: { 'X.state': 'Gone' } }))).toBe('invalid-argument');
  });
});

describe('sign-up and the own user', () => {
  let world: PolicyWorld;
  beforeEach(() => {
    world = new PolicyWorld();
  });

  it('the user id in the record must be the document id', () => {
    // The path says ann and the record says bea. Sign-up is open to this install, so the code
    // points at the data.
    expect(outcome(() => world.write(world.install('p'), { op: 'set', path: user('ann'), data: userRecord('bea') }))).toBe('invalid-argument');
    // A refused sign-up must leave the install unbound, free to try again.
    expect(world.install('p').userId).toBeNull();
  });

  it('an install with a user cannot create a second one, until its own is deleted', () => {
    const ann = world.signUp('ann');
    // The path and the record agree on ann2; what stands in the way is that this install already
    // has a user.
    expect(outcome(() => world.write(ann, { op: 'set', path: user('ann2'), data: userRecord('ann2') }))).toBe('permission-denied');
    world.write(ann, { op: 'delete', path: user('ann') });
    // The caller from before the deletion is used again, and the returned effect ties the install
    // to ann2.
    expect(world.write(ann, { op: 'set', path: user('ann2'), data: userRecord('ann2') })).toEqual({ bindUser: 'ann2' });
  });

  it('a deleted account sends nothing more', () => {
    const ann = world.signUp('ann');
    world.signUp('bea');
    world.write(ann, { op: 'delete', path: user('ann') });
    // Bea exists, and a request to a stranger is normally permitted, so the missing sender is what
    // makes this fail.
    expect(outcome(() => world.write(ann, addItem('bea', inboxItem('R', 'ann', 'AddFriend'))))).toBe('permission-denied');
  });

  it('one call creates one user', () => {
    const writes: ClientWrite[] = [
      { op: 'set', path: user('one'), data: userRecord('one') },
      { op: 'set', path: user('two'), data: userRecord('two') },
    ];
    // Each record would do for a sign-up by itself. Together they are refused, since an install is
    // bound to one user.
    expect(outcome(() => world.write(world.install('p'), ...writes))).toBe('permission-denied');
  });

  it.each<[string, Record<string, unknown>]>([
    ['id', { id: 'someone-else' }],
    ['inviteCode', { inviteCode: 'NEWCODE' }],
  ])('the owner cannot change "%s"', (_field, data) => {
    const ann = world.signUp('ann');
    // No particular code is expected, just some refusal; the line below adds that the record
    // stayed as it was.
    expect(outcome(() => world.write(ann, { op: 'update', path: user('ann'), data }))).not.toBe('permitted');
    expect(world.doc(user('ann'))).toEqual(userRecord('ann'));
  });

  it('a caller without a user may only sign up', () => {
    world.signUp('ann');
    const stranger: Caller = world.install('p');
    expect(outcome(() => world.read(stranger, user('ann')))).toBe('permission-denied');
    expect(outcome(() => world.policy.checkCollectionRead(stranger, 'Users/ann/Friends', world.reader))).toBe('permission-denied');
    // The sender id 'p' is the name of the install, not of a signed-up user, so there is nobody in
    // whose name the item could be sent.
    expect(outcome(() => world.write(stranger, addItem('ann', inboxItem('R', 'p', 'AddFriend'))))).toBe('permission-denied');
  });

  it('an invite-code match shows only what a friend request needs', () => {
    const bea = world.signUp('bea');
    // Looking someone up by invite code needs a user of one's own, so an install that has not
    // signed up gets nothing.
    expect(outcome(() => world.policy.projectInviteCodeMatch(world.install('p'), userRecord('ann'), world.reader))).toBe('permission-denied');
    // The exact comparison makes this a closed list: a position, battery level or push token in
    // the answer would fail the test. Ann is not signed up in this world; the projection works on
    // the record it is handed.
    expect(world.policy.projectInviteCodeMatch(bea, userRecord('ann'), world.reader)).toEqual({
      id: 'ann',
      name: 'Name of ann',
      imageUrl: '',
      inviteCode: 'CODEANN',
    });
  });
});

describe('paths and collections', () => {
  // One world serves the whole group, because its writes are expected to be refused and the other
  // calls just read.
  const world = new PolicyWorld();
  const ann = world.signUp('ann');

  // The paths fail in different ways: an unknown collection, an unknown subcollection, a
  // collection where a document is expected, an empty segment, a '..' segment, and a level below
  // an inbox document.
  it.each(['Admins/ann', 'Users/ann/Secrets/x', 'Users/ann/Friends', 'Users//Friends/x', 'Users/../Notifications/x', 'Notifications/ann/Items/1'])(
    'refuses the document path %j',
    (path) => {
      expect(outcome(() => world.read(ann, path))).toBe('invalid-argument');
      expect(outcome(() => world.write(ann, { op: 'set', path, data: {} }))).toBe('invalid-argument');
    },
  );

  // An unknown collection or a document path gives invalid-argument, while a known collection that
  // may not be listed gives permission-denied. Ann's own two subcollections are permitted although
  // nothing has been stored in them.
  it.each<[string, string]>([
    ['Admins', 'invalid-argument'],
    ['Users/ann', 'invalid-argument'],
    ['Users', 'permission-denied'],
    ['Notifications', 'permission-denied'],
    ['Users/ann/Friends', 'permitted'],
    ['Users/ann/POIs Tracking', 'permitted'],
  ])('a collection read of %j: %s', (collection, expected) => {
    expect(outcome(() => world.policy.checkCollectionRead(ann, collection, world.reader))).toBe(expected);
  });
});
