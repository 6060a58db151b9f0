/*
 * Runs the user service against a real local backend, with simulated phones that sign up, restart,
 * lose their account or have no connection. `open` builds a phone and a service that refer to each
 * other, and `reopen` builds a fresh pair that takes over the credentials and user id of an
 * earlier phone. The cases seed documents first, then call `initService` themselves and compare
 * the stored document, the service's own user and the phone's local storage. A failed start does
 * not throw, so the log lines serve as evidence too.
 */
import { describe, expect, it, vi } from 'vitest';
import { NodeSocket, SERVER_TEST_TIMEOUT_MS, withLocalBackend } from './testing/local-backend-suite';
import { captureLogLines } from '../../platform/logger/testing/capture-log-lines';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import { FriendModel } from '../data/friend-model';
import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import { UserModel } from '../data/user-model';
import type { GatewayPorts } from './firebase-service';
import { LocalPhone } from './testing/local-phone';
import { UserService } from './user-service';

const TIMEOUT_MS = SERVER_TEST_TIMEOUT_MS;
const WebSocket = NodeSocket;
const backend = withLocalBackend();

interface Opened {
  phone: LocalPhone;
  service: UserService;
  routes: string[];
}

/** A phone with its own-user service over the real backend; its gateway merges updates into the service. */
async function open(options: { credentialStore?: PreferencesStore; baseUrl?: string; wrapPorts?: (ports: GatewayPorts) => GatewayPorts } = {}): Promise<Opened> {
  // The phone and the service need each other, so the gateway callback closes over this variable
  // before it is filled. The `?.` drops an update that comes before the service exists.
  let service: UserService | null = null;
  const phone = await new LocalPhone({
    baseUrl: options.baseUrl ?? backend.server.baseUrl,
    WebSocket,
    credentialStore: options.credentialStore,
    wrapPorts: options.wrapPorts,
    gateway: { onUserUpdated: (map) => service?.updateUserLocal(map) },
  }).start();
  backend.track(phone);
  const routes: string[] = [];
  // The gateway and storage are passed as functions, read again at each use. Route changes are
  // only recorded, so a case can check that none happened.
  service = new UserService({ gateway: () => phone.gateway, storage: () => phone.storage, replaceRoute: (name) => routes.push(name) });
  return { phone, service, routes };
}

/** The same install opened again, with the user id it stored: an app restart. */
async function reopen(before: LocalPhone, options: { wrapPorts?: (ports: GatewayPorts) => GatewayPorts } = {}): Promise<Opened> {
  const again = await open({ credentialStore: before.credentialStore, ...options });
  // Only the credential store is carried over, so the id has to be copied by hand. It must be
  // there before `initService`, because `hasLoggedIn` looks at nothing but storage.
  await again.phone.storage.setCache(StorageKeys.userId, before.id);
  return again;
}

/**
 * Reads the document from the backend instead of `service.user`, so a case can tell a real write
 * from a local merge.
 */
async function storedUser(phone: LocalPhone, id: string): Promise<UserModel> {
  return UserModel.fromJson(await phone.gateway.convertDocumentToMap(phone.gateway.getUserDocument({ userId: id })));
}

describe('UserService on the local backend', { timeout: TIMEOUT_MS }, () => {
  const logs = captureLogLines();

  it('restores the own user at start', async () => {
    const first = await open();
    const ann = await first.phone.signUp({ name: 'Ann', batteryLevel: 42 });

    const { service } = await reopen(first.phone);
    expect(service.hasLoggedIn).toBe(true);
    await service.initService();
    expect(service.user.equals(ann)).toBe(true);
  });

  it('writes a changed push token alone, never the record it read over fresher fields', async () => {
    const first = await open();
    const ann = await first.phone.signUp({ name: 'Ann', fcmToken: 'an-old-token', latitude: 1, longitude: 1 });

    // The tracker moves the user while the service is between its read and its token write.
    const { phone, service } = await reopen(first.phone, {
      // The service asks for the token after its document read and before its write, so an update
      // made inside `getToken` lands exactly between the two. The service has read 1/1 by then,
      // while the document moves on to 48.85/2.35; writing the whole record would bring 1/1 back.
      wrapPorts: (ports) => ({
        ...ports,
        messaging: {
          getToken: async () => {
            await ports.database.update(`Users/${ann.id}`, { latitude: 48.85, longitude: 2.35 });
            return ports.messaging.getToken();
          },
          onTokenRefresh: (listener) => ports.messaging.onTokenRefresh(listener),
        },
      }),
    });
    await service.initService();

    const token = await phone.messaging.getToken();
    const stored = await storedUser(phone, ann.id);
    expect(stored).toMatchObject({ fcmToken: token, latitude: 48.85, longitude: 2.35, name: 'Ann' });
    // The record was loaded with the old token, so the new one can only come from the gateway's
    // `onUserUpdated` callback after the write.
    expect(service.user.fcmToken).toBe(token);
  });

  it('writes a token that rotates while the app runs, so that friends reach the phone again', async () => {
    const first = await open();
    const ann = await first.phone.signUp({ name: 'Ann', fcmToken: 'an-old-token' });
    const bob = await open();
    const bobUser = await bob.phone.signUp({ name: 'Bob' });
    const match = await first.phone.gateway.getUserInfoByInviteCode(bobUser.inviteCode);
    expect(await first.phone.gateway.sendAddFriendRequest(FriendModel.fromJson({ model: match?.data }))).toBe(true);
    expect(await bob.phone.gateway.createFriendship(ann.id, bob.phone.id)).toBe(true);
    // Ann is named by her user id, so the result follows the token stored for her: not 200 while
    // it is the old one, 200 once the rotated one is written.
    const sos = () => bob.phone.ports.push.send({ message: 'Bob needs help', target_screen: '/notification', fcmToken: '', receiverId: ann.id });

    // The app starts with the token the document holds; then the device gets a new one.
    let announce: ((token: string) => void) | null = null;
    const { phone, service } = await reopen(first.phone, {
      wrapPorts: (ports) => ({
        ...ports,
        messaging: {
          getToken: async () => 'an-old-token',
          // Keeps the service's listener so that the case can fire it, and returns an unsubscribe
          // function that clears it, which makes the release in `onDispose` visible.
          onTokenRefresh: (listener) => ((announce = listener), () => (announce = null)),
        },
      }),
    });
    // The spy still calls the real method, so updates reach the backend. It has to be in place
    // before the start to catch a write made there.
    const updates = vi.spyOn(phone.gateway, 'updateUser');
    await service.initService();
    await expect.poll(() => announce).not.toBeNull();
    expect(updates).not.toHaveBeenCalled();
    expect(await sos()).not.toBe(200);

    // Asks the phone's own messaging, not the wrapped port, which would still answer with the old
    // token.
    const rotated = (await phone.messaging.getToken())!;
    announce!(rotated);
    await expect.poll(async () => (await storedUser(phone, ann.id)).fcmToken).toBe(rotated);
    // The listener does not wait for its write and compares new tokens with `user.fcmToken`.
    // Without this wait, the repeat below could come before the merge and be written a second
    // time.
    await expect.poll(() => service.user.fcmToken).toBe(rotated);
    // The same token heard again, or none, writes nothing more.
    announce!(rotated);
    announce!('');
    expect(updates.mock.calls).toEqual([[{ fcmToken: rotated }]]);
    // Starts waiting before the push is sent, so that it cannot arrive unnoticed.
    const arriving = phone.nextPush();
    expect(await sos()).toBe(200);
    expect((await arriving).notification.body).toContain('Bob needs help');

    await service.onDispose();
    expect(announce).toBeNull();
  });

  it.each([
    ['the same token', (ports: GatewayPorts) => ports],
    ['no token', (ports: GatewayPorts) => ({ ...ports, messaging: { getToken: async () => null, onTokenRefresh: () => () => {} } })],
  ])('writes nothing for %s', async (_label, wrapPorts) => {
    const first = await open();
    await first.phone.signUp({ name: 'Ann' });
    const { phone, service } = await reopen(first.phone, { wrapPorts });
    const updates = vi.spyOn(phone.gateway, 'updateUser');
    await service.initService();
    // Proves that the record was loaded. A failed read is swallowed and would also end without a
    // write, so the check below would not be enough alone.
    expect(service.user.name).toBe('Ann');
    expect(updates).not.toHaveBeenCalled();
  });

  it('forgets the user on the phone when the backend says the user document is gone', async () => {
    const first = await open();
    await first.phone.signUp({ name: 'Ann' });
    expect(await first.phone.gateway.deleteAccount()).toBe(true);

    const { phone, service, routes } = await reopen(first.phone);
    // Adds keys besides the user id, so the empty key list below shows that the whole storage was
    // cleared.
    await phone.storage.setCache(StorageKeys.nickname('FRIEND'), 'Bobby');
    await phone.storage.setIsFinishedIntro(true);
    await service.initService();

    expect(phone.storage.sharedPreferences.keys()).toEqual([]);
    expect(service.hasLoggedIn).toBe(false);
    expect(routes).toEqual(['/splash']);
    expect(service.user.equals(UserModel.empty)).toBe(true);
  });

  it('keeps everything when the read is refused', async () => {
    const owner = await open();
    const ann = await owner.phone.signUp({ name: 'Ann' });
    // This phone has its own credentials and only borrows Ann's id, so the backend refuses the
    // read instead of reporting a missing document. Only a missing document may lead to clearing
    // the phone.
    const { phone, service, routes } = await open();
    await phone.storage.setCache(StorageKeys.userId, ann.id);
    await phone.storage.setIsFinishedIntro(true);

    await service.initService();
    expect(phone.storage.getString(StorageKeys.userId)).toBe(ann.id);
    expect(phone.storage.getBool(StorageKeys.isFinishIntro)).toBe(true);
    expect(routes).toEqual([]);
    expect(logs.some((line) => line.includes('initUserData error : ') && line.includes('permission-denied'))).toBe(true);
  });

  it('keeps everything when the backend cannot be reached', async () => {
    const first = await open();
    const ann = await first.phone.signUp({ name: 'Ann' });
    // Uses Ann's own credentials, so the unreachable backend is the only thing that differs from a
    // normal restart.
    const { phone, service, routes } = await open({ baseUrl: 'http://127.0.0.1:9', credentialStore: first.phone.credentialStore });
    await phone.storage.setCache(StorageKeys.userId, ann.id);

    await service.initService();
    expect(phone.storage.getString(StorageKeys.userId)).toBe(ann.id);
    expect(routes).toEqual([]);
    expect(service.user.equals(UserModel.empty)).toBe(true);
    expect(logs.some((line) => line.includes('initUserData error : '))).toBe(true);
  });

  it('reads nothing without a stored user id', async () => {
    const { phone, service, routes } = await open();
    // Without an id `initUserData` returns before it touches the gateway, so not even a refused
    // read takes place.
    const reads = vi.spyOn(phone.gateway, 'getDocument');
    await service.initService();
    expect(reads).not.toHaveBeenCalled();
    expect(service.hasLoggedIn).toBe(false);
    expect(service.user.equals(UserModel.empty)).toBe(true);
    expect(routes).toEqual([]);
  });
});
