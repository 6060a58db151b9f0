import { AppStore } from '../../kernel/app-store/app-store';
import { AppNavigator } from './app-navigator';

/** The app's mounted navigator, or null before the material app exists. */
export function currentNavigator(): AppNavigator | null {
  const handle = AppStore.navigatorKey.current;
  return handle instanceof AppNavigator ? handle : null;
}

export function requireNavigator(): AppNavigator {
  const navigator = currentNavigator();
  if (!navigator) throw new Error('The app navigator is not mounted');
  return navigator;
}
