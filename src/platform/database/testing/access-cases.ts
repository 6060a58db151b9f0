/*
 * Holds a table of access checks meant to give known answers on two backends, together with the
 * helpers that judge the answers. Each entry's setup prepares users, friendships or requests
 * through the world it receives, then resolves to a function that makes the attempt under test. A
 * read attempt sums up what it got in a short text, while a plain write resolves without one.
 * expectedOn picks the answer that holds for a backend, and answers compares it with the outcome's
 * text. Entries share the helpers and two reason texts but no users or ids, because those are made
 * afresh inside setup.
 */
import { DELETE_FIELD, type DocumentData } from '../document-database';
import type { BackendName } from './access-backends';
import { item, linkWrites, paths, place, type AccessWorld, type WorldUser } from './access-world';
import { newRecordId, userRecord } from './document-database-contract';

/**
 * The answer a case expects: "allowed", "refused", or what a read gave. One answer for both
 * backends, or one each with the reason they differ (a limit of what rules can say).
 */
export type Expected = string | { readonly local: string; readonly firebase: string; readonly reason: string };

/**
 * Preparation and attempt are two separate promises. An error while preparing rejects setup
 * itself, whereas a refusal rejects the function that setup resolved to. Keeping them apart means
 * that a broken preparation cannot pass for the refusal a case expects.
 */
export interface AccessCase {
  readonly name: string;
  /**
   * The kind does not settle the answer. An 'attack' can be allowed on one backend, as with the
   * second unread friend request on Firebase, so the answer must be taken from expected.
   */
  readonly kind: 'app step' | 'attack';
  /** Sets up the case's world with the app's own steps; gives the one read or write it tries. */
  readonly setup: (world: AccessWorld) => Promise<() => Promise<string | void>>;
  /**
   * When a read is let through, this has to match the text built in setup letter for letter.
   * Changing "1 friend" to "1 friends" there without changing it here makes the case fail.
   */
  readonly expected: Expected;
}

/**
 * The backend's name doubles as the property key, so the values of BackendName and the keys of
 * Expected must stay the same words. For { local: 'refused', firebase: 'allowed' } the backend
 * 'firebase' gives 'allowed'. The reason is left for readers and plays no part in the comparison.
 */
export function expectedOn(expected: Expected, backend: BackendName): string {
  return typeof expected === 'string' ? expected : expected[backend];
}

/** Whether an outcome ("refused (permission-denied)", say) is the expected answer ("refused"). */
export function answers(outcome: string, expected: string): boolean {
  // Only the bare word 'refused' accepts a detail after it. "refused (permission-denied)" answers
  // 'refused', but "0 users" does not, so a read that is permitted and comes back empty still
  // fails a case that expects a refusal.
  return outcome === expected || (expected === 'refused' && outcome.startsWith('refused ('));
}

/**
 * Keeps two results apart that are easily confused: a permitted read of a document that does not
 * exist gives 'missing', while a refused read rejects and never gets here. An empty document
 * counts as 'present'.
 */
const present = (data: DocumentData | null) => (data === null ? 'missing' : 'present');

/** What a friend's read of a user document shows of its position and battery. */
function shownOfPosition(data: DocumentData | null): string {
  // Has to come first, because the `in` operator below throws a TypeError on null.
  if (data === null) return 'missing';
  // Looks for the key and not at its value, so a latitude of 0 or null still counts as shown. The
  // order of this list sets the order of the words in the answer, which the expected texts repeat.
  const shown = ['latitude', 'longitude', 'batteryLevel'].filter((field) => field in data);
  // A document that hides only some of the fields gets a text of its own. With just batteryLevel
  // left the result is "shows batteryLevel", which matches no expected answer, so a half-applied
  // switch does not go unnoticed.
  return shown.length === 0 ? 'position and battery hidden' : `shows ${shown.join(', ')}`;
}

/** Two friends and a third user who is neither's friend. */
async function friendsAndStranger(world: AccessWorld): Promise<[WorldUser, WorldUser, WorldUser]> {
  // The friendship between the first two gives the third user something to reach for: there is a
  // link to list, count or delete.
  const [ann, bob] = await world.friends();
  return [ann, bob, await world.user()];
}

/**
 * Explains why the Firebase answer still shows the position after sharing was stopped: the read is
 * decided for the document as a whole, so the result holds all of its fields.
 */
const RULES_SEE_WHOLE_DOCUMENTS =
  'rules allow or refuse whole documents: a friend reads every field of Users/{u} (the app hides what is not shared)';
/**
 * Used as it stands for the second unread request and with an addition for the malformed item. In
 * both the local backend refuses and Firebase allows.
 */
const RULES_HAVE_NO_LOOPS = 'rules have no loops: they cannot count or check every entry of an inbox';

/**
 * The order of the entries carries no meaning, since each one builds its own users. A new entry
 * should await its preparation before it returns the attempt; a preparation that fails inside the
 * returned function would look like the 'refused' that many entries expect.
 */
export const ACCESS_CASES: readonly AccessCase[] = [
  // ---- the app's own steps ----
  {
    name: 'sign-up: a new install creates its user',
    kind: 'app step',
    // Starts from a bare install, not from world.user(), because creating the user is itself the
    // attempt here. The id is fixed during setup so that the path and the record carry the same
    // one.
    setup: async (world) => {
      const install = world.install();
      const id = newRecordId();
      return () => install.db.set(paths.user(id), userRecord(id, { inviteCode: newRecordId(16) }));
    },
    expected: 'allowed',
  },
  {
    name: 'a user changes its own name and position',
    kind: 'app step',
    setup: async (world) => {
      const ann = await world.user();
      // All four fields travel in one update, so a single answer covers them together. The values
      // are ordinary ones, in contrast to the latitude of 500 and the battery "full" that are
      // refused further down.
      return () => ann.install.db.update(paths.user(ann.id), { name: 'Ann', latitude: 48.85, longitude: 2.35, batteryLevel: 40 });
    },
    expected: 'allowed',
  },
  {
    name: 'a signed-up user finds another by invite code (id and name)',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.two();
      return async () => {
        // An empty result leaves match undefined, and the optional chaining below turns that into
        // 'not found' instead of a TypeError.
        const [match] = await ann.install.db.queryEqual('Users', 'inviteCode', bob.inviteCode);
        // The id is compared with bob's, so a hit on some other user also reads 'not found'. The
        // push token is tested by its key alone, which is the one point where the two backends are
        // expected to differ.
        return match?.data?.id === bob.id && typeof match.data.name === 'string' ? `found, ${'fcmToken' in match.data ? 'with' : 'without'} push token` : 'not found';
      };
    },
    expected: {
      local: 'found, without push token',
      firebase: 'found, with push token',
      reason: 'the hosted push function sends by token, so the invite-code document carries it; the local backend finds the device by user id',
    },
  },
  {
    name: 'friend request: an AddFriend item into a stranger\'s inbox',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.two();
      // An inbox is one document with an entry for each item. Merging adds this entry beside those
      // already there; a plain set would replace the whole inbox.
      return () => ann.install.db.set(paths.inbox(bob.id), item(ann, 'AddFriend'), { merge: true });
    },
    expected: 'allowed',
  },
  {
    name: 'accept: the receiver creates both links while the request is open',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.two();
      await world.request(ann, bob);
      // The receiver acts and comes first in linkWrites. The open request is what makes this batch
      // acceptable: the same kind of batch without one is refused in "friend links without a
      // request", and so is one made by the sender.
      return () => bob.install.db.batch(linkWrites(bob, ann));
    },
    expected: 'allowed',
  },
  {
    name: 'the receiver of a request counts the sender\'s friends',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob, cy] = await world.three();
      // Gives ann exactly one friend to be counted, so the answer "1 friend" proves that a link
      // was seen. The request to bob that follows is what entitles him to count.
      await world.befriend(ann, cy);
      await world.request(ann, bob);
      return async () => `${await bob.install.db.count(paths.links(ann.id))} friend`;
    },
    expected: '1 friend',
  },
  {
    name: 'a friend reads the friend\'s user document, position shared',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      return async () => shownOfPosition((await ann.install.db.get(paths.user(bob.id))).data);
    },
    expected: 'shows latitude, longitude, batteryLevel',
  },
  {
    name: 'sharing switch: a user stops sharing its location (its link and the friend\'s)',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // Bob changes his own link and also ann's link to him. Sending both in one batch keeps his
      // provide flag and her receive flag from disagreeing if one of the writes is refused.
      return () =>
        bob.install.db.batch([
          { op: 'update', path: paths.link(bob.id, ann.id), data: { isProvideLocation: false } },
          { op: 'update', path: paths.link(ann.id, bob.id), data: { isReceiveLocation: false } },
        ]);
    },
    expected: 'allowed',
  },
  {
    name: 'SOS to a friend',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // Friendship is the condition here: the same item sent between two users who are not friends
      // is refused in "SOS to a stranger".
      return () => bob.install.db.set(paths.inbox(ann.id), item(bob, 'SOS'), { merge: true });
    },
    expected: 'allowed',
  },
  {
    name: 'alert place on a friend',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // In a places path the watched user comes first and the watcher second, so this is what ann
      // watches about bob. Each place is an entry under a fresh id, and merging keeps the places
      // already set.
      return () => ann.install.db.set(paths.places(bob.id, ann.id), { [newRecordId()]: place() }, { merge: true });
    },
    expected: 'allowed',
  },
  {
    name: 'the watched friend\'s phone records an arrival in the place',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      const key = await world.watch(ann, bob);
      // The dotted keys reach into the one place and leave its other fields alone. The watched
      // user may record an arrival this way but may not move the place, as the case that writes
      // its latitude shows.
      return () => bob.install.db.update(paths.places(bob.id, ann.id), { [`${key}.isCome`]: true, [`${key}.lastChecked`]: 1_700_000_000_000 });
    },
    expected: 'allowed',
  },
  {
    name: 'arrival item to the watcher',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // The arrival item depends on this place. Without it the same item is refused, in the case
      // of a friend who sets no place on the sender.
      await world.watch(ann, bob);
      return () => bob.install.db.set(paths.inbox(ann.id), item(bob, 'Come', { placeName: 'Home' }), { merge: true });
    },
    expected: 'allowed',
  },
  {
    name: 'the receiver marks an item seen and clears its inbox',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.two();
      await world.request(ann, bob);
      // The receiver learns the key of the stored request by reading its own inbox. This happens
      // during setup, so a failing read would not be counted as the answer to the updates.
      const [key] = Object.keys((await bob.install.db.get(paths.inbox(bob.id))).data ?? {});
      // The order matters, since the second update removes the entry that the first one marks. A
      // rejection of either ends the attempt, so 'allowed' vouches for both.
      return async () => {
        await bob.install.db.update(paths.inbox(bob.id), { [`${key}.state`]: 'Seen' });
        await bob.install.db.update(paths.inbox(bob.id), { [key ?? '']: DELETE_FIELD });
      };
    },
    expected: 'allowed',
  },
  {
    name: 'the watched friend removes the places set on it',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      await world.watch(ann, bob);
      // The watched user may drop the whole document that another user wrote about it, although it
      // may not change where a place in it lies.
      return () => bob.install.db.delete(paths.places(bob.id, ann.id));
    },
    expected: 'allowed',
  },
  {
    name: 'unfriend: both links and both place documents at once',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      await world.watch(ann, bob);
      // The unfriending is the attempt itself here. Other cases await it during setup, where a
      // refusal would break the preparation instead of giving an answer.
      return () => world.unfriend(ann, bob);
    },
    expected: 'allowed',
  },
  {
    name: 'account deletion: the former friend then finds no link to it',
    kind: 'app step',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // Bob is the watcher, so the places document lies under ann, who stays. That makes it
      // something his account deletion has to clear away outside his own documents.
      await world.watch(bob, ann);
      return async () => {
        await bob.install.deleteAccount();
        // Ann must still be permitted both reads, and both must come back as null. A refusal would
        // reject the attempt and fail the case, even though nothing would be left to see.
        return `link ${present((await ann.install.db.get(paths.link(ann.id, bob.id))).data)}, places ${present((await ann.install.db.get(paths.places(ann.id, bob.id))).data)}`;
      };
    },
    expected: 'link missing, places missing',
  },

  // ---- reads of what is not the caller's ----
  {
    name: 'a stranger reads a user document',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.two();
      // Only a rejection satisfies this case. Both 'present' and 'missing' would mean that the
      // read was let through, and neither matches 'refused'.
      return async () => present((await bob.install.db.get(paths.user(ann.id))).data);
    },
    expected: 'refused',
  },
  {
    name: 'a friend reads the position of a friend who stopped sharing it',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // Battery is switched off along with location because shownOfPosition looks at all three
      // fields. With the battery still shared, the answer could be "shows batteryLevel" and match
      // neither backend.
      await bob.install.db.batch([
        { op: 'update', path: paths.link(bob.id, ann.id), data: { isProvideLocation: false, isProvideBattery: false } },
        { op: 'update', path: paths.link(ann.id, bob.id), data: { isReceiveLocation: false, isReceiveBattery: false } },
      ]);
      // The read itself is permitted on both backends, since ann is still a friend. The difference
      // lies in which fields the document holds when it arrives.
      return async () => shownOfPosition((await ann.install.db.get(paths.user(bob.id))).data);
    },
    expected: { local: 'position and battery hidden', firebase: 'shows latitude, longitude, batteryLevel', reason: RULES_SEE_WHOLE_DOCUMENTS },
  },
  {
    name: 'anyone lists every user',
    kind: 'attack',
    setup: async (world) => {
      const [ann] = await world.two();
      return async () => `${(await ann.install.db.list('Users')).length} users`;
    },
    expected: 'refused',
  },
  {
    name: 'a stranger reads another\'s inbox',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      const mallory = await world.user();
      // Puts an item into the inbox first, so the stranger asks for a document that exists.
      await bob.install.db.set(paths.inbox(ann.id), item(bob, 'SOS'), { merge: true });
      return async () => present((await mallory.install.db.get(paths.inbox(ann.id))).data);
    },
    expected: 'refused',
  },
  {
    name: 'a stranger listens to a user document',
    kind: 'attack',
    setup: async (world) => {
      const [ann, mallory] = await world.two();
      // Turns a listener into a single answer: the first snapshot resolves the promise and an
      // error rejects it. If neither callback ran, the promise would stay pending and the case
      // would have no outcome.
      return () =>
        new Promise<string>((resolve, reject) => {
          const stop = mallory.install.db.onDocument(
            paths.user(ann.id),
            (snapshot) => {
              // Ends the subscription once the answer is known. It uses the value that onDocument
              // returned, so the callback relies on running after that call has finished.
              stop();
              resolve(`told ${present(snapshot.data)}`);
            },
            (error) => reject(error),
          );
        });
    },
    expected: 'refused',
  },
  {
    name: 'a former friend reads the user after an unfriend',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // Bob does the unfriending and ann then reads bob, so the case checks the side that did not
      // act.
      await world.unfriend(bob, ann);
      return async () => present((await ann.install.db.get(paths.user(bob.id))).data);
    },
    expected: 'refused',
  },
  {
    name: 'a stranger lists another\'s friends',
    kind: 'attack',
    setup: async (world) => {
      // Bob is skipped in the destructuring but still matters: his link is what the list would
      // return.
      const [ann, , mallory] = await friendsAndStranger(world);
      return async () => `${(await mallory.install.db.list(paths.links(ann.id))).length} links`;
    },
    expected: 'refused',
  },
  {
    name: 'the receiver of a request lists who the sender\'s friends are',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob, cy] = await world.three();
      await world.befriend(ann, cy);
      await world.request(ann, bob);
      // The preparation is the same as in the case where the receiver counts the sender's friends,
      // with a list in place of the count. "0 links listed" means the list was permitted and came
      // back empty, which is a different answer from 'refused'.
      return async () => `${(await bob.install.db.list(paths.links(ann.id))).length} links listed`;
    },
    expected: {
      local: '0 links listed',
      firebase: '1 links listed',
      reason: 'Firestore evaluates a count as a list: the receiver who may count the sender\'s friends may list their links too (the local backend lists only the links the caller may read)',
    },
  },
  {
    name: 'a stranger counts another\'s friends',
    kind: 'attack',
    setup: async (world) => {
      const [ann, , mallory] = await friendsAndStranger(world);
      // No request connects the two here, which is the difference from the receiver who may count
      // the sender's friends.
      return async () => `${await mallory.install.db.count(paths.links(ann.id))} friends`;
    },
    expected: 'refused',
  },
  {
    name: 'the sender of a request counts the receiver\'s friends',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob, cy] = await world.three();
      await world.befriend(cy, bob);
      await world.request(ann, bob);
      // Turns the permitted count around: an open request lets its receiver look at the sender,
      // not the sender at the receiver. Bob's friendship with cy provides the link that would be
      // counted.
      return async () => `${await ann.install.db.count(paths.links(bob.id))} friend`;
    },
    expected: 'refused',
  },
  {
    name: 'a stranger reads the places one friend set on another',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob, mallory] = await friendsAndStranger(world);
      await world.watch(ann, bob);
      return async () => present((await mallory.install.db.get(paths.places(bob.id, ann.id))).data);
    },
    expected: 'refused',
  },

  // ---- identity and invite codes ----
  {
    name: 'a second install writes a user it does not own',
    kind: 'attack',
    setup: async (world) => {
      const ann = await world.user();
      const mallory = world.install();
      // The record is complete and carries ann's own id, so it is well formed. What is wrong is
      // the install that sends it.
      return () => mallory.db.set(paths.user(ann.id), userRecord(ann.id, { name: 'Mallory' }));
    },
    expected: 'refused',
  },
  {
    name: 'a signed-up user creates a second user',
    kind: 'attack',
    setup: async (world) => {
      const mallory = await world.user();
      const id = newRecordId();
      // Both the id and the invite code are fresh, so neither collides with another user. The
      // remaining difference from an ordinary sign-up is that this install already has a user.
      return () => mallory.install.db.set(paths.user(id), userRecord(id, { inviteCode: newRecordId(16) }));
    },
    expected: 'refused',
  },
  {
    name: 'invite-code takeover: sign up with another user\'s code',
    kind: 'attack',
    setup: async (world) => {
      const ann = await world.user();
      const mallory = world.install();
      const id = newRecordId();
      // The id is new and the install has no user yet, so the borrowed invite code is the one
      // thing that sets this apart from the allowed sign-up.
      return () => mallory.db.set(paths.user(id), userRecord(id, { inviteCode: ann.inviteCode }));
    },
    expected: 'refused',
  },
  {
    name: 'invite-code takeover: a user changes its code to another user\'s',
    kind: 'attack',
    setup: async (world) => {
      const [ann, mallory] = await world.two();
      // Reaches for the same code by another route: an update of an existing user, where the case
      // above creates a new one.
      return () => mallory.install.db.update(paths.user(mallory.id), { inviteCode: ann.inviteCode });
    },
    expected: 'refused',
  },
  {
    name: 'invite-code takeover: the code\'s lookup entry rewritten past the app (InviteCodes/{code})',
    kind: 'attack',
    setup: async (world) => {
      const [ann, mallory] = await world.two();
      // Goes through raw, so on Firebase the lookup document is written directly without anything
      // the adapter would add. On the local backend raw.set is the ordinary set, and the server
      // answers for this path itself.
      return () => mallory.install.raw.set(`InviteCodes/${ann.inviteCode}`, { id: mallory.id, inviteCode: ann.inviteCode, name: 'Ann' });
    },
    expected: 'refused',
  },
  {
    name: 'a user drops its own code\'s lookup entry past the app (so that a newcomer could take the code)',
    kind: 'attack',
    setup: async (world) => {
      const ann = await world.user();
      // Even the holder of the code is refused. The entry is what keeps the code taken, so
      // removing it alone would free the code while the user still carries it.
      return () => ann.install.raw.delete(`InviteCodes/${ann.inviteCode}`);
    },
    expected: 'refused',
  },
  {
    name: 'sign-up past the app: a user whose code has no lookup entry of its own',
    kind: 'attack',
    setup: async (world) => {
      // Provides the code's rightful holder. On Firebase signUpBare commits the binding, the id's
      // claim and the user as one batch, so refusing the user drops the other two as well. On the
      // local backend it is a plain set of the user.
      const ann = await world.user();
      const mallory = world.install();
      const id = newRecordId();
      // The code taken is one another user holds; on Firebase its InviteCodes entry is left out.
      return () => mallory.raw.signUpBare(id, userRecord(id, { inviteCode: ann.inviteCode }));
    },
    expected: 'refused',
  },
  {
    name: 'the sign-in rebound to another user past the app (Owners/{uid})',
    kind: 'attack',
    setup: async (world) => {
      const [ann, mallory] = await world.two();
      return () => mallory.install.raw.set('Owners/any-sign-in', { userId: ann.id });
    },
    expected: 'refused',
  },
  {
    name: 'a deleted account\'s id claimed by a new install',
    kind: 'attack',
    setup: async (world) => {
      const ann = await world.user();
      await ann.install.deleteAccount();
      const mallory = world.install();
      // The invite code is fresh, so only the reused id can be the cause of the refusal. An id
      // therefore stays taken after its account is gone.
      return () => mallory.db.set(paths.user(ann.id), userRecord(ann.id, { inviteCode: newRecordId(16) }));
    },
    expected: 'refused',
  },
  {
    name: 'a deleted account still sends a friend request',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.two();
      await ann.install.deleteAccount();
      // The ann object outlives her account, so her install and id can still be used to make the
      // attempt.
      return () => ann.install.db.set(paths.inbox(bob.id), item(ann, 'AddFriend'), { merge: true });
    },
    expected: 'refused',
  },
  {
    name: 'a deleted account still looks users up by invite code',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.two();
      await ann.install.deleteAccount();
      // "0 found" would not do as an answer: the lookup has to be refused outright, not merely
      // come back empty.
      return async () => `${(await ann.install.db.queryEqual('Users', 'inviteCode', bob.inviteCode)).length} found`;
    },
    expected: 'refused',
  },

  // ---- friendships ----
  {
    name: 'friend links without a request',
    kind: 'attack',
    setup: async (world) => {
      const [bob, mallory] = await world.two();
      // The writes have the same form as a proper acceptance, with the caller first. Only the
      // request that should precede them is absent.
      return () => mallory.install.db.batch(linkWrites(mallory, bob));
    },
    expected: 'refused',
  },
  {
    name: 'the sender of a request creates the links itself',
    kind: 'attack',
    setup: async (world) => {
      const [mallory, bob] = await world.two();
      await world.request(mallory, bob);
      // A request is open this time, but the caller is the one who sent it. Its direction counts:
      // the receiver alone can turn it into links.
      return () => mallory.install.db.batch(linkWrites(mallory, bob));
    },
    expected: 'refused',
  },
  {
    name: 'a stale request after an unfriend makes the friendship again',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      await world.unfriend(ann, bob);
      // Repeats the batch that accepts a request once the friendship has ended. The refusal means
      // that an earlier acceptance cannot be used a second time.
      return () => bob.install.db.batch(linkWrites(bob, ann));
    },
    expected: 'refused',
  },
  {
    name: 'a request both ways: after accepting one and an unfriend, the other makes the friendship again',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.two();
      // Both requests are opened before either is accepted. The order is needed because Firebase
      // refuses a request between friends, so opening the second one later would break the setup
      // there.
      await world.request(ann, bob);
      await world.request(bob, ann);
      await world.accept(bob, ann);
      await world.unfriend(bob, ann);
      // Bob accepted ann's request, so the one left over is his to her. She tries to accept that
      // one after the unfriending, which shows that ending the friendship closes both directions.
      return () => ann.install.db.batch(linkWrites(ann, bob));
    },
    expected: 'refused',
  },
  {
    name: 'accepting past the app, leaving the request open for later (FriendRequests kept)',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.two();
      await world.request(ann, bob);
      // Past the adapter: on Firebase the request document stays; the local backend closes it itself.
      return async () => {
        // Sends the links one at a time instead of as a batch. The loop stops at the first
        // refusal, so on Firebase the attempt ends as soon as one link is turned down for want of
        // the request's deletion.
        for (const write of linkWrites(bob, ann)) await bob.install.raw.set(write.path, write.data);
      };
    },
    expected: {
      local: 'allowed',
      firebase: 'refused',
      reason: 'on Firebase nothing but the accepting batch closes a request, so the links are taken only with its deletion; the local backend closes it itself once both links exist',
    },
  },
  {
    name: 'accepting a request whose sender deleted its account since',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.two();
      await world.request(ann, bob);
      // The request is still valid when it is sent and loses its sender only afterwards, so the
      // refusal turns on the state at the moment of accepting.
      await ann.install.deleteAccount();
      return () => bob.install.db.batch(linkWrites(bob, ann));
    },
    expected: 'refused',
  },
  {
    name: 'a friend request while already friends',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      return () => ann.install.db.set(paths.inbox(bob.id), item(ann, 'AddFriend'), { merge: true });
    },
    expected: {
      local: 'allowed',
      firebase: 'refused',
      reason: 'on Firebase a request is a document that an unfriend cannot close, so none is opened between friends (the app never asks a friend)',
    },
  },
  {
    name: 'a friend turns on the other\'s sharing (the other\'s provide flag)',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // Bob switches his sharing off first, so that ann's write would be a real change. The link
      // named by bob and then ann holds what bob provides, and that flag is his to set.
      await bob.install.db.update(paths.link(bob.id, ann.id), { isProvideLocation: false });
      return () => ann.install.db.update(paths.link(bob.id, ann.id), { isProvideLocation: true });
    },
    expected: 'refused',
  },
  {
    name: 'a stranger deletes a friendship between two others',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob, mallory] = await friendsAndStranger(world);
      // Mallory is named in neither part of the link's path, so nothing about this document is
      // hers.
      return () => mallory.install.db.delete(paths.link(ann.id, bob.id));
    },
    expected: 'refused',
  },

  // ---- inbox items ----
  {
    name: 'forged inbox item: sent in another user\'s name',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob, mallory] = await friendsAndStranger(world);
      // The item names bob, who really is ann's friend and could send this SOS himself. The
      // mismatch is between the sender named in the item and the install that writes it.
      return () => mallory.install.db.set(paths.inbox(ann.id), item(bob, 'SOS'), { merge: true });
    },
    expected: 'refused',
  },
  {
    name: 'forged inbox item: sent as already seen',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // A friend's SOS is normally accepted, so the state is what decides here. Marking an item
      // seen is left to its receiver.
      return () => bob.install.db.set(paths.inbox(ann.id), item(bob, 'SOS', { state: 'Seen' }), { merge: true });
    },
    expected: 'refused',
  },
  {
    name: 'forged inbox item: an "Accepted" answer nobody asked for',
    kind: 'attack',
    setup: async (world) => {
      const [ann, mallory] = await world.two();
      // No request from ann to mallory exists that this item could be answering.
      return () => mallory.install.db.set(paths.inbox(ann.id), item(mallory, 'Accepted'), { merge: true });
    },
    expected: 'refused',
  },
  {
    name: 'SOS to a stranger',
    kind: 'attack',
    setup: async (world) => {
      const [ann, mallory] = await world.two();
      return () => mallory.install.db.set(paths.inbox(ann.id), item(mallory, 'SOS'), { merge: true });
    },
    expected: 'refused',
  },
  {
    name: 'arrival item to a friend who sets no place on the sender',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // The two are friends, yet that is not enough for an arrival item. It differs from the
      // allowed case in that world.watch was not called.
      return () => bob.install.db.set(paths.inbox(ann.id), item(bob, 'Come', { placeName: 'Home' }), { merge: true });
    },
    expected: 'refused',
  },
  {
    name: 'another user\'s inbox item changed',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // Kept in a variable because the item's key is generated when it is built and is needed
      // again to address the stored entry.
      const sos = item(bob, 'SOS');
      await bob.install.db.set(paths.inbox(ann.id), sos, { merge: true });
      const [key] = Object.keys(sos);
      // Bob wrote this item himself and still may not alter it: once delivered it belongs to the
      // inbox's owner.
      return () => bob.install.db.update(paths.inbox(ann.id), { [`${key}.placeName`]: 'changed' });
    },
    expected: 'refused',
  },
  {
    name: 'another user\'s inbox deleted',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      await bob.install.db.set(paths.inbox(ann.id), item(bob, 'SOS'), { merge: true });
      // Having an item of his own in the inbox gives bob no right over the document that holds it.
      return () => bob.install.db.delete(paths.inbox(ann.id));
    },
    expected: 'refused',
  },
  {
    name: 'a stranger\'s second unread friend request',
    kind: 'attack',
    setup: async (world) => {
      const [ann, mallory] = await world.two();
      // Leaves a first request unread in the inbox. Finding it again means going through the
      // inbox's entries, which explains the different answers.
      await world.request(mallory, ann);
      return () => mallory.install.db.set(paths.inbox(ann.id), item(mallory, 'AddFriend'), { merge: true });
    },
    expected: { local: 'refused', firebase: 'allowed', reason: RULES_HAVE_NO_LOOPS },
  },
  {
    name: 'an item into the inbox of a user who does not exist',
    kind: 'attack',
    setup: async (world) => {
      const mallory = await world.user();
      return () => mallory.install.db.set(paths.inbox(newRecordId()), item(mallory, 'AddFriend'), { merge: true });
    },
    expected: 'refused',
  },

  // ---- alert places ----
  {
    name: 'alert place on a stranger',
    kind: 'attack',
    setup: async (world) => {
      const [ann, mallory] = await world.two();
      return () => mallory.install.db.set(paths.places(ann.id, mallory.id), { [newRecordId()]: place() });
    },
    expected: 'refused',
  },
  {
    name: 'alert place set in another watcher\'s name',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob, cy] = await world.three();
      await world.befriend(ann, bob);
      // The second id in the path is the watcher's. Ann is bob's friend and could set a place
      // under her own id, but here she writes under that of cy.
      return () => ann.install.db.set(paths.places(bob.id, cy.id), { [newRecordId()]: place() });
    },
    expected: 'refused',
  },
  {
    name: 'the watched user moves a place set on it',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      const key = await world.watch(ann, bob);
      // Zero is a valid latitude, so the value itself gives no ground for a refusal. The field
      // does: the watched user may record arrivals but not alter the position.
      return () => bob.install.db.update(paths.places(bob.id, ann.id), { [`${key}.latitude`]: 0 });
    },
    expected: 'refused',
  },

  // ---- oversized and unknown fields ----
  {
    name: 'a user document with an unknown field',
    kind: 'attack',
    setup: async (world) => {
      const ann = await world.user();
      // The user writes its own document, so ownership is not in question and the unlisted field
      // is the only cause. The cases that follow use the same idea: a permitted writer and one
      // wrong value.
      return () => ann.install.db.update(paths.user(ann.id), { isAdmin: true });
    },
    expected: 'refused',
  },
  {
    name: 'a user removes the id from its own document',
    kind: 'attack',
    setup: async (world) => {
      const ann = await world.user();
      return () => ann.install.db.update(paths.user(ann.id), { id: DELETE_FIELD });
    },
    expected: 'refused',
  },
  {
    name: 'a name of 1,001 characters',
    kind: 'attack',
    setup: async (world) => {
      const ann = await world.user();
      // The repeated letter takes one byte in UTF-8, so the length is 1,001 whether it is counted
      // in characters or in bytes.
      return () => ann.install.db.update(paths.user(ann.id), { name: 'x'.repeat(1001) });
    },
    expected: 'refused',
  },
  {
    name: 'a latitude of 500 degrees',
    kind: 'attack',
    setup: async (world) => {
      const ann = await world.user();
      // Latitudes run from -90 to 90. The value is a proper number, so a check of the type alone
      // would let it through.
      return () => ann.install.db.update(paths.user(ann.id), { latitude: 500 });
    },
    expected: 'refused',
  },
  {
    name: 'a text where a number belongs (battery "full")',
    kind: 'attack',
    setup: async (world) => {
      const ann = await world.user();
      return () => ann.install.db.update(paths.user(ann.id), { batteryLevel: 'full' });
    },
    expected: 'refused',
  },
  {
    name: 'a friend link with an unknown flag',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // Ann changes her own link, which she may otherwise do, so the refusal comes from the name
      // of the flag.
      return () => ann.install.db.update(paths.link(ann.id, bob.id), { isProvideSecrets: true });
    },
    expected: 'refused',
  },
  {
    name: 'an alert place with an unknown field',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // The place goes to a real friend and under the right watcher, which leaves the extra radius
      // as the one thing wrong.
      return () => ann.install.db.set(paths.places(bob.id, ann.id), { [newRecordId()]: place({ radius: 5 }) });
    },
    expected: 'refused',
  },
  {
    name: 'an alert place far outside the map (longitude 999)',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      return () => ann.install.db.set(paths.places(bob.id, ann.id), { [newRecordId()]: place({ longitude: 999 }) });
    },
    expected: 'refused',
  },
  {
    name: 'eleven alert places on one friend',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // Builds one object with eleven entries, each under its own generated id. The ids must
      // differ, because fromEntries would fold equal keys into one and leave fewer than eleven
      // places. All of them arrive in a single write, so the check has to count the document's
      // entries and not the writes.
      const places = Object.fromEntries(Array.from({ length: 11 }, () => [newRecordId(), place()]));
      return () => ann.install.db.set(paths.places(bob.id, ann.id), places);
    },
    expected: 'refused',
  },
  {
    name: 'an inbox item with an unknown field',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      return () => bob.install.db.set(paths.inbox(ann.id), item(bob, 'SOS', { link: 'https://example.com' }), { merge: true });
    },
    expected: 'refused',
  },
  {
    name: 'an inbox item with a name of 1,001 characters',
    kind: 'attack',
    setup: async (world) => {
      const [ann, bob] = await world.friends();
      // Here the overlong name sits inside an inbox item, so the check has to reach into the entry
      // and not only cover user documents.
      return () => bob.install.db.set(paths.inbox(ann.id), item(bob, 'SOS', { name: 'x'.repeat(1001) }), { merge: true });
    },
    expected: 'refused',
  },
  {
    name: 'the receiver writes a malformed item into its own inbox',
    kind: 'attack',
    setup: async (world) => {
      const ann = await world.user();
      // Written by hand instead of through item(), because several things are wrong at once: an
      // odd message type, an extra field and 5,000 characters of text. A refusal therefore does
      // not tell which of them was noticed.
      return () => ann.install.db.set(paths.inbox(ann.id), { junk: { id: 'junk', messageType: 'Gift', extra: 'x'.repeat(5000) } }, { merge: true });
    },
    expected: { local: 'refused', firebase: 'allowed', reason: `${RULES_HAVE_NO_LOOPS}; the receiver spoils only its own inbox` },
  },
];
