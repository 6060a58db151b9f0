import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { requireNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { AppRoutes } from '../../routes/app-routes';

/** The navigation the first-run screens do. */
export interface OnboardingNavigator {
  /** Clears the stack and opens `name` alone. */
  offAllNamed(name: string): unknown;
  /** Goes back one route. */
  pop(): void;
}

/** The app's mounted navigator. */
export const appOnboardingNavigator = (): OnboardingNavigator => requireNavigator();

/** The stored user id ("" when none). */
export const storedUserId = (): string => LocalStorageService.instance.getString(StorageKeys.userId);

/** Where the introduction leads: the home shell once a user exists, else profile creation. */
export function routeAfterIntro(userId: string): string {
  return userId === '' ? AppRoutes.profile : AppRoutes.navigationBar;
}
