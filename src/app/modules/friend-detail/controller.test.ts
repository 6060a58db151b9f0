/*
 * Runs the friend detail controller against an in-memory friend world with a real friend service
 * and recording fakes around it. Each test gets a fresh world with one loaded friend, Anna, and
 * builds its own controller. Outcomes are read from the event list for calls to the fakes, from
 * local storage for the nickname, and from the database for the links. Database edits reach the
 * service through its listeners, so tests that make one wait a timer turn before opening the
 * controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { FriendDetailController } from './controller';
import { friendIdOf, friendWorld, type FriendWorld } from './testing/friend-screen-fakes';

let world: FriendWorld;
const ANNA = friendIdOf(1);

beforeEach(async () => {
  // The overlay store is shared between tests, so a dialog left open by one would still be there
  // in the next.
  overlay.reset();
  world = await friendWorld();
  await world.addFriend(1, { name: 'Anna', latitude: 52.5, longitude: 13.4 });
  await world.start();
});

/**
 * Only constructs the controller; onInit is not run, so tests using this record no ad hold unless
 * they call it.
 */
const open = (argument: unknown = ANNA) => new FriendDetailController(argument, world.deps);
const nickname = () => world.storage.getCache(StorageKeys.nickname(ANNA));

describe('FriendDetailController', () => {
  it('takes the friend id from the route argument and holds off app-open ads', () => {
    const controller = open();
    controller.onInit();
    expect(controller.friendModel.model.name).toBe('Anna');
    expect(world.events).toEqual(['openAppAds:held']);
    // A missing argument becomes an empty id, while any other non-string, such as 42, throws in
    // the constructor.
    expect(new FriendDetailController(undefined, world.deps).friendId).toBe('');
    expect(() => new FriendDetailController(42, world.deps)).toThrow(TypeError);
    controller.onClose();
    expect(world.events).toEqual(['openAppAds:held', 'openAppAds:released']);
  });

  it('searches the web map at the friend position, each number as it is', async () => {
    await open().onDirection();
    expect(world.events).toEqual(['search:52.5,13.4']);
  });

  it('opens no directions to a friend who does not share a location', async () => {
    await world.db.update(`Users/${ME_ID()}/Friends/${ANNA}`, { isReceiveLocation: false });
    // Lets the service hear of the changed link; without the wait the controller could still see
    // the location as shared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await open().onDirection();
    expect(world.events).toEqual([]);
  });
});

function ME_ID() {
  // Reads the id that friendWorld stored, so it may be called only once the world exists, inside a
  // test.
  return world.storage.getString(StorageKeys.userId);
}

describe('FriendDetailController.onSave', () => {
  it.each([
    ['a new name, its runs of blanks made single (the ends kept)', '  Bob   B ', ' Bob B '],
    ['the friend’s own name', 'Anna', null],
    ['an empty field', '', null],
  ])('%s', async (_label, typed, stored) => {
    // A nickname is stored first, so a null afterwards proves that it was removed and not merely
    // never written.
    await world.storage.setCache(StorageKeys.nickname(ANNA), 'Old');
    const controller = open();
    // The card was never opened, so there is no opening text to compare with and even "Anna" goes
    // through the full save path.
    controller.nameController.setText(typed);
    const before = world.service.friendModel(ANNA);
    await controller.onSave();
    expect(nickname()).toBe(stored);
    // Every view of the friend is handed a new entry, so it shows the new name.
    expect(world.service.friendModel(ANNA)).not.toBe(before);
    expect(controller.displayName).toBe(stored ?? 'Anna');
  });

  it('refuses a nickname of blanks only: the one stored stays', async () => {
    await world.storage.setCache(StorageKeys.nickname(ANNA), 'Annie');
    const controller = open();
    controller.nameController.setText('   ');
    await controller.onSave();
    expect(nickname()).toBe('Annie');
  });

  it.each([
    ['a long own name saved as it opened', null, undefined, null],
    ['a long own name cut by the field, typed back', 'Jon', 'Jonathan Alexander S', null],
    ['a nickname saved as it opened', 'Jon', undefined, 'Jon'],
    ['a new nickname', null, 'Jonny', 'Jonny'],
  ])('for a friend named "Jonathan Alexander Smith": %s', async (_label, before, typed, stored) => {
    await world.db.update(`Users/${ANNA}`, { name: 'Jonathan Alexander Smith' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (before !== null) await world.storage.setCache(StorageKeys.nickname(ANNA), before);
    const controller = open();
    controller.onOpenNameEditPopup();
    // The name has 24 characters and the field keeps 20, "Jonathan Alexander S". Saving that text
    // must not turn the cut name into a nickname.
    expect(controller.nameController.text).toBe((before ?? 'Jonathan Alexander Smith').slice(0, 20));
    // Undefined means the field is left as it opened, in which case onSave returns before touching
    // storage; the nickname "Jon" then stays as it was.
    if (typed !== undefined) controller.nameController.setText(typed);
    await controller.onSave();
    expect(nickname()).toBe(stored);
    expect(controller.displayName).toBe(stored ?? 'Jonathan Alexander Smith');
  });

  it('puts the shown name into the field, cut to 20 characters when typed longer', () => {
    const controller = open();
    controller.onOpenNameEditPopup();
    expect(controller.nameController.text).toBe('Anna');
    controller.nameController.setText('x'.repeat(25));
    expect(controller.nameController.text).toBe('x'.repeat(20));
  });
});

describe('unfriend', () => {
  it('goes back to the home shell first, removes both links, and lifts the load guards', async () => {
    const controller = new FriendDetailController(ANNA, {
      ...world.deps,
      // Stands in for the dialog and confirms at once, so the order of events can be checked
      // without rendering.
      showUnfriend: (friend, run) => {
        world.events.push(`ask:${friend.model.name}`);
        run();
      },
    });
    // Set to a date so that the null expected later can only come from the unfriend run.
    world.service.lastInitTime = new Date();
    controller.onOpenUnfriend();
    // Checked without waiting: going home happens synchronously, before the removal of the links
    // has finished.
    expect(world.events).toEqual(['ask:Anna', 'backToHome']);
    await vi.waitFor(async () => expect(await world.link(ME_ID(), ANNA)).toBeNull());
    expect(await world.link(ANNA, ME_ID())).toBeNull();
    await vi.waitFor(() => expect(world.service.lastInitTime).toBeNull());
    expect(world.pois.lastInitTime).toBeNull();
    expect(world.service.friends).toEqual([]);
  });

  it('keeps the load guards when the links could not be removed', async () => {
    world.service.unfriend = async () => false;
    const controller = new FriendDetailController(ANNA, { ...world.deps, showUnfriend: (_friend, run) => run() });
    const guard = new Date();
    world.service.lastInitTime = guard;
    controller.onOpenUnfriend();
    // The controller does not return the unfriend promise, so the test waits a turn; otherwise the
    // guards would look kept simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.service.lastInitTime).toBe(guard);
    expect(world.pois.lastInitTime).not.toBeNull();
  });
});
