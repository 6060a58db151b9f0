// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { MemoryDocumentDatabase } from '../../../platform/database/memory-document-database';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import { FriendModel } from '../../data/friend-model';
import { FirebaseService, type GatewayPorts } from '../../services/firebase-service';
import { POIsService } from '../../services/poi-service';
import { AlertPlaceController } from './controller';
import { AlertPlaceView } from './view';

/**
 * Must equal both the stored user id and the last part of the document paths, or the service would
 * find no places.
 */
const ME = 'ME000000000000000000';

// The overlay store is shared across tests, so it is reset after each one; otherwise something
// left open could show up in the next.
afterEach(() => {
  cleanup();
  act(() => overlay.reset());
});

/** The Zone list over the places stored on two friends; the friends are known once `friendsLoaded` runs. */
async function renderList(stored: Record<string, Record<string, unknown>>) {
  const db = new MemoryDocumentDatabase();
  const storage = new LocalStorageService(new MemoryPreferencesStore());
  await storage.initService();
  await storage.setCache(StorageKeys.userId, ME);
  // Written before the controller starts, so the first load already finds them. With an empty
  // record nothing is stored, though both friends still exist.
  for (const [friendId, places] of Object.entries(stored)) await db.set(`Users/${friendId}/POIs Tracking/${ME}`, places);
  const gateway = new FirebaseService({ database: db } as unknown as GatewayPorts, { storage: () => storage });
  const friends = ['FA', 'FB'].map((id) => new FriendModel({ id }));
  const places = new POIsService({ gateway: () => gateway, storage: () => storage, friends: () => friends });
  // A placeholder until the promise below hands over its resolver, which happens at once because a
  // promise runs its executor synchronously.
  let friendsLoaded = (_: boolean) => {};
  const firstLoad = new Promise<boolean>((resolve) => (friendsLoaded = resolve));
  const controller = new AlertPlaceController({
    friends: () => ({ friends, firstLoad, initFriendData: () => {} }),
    places: () => places,
    showDeleteZone: (_, onConfirm) => onConfirm(),
    closeDialog: () => {},
    loading: () => ({ show: () => {}, hide: () => {} }),
    showSnackBar: () => {},
  });
  // Drawn before onReady, so the first picture is the one with no load begun. The controller is
  // passed in, which lets the test drive the same instance that the view shows.
  render(<AlertPlaceView controller={controller} />);
  controller.onReady();
  // Resolving inside an async act lets React apply the updates that follow. The load may take
  // further turns, so the tests still wait with a find query afterwards.
  return { controller, places, friendsLoaded: () => act(async () => friendsLoaded(true)) };
}

/**
 * Uses each name as both the place's key and its name: named('Home') gives one entry "Home" with
 * the address "Home street".
 */
const named = (...names: string[]) => Object.fromEntries(names.map((name) => [name, { name, address: `${name} street`, notiType: 'Come' }]));

describe('AlertPlaceView', () => {
  it('shows the loading state, not the empty state, until the places have loaded', async () => {
    const { friendsLoaded } = await renderList({});
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText("Woo! You don't have place alert")).toBeNull();
    // With no places yet, canAdd is already true (0 is below 5), so the missing button shows that
    // the loading state holds it back.
    expect(screen.queryByRole('button', { name: 'Add New Zone' })).toBeNull();
    await friendsLoaded();
    // The heading is the number of places over the limit, here 0 of 5, and it is awaited because
    // it appears only once loading ends.
    expect(await screen.findByRole('heading', { name: '0/5 Zones' })).toBeTruthy();
    expect(screen.getByText("Woo! You don't have place alert")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add New Zone' })).toBeTruthy();
  });

  it('with five places over two friends hides "Add New Zone", which returns once one is removed', async () => {
    // Three places on one friend and two on the other: the limit counts them together, so canAdd
    // is 5 < 5, which is false.
    const { controller, places, friendsLoaded } = await renderList({ FA: named('Home', 'Gym', 'School'), FB: named('Work', 'Park') });
    await friendsLoaded();
    expect(await screen.findByRole('heading', { name: '5/5 Zones' })).toBeTruthy();
    // The rows follow the order of the friends, FA before FB, and within a friend the order in
    // which the places were stored.
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual(['Home', 'Gym', 'School', 'Work', 'Park']);
    // The stored notification type "Come" is shown to the user as "On Enter".
    expect(screen.getByRole('listitem', { name: 'Work' }).textContent).toContain('On Enter');
    expect(screen.queryByRole('button', { name: 'Add New Zone' })).toBeNull();
    // Removes "Gym", the second place, by calling deleteZone directly and so passing over the
    // question. Four places remain, 4 < 5 holds, and the button comes back without a new load
    // being asked for by the test.
    await act(async () => controller.deleteZone(places.pois[1]!));
    expect(screen.getByRole('heading', { name: '4/5 Zones' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add New Zone' })).toBeTruthy();
    // Ends the reaction on the friends that the controller set up after loading.
    controller.onClose();
  });
});
