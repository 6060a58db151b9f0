import { Capacitor } from '@capacitor/core';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { PlayStoreUpdateChecker } from './play-store-update-checker';
import { NoStoreUpdateChecker, type StoreUpdateChecker } from './store-update-checker';

/** The store of this build: the Play Store on Android; the web build has none. */
export function createStoreUpdateChecker(platform: string = Capacitor.getPlatform()): StoreUpdateChecker {
  return platform === 'android' ? new PlayStoreUpdateChecker(AppUpdate) : new NoStoreUpdateChecker();
}
