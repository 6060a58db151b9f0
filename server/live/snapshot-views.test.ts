/*
 * Checks how the views of one user document are shared, filtered and refused, against a real store
 * in a temporary folder. Setup signs up five users and links three of them to ANN with different
 * sharing flags; the tests then only read. Each test builds its own SnapshotViews, because the
 * caches under test live in the instance.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccessPolicy } from '../access/access-policy.js';
import type { Caller } from '../access/access-types.js';
import { parseDocumentPath } from '../documents/document-paths.js';
import { DocumentStore } from '../documents/document-store.js';
import { InstallRegistry } from '../installs/install-registry.js';
import { openDatabase, type SqliteDatabase } from '../storage/sqlite-database.js';
import { userDocument } from '../testing/backend-client.js';
import { SnapshotViews } from './snapshot-views.js';

describe('the views of a changed document', () => {
  let dataDir: string;
  let db: SqliteDatabase;
  let store: DocumentStore;
  const callers = new Map<string, Caller>();

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'pathlume-views-'));
    db = openDatabase(dataDir);
    const installs = new InstallRegistry(db);
    store = new DocumentStore(db, createAccessPolicy(), installs);
    for (const id of ['ANN', 'BEA', 'CAL', 'DEE', 'EVE']) {
      const caller = installs.authenticate(installs.create());
      if (caller === null) throw new Error('no install');
      await store.write(caller, [{ op: 'set', path: `Users/${id}`, data: userDocument(id) }]);
      // Looked up after the write, so the kept caller reflects the install once its user exists.
      callers.set(id, installs.callerOf(caller.installId));
    }
    const as = (id: string) => callers.get(id) as Caller;
    // Ann's friends: Bea and Dee see her position and battery, Cal sees neither. Eve is a stranger.
    for (const [friend, shares] of [['BEA', true], ['CAL', false], ['DEE', true]] as const) {
      const item = `REQ${friend}`;
      await store.write(as(friend), [
        { op: 'set', path: 'Notifications/ANN', merge: true, data: { [item]: { id: item, senderId: friend, name: friend, messageType: 'AddFriend', state: 'New', createdAt: 1 } } },
      ]);
      const link = { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: shares, isProvideBattery: shares };
      // Only ANN's side varies with `shares`; the friend's side provides both. What CAL cannot see
      // therefore follows from ANN's link.
      await store.write(as('ANN'), [
        { op: 'set', path: `Users/ANN/Friends/${friend}`, data: link },
        { op: 'set', path: `Users/${friend}/Friends/ANN`, data: { ...link, isProvideLocation: true, isProvideBattery: true } },
      ]);
    }
  });
  afterAll(() => {
    store.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('serialises one text per distinct view, and refuses a stranger', () => {
    const views = new SnapshotViews(store);
    const ann = parseDocumentPath('Users/ANN');
    const viewOf = (id: string) => views.viewOf(callers.get(id) as Caller, ann);
    // toBe compares identity: BEA and DEE have separate caller keys, but the same visible fields
    // give one shape key, so the second call returns the first one's object.
    expect(viewOf('BEA')).toBe(viewOf('DEE'));
    expect(viewOf('BEA').snapshot.data).toMatchObject({ latitude: 10.5, batteryLevel: 80 });
    expect(viewOf('CAL')).not.toBe(viewOf('BEA'));
    expect(viewOf('CAL').snapshot.data).not.toHaveProperty('latitude');
    expect(viewOf('CAL').snapshot.data).not.toHaveProperty('batteryLevel');
    expect(viewOf('ANN')).not.toBe(viewOf('BEA'));
    expect(JSON.parse(viewOf('ANN').text)).toEqual(viewOf('ANN').snapshot);
    // The refusal is cached like a view and thrown again from viewOf.
    expect(() => viewOf('EVE')).toThrow(/friends/);
  });

  it('takes a just-committed document as given instead of reading it again', () => {
    // The store still holds latitude 10.5, so 48.5 in the result can only come from this map. The
    // friend link is still read from the store.
    const committed = new Map([['Users/ANN', { ...userDocument('ANN'), latitude: 48.5 }]]);
    const views = new SnapshotViews(store, committed);
    expect(views.viewOf(callers.get('BEA') as Caller, parseDocumentPath('Users/ANN')).snapshot.data).toMatchObject({ latitude: 48.5 });
  });
});
