import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import type { UserModel } from './user-model';

/** The nickname the user gave a friend, or "" when none is stored (or storage is not ready). */
function storedNickname(userId: string, storage: LocalStorageService): string {
  if (!storage.initialized) return '';
  const value = storage.getCache(StorageKeys.nickname(userId));
  return typeof value === 'string' ? value : '';
}

export const FriendExtension = {
  /** The nickname stored for the user when there is one, else the user's own name. */
  displayName(user: UserModel, storage: LocalStorageService = LocalStorageService.instance): string {
    const nickname = storedNickname(user.id, storage);
    return nickname !== '' ? nickname : user.name;
  },
} as const;
