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
const FRIENDS = ['FA', 'FB', 'FC'].map((id) => new FriendModel({ id }));
const place = (n: number, friendId: string) => new POITrackingModel({ id: `P${n}`, friendId, name: `Place ${n}`, latitude: n, longitude: n });

async function setUp() {
  const db = new MemoryDocumentDatabase();
  const storage = new LocalStorageService(new MemoryPreferencesStore());
  await storage.initService();
  await storage.setCache(StorageKeys.userId, ME);
  const gateway = new FirebaseService({ database: db } as unknown as GatewayPorts, { storage: () => storage });
  const snacks: string[] = [];
  const service = new POIsService({ gateway: () => gateway, storage: () => storage, friends: () => FRIENDS, showSnackBar: (text) => snacks.push(text) });
  return { db, gateway, service, snacks };
}

afterEach(() => vi.useRealTimers());

describe('POIsService', () => {
  it('refuses a sixth place on any friend once five are set over three friends', async () => {
    const { db, service, snacks } = await setUp();
    const owners = ['FA', 'FA', 'FB', 'FC', 'FC'];
    for (const [n, friendId] of owners.entries()) expect(await service.addAlertPlace(place(n, friendId), friendId)).toBe(true);
    for (const friend of FRIENDS) expect(await service.addAlertPlace(place(9, friend.id), friend.id)).toBe(false);
    expect(snacks).toEqual(Array(3).fill('You have reached the maximum number of Alert Place.'));
    expect(Object.keys((await db.get(`Users/FA/POIs Tracking/${ME}`)).data ?? {})).toEqual(['P0', 'P1']);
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
    expect(reads).toHaveBeenCalledTimes(12);
    vi.advanceTimersByTime(61_000);
    service.initPOIsData();
    await service.loaded;
    expect(reads).toHaveBeenCalledTimes(15);
  });

  it('switches a place by updating its entry, and redraws the old value when the write fails', async () => {
    const { db, service } = await setUp();
    const home = place(1, 'FA');
    await service.addAlertPlace(home, 'FA');
    await service.updateActiveStatus(home, false);
    expect((await db.get(`Users/FA/POIs Tracking/${ME}`)).data?.P1).toMatchObject({ isActive: false, name: 'Place 1' });
    expect(service.pois[0]?.isActive).toBe(false);

    vi.spyOn(db, 'update').mockRejectedValueOnce(new Error('offline'));
    const before = service.pois;
    await service.updateActiveStatus(service.pois[0]!, true);
    expect(service.pois).not.toBe(before);
    expect(service.pois).toEqual(before);
  });

  it('deletes only the one entry of the document', async () => {
    const { db, service } = await setUp();
    await service.addAlertPlace(place(1, 'FA'), 'FA');
    await service.addAlertPlace(place(2, 'FA'), 'FA');
    expect(await service.deletePoi(place(1, 'FA'))).toBe(true);
    expect(Object.keys((await db.get(`Users/FA/POIs Tracking/${ME}`)).data ?? {})).toEqual(['P2']);
    expect(service.pois.map((poi) => poi.id)).toEqual(['P2']);
    await db.delete(`Users/FA/POIs Tracking/${ME}`);
    expect(await service.deletePoi(place(2, 'FA'))).toBe(false);
    expect(service.pois.map((poi) => poi.id)).toEqual(['P2']);
  });
});
