// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import { LOCAL_BACKEND_TOKEN_KEY } from '../../platform/local-backend/install-credential';
import { CapacitorPreferencesStore } from '../../platform/preferences/capacitor-preferences-store';
import { DatabasePaths } from './database-paths';
import { NodeSocket, SERVER_TEST_TIMEOUT_MS, withLocalBackend } from './testing/local-backend-suite';
import { LocalPhone } from './testing/local-phone';

/**
 * Shared by every phone of this file, so the phone started after the restart talks to the same
 * server that holds the second profile.
 */
const backend = withLocalBackend();

/** A phone wired like the app: local storage and the install credential in the one platform store. */
async function appPhone(): Promise<LocalPhone> {
  // Each call makes a new store object, yet all of them read the same persisted data, which is
  // what lets a second phone stand for a restart.
  const store = new CapacitorPreferencesStore();
  // One store plays both roles, so clearing the phone storage runs over the very store that holds
  // the credential.
  const phone = await new LocalPhone({ baseUrl: backend.server.baseUrl, WebSocket: NodeSocket, storageStore: store, credentialStore: store }).start();
  return backend.track(phone);
}

describe('the install credential and clearing the phone storage', { timeout: SERVER_TEST_TIMEOUT_MS }, () => {
  // The exact key list checked after the clear holds only if nothing is left from an earlier run.
  beforeEach(() => window.localStorage.clear());

  it('keeps the credential through a clear, so a profile made afterwards is still its own after a restart', async () => {
    const before = await appPhone();
    await before.signUp({ name: 'First' });
    // Read through a fresh store object, so the token must have been persisted and not just held
    // by the phone.
    const token = await new CapacitorPreferencesStore().get(LOCAL_BACKEND_TOKEN_KEY);
    expect(token).toBeTruthy();

    // An account deletion: the server's, then the phone's storage.
    await before.backend.account.delete();
    await before.storage.clearCache();
    expect(before.storage.getString(StorageKeys.userId)).toBe('');
    expect(await new CapacitorPreferencesStore().keys()).toEqual([LOCAL_BACKEND_TOKEN_KEY]);

    // The next profile of the same run, then a restart of the app.
    const second = await before.signUp({ name: 'Second' });
    before.close();
    const after = await appPhone();
    expect(after.storage.getString(StorageKeys.userId)).toBe(second.id);
    expect(await new CapacitorPreferencesStore().get(LOCAL_BACKEND_TOKEN_KEY)).toBe(token);
    // The restarted phone did not sign up itself, so the test hands it the user before the profile
    // is read and written.
    after.user = second;
    expect((await after.gateway.getDocument(DatabasePaths.user(second.id))).data?.name).toBe('Second');
    expect(await after.gateway.updateUser({ name: 'Second again' })).toBe(true);
  });
});
