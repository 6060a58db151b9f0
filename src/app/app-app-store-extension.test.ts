/*
 * Checks that the store extension keeps one user service until a reset disposes and replaces it,
 * and that login and shortcuts follow the stored user id. The service slots are module-wide, so
 * state carries over between tests unless it is replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppAppStoreExtension } from './app-app-store-extension';
import { UserService } from './services/user-service';
import { LocalStorageService } from '../kernel/storage/local-storage-service';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store';

afterEach(() => {
  // A fresh service keeps a test's disposed or storage-backed one from reaching the next test.
  AppAppStoreExtension.userService = new UserService();
});

describe('AppAppStoreExtension', () => {
  it('keeps one user service until the reset puts a new, unstarted one in its slot', async () => {
    const first = AppAppStoreExtension.userService;
    expect(AppAppStoreExtension.userService).toBe(first);
    let disposed = false;
    // Replacing the hook on the instance shows that the reset disposed this very service, not just
    // dropped it.
    first.onDispose = async () => {
      disposed = true;
    };

    await AppAppStoreExtension.resetServices();
    const next = AppAppStoreExtension.userService;
    expect(next).not.toBe(first);
    expect(next).toBeInstanceOf(UserService);
    expect(next.initialized).toBe(false);
    expect(disposed).toBe(true);
  });

  it('reads the login from the user service: no shortcuts before a user id is stored', async () => {
    const storage = new LocalStorageService(new MemoryPreferencesStore());
    await storage.initService();
    AppAppStoreExtension.userService = new UserService({ storage: () => storage });
    expect(AppAppStoreExtension.hasLoggedIn()).toBe(false);
    expect(AppAppStoreExtension.shortcuts()).toEqual([]);
    // The same service answers differently once the id is stored, with no restart in between.
    await storage.setCache('user_id', 'U1');
    expect(AppAppStoreExtension.hasLoggedIn()).toBe(true);
  });
});
