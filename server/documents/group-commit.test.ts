/*
 * Checks that `DocumentStore` commits the writes issued in one turn of the event loop as a single
 * group with one commit event, while each call still succeeds or fails by itself. A real SQLite
 * database in a temporary directory backs every test. Users are signed up first and the commit
 * listener is attached afterwards, so that the sign-up commits are not counted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAccessPolicy } from '../access/access-policy.js';
import type { Caller } from '../access/access-types.js';
import { InstallRegistry } from '../installs/install-registry.js';
import { userDocument } from '../testing/backend-client.js';
import { openDatabase, type SqliteDatabase } from '../storage/sqlite-database.js';
import { type CommitEvent, DocumentStore } from './document-store.js';

describe('calls of one turn of the loop', () => {
  let dataDir: string;
  let db: SqliteDatabase;
  let store: DocumentStore;
  let installs: InstallRegistry;
  // The caller is looked up again at the end because the one from `authenticate` was taken before
  // the user document existed.
  const signUp = async (id: string): Promise<Caller> => {
    const caller = installs.authenticate(installs.create());
    if (caller === null) throw new Error('no install');
    await store.write(caller, [{ op: 'set', path: `Users/${id}`, data: userDocument(id) }]);
    return installs.callerOf(caller.installId);
  };

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'pathlume-group-'));
    db = openDatabase(dataDir);
    installs = new InstallRegistry(db);
    store = new DocumentStore(db, createAccessPolicy(), installs);
  });
  afterEach(() => {
    // Teardown runs in reverse of setup: the store uses the database, and the database has its
    // files in the directory.
    store.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('commit together; a refused call undoes only itself, and listeners hear of the group once', async () => {
    const ann = await signUp('ANN');
    const bea = await signUp('BEA');
    const events: CommitEvent[] = [];
    store.onCommit((event) => events.push(event));

    // No call is awaited before the next one starts, which is what puts all four in the same turn.
    // `allSettled` is needed because the second call rejects, and `Promise.all` would then hide
    // the other outcomes.
    const outcomes = await Promise.allSettled([
      store.write(ann, [{ op: 'update', path: 'Users/ANN', data: { latitude: 1 } }]),
      // Refused as a whole: the first write of the batch is Bea's to make, the second Ann's.
      store.write(ann, [
        { op: 'update', path: 'Users/ANN', data: { name: 'Not kept' } },
        { op: 'update', path: 'Users/BEA', data: { latitude: 9 } },
      ]),
      store.write(bea, [{ op: 'update', path: 'Users/BEA', data: { latitude: 2 } }]),
      store.write(ann, [{ op: 'update', path: 'Users/ANN', data: { longitude: 3 } }]),
    ]);

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    // The old name shows that the refused batch also lost its first write, although Ann may update
    // her own document; the latitude and longitude come from the calls before and after it.
    expect(store.storedData('Users/ANN')).toMatchObject({ latitude: 1, longitude: 3, name: 'User ANN' });
    expect(store.storedData('Users/BEA')).toMatchObject({ latitude: 2 });
    expect(events).toHaveLength(1);
    // Two calls changed `Users/ANN`, yet its path is listed once.
    expect(events[0]?.locations.map((location) => location.path)).toEqual(['Users/ANN', 'Users/BEA']);
    expect(events[0]?.documents.get('Users/ANN')).toMatchObject({ latitude: 1, longitude: 3 });
  });

  it('a call of a later turn is a group of its own, seeing what the earlier group wrote', async () => {
    const ann = await signUp('ANN');
    let groups = 0;
    store.onCommit(() => groups++);
    // Awaiting this write ends its group before the next one begins, hence two events below
    // instead of one.
    await store.write(ann, [{ op: 'update', path: 'Users/ANN', data: { latitude: 1 } }]);
    await store.write(ann, [{ op: 'update', path: 'Users/ANN', data: { longitude: 2 } }]);
    expect(groups).toBe(2);
    expect(store.storedData('Users/ANN')).toMatchObject({ latitude: 1, longitude: 2 });
  });
});
