import type { FirebaseIdentity } from '../firebase/firebase-identity';
import { BatchWritingDatabase } from './batch-writing-database';
import {
  collection,
  deleteField,
  doc,
  getCountFromServer,
  getDocFromCache,
  getDocFromServer,
  getDocsFromCache,
  getDocsFromServer,
  getFirestore,
  onSnapshot,
  query,
  where,
  writeBatch,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
  type SnapshotMetadata,
} from 'firebase/firestore';
import { requireFirebaseApp } from '../firebase/firebase-app';
import { toDatabaseError } from '../firebase/firebase-errors';
import { firebaseSignOut, firebaseUser } from '../firebase/firebase-sign-in';
import { diffCollection, sortById } from './collection-changes';
import {
  FieldDelete,
  type CollectionPath,
  type CollectionSnapshot,
  DatabaseError,
  type DocumentChange,
  type DocumentData,
  type DocumentDatabase,
  type DocumentPath,
  type DocumentSnapshot,
  type Unsubscribe,
  type WriteOperation,
} from './document-database';
import { collectionSegments, documentSegments } from './document-path';
import { isMap, valuesEqual } from './document-values';
import {
  accountDeletionWrites,
  friendRequestPath,
  INVITE_CODES_COLLECTION,
  MAX_BATCH_WRITES,
  OWNERS_COLLECTION,
  planFirebaseWrites,
} from './firebase-write-plan';

/** The field-delete marker, at any depth, as the SDK's own. */
function toFirestoreValue(value: unknown): unknown {
  if (value instanceof FieldDelete) return deleteField();
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isMap(value)) {
    const mapped: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) mapped[key] = toFirestoreValue(item);
    return mapped;
  }
  return value;
}

/**
 * An update of a document an earlier write of the same batch deleted finds no document: the
 * contract's "not-found". Firestore refuses that pair as a malformed request instead (whatever
 * the document held before), so the adapter answers for it before sending.
 */
function refuseUpdateAfterDelete(writes: readonly WriteOperation[]): void {
  const deleted = new Set<string>();
  for (const write of writes) {
    if (write.op === 'delete') deleted.add(write.path);
    else if (write.op === 'set') deleted.delete(write.path);
    else if (deleted.has(write.path)) throw new DatabaseError('not-found', `No document to update: ${write.path} is deleted earlier in the batch`);
  }
}

function snapshotOf(snapshot: FirestoreSnapshot): DocumentSnapshot {
  const data = snapshot.exists() ? (snapshot.data() as DocumentData) : null;
  return { id: snapshot.id, path: snapshot.ref.path, exists: data !== null, data };
}

const INSTALL_SIGN_IN: FirebaseIdentity = { signIn: firebaseUser, signOut: firebaseSignOut };

/**
 * The Cloud Firestore adapter. Every call waits for the anonymous sign-in first. One-shot reads
 * ask the server (never the local cache), so "missing" is always the backend's own answer.
 * Listeners tell what the backend holds, as the local backend's do: the SDK's snapshots of this
 * install's own writes not yet acknowledged are held back until they are (a refused write never
 * shows, and a read that the rules decide on a written document comes after it is there), and
 * an event that changes nothing tells nothing. Collection events carry their changes,
 * worked out against the previous event, in document-id order. The rules let nobody list users,
 * so the invite-code query reads the code's own document; the documents the rules need beside a
 * batch (see `planFirebaseWrites`) are written in the same batch.
 */
export class FirebaseDocumentDatabase extends BatchWritingDatabase implements DocumentDatabase {
  /** The user this sign-in is bound to: undefined until read, null when none. */
  private boundUserId: string | null | undefined = undefined;
  private boundUid: string | null = null;
  /** This install's batches sent and not yet answered. */
  private commitsInFlight = 0;
  /** Listeners whose latest snapshot waits for this install's writes to be acknowledged. */
  private readonly heldListeners = new Set<() => void>();

  constructor(
    private readonly firestore: Firestore,
    private readonly identity: FirebaseIdentity = INSTALL_SIGN_IN,
  ) {
    super();
  }

  private signIn(): Promise<{ readonly uid: string }> {
    return this.identity.signIn();
  }

  /** The default app's database; on the emulator at `emulatorHost` ("host:port") when given. */
  static async create(emulatorHost = ''): Promise<FirebaseDocumentDatabase> {
    const firestore = getFirestore(await requireFirebaseApp());
    if (emulatorHost === '') return new FirebaseDocumentDatabase(firestore);
    const { connectToFirestoreEmulator } = await import('../firebase/firestore-emulator-sign-in');
    return new FirebaseDocumentDatabase(firestore, connectToFirestoreEmulator(firestore, emulatorHost));
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    return this.call(async () => {
      documentSegments(path);
      await this.signIn();
      return snapshotOf(await getDocFromServer(doc(this.firestore, path)));
    });
  }

  async queryEqual(collectionPath: CollectionPath, field: string, value: string | number | boolean): Promise<DocumentSnapshot[]> {
    return this.call(async () => {
      collectionSegments(collectionPath);
      await this.signIn();
      if (collectionPath === 'Users' && field === 'inviteCode') return this.userOfInviteCode(String(value));
      const answer = await getDocsFromServer(query(collection(this.firestore, collectionPath), where(field, '==', value)));
      return sortById(answer.docs.map(snapshotOf));
    });
  }

  async list(collectionPath: CollectionPath): Promise<DocumentSnapshot[]> {
    return this.call(async () => {
      collectionSegments(collectionPath);
      await this.signIn();
      return sortById((await getDocsFromServer(collection(this.firestore, collectionPath))).docs.map(snapshotOf));
    });
  }

  async count(collectionPath: CollectionPath): Promise<number> {
    return this.call(async () => {
      collectionSegments(collectionPath);
      await this.signIn();
      return (await getCountFromServer(collection(this.firestore, collectionPath))).data().count;
    });
  }

  override async batch(writes: readonly WriteOperation[]): Promise<void> {
    if (writes.length === 0) return;
    return this.call(async () => {
      for (const write of writes) documentSegments(write.path);
      refuseUpdateAfterDelete(writes);
      const user = await this.signIn();
      const plan = await planFirebaseWrites(writes, {
        uid: user.uid,
        boundUserId: await this.boundUser(user.uid),
        inviteCodeOf: async (userId) => {
          const stored = await getDocFromServer(doc(this.firestore, 'Users', userId));
          const code = stored.exists() ? (stored.data() as { inviteCode?: unknown }).inviteCode : '';
          return typeof code === 'string' ? code : '';
        },
        friendRequestExists: (senderId, receiverId) => this.friendRequestExists(senderId, receiverId),
      });
      const batch = writeBatch(this.firestore);
      for (const write of plan.writes) {
        const ref = doc(this.firestore, write.path);
        if (write.op === 'delete') batch.delete(ref);
        else if (write.op === 'update') batch.update(ref, toFirestoreValue(write.data) as DocumentData);
        else batch.set(ref, toFirestoreValue(write.data) as DocumentData, { merge: write.merge === true });
      }
      this.commitsInFlight += 1;
      try {
        await batch.commit();
      } finally {
        this.commitsInFlight -= 1;
        if (this.commitsInFlight === 0) for (const flush of [...this.heldListeners]) flush();
      }
      if (plan.bindsUserId !== null) this.boundUserId = plan.bindsUserId;
      if (plan.deletesOwnUser) {
        this.boundUserId = undefined;
        this.boundUid = null;
        await this.identity.signOut();
      }
    });
  }

  /**
   * Deletes the signed-in user's account, as much of it as the rules let a phone delete, in one
   * batch, so no friend ever sees half of it; a very large account goes in several batches with
   * the user document in the last. Left behind: the sign-in's binding (`Owners`), the items this
   * user put into other inboxes, and friend requests this user sent that are still open.
   */
  async deleteOwnAccount(): Promise<void> {
    const userId = await this.call(async () => this.boundUser((await this.signIn()).uid));
    if (userId === null) return;
    const ids = async (path: string) => (await this.list(path)).map((snapshot) => snapshot.id);
    const writes = accountDeletionWrites(userId, await ids(`Users/${userId}/Friends`), await ids(`Users/${userId}/POIs Tracking`));
    // The invite code's delete joins the user document's, so the last batch keeps room for it.
    for (let start = 0; start < writes.length; start += MAX_BATCH_WRITES - 1) {
      await this.batch(writes.slice(start, start + MAX_BATCH_WRITES - 1));
    }
  }

  onDocument(path: DocumentPath, next: (snapshot: DocumentSnapshot) => void, error?: (error: DatabaseError) => void): Unsubscribe {
    return this.listen(error, () => {
      documentSegments(path);
      const ref = doc(this.firestore, path);
      let last: DocumentSnapshot | null = null;
      return this.acknowledged(
        (listener) => onSnapshot(ref, { includeMetadataChanges: true }, listener, (failure) => error?.(toDatabaseError(failure))),
        () => getDocFromCache(ref),
        (snapshot) => {
          const current = snapshotOf(snapshot);
          if (last !== null && last.exists === current.exists && valuesEqual(last.data, current.data)) return;
          last = current;
          next(current);
        },
      );
    });
  }

  onCollection(
    path: CollectionPath,
    next: (snapshot: CollectionSnapshot) => void,
    error?: (error: DatabaseError) => void,
  ): Unsubscribe {
    return this.listen(error, () => {
      collectionSegments(path);
      const ref = collection(this.firestore, path);
      let last: DocumentSnapshot[] | null = null;
      return this.acknowledged(
        (listener) => onSnapshot(ref, { includeMetadataChanges: true }, listener, (failure) => error?.(toDatabaseError(failure))),
        () => getDocsFromCache(ref),
        (snapshot) => {
          const docs = sortById(snapshot.docs.map(snapshotOf));
          const changes: DocumentChange[] = last === null ? docs.map((doc) => ({ type: 'added', doc })) : diffCollection(last, docs);
          if (last !== null && changes.length === 0) return;
          last = docs;
          next({ docs, changes });
        },
      );
    });
  }

  /**
   * Hands `deliver` the SDK's snapshots that hold no write of this install still waiting for the
   * backend. One held back is told from the local cache as soon as no write of this install is in
   * flight any more, rather than when the backend's change stream next confirms it.
   */
  private acknowledged<T extends { readonly metadata: SnapshotMetadata }>(
    subscribe: (listener: (snapshot: T) => void) => Unsubscribe,
    readCache: () => Promise<T>,
    deliver: (snapshot: T) => void,
  ): Unsubscribe {
    let told = 0;
    let stopped = false;
    const tell = (snapshot: T) => {
      if (stopped) return;
      told += 1;
      deliver(snapshot);
    };
    const flush = () => {
      this.heldListeners.delete(flush);
      const at = told;
      readCache().then(
        (snapshot) => {
          if (told === at && !snapshot.metadata.hasPendingWrites) tell(snapshot);
        },
        // Not in the cache: the change stream tells it.
        () => {},
      );
    };
    const stop = subscribe((snapshot) => {
      if (snapshot.metadata.hasPendingWrites) {
        this.heldListeners.add(flush);
        return;
      }
      this.heldListeners.delete(flush);
      tell(snapshot);
    });
    return () => {
      stopped = true;
      this.heldListeners.delete(flush);
      stop();
    };
  }

  /** Starts a listener once signed in; an unsubscribe before that means it never starts. */
  private listen(error: ((error: DatabaseError) => void) | undefined, start: () => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    this.signIn().then(
      () => {
        if (cancelled) return;
        try {
          stop = start();
        } catch (failure) {
          error?.(toDatabaseError(failure));
        }
      },
      (failure: unknown) => {
        if (!cancelled) error?.(toDatabaseError(failure));
      },
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  /** The user this sign-in is bound to (read once per sign-in), or null. */
  private async boundUser(uid: string): Promise<string | null> {
    if (this.boundUid !== uid || this.boundUserId === undefined) {
      const owner = await getDocFromServer(doc(this.firestore, OWNERS_COLLECTION, uid));
      const bound = owner.exists() ? (owner.data() as { userId?: unknown }).userId : null;
      this.boundUserId = typeof bound === 'string' ? bound : null;
      this.boundUid = uid;
    }
    return this.boundUserId;
  }

  /** The rules refuse reading a request that does not exist (they look into it), which means "none". */
  private async friendRequestExists(senderId: string, receiverId: string): Promise<boolean> {
    try {
      return (await getDocFromServer(doc(this.firestore, friendRequestPath(senderId, receiverId)))).exists();
    } catch (failure) {
      if (toDatabaseError(failure).code === 'permission-denied') return false;
      throw failure;
    }
  }

  /** The invite-code query: the code's document, given as the user's (with the fields it holds). */
  private async userOfInviteCode(code: string): Promise<DocumentSnapshot[]> {
    if (code === '' || code.includes('/')) return [];
    const match = await getDocFromServer(doc(this.firestore, INVITE_CODES_COLLECTION, code));
    const data = match.exists() ? (match.data() as DocumentData) : null;
    if (!data || typeof data.id !== 'string') return [];
    return [{ id: data.id, path: `Users/${data.id}`, exists: true, data }];
  }

  private async call<T>(body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (failure) {
      throw toDatabaseError(failure);
    }
  }
}
