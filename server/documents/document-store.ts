import { type AccessPolicy, AccessError, type Caller, type PlannedWrite, type StoreReader, type StoredData, type WriteEffects } from '../access/access-types.js';
import { ApiError } from '../errors/api-error.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import type { SqliteDatabase } from '../storage/sqlite-database.js';
import { WalSync } from '../storage/wal-sync.js';
import { type DocumentLocation, parseCollectionPath, parseDocumentPath } from './document-paths.js';
import { FriendRequests } from './friend-requests.js';
import { applyWrite, parseWrite, type Write, type WriteRequest } from './write-plan.js';

/** A document as one caller sees it. */
export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  readonly data: StoredData | null;
}

/** What one committed group of calls changed, for the live listeners. */
export interface CommitEvent {
  /** The documents written, each once, in the order first written. */
  readonly locations: readonly DocumentLocation[];
  /** Each written document's data as committed (null when deleted), by path. Not to be changed. */
  readonly documents: ReadonlyMap<string, StoredData | null>;
  /** Users whose friend links were written: what they and their friends may see can have changed. */
  readonly accessChangedUsers: readonly string[];
  /** Installs that now act as a (new) user. */
  readonly boundInstalls: readonly string[];
}

/** One call waiting for its group to commit. */
interface PendingCall {
  readonly caller: Caller;
  readonly writes: readonly Write[];
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

type CallOutcome = { readonly ok: true; readonly event: CommitEvent } | { readonly ok: false; readonly error: unknown };

export type QueryValue = string | number | boolean;

const INVITE_CODE_FIELD = 'inviteCode';
const FIELD_PATH = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;

function snapshotOf(location: { path: string; id: string }, data: StoredData | null): DocumentSnapshot {
  return { id: location.id, path: location.path, exists: data !== null, data };
}

/** The events of one group's calls as one: each document once, with its last data. */
function mergeEvents(events: readonly CommitEvent[]): CommitEvent {
  if (events.length === 1 && events[0]) return events[0];
  const locations = new Map<string, DocumentLocation>();
  const documents = new Map<string, StoredData | null>();
  const accessChangedUsers = new Set<string>();
  const boundInstalls = new Set<string>();
  for (const event of events) {
    for (const location of event.locations) if (!locations.has(location.path)) locations.set(location.path, location);
    for (const [path, data] of event.documents) documents.set(path, data);
    for (const user of event.accessChangedUsers) accessChangedUsers.add(user);
    for (const install of event.boundInstalls) boundInstalls.add(install);
  }
  return { locations: [...locations.values()], documents, accessChangedUsers: [...accessChangedUsers], boundInstalls: [...boundInstalls] };
}

/**
 * The documents, one SQLite row each. Every read passes the access policy; every call's writes
 * are checked and applied all or none, so a refused call leaves everything as it was.
 *
 * Calls that arrive within one turn of the event loop are committed together (group commit):
 * one transaction and one full sync for the group, each call in its own savepoint so a refused
 * call undoes only itself. A call is answered only once its group is on disk.
 */
export class DocumentStore {
  private readonly selectData;
  private readonly selectChildren;
  private readonly selectChildrenWhere;
  private readonly countChildren;
  private readonly upsert;
  private readonly remove;
  private readonly friendRequests: FriendRequests;
  private readonly reader: StoreReader;
  private readonly commitListeners = new Set<(event: CommitEvent) => void>();
  private readonly applyCall: (caller: Caller, writes: readonly Write[]) => CommitEvent;
  private readonly walSync: WalSync;
  private pending: PendingCall[] = [];
  private groupScheduled = false;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly policy: AccessPolicy,
    private readonly installs: InstallRegistry,
  ) {
    this.selectData = db.prepare<[string], { data: string }>('SELECT data FROM documents WHERE path = ?');
    this.selectChildren = db.prepare<[string], { id: string; path: string; data: string }>(
      'SELECT id, path, data FROM documents WHERE parent = ? ORDER BY id',
    );
    this.selectChildrenWhere = db.prepare<[string, string, string, string, string, QueryValue], { id: string; path: string; data: string }>(
      `SELECT id, path, data FROM documents
       WHERE parent = ? AND json_type(data, ?) IN (?, ?) AND json_extract(data, ?) = ? ORDER BY id`,
    );
    this.countChildren = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM documents WHERE parent = ?');
    this.upsert = db.prepare(
      'INSERT INTO documents (path, parent, id, data) VALUES (?, ?, ?, ?) ON CONFLICT (path) DO UPDATE SET data = excluded.data',
    );
    this.remove = db.prepare('DELETE FROM documents WHERE path = ?');
    this.friendRequests = new FriendRequests(db);
    this.reader = {
      get: (path) => this.readRaw(path),
      hasPendingFriendRequest: (senderId, receiverId) => this.friendRequests.isPending(senderId, receiverId),
      inviteCodeHolders: (code) => this.selectChildrenWhere.all('Users', '$.inviteCode', 'text', 'text', '$.inviteCode', code).map((row) => row.id),
    };
    this.walSync = new WalSync(db);
    // Inside the group's transaction this runs as a savepoint of its own.
    this.applyCall = db.transaction((caller: Caller, writes: readonly Write[]) => this.applyAll(caller, writes));
  }

  /** Lets go of the files it holds open besides the database. */
  close(): void {
    this.walSync.close();
  }

  /** Called after each committed group of calls (outside its transaction). */
  onCommit(listener: (event: CommitEvent) => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }

  private readRaw(path: string): StoredData | null {
    const row = this.selectData.get(path);
    return row ? (JSON.parse(row.data) as StoredData) : null;
  }

  /** The document as the caller may see it; throws when it may not read it. */
  get(caller: Caller, path: unknown): DocumentSnapshot {
    return this.readDocument(caller, parseDocumentPath(path));
  }

  readDocument(caller: Caller, location: DocumentLocation): DocumentSnapshot {
    return this.readDocumentAs(caller, location, this.readRaw(location.path));
  }

  /** A document with the given stored data (as just committed) as the caller may see it; throws when it may not. */
  readDocumentAs(caller: Caller, location: DocumentLocation, stored: StoredData | null): DocumentSnapshot {
    return snapshotOf(location, this.policy.filterRead(caller, location.path, stored, this.reader));
  }

  /** A document's stored data, unfiltered, for a caller that filters it itself. */
  storedData(path: string): StoredData | null {
    return this.readRaw(path);
  }

  /** Every document of a collection the caller may see, in id order. */
  list(caller: Caller, collection: unknown): DocumentSnapshot[] {
    const path = parseCollectionPath(collection);
    this.policy.checkCollectionRead(caller, path, this.reader);
    return this.visible(caller, this.selectChildren.all(path));
  }

  count(caller: Caller, collection: unknown): number {
    const path = parseCollectionPath(collection);
    this.policy.checkCollectionRead(caller, path, this.reader);
    return this.countChildren.get(path)?.n ?? 0;
  }

  /**
   * The documents whose `field` equals `value`, in id order. Looking a user up by invite code
   * is open to every signed-up caller, but answers only what a friend request needs, and only
   * when exactly one user holds the code.
   */
  query(caller: Caller, collection: unknown, field: string, value: QueryValue): DocumentSnapshot[] {
    const path = parseCollectionPath(collection);
    if (!FIELD_PATH.test(field)) throw ApiError.invalid(`"${field}" is not a field path`);
    const jsonPath = `$.${field}`;
    const types = typeof value === 'number' ? ['integer', 'real'] : typeof value === 'string' ? ['text', 'text'] : [String(value), String(value)];
    const sqlValue = typeof value === 'boolean' ? Number(value) : value;
    const rows = this.selectChildrenWhere.all(path, jsonPath, types[0] ?? '', types[1] ?? '', jsonPath, sqlValue);
    if (path === 'Users' && field === INVITE_CODE_FIELD) {
      const holder = rows.length === 1 ? rows[0] : undefined;
      const match = this.policy.projectInviteCodeMatch(caller, holder ? (JSON.parse(holder.data) as StoredData) : null, this.reader);
      return holder && match ? [snapshotOf(holder, match)] : [];
    }
    this.policy.checkCollectionRead(caller, path, this.reader);
    return this.visible(caller, rows);
  }

  /** A collection as the caller may see it, for a live listener (checks the collection read). */
  readCollection(caller: Caller, collection: string): DocumentSnapshot[] {
    this.policy.checkCollectionRead(caller, collection, this.reader);
    return this.visible(caller, this.selectChildren.all(collection));
  }

  /** Some documents of a collection as the caller may see them; null for one that is missing or hidden. */
  readMembers(caller: Caller, locations: readonly DocumentLocation[]): Map<string, DocumentSnapshot | null> {
    const members = new Map<string, DocumentSnapshot | null>();
    for (const location of locations) {
      try {
        const snapshot = this.readDocument(caller, location);
        members.set(location.id, snapshot.exists ? snapshot : null);
      } catch {
        members.set(location.id, null);
      }
    }
    return members;
  }

  private visible(caller: Caller, rows: Array<{ id: string; path: string; data: string }>): DocumentSnapshot[] {
    const docs: DocumentSnapshot[] = [];
    for (const row of rows) {
      try {
        const data = this.policy.filterRead(caller, row.path, JSON.parse(row.data) as StoredData, this.reader);
        if (data !== null) docs.push(snapshotOf(row, data));
      } catch {
        // A document this caller may not read is left out of the listing.
      }
    }
    return docs;
  }

  /** Checks and applies one call's writes, all or none; resolves once they are on disk. */
  write(caller: Caller, requests: readonly WriteRequest[]): Promise<void> {
    let writes: Write[];
    try {
      writes = requests.map(parseWrite);
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise((resolve, reject) => {
      this.pending.push({ caller, writes, resolve, reject });
      if (this.groupScheduled) return;
      this.groupScheduled = true;
      setImmediate(() => this.commitGroup());
    });
  }

  private commitGroup(): void {
    this.groupScheduled = false;
    const group = this.pending;
    this.pending = [];
    const outcomes: CallOutcome[] = [];
    const applyGroup = () => {
      for (const call of group) {
        try {
          outcomes.push({ ok: true, event: this.applyCall(call.caller, call.writes) });
        } catch (error) {
          outcomes.push({ ok: false, error });
        }
      }
    };
    try {
      this.walSync.commit(applyGroup, (error) => {
        if (error) {
          console.error('The write-ahead log could not be synced', error);
          for (const call of group) call.reject(error);
        } else {
          this.answerGroup(group, outcomes);
        }
      });
    } catch (error) {
      // The commit itself failed: nothing of the group was stored.
      for (const call of group) call.reject(error);
    }
  }

  /** Answers a group's calls once it is on disk, and tells the listeners what changed. */
  private answerGroup(group: readonly PendingCall[], outcomes: readonly CallOutcome[]): void {
    const events: CommitEvent[] = [];
    group.forEach((call, index) => {
      const outcome = outcomes[index];
      if (outcome?.ok) {
        events.push(outcome.event);
        call.resolve();
      } else {
        call.reject(outcome?.error);
      }
    });
    if (events.length > 0) this.announce(mergeEvents(events));
  }

  /**
   * Stores documents as given, without access checks: for writes the server itself decided on
   * (an account deleted, a request cancelled). Runs inside the caller's transaction, which keeps
   * its full sync; gives the event to `announce` once that transaction is committed.
   */
  storeChanges(changes: ReadonlyArray<{ location: DocumentLocation; data: StoredData | null }>, accessChangedUsers: readonly string[]): CommitEvent {
    for (const { location, data } of changes) {
      if (data === null) this.remove.run(location.path);
      else this.upsert.run(location.path, location.parent, location.id, JSON.stringify(data));
    }
    return {
      locations: changes.map((change) => change.location),
      documents: new Map(changes.map((change) => [change.location.path, change.data])),
      accessChangedUsers: [...new Set(accessChangedUsers)],
      boundInstalls: [],
    };
  }

  /** Tells the live listeners of a committed change. */
  announce(event: CommitEvent): void {
    for (const installId of event.boundInstalls) this.installs.forgetCaller(installId);
    for (const listener of this.commitListeners) {
      try {
        listener(event);
      } catch (error) {
        console.error('A commit listener failed', error);
      }
    }
  }

  private applyAll(caller: Caller, writes: readonly Write[]): CommitEvent {
    const state = new Map<string, { location: DocumentLocation; data: StoredData | null }>();
    const planned: PlannedWrite[] = [];
    for (const write of writes) {
      const { path } = write.location;
      const before = state.has(path) ? (state.get(path)?.data ?? null) : this.readRaw(path);
      if (write.op === 'update' && before === null) this.refuseAsIfPresent(caller, path);
      const after = applyWrite(write, before);
      state.set(path, { location: write.location, data: after });
      planned.push({ op: write.op, path, before, after });
    }
    for (const { location, data } of state.values()) {
      if (data === null) this.remove.run(location.path);
      else this.upsert.run(location.path, location.parent, location.id, JSON.stringify(data));
    }
    const effects = this.policy.checkWrites(caller, planned, this.reader);
    const boundInstall = this.applyEffects(caller, effects);
    const locations = [...state.values()].map((entry) => entry.location);
    const documents = new Map([...state].map(([path, entry]) => [path, entry.data]));
    const accessChangedUsers = new Set<string>();
    for (const { location, data } of state.values()) {
      // A deleted user's install may read nothing more: its listeners are read again (and end).
      if (location.segments.length === 2 && location.parent === 'Users' && data === null) accessChangedUsers.add(location.id);
    }
    for (const { segments } of locations) {
      if (segments[2] === 'Friends') {
        accessChangedUsers.add(segments[1] ?? '');
        accessChangedUsers.add(segments[3] ?? '');
      }
    }
    return { locations, documents, accessChangedUsers: [...accessChangedUsers], boundInstalls: boundInstall === null ? [] : [boundInstall] };
  }

  /**
   * Whether a document is missing is told only to a caller who may write it: anyone else is
   * refused just as for a present document (an update that would change nothing in it).
   */
  private refuseAsIfPresent(caller: Caller, path: string): void {
    try {
      this.policy.checkWrites(caller, [{ op: 'update', path, before: {}, after: {} }], this.reader);
    } catch (error) {
      if (error instanceof AccessError && error.code === 'permission-denied') throw error;
    }
  }

  private applyEffects(caller: Caller, effects: WriteEffects): string | null {
    for (const request of effects.openFriendRequests ?? []) this.friendRequests.open(request);
    for (const request of effects.closeFriendRequests ?? []) this.friendRequests.close(request);
    if (effects.bindUser === undefined || effects.bindUser === caller.userId) return null;
    this.installs.bindUser(caller.installId, effects.bindUser);
    return caller.installId;
  }
}
