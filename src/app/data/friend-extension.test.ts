/*
 * Checks which name is shown for a friend, from a nickname in local storage down to the user's own
 * name. Each case gets its own in-memory storage, so a nickname stored by one cannot reach the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { FriendExtension } from './friend-extension';
import { UserModel } from './user-model';

describe('FriendExtension.displayName', () => {
  let storage: LocalStorageService;
  beforeEach(async () => {
    storage = new LocalStorageService(new MemoryPreferencesStore());
    // Without this start displayName would skip the lookup, and the "Bobby" case would show "Bo".
    await storage.initService();
  });
  const friend = new UserModel({ id: 'F1', name: 'Bo' });

  it.each([
    ['no nickname', undefined, 'Bo'],
    ['an empty nickname', '', 'Bo'],
    ['a nickname', 'Bobby', 'Bobby'],
    ['a value of another kind under the key', 7, 'Bo'],
  ])('with %s', async (_label, stored, shown) => {
    // An undefined row stores nothing. The key must equal what StorageKeys.nickname gives for the
    // friend's id F1.
    if (stored !== undefined) await storage.setCache('nickname_F1', stored);
    expect(FriendExtension.displayName(friend, storage)).toBe(shown);
  });

  it('shows the name while local storage is not started', () => {
    expect(FriendExtension.displayName(friend, new LocalStorageService(new MemoryPreferencesStore()))).toBe('Bo');
  });
});
