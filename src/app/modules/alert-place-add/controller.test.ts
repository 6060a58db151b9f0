/*
 * Runs the add-alert-place controller against the real place and gateway services over an
 * in-memory database, with the picker, chooser, ads and snack bars replaced by stubs. The stubs
 * push what happens into one events array, so a test can check the order of effects as well as
 * their presence. The first group covers saving, from the missing-input messages to the limit and
 * a failed write; the second covers how the place, friend and name change while the form is open.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { MemoryDocumentDatabase } from '../../../platform/database/memory-document-database';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import { FriendModel } from '../../data/friend-model';
import { LatLng } from '../../data/lat-lng';
import { NotiType } from '../../data/noti-type';
import { PlaceAlertAddress } from '../../data/place-alert-address';
import { UserModel } from '../../data/user-model';
import { FirebaseService, type GatewayPorts } from '../../services/firebase-service';
import { POIsService } from '../../services/poi-service';
import { AlertPlaceAddController } from './controller';

const ME = 'ME000000000000000000';
const friend = (id: string, name: string) => new FriendModel({ id, model: new UserModel({ id, name }) });
const ANNA = friend('FA', 'Anna');
const BEN = friend('FB', 'Ben');
const PLACE = new PlaceAlertAddress(new LatLng(21.03, 105.85), '1 Hang Bai');

/**
 * Builds a fresh form with its own database and storage. The user id has to be cached before the
 * form is used, because the stored places are looked up under it. By default Anna comes first in
 * the list and is therefore the watched friend.
 */
async function form({ friends = [ANNA, BEN] }: { friends?: FriendModel[] } = {}) {
  const db = new MemoryDocumentDatabase();
  const storage = new LocalStorageService(new MemoryPreferencesStore());
  await storage.initService();
  await storage.setCache(StorageKeys.userId, ME);
  const gateway = new FirebaseService({ database: db } as unknown as GatewayPorts, { storage: () => storage });
  // With deep set to false the box keeps the array as it is, and only replacing it notifies the
  // controller's reaction.
  const list = observable.box<readonly FriendModel[]>(friends, { deep: false });
  const events: string[] = [];
  const places = new POIsService({ gateway: () => gateway, storage: () => storage, friends: () => list.get(), showSnackBar: (text) => events.push(`snack:${text}`) });
  // The stubs read these variables when they are called, so setPicked and choose take effect on
  // the next picker or chooser opening.
  let picked: unknown = PLACE;
  let chosen: FriendModel | null = null;
  let ids = 0;
  const controller = new AlertPlaceAddController({
    friends: () => ({ friends: list.get() }),
    places: () => places,
    displayName: (f) => f.model.name,
    pickPlace: async () => picked,
    // Confirms the chosen friend at once, without a dialog; while none is set, opening the chooser
    // does nothing.
    chooseFriend: ({ onChosen }) => chosen && onChosen(chosen),
    closeDialog: () => events.push('dialog closed'),
    openAddFriend: () => events.push('add friend'),
    showSnackBar: (text) => events.push(`snack:${text}`),
    loading: () => ({ show: () => events.push('loading'), hide: () => events.push('loaded') }),
    showInterAddAlertPlace: async () => void events.push('inter_add_zone'),
    showInterHomeBack: async () => void events.push('back'),
    // Counts each id handed out, not each place stored, so a failed save uses one up.
    newId: () => `PLACE${++ids}`,
    now: () => 1_700_000_000_000,
  });
  // Called by hand, since no screen mounts the controller here. It picks the first friend and
  // starts following the list; without it the watched friend would stay empty.
  controller.onReady();
  // Reads the places that this user keeps on Anna, keyed by place id; a document that does not
  // exist reads as an empty object.
  const stored = async () => (await db.get(`Users/${ANNA.id}/POIs Tracking/${ME}`)).data ?? {};
  return {
    controller,
    db,
    places,
    events,
    stored,
    setPicked: (value: unknown) => (picked = value),
    choose: (f: FriendModel) => (chosen = f),
    setFriends: (next: FriendModel[]) => runInAction(() => list.set(next)),
  };
}

describe('AlertPlaceAddController.onSavePlaceAlert', () => {
  it.each([
    ['nothing chosen', { place: false, friends: [ANNA], enter: false, leave: false }, 'Please choose a valid address.'],
    ['nothing chosen but the types', { place: false, friends: [ANNA], enter: true, leave: true }, 'Please choose a valid address.'],
    ['a place, no friend', { place: true, friends: [], enter: true, leave: false }, 'Please choose a friend.'],
    ['a place and a friend, no type', { place: true, friends: [ANNA], enter: false, leave: false }, 'Please select a notification type.'],
  ])('asks for the first thing missing: %s', async (_, { place, friends, enter, leave }, message) => {
    const { controller, events, stored } = await form({ friends });
    if (place) await controller.onSelectAddress();
    if (enter) controller.onChangeAlertOnEnter();
    if (leave) controller.onChangeAlertOnLeave();
    await controller.onSavePlaceAlert();
    // An exact match on one event also proves that the loading indicator was not shown for a
    // refused form.
    expect(events).toEqual([`snack:${message}`]);
    expect(await stored()).toEqual({});
  });

  it.each([
    [true, true, NotiType.Both],
    [true, false, NotiType.Come],
    [false, true, NotiType.Leave],
  ])('with On Enter %s and On Leave %s saves the place as %s, then leaves through the add-zone ad', async (enter, leave, notiType) => {
    const { controller, events, stored, places } = await form();
    await controller.onSelectAddress();
    controller.onChangeIcon(3);
    if (enter) controller.onChangeAlertOnEnter();
    if (leave) controller.onChangeAlertOnLeave();
    await controller.onSavePlaceAlert();
    // The indicator is hidden before the ad starts, so the two do not overlap.
    expect(events).toEqual(['loading', 'loaded', 'inter_add_zone']);
    expect(await stored()).toEqual({
      PLACE1: {
        name: "Anna's place",
        iconId: 3,
        address: '1 Hang Bai',
        latitude: 21.03,
        longitude: 105.85,
        notiType,
        isCome: false,
        isActive: true,
        lastChecked: 1_700_000_000_000,
      },
    });
    // The service's own list holds the new place as soon as the save ends, next to the stored
    // document.
    expect(places.pois.map((poi) => poi.id)).toEqual(['PLACE1']);
  });

  it('writes one place for a double tap on Save', async () => {
    const { controller, events, stored } = await form();
    await controller.onSelectAddress();
    controller.onChangeAlertOnEnter();
    // Both calls start before either can finish. The first sets isSaving before its first await,
    // so the second finds it set and returns; it also stays set after a successful save.
    await Promise.all([controller.onSavePlaceAlert(), controller.onSavePlaceAlert()]);
    expect(Object.keys(await stored())).toEqual(['PLACE1']);
    expect(events.filter((event) => event === 'inter_add_zone')).toHaveLength(1);
  });

  it('at the limit shows only the limit message, counting the places once their load has finished', async () => {
    const { controller, db, places, events } = await form();
    // The five places are on Ben while the form watches Anna, so the test fails if the limit is
    // counted per friend.
    await db.set(`Users/${BEN.id}/POIs Tracking/${ME}`, Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`P${n}`, { name: `Place ${n}` }])));
    // Deliberately not awaited: the save has to wait for this load, or it would count no places
    // and let a sixth one in.
    places.initPOIsData();
    await controller.onSelectAddress();
    controller.onChangeAlertOnLeave();
    await controller.onSavePlaceAlert();
    // The limit message stands between loading and loaded because the service shows it during the
    // call. The controller then sees isAtLimit and adds no message of its own.
    expect(events).toEqual(['loading', 'snack:You have reached the maximum number of Alert Place.', 'loaded']);
  });

  it('says a refused write failed and lets the user try again', async () => {
    const { controller, db, events, stored } = await form();
    await controller.onSelectAddress();
    controller.onChangeAlertOnEnter();
    // Both write methods are made to fail, so the test does not depend on which one the gateway
    // uses. Restoring them afterwards also removes a rejection that was not used up and would
    // otherwise hit the retry.
    const refuse = vi.spyOn(db, 'set').mockRejectedValueOnce(new Error('permission-denied'));
    vi.spyOn(db, 'update').mockRejectedValueOnce(new Error('permission-denied'));
    await controller.onSavePlaceAlert();
    expect(events).toEqual(['loading', 'loaded', 'snack:Unable to add a place alert.']);
    refuse.mockRestore();
    vi.mocked(db.update).mockRestore();
    await controller.onSavePlaceAlert();
    // PLACE1 went to the failed attempt, and the second attempt asked for a new id. That it ran at
    // all shows that isSaving was reset.
    expect(Object.keys(await stored())).toEqual(['PLACE2']);
  });
});

describe('AlertPlaceAddController, the form', () => {
  it('keeps the chosen place when the picker is left without one', async () => {
    const { controller, setPicked } = await form();
    await controller.onSelectAddress();
    // Null is not a PlaceAlertAddress, so the controller returns before touching the address or
    // the coordinates.
    setPicked(null);
    await controller.onSelectAddress();
    expect([controller.address, controller.latLng]).toEqual([PLACE.address, PLACE.latLng]);
    setPicked(new PlaceAlertAddress(new LatLng(1, 2), 'Elsewhere'));
    await controller.onSelectAddress();
    expect(controller.address).toBe('Elsewhere');
  });

  it('names the place after the watched friend until the user types a name of their own', async () => {
    const { controller, choose } = await form();
    expect([controller.friend.id, controller.name]).toEqual(['FA', "Anna's place"]);
    choose(BEN);
    controller.onShowFriendList();
    expect([controller.friend.id, controller.name]).toEqual(['FB', "Ben's place"]);
    // Gym differs from the last name the form filled in, "Ben's place", so the later change to
    // Anna replaces the friend and leaves the name.
    controller.setName('Gym');
    choose(ANNA);
    controller.onShowFriendList();
    expect([controller.friend.id, controller.name]).toEqual(['FA', 'Gym']);
  });

  it('leaves a name the user cleared empty when the friends are updated', async () => {
    const { controller, setFriends } = await form();
    controller.setName('');
    // The same friends in a new array are enough to fire the reaction. The empty name no longer
    // equals the filled-in "Anna's place", so it counts as the user's own.
    setFriends([ANNA, BEN]);
    expect(controller.name).toBe('');
    controller.onClose();
  });

  it('takes the first friend and the friend’s name when they arrive after the form opened', async () => {
    const { controller, setFriends } = await form({ friends: [] });
    expect([controller.friend.id, controller.name, controller.displayName]).toEqual(['', '', '']);
    // This friend has an id but no name: she becomes the watched friend, while the name stays
    // empty and still counts as untouched. The next update finds her by the same id and fills in
    // "Anna's place".
    setFriends([new FriendModel({ id: 'FA' })]);
    expect([controller.friend.id, controller.name]).toEqual(['FA', '']);
    setFriends([ANNA]);
    expect([controller.friend.id, controller.name]).toEqual(['FA', "Anna's place"]);
    controller.onClose();
  });
});
