import { translate } from '../../kernel/language/translate';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { log } from '../../platform/logger/logger-mixin';
import { LogLevel } from '../../platform/logger/log-level';
import { browserDayLogStore } from '../../platform/day-logs/browser-day-log-store';
import { requireNavigator } from '../../view-wrapper/navigator/app-navigator-access';
import { AppAppStoreExtension } from '../app-app-store-extension';
import { AppRoutes } from '../routes/app-routes';
import { SnackBarUtils } from '../utils/snack-bar-utils';
import { firebaseService, googleMapService } from './app-singletons';
import { errorText } from './error-text';
import { loadingOverlay, type LoadingIndicator } from './loading-overlay';
import { NativeService } from './native-tracking-bridge';

export const ACCOUNT_DELETION_TEXTS = {
  failed: 'Your account could not be deleted. Please check your connection and try again.',
} as const;

/** Everything an account deletion touches, the app's own by default. */
export interface AccountDeletionSteps {
  /** The backend deletes the account; true when it did. */
  deleteRemote(): Promise<boolean>;
  /** The tracking side stops and is told that no user is signed in. */
  stopTracking(): Promise<void>;
  signOutNative(): Promise<void>;
  /** The phone's storage, the install credential kept. */
  clearStorage(): Promise<void>;
  setIsFinishedIntro(value: boolean): Promise<void>;
  deleteDayLogs(): Promise<void>;
  resetServices(): Promise<void>;
  clearMaps(): void;
  /** Replaces the whole route stack by this route. */
  restartAt(route: string): void;
  loading: LoadingIndicator;
  showError(text: string): void;
}

export function appAccountDeletionSteps(): AccountDeletionSteps {
  return {
    deleteRemote: () => firebaseService().deleteAccount(),
    stopTracking: () => NativeService.onActiveLocationService(false),
    signOutNative: () => NativeService.setUserId(''),
    clearStorage: () => LocalStorageService.instance.clearCache(),
    setIsFinishedIntro: (value) => LocalStorageService.instance.setIsFinishedIntro(value),
    deleteDayLogs: () => browserDayLogStore().deleteAll(),
    resetServices: () => AppAppStoreExtension.resetServices(),
    clearMaps: () => googleMapService().clearEveryView(),
    restartAt: (route) => void requireNavigator().offAllNamed(route),
    loading: loadingOverlay,
    showError: (text) => SnackBarUtils.showSnackBar(text, false),
  };
}

/** A step of the phone's clearing that failed is logged; the others still run. */
async function tolerant(name: string, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    log(LogLevel.error, 'AccountDeletion', `${name} failed: ${errorText(error)}`);
  }
}

/**
 * Deletes the signed-in user's account. The backend goes first; only when it has deleted the
 * account does the phone forget the user (tracking, storage, day history, maps, services) and
 * start again at the splash. When the backend could not, the user is told and nothing changes.
 * Gives whether the account is gone.
 */
export async function deleteAccount(steps: AccountDeletionSteps = appAccountDeletionSteps()): Promise<boolean> {
  steps.loading.show();
  let deleted = false;
  try {
    deleted = await steps.deleteRemote();
  } catch (error) {
    log(LogLevel.error, 'AccountDeletion', `The account deletion failed: ${errorText(error)}`);
  }
  if (!deleted) {
    steps.loading.hide();
    steps.showError(translate(ACCOUNT_DELETION_TEXTS.failed));
    return false;
  }
  await tolerant('Stopping the tracking', () => steps.stopTracking());
  await tolerant('Signing the tracking out', () => steps.signOutNative());
  await tolerant('Clearing the storage', () => steps.clearStorage());
  await tolerant('Deleting the day history', () => steps.deleteDayLogs());
  // The old services stop listening first, so no late friend event puts a marker back.
  await tolerant('Resetting the services', () => steps.resetServices());
  await tolerant('Clearing the maps', () => steps.clearMaps());
  await tolerant('Storing the introduction state', () => steps.setIsFinishedIntro(false));
  steps.loading.hide();
  steps.restartAt(AppRoutes.splash);
  return true;
}
