/*
 * Registers a suite of Vitest cases against any `DocumentDatabase` implementation, and exports the
 * builders for ids, user documents and inbox items that the cases use. Before a case runs, a fresh
 * world is opened and its user's document is written; afterwards the world is closed, so cases
 * share no data through it. Reads and writes are checked by reading the stored state back.
 * Listener cases pass their callbacks to a recorder, which keeps events in order of arrival and
 * lets the case wait for one that matches. The cases about a dropped connection and a restarted
 * backend are added only when the options ask for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DatabaseError,
  DELETE_FIELD,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
} from '../document-database';

/**
 * What the contract cases run against: a database acting as the user `me`, whose own user
 * document the cases write first. The cases keep to what the app's access rules let one user
 * do (its own user document, inbox and friend links), so the same cases hold for a backend that
 * checks access and for one that does not.
 */
export interface ContractWorld {
  /**
   * Read once when the world opens and kept for the whole case, so this same object has to go on
   * working after `dropConnection` and `restartBackend`.
   */
  readonly db: DocumentDatabase;
  /**
   * Serves as the document id under both `Users` and `Notifications`, and as the invite code the
   * query case looks up, so it has to be usable as a single path segment.
   */
  readonly me: string;
  /** Makes the users `ids`, each with a pending friend request to `me`, so that `me` may create the two links. */
  requestFriendship(ids: readonly string[]): Promise<void>;
  /** Drops the live connection; listeners are expected to come back by themselves. */
  dropConnection?(): void | Promise<void>;
  /** Restarts the backend as after a crash; acknowledged writes must survive. */
  restartBackend?(): Promise<void>;
  /**
   * Called after failed cases too, and possibly with listeners still open, because a case that
   * fails midway never reaches its own unsubscribe calls.
   */
  close(): void | Promise<void>;
}

export interface ContractOptions {
  /** Also run the cases of a lost connection and a restarted backend (the world offers both). */
  reconnects?: boolean;
  /** Per case; live backends need more than the default. */
  timeoutMs?: number;
  /** The backend refuses every read of a user whose own document was deleted (what is left is not checked then). */
  refusesDeletedUserReads?: boolean;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// Generous: a loaded machine (or the emulator's Java) can take seconds; only a failing case waits this long.
const EVENT_TIMEOUT_MS = 15_000;

/** A random id of the app's form: 20 characters, A–Z and 0–9. */
export function newRecordId(length = 20): string {
  // Each draw scales a random number to an index from 0 to 35: 0.5 gives 18, the letter S.
  // Uniqueness rests on chance alone; no check against ids already in use is made.
  let id = '';
  for (let index = 0; index < length; index += 1) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

/** Three ids that sort as A < B < C, given in the order C, A, B (creation order unlike id order). */
function unorderedIds(): { created: string[]; sorted: string[] } {
  // The three ids share 19 random characters, so the last letter alone decides their order and the
  // full length is still 20.
  const stem = newRecordId(19);
  return { created: [`${stem}C`, `${stem}A`, `${stem}B`], sorted: [`${stem}A`, `${stem}B`, `${stem}C`] };
}

/** A user document with every field of the user record. */
export function userRecord(id: string, overrides: DocumentData = {}): DocumentData {
  // The same arguments give an equal record each time, so a case can write one and compare what it
  // reads with a second call. `overrides` is spread last and therefore wins, even over `id`. The
  // invite code defaults to the id, which makes it as distinct as the id itself.
  return {
    id,
    name: `User ${id.slice(0, 4)}`,
    phone: '+4915112345678',
    countryCode: 'DE',
    imageUrl: '',
    fcmToken: '',
    inviteCode: id,
    latitude: 52.52,
    longitude: 13.405,
    batteryLevel: 80,
    isSharingLocation: true,
    isSharingBattery: true,
    isReceiveNoti: true,
    isAlertSOS: false,
    ...overrides,
  };
}

/** An inbox item with every field of the item record. */
export function inboxItem(id: string, senderId: string, overrides: DocumentData = {}): DocumentData {
  // `createdAt` is a constant rather than the current time, so two calls with the same arguments
  // are equal. An expected state after an update is built the same way, by overriding just the
  // changed field.
  return {
    id,
    senderId,
    name: 'Sender',
    phone: '+4915112345678',
    imageUrl: '',
    latitude: 0,
    longitude: 0,
    messageType: 'SOS',
    placeName: '',
    state: 'New',
    createdAt: 1_700_000_000_000,
    ...overrides,
  };
}

/**
 * This one object is both written and compared against, so it must not be changed in place; a case
 * that needs a different flag spreads it into a new object.
 */
const ALL_SHARED = { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true, isProvideBattery: true };

/** Collects a listener's events and waits for the one a case expects. */
class Recorder<T> {
  /**
   * Never trimmed or reordered, so a case can note the current length before a write and search
   * from that index afterwards.
   */
  readonly events: T[] = [];
  readonly errors: DatabaseError[] = [];
  private readonly waiters = new Set<() => void>();

  /**
   * An arrow property, so it can be handed over as a bare callback and still reach its recorder.
   * The event is stored before the waiters run because they search the stored list; they run from
   * a copy because a check that succeeds removes itself from the set.
   */
  readonly next = (event: T): void => {
    this.events.push(event);
    for (const waiter of [...this.waiters]) waiter();
  };

  /**
   * Wakes the same waiters, but a pending `waitFor` looks at events only: an error does not end
   * it, and it goes on until a match or the timeout. Cases therefore compare `errors` separately
   * at the end.
   */
  readonly error = (error: DatabaseError): void => {
    this.errors.push(error);
    for (const waiter of [...this.waiters]) waiter();
  };

  /** The first event from index `from` on that passes `test`. */
  waitFor(what: string, test: (event: T) => boolean, from = 0): Promise<T> {
    return new Promise((resolve, reject) => {
      const check = () => {
        // Searches everything from `from` on again at each call, so an event that arrived before
        // the wait began counts as well. Without a fitting `from`, an older event that passes the
        // test would be taken for the new one.
        const found = this.events.slice(from).find(test);
        if (found === undefined) return;
        done();
        resolve(found);
      };
      // The message lists all recorded events, which shows what came instead of the expected one.
      // If the case's own Vitest timeout is shorter than this wait, Vitest ends the case first and
      // this message is not what it reports.
      const timer = setTimeout(() => {
        done();
        reject(new Error(`No event: ${what}; got ${JSON.stringify(this.events)}`));
      }, EVENT_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      // Added before the first check runs: if an event already matches, `done` takes the check out
      // again. The other way round, a settled check would be added afterwards and stay in the set.
      // `done` and `timer` are also both initialised by this point, which the check needs.
      this.waiters.add(check);
      check();
    });
  }

  /**
   * Gives the first error ever recorded, including one that came before the call; there is no
   * start index as in `waitFor`.
   */
  waitForError(): Promise<DatabaseError> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const [first] = this.errors;
        if (!first) return;
        done();
        resolve(first);
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error('No error event'));
      }, EVENT_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
      check();
    });
  }
}

const ids = (docs: readonly DocumentSnapshot[]) => docs.map((doc) => doc.id);
const changeList = (snapshot: CollectionSnapshot) => snapshot.changes.map((change) => `${change.type} ${change.doc.id}`);
/**
 * The comparison is strict, so a repeated id counts as unsorted. For A, C, B the check fails at
 * index 2, because C < B is false; an empty or one-element list passes.
 */
const isSorted = (list: readonly string[]) => list.every((id, index) => index === 0 || (list[index - 1] as string) < id);

/**
 * Registers the cases every `DocumentDatabase` adapter must pass. `openWorld` gives a fresh world
 * for each case.
 */
export function describeDocumentDatabaseContract(
  label: string,
  openWorld: () => Promise<ContractWorld>,
  options: ContractOptions = {},
): void {
  describe(`${label}: document database contract`, { timeout: options.timeoutMs }, () => {
    // These variables are set anew before each case and read by the shared helper and the case
    // bodies, so the cases must run one after another, not concurrently.
    let world: ContractWorld;
    let db: DocumentDatabase;
    let me: string;
    let userPath: string;
    let inboxPath: string;
    let friendsPath: string;

    /** The accepting side's writes: both links, all flags on, in one batch per friend. */
    async function befriend(friends: readonly string[]): Promise<void> {
      // The requests come before any link is written, since a backend that checks access needs
      // them. Each friend then gets a batch of its own, in the order given, so the order of
      // `friends` is the order of creation.
      await world.requestFriendship(friends);
      for (const friend of friends) {
        await db.batch([
          { op: 'set', path: `Users/${friend}/Friends/${me}`, data: ALL_SHARED },
          { op: 'set', path: `${friendsPath}/${friend}`, data: ALL_SHARED },
        ]);
      }
    }

    beforeEach(async () => {
      world = await openWorld();
      db = world.db;
      me = world.me;
      userPath = `Users/${me}`;
      inboxPath = `Notifications/${me}`;
      friendsPath = `Users/${me}/Friends`;
      // Cases update this document without creating it, and an update of a missing document is
      // refused. The inbox and the friend links are left absent on purpose of the cases that
      // expect to find nothing there at first.
      await db.set(userPath, userRecord(me));
    });

    afterEach(async () => {
      await world.close();
    });

    it('gets a missing document as not existing, and a written one with its id, path and data', async () => {
      // A missing document is an ordinary answer, not a rejection, and its id is still taken from
      // the path. Both documents here have the id `me`, so the path is what tells them apart.
      await expect(db.get(inboxPath)).resolves.toEqual({ id: me, path: inboxPath, exists: false, data: null });
      await expect(db.get(userPath)).resolves.toEqual({ id: me, path: userPath, exists: true, data: userRecord(me) });
    });

    it('replaces a document with set, and merges nested maps with a merging set', async () => {
      const [a, b, c] = [newRecordId(), newRecordId(), newRecordId()] as [string, string, string];
      // A merging set creates a missing document.
      await db.set(inboxPath, { [a]: inboxItem(a, me), [b]: inboxItem(b, me) }, { merge: true });
      // One merging write covers three outcomes: entry a keeps its other fields and gets a new
      // state, entry b disappears, and entry c is added beside them.
      await db.set(inboxPath, { [a]: { state: 'Seen' }, [b]: DELETE_FIELD, [c]: inboxItem(c, me) }, { merge: true });
      expect((await db.get(inboxPath)).data).toEqual({ [a]: inboxItem(a, me, { state: 'Seen' }), [c]: inboxItem(c, me) });

      const replaced = userRecord(me, { name: 'Replaced' });
      // With `phone` left out of the new data, a set that merged by mistake would keep the old
      // number and fail the comparison.
      delete replaced.phone;
      await db.set(userPath, replaced);
      expect((await db.get(userPath)).data).toEqual(replaced);
    });

    it('updates only the named fields: whole top-level values, dotted field paths and removed fields', async () => {
      const [a, b] = [newRecordId(), newRecordId()] as [string, string];
      await db.set(inboxPath, { [a]: inboxItem(a, me), [b]: inboxItem(b, me) });

      // The dotted key reaches into a single entry and leaves its other fields alone. This works
      // because generated ids contain only letters and digits, so the dot can only be the
      // separator.
      await db.update(inboxPath, { [`${a}.state`]: 'Seen', [b]: DELETE_FIELD });
      expect((await db.get(inboxPath)).data).toEqual({ [a]: inboxItem(a, me, { state: 'Seen' }) });

      // A top-level key replaces the whole value: fields missing from the new one are gone.
      const shorter = inboxItem(a, me, { state: 'New' });
      delete shorter.placeName;
      await db.update(inboxPath, { [a]: shorter });
      expect((await db.get(inboxPath)).data).toEqual({ [a]: shorter });

      await db.update(userPath, { name: 'Updated', batteryLevel: 57 });
      expect((await db.get(userPath)).data).toEqual(userRecord(me, { name: 'Updated', batteryLevel: 57 }));
    });

    it('refuses to update a missing document as not-found and creates nothing', async () => {
      const a = newRecordId();
      // The promise is kept so that both assertions look at the same attempt; the update is sent
      // once.
      const refused = db.update(inboxPath, { [a]: inboxItem(a, me) });
      await expect(refused).rejects.toBeInstanceOf(DatabaseError);
      await expect(refused).rejects.toMatchObject({ code: 'not-found' });
      expect((await db.get(inboxPath)).exists).toBe(false);
    });

    it('deletes a document but not its sub-collections; deleting a missing one is fine', async () => {
      const { created, sorted } = unorderedIds();
      await befriend(created.slice(0, 2));
      await db.delete(userPath);
      expect((await db.get(userPath)).exists).toBe(false);
      await expect(db.delete(userPath)).resolves.toBeUndefined();
      if (options.refusesDeletedUserReads) {
        await expect(db.list(friendsPath)).rejects.toMatchObject({ code: 'permission-denied' });
        return;
      }
      // The first two created ids are C and A, so the expected list is A, C: the links outlive
      // their parent document and still come in id order.
      expect(ids(await db.list(friendsPath))).toEqual(sorted.filter((id) => created.slice(0, 2).includes(id)));
      expect(await db.count(friendsPath)).toBe(2);
    });

    it('lists, counts and queries a collection in document-id order', async () => {
      const { created, sorted } = unorderedIds();
      const [a, b, c] = sorted as [string, string, string];
      expect(await db.count(friendsPath)).toBe(0);
      expect(await db.list(friendsPath)).toEqual([]);
      // The links are created as C, A, B, so a backend that returned them in order of creation
      // would fail the checks below.
      await befriend(created);

      const listed = await db.list(friendsPath);
      expect(ids(listed)).toEqual(sorted);
      expect(listed[0]).toEqual({ id: a, path: `${friendsPath}/${a}`, exists: true, data: ALL_SHARED });
      expect(await db.count(friendsPath)).toBe(3);
      expect(await db.count(`Users/${me}/POIs Tracking`)).toBe(0);

      // C is changed before A, so a result ordered by time of change would come out as C, A
      // instead of the expected A, C.
      await db.update(`${friendsPath}/${c}`, { isProvideLocation: false });
      await db.update(`${friendsPath}/${a}`, { isProvideLocation: false });
      expect(ids(await db.queryEqual(friendsPath, 'isProvideLocation', false))).toEqual([a, c]);
      expect(ids(await db.queryEqual(friendsPath, 'isProvideLocation', true))).toEqual([b]);

      const byCode = await db.queryEqual('Users', 'inviteCode', me);
      expect(ids(byCode)).toEqual([me]);
      expect(byCode[0]?.data?.name).toBe(userRecord(me).name);
      expect(await db.queryEqual('Users', 'inviteCode', 'NO-SUCH-CODE')).toEqual([]);
    });

    it('applies a batch in order, all its writes or none of them', async () => {
      const a = newRecordId();
      await db.batch([
        { op: 'update', path: userPath, data: { name: 'Batched' } },
        { op: 'set', path: inboxPath, data: { [a]: inboxItem(a, me) } },
        // A later write sees the earlier ones of the same batch.
        { op: 'update', path: inboxPath, data: { [`${a}.state`]: 'Seen' } },
      ]);
      expect((await db.get(userPath)).data?.name).toBe('Batched');
      expect((await db.get(inboxPath)).data).toEqual({ [a]: inboxItem(a, me, { state: 'Seen' }) });

      // The first two writes would succeed alone; the third fails because it already sees the
      // inbox deleted by the second. Both the new name and the deletion then have to be undone,
      // which the reads below confirm.
      const refused = db.batch([
        { op: 'update', path: userPath, data: { name: 'Never' } },
        { op: 'delete', path: inboxPath },
        { op: 'update', path: inboxPath, data: { [`${a}.state`]: 'New' } },
      ]);
      await expect(refused).rejects.toMatchObject({ code: 'not-found' });
      expect((await db.get(userPath)).data?.name).toBe('Batched');
      expect((await db.get(inboxPath)).data).toEqual({ [a]: inboxItem(a, me, { state: 'Seen' }) });
    });

    // A path with an odd number of segments names a collection and one with an even number a
    // document, so `Users` cannot be got and `Users/x` cannot be listed. The leading slash in the
    // last row makes an empty first segment.
    it.each([
      ['get of a collection path', (d: DocumentDatabase) => d.get('Users')],
      ['get with an empty segment', (d: DocumentDatabase) => d.get('Users//Friends/x')],
      ['set with a relative segment', (d: DocumentDatabase) => d.set('Users/..', {})],
      ['list of a document path', (d: DocumentDatabase) => d.list('Users/x')],
      ['batch with a malformed path', (d: DocumentDatabase) => d.batch([{ op: 'delete', path: '/Users/x' }])],
    ])('refuses a malformed path as invalid-argument: %s', async (_case, call) => {
      // The call is evaluated before `expect` sees its result, so an adapter has to return a
      // rejected promise; an error thrown directly would fail the case.
      await expect(call(db)).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    it('tells a document listener the current state at once, also when missing, then each change until unsubscribed', async () => {
      const [a, b] = [newRecordId(), newRecordId()] as [string, string];
      const seen = new Recorder<DocumentSnapshot>();
      const stop = db.onDocument(inboxPath, seen.next, seen.error);
      expect(await seen.waitFor('first', () => true)).toEqual({ id: me, path: inboxPath, exists: false, data: null });

      await db.set(inboxPath, { [a]: inboxItem(a, me) });
      await seen.waitFor('created', (snapshot) => snapshot.exists && snapshot.data?.[a] !== undefined);
      await db.update(inboxPath, { [`${a}.state`]: 'Seen' });
      await seen.waitFor('updated', (snapshot) => (snapshot.data?.[a] as DocumentData | undefined)?.state === 'Seen');
      await db.delete(inboxPath);
      // The search starts at index 1 because the very first event, reporting the inbox as missing,
      // would pass this test too.
      await seen.waitFor('deleted', (snapshot) => !snapshot.exists && snapshot.data === null, 1);

      stop();
      const after = seen.events.length;
      // That an event does not come cannot be waited for. A second listener on the same path
      // stands in: once it has seen the write, the stopped listener's count is compared with the
      // one noted after unsubscribing.
      const witness = new Recorder<DocumentSnapshot>();
      const stopWitness = db.onDocument(inboxPath, witness.next, witness.error);
      await witness.waitFor('witness first', () => true);
      await db.set(inboxPath, { [b]: inboxItem(b, me) });
      await witness.waitFor('witness sees the write', (snapshot) => snapshot.data?.[b] !== undefined);
      stopWitness();
      expect(seen.events.length).toBe(after);
      expect(seen.errors).toEqual([]);
    });

    it('starts a collection listener with an empty first event, then reports added, modified and removed documents in id order', async () => {
      const { created, sorted } = unorderedIds();
      const [a, b] = sorted as [string, string, string];
      const seen = new Recorder<CollectionSnapshot>();
      const stop = db.onCollection(friendsPath, seen.next, seen.error);
      expect(await seen.waitFor('first', () => true)).toEqual({ docs: [], changes: [] });

      await befriend(created);
      await seen.waitFor('all added', (snapshot) => snapshot.docs.length === 3);
      const adding = seen.events.slice(1);
      // The three batches may arrive as separate events or grouped, so the changes of all events
      // after the first are joined and sorted before comparing. Order is checked within each event
      // by the loop below, not across events.
      expect(adding.flatMap(changeList).sort()).toEqual(sorted.map((id) => `added ${id}`));
      for (const snapshot of adding) {
        expect(isSorted(ids(snapshot.docs))).toBe(true);
        expect(isSorted(snapshot.changes.map((change) => change.doc.id))).toBe(true);
      }

      // Noted before the write, so the wait skips the earlier events with added documents, which
      // would also have changes.
      let from = seen.events.length;
      await db.update(`${friendsPath}/${b}`, { isProvideBattery: false });
      const modified = await seen.waitFor('modified', (snapshot) => snapshot.changes.length > 0, from);
      expect(changeList(modified)).toEqual([`modified ${b}`]);
      expect(modified.changes[0]?.doc.data).toEqual({ ...ALL_SHARED, isProvideBattery: false });
      expect(ids(modified.docs)).toEqual(sorted);

      from = seen.events.length;
      // Both sides of the friendship are deleted, but only the link under the listened collection
      // may show up, so exactly one removal is expected.
      await db.batch([
        { op: 'delete', path: `${friendsPath}/${a}` },
        { op: 'delete', path: `Users/${a}/Friends/${me}` },
      ]);
      const removed = await seen.waitFor('removed', (snapshot) => snapshot.changes.length > 0, from);
      expect(changeList(removed)).toEqual([`removed ${a}`]);
      expect(ids(removed.docs)).toEqual(sorted.slice(1));

      stop();
      const after = seen.events.length;
      const witness = new Recorder<CollectionSnapshot>();
      const stopWitness = db.onCollection(friendsPath, witness.next, witness.error);
      await witness.waitFor('witness first', () => true);
      // The flag was set to false earlier, so this is a real change. The witness waits for a
      // modified entry because its own first event already lists the remaining documents as added.
      await db.update(`${friendsPath}/${b}`, { isProvideBattery: true });
      await witness.waitFor('witness sees the write', (snapshot) => snapshot.changes.some((change) => change.type === 'modified'));
      stopWitness();
      expect(seen.events.length).toBe(after);
      expect(seen.errors).toEqual([]);
    });

    it('starts a collection listener on existing documents with all of them added, in id order', async () => {
      const { created, sorted } = unorderedIds();
      await befriend(created);
      const seen = new Recorder<CollectionSnapshot>();
      const stop = db.onCollection(friendsPath, seen.next, seen.error);
      const first = await seen.waitFor('first', () => true);
      stop();
      expect(ids(first.docs)).toEqual(sorted);
      expect(changeList(first)).toEqual(sorted.map((id) => `added ${id}`));
    });

    it('ends a listener on a malformed path with an invalid-argument error', async () => {
      const seen = new Recorder<DocumentSnapshot>();
      // The refusal has to arrive through the error callback; a throw from `onDocument` itself
      // would fail the case before the wait.
      db.onDocument('Users', seen.next, seen.error);
      expect((await seen.waitForError()).code).toBe('invalid-argument');
      expect(seen.events).toEqual([]);
    });

    // Decided by the option because cases are registered before any world is open, so the world
    // itself cannot be asked yet what it offers.
    if (options.reconnects) {
      it('brings listeners back after the connection drops, telling only what changed meanwhile', async () => {
        const [friend] = unorderedIds().created as [string];
        await befriend([friend]);
        const user = new Recorder<DocumentSnapshot>();
        const links = new Recorder<CollectionSnapshot>();
        const stopUser = db.onDocument(userPath, user.next, user.error);
        const stopLinks = db.onCollection(friendsPath, links.next, links.error);
        await user.waitFor('user first', () => true);
        await links.waitFor('links first', () => true);

        await world.dropConnection?.();
        await db.update(userPath, { name: 'While away' });
        await db.update(`${friendsPath}/${friend}`, { isProvideLocation: false });

        await user.waitFor('user change', (snapshot) => snapshot.data?.name === 'While away');
        // Index 1 skips the first event, where the friend is listed as added and which would match
        // as well.
        const change = await links.waitFor('link change', (snapshot) => snapshot.changes.length > 0, 1);
        expect(changeList(change)).toEqual([`modified ${friend}`]);
        // The re-listen is never told as a second first event.
        expect(links.events.slice(1).flatMap(changeList)).not.toContain(`added ${friend}`);

        // And the listeners stay live on the new connection.
        await db.update(userPath, { name: 'Back' });
        await user.waitFor('user after reconnect', (snapshot) => snapshot.data?.name === 'Back');
        stopUser();
        stopLinks();
        expect([...user.errors, ...links.errors]).toEqual([]);
      });

      it('keeps every acknowledged write across a crash of the backend, and listeners resume', async () => {
        const a = newRecordId();
        await db.set(inboxPath, { [a]: inboxItem(a, me) });
        await db.update(userPath, { name: 'Before the crash' });
        const user = new Recorder<DocumentSnapshot>();
        const stop = db.onDocument(userPath, user.next, user.error);
        await user.waitFor('first', () => true);

        // Both writes above were awaited, so they count as acknowledged and must be readable
        // afterwards. The same `db` object and the listener opened before the restart are used on,
        // without being set up again.
        await world.restartBackend?.();
        expect((await db.get(inboxPath)).data).toEqual({ [a]: inboxItem(a, me) });
        expect((await db.get(userPath)).data?.name).toBe('Before the crash');
        await db.update(userPath, { name: 'After the crash' });
        // Matching on the new name lets the listener repeat the older state after the restart
        // without ending the wait too early.
        await user.waitFor('after restart', (snapshot) => snapshot.data?.name === 'After the crash');
        stop();
        expect(user.errors).toEqual([]);
      });
    }
  });
}
