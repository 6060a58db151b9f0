/*
 * Runs the zone list's controller over the real places service and an in-memory database, while
 * the friends, dialogs, loading indicator and snack bars are replaced by recorders. The tests
 * decide when the friends become known, then check that the places load after them, reload when
 * the set of friend ids changes, and can be removed. Everything the controller triggers lands in
 * one event list, so the order of steps is checked as well as their presence.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { MemoryDocumentDatabase } from '../../../platform/database/memory-document-database';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import { FriendModel } from '../../data/friend-model';
import { FirebaseService, type GatewayPorts } from '../../services/firebase-service';
import { POIsService } from '../../services/poi-service';
import { AlertPlaceController } from './controller';

/**
 * The signed-in user's id. It is stored under the user id key and also ends each document path
 * below, and the two must match for the service to find the places.
 */
const ME = 'ME000000000000000000';
/**
 * Lets one timer turn pass, so promise steps that are already due have run before a test looks at
 * the state.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function zoneList() {
  const db = new MemoryDocumentDatabase();
  const storage = new LocalStorageService(new MemoryPreferencesStore());
  await storage.initService();
  await storage.setCache(StorageKeys.userId, ME);
  // Only the database port is supplied, which is why the cast is needed; these tests must stay on
  // paths that use no other port.
  const gateway = new FirebaseService({ database: db } as unknown as GatewayPorts, { storage: () => storage });
  // An observable box, because the controller's reaction follows the friends through it. With deep
  // off the array is kept as it is, and each new array counts as a change even when it holds the
  // same ids.
  const friends = observable.box<readonly FriendModel[]>([], { deep: false });
  let friendsLoaded = (_: boolean) => {};
  const firstLoad = new Promise<boolean>((resolve) => (friendsLoaded = resolve));
  const places = new POIsService({ gateway: () => gateway, storage: () => storage, friends: () => friends.get() });
  const events: string[] = [];
  // Navigation and the ad on the way back are not replaced. Their defaults are closures that run
  // only when called, and no test here calls them.
  const controller = new AlertPlaceController({
    friends: () => ({ friends: friends.get(), firstLoad, initFriendData: () => events.push('friends') }),
    places: () => places,
    // Confirms at once, as if "Delete" had been pressed, so a removal runs on without a dialog.
    showDeleteZone: (place, onConfirm) => {
      events.push(`ask:${place.name}`);
      onConfirm();
    },
    closeDialog: () => events.push('dialog closed'),
    loading: () => ({ show: () => events.push('loading'), hide: () => events.push('loaded') }),
    showSnackBar: (text, isSuccess) => events.push(`${isSuccess ? 'snack' : 'red snack'}:${text}`),
  });
  const setFriends = (ids: string[]) => runInAction(() => friends.set(ids.map((id) => new FriendModel({ id }))));
  return { controller, db, places, events, setFriends, friendsLoaded };
}

describe('AlertPlaceController', () => {
  it('shows the loading state until the friends and then their places are loaded', async () => {
    const { controller, db, setFriends, friendsLoaded, events } = await zoneList();
    await db.set(`Users/FA/POIs Tracking/${ME}`, { P1: { name: 'Home' } });
    controller.onReady();
    await tick();
    // The friends have been asked for but firstLoad is still open, so the controller waits there
    // and has not started on the places.
    expect([controller.isLoading, controller.POIs.length, events]).toEqual([true, 0, ['friends']]);
    // The friends must be in place before firstLoad settles, since the places are read per friend
    // as soon as the controller moves on.
    setFriends(['FA']);
    friendsLoaded(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.POIs.map((poi) => poi.name)).toEqual(['Home']);
    controller.onClose();
  });

  it('reads the places again when the friends change (an unfriend), not when a friend only moves', async () => {
    const { controller, db, places, setFriends, friendsLoaded } = await zoneList();
    await db.set(`Users/FA/POIs Tracking/${ME}`, { P1: { name: 'Home' } });
    await db.set(`Users/FB/POIs Tracking/${ME}`, { P2: { name: 'Gym' } });
    setFriends(['FA', 'FB']);
    friendsLoaded(true);
    controller.onReady();
    await vi.waitFor(() => expect(controller.POIs.map((poi) => poi.id)).toEqual(['P1', 'P2']));
    const reads = vi.spyOn(places, 'initPOIsData');
    // New models with the same ids give the same joined id string, so the reaction sees no change
    // and its effect does not run.
    setFriends(['FA', 'FB']);
    expect(reads).not.toHaveBeenCalled();
    await db.delete(`Users/FB/POIs Tracking/${ME}`);
    // Now the joined ids differ, and the reaction starts a new read as this action ends. That is
    // why waiting for the service to settle on the next line covers the reload.
    setFriends(['FA']);
    await places.settled();
    expect(controller.POIs.map((poi) => poi.id)).toEqual(['P1']);
    controller.onClose();
  });

  it('removes a place after asking, and says whether it went', async () => {
    const { controller, db, places, setFriends, friendsLoaded, events } = await zoneList();
    await db.set(`Users/FA/POIs Tracking/${ME}`, { P1: { name: 'Home' }, P2: { name: 'Gym' } });
    setFriends(['FA']);
    friendsLoaded(true);
    controller.onReady();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    events.length = 0;
    controller.onRemove(places.pois[0]!);
    // onRemove returns nothing to wait for, so the test polls for "loaded", which the finally
    // block adds as the last event.
    await vi.waitFor(() => expect(events).toContain('loaded'));
    expect(events).toEqual(['ask:Home', 'dialog closed', 'loading', 'snack:Alert place deleted successfully.', 'loaded']);
    expect(Object.keys((await db.get(`Users/FA/POIs Tracking/${ME}`)).data!)).toEqual(['P2']);

    events.length = 0;
    // With the stored document gone the service reports that nothing was deleted. The controller
    // shows the red snack bar, and the loading indicator is still hidden.
    await db.delete(`Users/FA/POIs Tracking/${ME}`);
    await controller.deleteZone(places.pois[0]!);
    expect(events).toEqual(['dialog closed', 'loading', 'red snack:Alert place deleted failed', 'loaded']);
    controller.onClose();
  });
});
