/*
 * Builds the world the friend detail tests run in: an in-memory database and storage, the real
 * gateway and friend service on top of them, and fakes that record calls. The returned arrays and
 * the pois object are the very ones the dependencies write to or hand out, so tests can inspect
 * and change them directly. Call friendWorld first, then addFriend for each friend, then start,
 * which begins listening and waits for the first load.
 */
import { LocalStorageService } from '../../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../../kernel/storage/storage-keys';
import { MemoryDocumentDatabase } from '../../../../platform/database/memory-document-database';
import { MemoryPreferencesStore } from '../../../../platform/preferences/memory-preferences-store';
import type { FriendLinkKey } from '../../../data/friend-model';
import type { LatLng } from '../../../data/lat-lng';
import { UserModel, type UserModelFields } from '../../../data/user-model';
import { DatabasePaths } from '../../../services/database-paths';
import { FirebaseService, type GatewayPorts } from '../../../services/firebase-service';
import { FriendService } from '../../../services/friend-service';
import { overlay } from '../../../../kernel/ui/overlay/overlay-store';
import type { FriendModel } from '../../../data/friend-model';
import type { FriendScreenDependencies } from '../../../widgets/friend/friend-screen-dependencies';
import { showDeleteFriendPopup } from '../../../widgets/friend-dialogs/delete-popup';
import { showNameEditPopup } from '../../../widgets/friend-dialogs/name-edit-popup';

export const ME = new UserModel({ id: 'ME000000000000000000', name: 'Me', inviteCode: 'MYCODE0000000000', latitude: 1, longitude: 2 });
/** Makes the app's one local storage a fresh in-memory one (the rows read nicknames from it). */
const installMemoryStorage = (store: MemoryPreferencesStore): LocalStorageService => {
  const install: (store: MemoryPreferencesStore) => LocalStorageService = LocalStorageService['useStore'];
  return install(store);
};

/**
 * Pads the number to 19 digits, so 1 becomes F, eighteen zeros and 1; tests can name a friend's id
 * without keeping the user model.
 */
export const friendIdOf = (n: number) => `F${String(n).padStart(19, '0')}`;

/**
 * Two phones' worth of friend data on an in-memory backend: the own user, friends added with
 * links both ways, the real friend service listening, and recording fakes for the rest.
 */
export async function friendWorld() {
  const db = new MemoryDocumentDatabase();
  const storage = installMemoryStorage(new MemoryPreferencesStore());
  // Initialised before the first write, and the own id is stored before the service is built;
  // tests also read that id back from here.
  await storage.initService();
  await storage.setCache(StorageKeys.userId, ME.id);
  // Only the database and push ports are supplied, hence the cast; each push resolves to 200
  // without sending anything.
  const ports = { database: db, push: { send: async () => 200 } } as unknown as GatewayPorts;
  const gateway = new FirebaseService(ports, { storage: () => storage, ownUser: () => ME });
  const snacks: string[] = [];
  const service = new FriendService({
    gateway: () => gateway,
    storage: () => storage,
    ownUser: () => ME,
    markers: () => ({ setFriendMarker: () => {}, removeFriendMarker: () => {} }),
    showSnackBar: (text) => snacks.push(text),
    currentRoute: () => '/my-friend',
  });
  await db.set(DatabasePaths.user(ME.id), ME.toJson());
  const events: string[] = [];
  const lookups: LatLng[] = [];
  // Starts as a date, not null, so a test can tell a lifted load guard from one that was never
  // set.
  const pois = { lastInitTime: new Date() as Date | null };
  const deps: FriendScreenDependencies = {
    friends: () => service,
    pois: () => pois,
    storage: () => storage,
    location: () => ({
      getAddressFromLatLng: async () => 'unused',
      onSearch: async (query) => void events.push(`search:${query}`),
    }),
    addressLookup: () => async (latLng) => {
      // Records each position asked for, so tests can count lookups; the answer is built from the
      // latitude, so 52.5 gives "Street 52.5".
      lookups.push(latLng);
      return `Street ${latLng.latitude}`;
    },
    holdAppOpen: () => {
      events.push('openAppAds:held');
      return () => void events.push('openAppAds:released');
    },
    showInterHomeBack: async () => void events.push('interHomeBack'),
    backToHome: () => {
      // Closes each open dialog before recording the event. The unfriend popup does not close
      // itself on Confirm, so this is what removes it in the tests.
      while (overlay.hasDialog) overlay.closeTopDialog();
      events.push('backToHome');
    },
    closeDialog: () => overlay.closeTopDialog(),
    // Opens the real card in the overlay, which becomes visible only if the test has mounted an
    // overlay host.
    showNameEdit: (controller, onSave) => void showNameEditPopup(controller, onSave),
    showUnfriend: (friend: FriendModel, unfriend) => void showDeleteFriendPopup(friend, unfriend),
  };

  /** Friend `n`, linked both ways; `links` overrides flags of the own link to them. */
  async function addFriend(n: number, fields: Partial<UserModelFields> = {}, links: Partial<Record<FriendLinkKey, boolean>> = {}) {
    // The given fields are spread last and win over the defaults; friend 1 otherwise stands at
    // latitude 11, longitude 21. Overriding the id would break the match with friendIdOf.
    const user = new UserModel({ id: friendIdOf(n), name: `Friend ${n}`, inviteCode: `FRIEND${String(n).padStart(10, '0')}`, latitude: 10 + n, longitude: 20 + n, ...fields });
    await db.set(DatabasePaths.user(user.id), user.toJson());
    await gateway.createFriendship(user.id, ME.id);
    // Runs after createFriendship because it changes flags on a link that must already exist, and
    // only on the own side.
    if (Object.keys(links).length > 0) await db.update(DatabasePaths.friendLink(ME.id, user.id), links);
    return user;
  }

  async function link(from: string, to: string) {
    // Gives null for a link that does not exist, which is how tests see that an unfriend took
    // effect.
    return (await db.get(DatabasePaths.friendLink(from, to)))?.data ?? null;
  }

  async function start() {
    service.initFriendData();
    await service.firstLoad;
    // One more timer turn after the first load lets callbacks already queued finish before the
    // test begins.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  return { db, storage, gateway, service, snacks, events, lookups, pois, deps, addFriend, link, start };
}

/**
 * Derived from the factory's result, so a member added there appears in the type by itself.
 */
export type FriendWorld = Awaited<ReturnType<typeof friendWorld>>;
