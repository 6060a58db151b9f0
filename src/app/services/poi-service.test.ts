/*
 * Exercises the alert-place service over an in-memory database, with the real gateway between
 * them, so the checks can compare the list in memory with the stored documents. Each test builds
 * its own service and database through setUp. Loads run in the background, so a test awaits loaded
 * or settled before it looks at the list. Spies on the gateway or the database count reads, hold
 * them back or make writes fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import { MemoryDocumentDatabase } from '../../platform/database/memory-document-database';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { FriendModel } from '../data/friend-model';
import { NotiType } from '../data/noti-type';
import { POITrackingModel } from '../data/poi-tracking-model';
import { FirebaseService, type GatewayPorts } from './firebase-service';
import { POIsService } from './poi-service';

const ME = 'ME000000000000000000';
/**
 * A load reads the friends in this order, one document each, so a full load is three reads.
 */
const FRIENDS = ['FA', 'FB', 'FC'].map((id) => new FriendModel({ id }));
const place = (n: number, friendId: string) => new POITrackingModel({ id: `P${n}`, friendId, name: `Place ${n}`, latitude: n, longitude: n });

async function setUp() {
  const db = new MemoryDocumentDatabase();
  const storage = new LocalStorageService(new MemoryPreferencesStore());
  await storage.initService();
  // initPOIsData returns without reading when no user id is stored, so the loading tests depend on
  // this. The id is also the last part of the document paths below.
  await storage.setCache(StorageKeys.userId, ME);
  const gateway = new FirebaseService({ database: db } as unknown as GatewayPorts, { storage: () => storage });
  const snacks: string[] = [];
  const service = new POIsService({ gateway: () => gateway, storage: () => storage, friends: () => FRIENDS, showSnackBar: (text) => snacks.push(text) });
  return { db, gateway, service, snacks };
}

// Runs after a failed test too, so the faked Date of the 60-second test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('POIsService', () => {
  it('refuses a sixth place on any friend once five are set over three friends', async () => {
    const { db, service, snacks } = await setUp();
    // entries() supplies the id number, so FA gets P0 and P1, FB gets P2, and FC gets P3 and P4:
    // five in all, though no friend holds more than two.
    const owners = ['FA', 'FA', 'FB', 'FC', 'FC'];
    for (const [n, friendId] of owners.entries()) expect(await service.addAlertPlace(place(n, friendId), friendId)).toBe(true);
    for (const friend of FRIENDS) expect(await service.addAlertPlace(place(9, friend.id), friend.id)).toBe(false);
    expect(snacks).toEqual(Array(3).fill('You have reached the maximum number of Alert Place.'));
    expect(Object.keys((await db.get(`Users/FA/POIs Tracking/${ME}`)).data ?? {})).toEqual(['P0', 'P1']);
    // The owner is not stored in the entry; a load fills friendId in from the friend whose
    // document it reads.
    expect((await db.get(`Users/FA/POIs Tracking/${ME}`)).data?.P0).not.toHaveProperty('friendId');
  });

  it('loads every friend’s places in friend order, with defaults, skipping an entry that is not a map', async () => {
    const { db, service } = await setUp();
    await db.set(`Users/FB/POIs Tracking/${ME}`, { P2: { name: 'Gym', latitude: 2, longitude: 2 } });
    await db.set(`Users/FA/POIs Tracking/${ME}`, { P1: { name: 'Home', notiType: 'Leave', isActive: false }, JUNK: 3 });
    service.initPOIsData();
    await service.loaded;
    expect(service.pois.map((poi) => [poi.id, poi.friendId, poi.name, poi.notiType, poi.isActive])).toEqual([
      ['P1', 'FA', 'Home', NotiType.Leave, false],
      ['P2', 'FB', 'Gym', NotiType.Both, true],
    ]);
  });

  it('reads again only after 60 seconds while places are loaded, and always when none are', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { db, gateway, service } = await setUp();
    const reads = vi.spyOn(gateway, 'convertDocumentToMap');
    service.initPOIsData();
    await service.loaded;
    service.initPOIsData(); // nothing loaded yet: reads again
    await service.loaded;
    expect(reads).toHaveBeenCalledTimes(6);
    await db.set(`Users/FC/POIs Tracking/${ME}`, { P3: { name: 'School' } });
    for (let call = 0; call < 3; call++) {
      service.initPOIsData(); // reads, then (places loaded) stamps the guard and reads, then is held
      await service.loaded;
    }
    // Six from before the loop plus two loads of three friends; the third call falls inside the 60
    // seconds and adds none.
    expect(reads).toHaveBeenCalledTimes(12);
    vi.advanceTimersByTime(61_000);
    service.initPOIsData();
    await service.loaded;
    expect(reads).toHaveBeenCalledTimes(15);
  });

  it('switches one place by its "isActive" field only: the other places and the friend’s evaluation stay', async () => {
    const { db, service } = await setUp();
    const home = place(1, 'FA');
    const gym = place(2, 'FA');
    await service.addAlertPlace(home, 'FA');
    await service.addAlertPlace(gym, 'FA');
    // The friend's phone records an arrival after the list was loaded.
    await db.update(`Users/FA/POIs Tracking/${ME}`, { 'P1.isCome': true, 'P1.lastChecked': 1234 });
    // home still carries the values from before the arrival, so writing the whole entry would undo
    // isCome and lastChecked.
    expect(await service.updateActiveStatus(home, false)).toBe(true);
    const stored = (await db.get(`Users/FA/POIs Tracking/${ME}`)).data!;
    expect(stored.P1).toMatchObject({ isActive: false, isCome: true, lastChecked: 1234, name: 'Place 1' });
    expect(stored.P2).toMatchObject({ isActive: true });
    expect(service.pois.map((poi) => [poi.id, poi.isActive])).toEqual([
      ['P1', false],
      ['P2', true],
    ]);
  });

  it('redraws the old value and answers false when the switch is refused', async () => {
    const { db, service } = await setUp();
    await service.addAlertPlace(place(1, 'FA'), 'FA');
    // Spied on after the add, so the single rejection falls on the switch's own write.
    vi.spyOn(db, 'update').mockRejectedValueOnce(new Error('offline'));
    const before = service.pois;
    expect(await service.updateActiveStatus(service.pois[0]!, false)).toBe(false);
    // replaceEntry builds a new array even when no entry changes; the new reference is what makes
    // bound views redraw and put the switch back.
    expect(service.pois).not.toBe(before);
    expect(service.pois).toEqual(before);
    expect((await db.get(`Users/FA/POIs Tracking/${ME}`)).data?.P1).toMatchObject({ isActive: true });
  });

  it('reports a refused place as a failure and keeps it off the list', async () => {
    const { db, service, snacks } = await setUp();
    vi.spyOn(db, 'set').mockRejectedValue(new Error('permission-denied'));
    vi.spyOn(db, 'update').mockRejectedValue(new Error('permission-denied'));
    expect(await service.addAlertPlace(place(1, 'FA'), 'FA')).toBe(false);
    expect(service.pois).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('counts the places for the limit only once a running load has finished', async () => {
    const { db, gateway, service, snacks } = await setUp();
    await db.set(`Users/FA/POIs Tracking/${ME}`, Object.fromEntries([0, 1, 2, 3, 4].map((n) => [`P${n}`, { name: `Place ${n}` }])));
    // Bound before the spy replaces the method; taken afterwards, it would be the spy itself and
    // call itself without end.
    const read = gateway.convertDocumentToMap.bind(gateway);
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(gateway, 'convertDocumentToMap').mockImplementation(async (path) => {
      await gate;
      return read(path);
    });
    service.initPOIsData();
    // The list is still empty here, since the load is held at the gate; counting now would find 0
    // of 5 and let a sixth place in.
    const adding = service.addAlertPlace(place(9, 'FB'), 'FB');
    release();
    expect(await adding).toBe(false);
    expect(snacks).toEqual(['You have reached the maximum number of Alert Place.']);
    expect(service.pois).toHaveLength(5);
  });

  it('lets only the newest of two overlapping loads fill the list', async () => {
    const { db, service } = await setUp();
    await db.set(`Users/FA/POIs Tracking/${ME}`, { P1: { name: 'Home' } });
    service.initPOIsData();
    service.lastInitTime = null;
    // Starts while the first load still awaits its first read. That load then finds loadCount at 2
    // instead of its own 1 and stops; if both went on, P1 would be listed twice.
    service.initPOIsData();
    await service.settled();
    expect(service.pois.map((poi) => poi.id)).toEqual(['P1']);
  });

  it('deletes only the one entry of the document', async () => {
    const { db, service } = await setUp();
    await service.addAlertPlace(place(1, 'FA'), 'FA');
    await service.addAlertPlace(place(2, 'FA'), 'FA');
    expect(await service.deletePoi(place(1, 'FA'))).toBe(true);
    expect(Object.keys((await db.get(`Users/FA/POIs Tracking/${ME}`)).data ?? {})).toEqual(['P2']);
    expect(service.pois.map((poi) => poi.id)).toEqual(['P2']);
    // With the document gone the update fails, and P2 stays listed because deletePoi drops an
    // entry only after its write has succeeded.
    await db.delete(`Users/FA/POIs Tracking/${ME}`);
    expect(await service.deletePoi(place(2, 'FA'))).toBe(false);
    expect(service.pois.map((poi) => poi.id)).toEqual(['P2']);
  });
});
