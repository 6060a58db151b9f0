import { NavigationItem } from '../modules/navigation-bar/navigation-item';
import { controllerTabPage, placeholderTabPage, type NavigationTabPage } from '../modules/navigation-bar/tab-pages';
import { RealtimeLocatorController } from '../modules/realtime-locator/controller';
import { RealtimeLocatorView } from '../modules/realtime-locator/view';
import { newSettingsController } from '../modules/settings/binding';
import { SettingsController } from '../modules/settings/controller';
import { SettingsView } from '../modules/settings/view';

/** The page of each tab of the home shell. The Location page is kept alive; the others are made afresh each time. */
export const homeTabPages: Readonly<Record<NavigationItem, NavigationTabPage>> = {
  [NavigationItem.Location]: controllerTabPage(RealtimeLocatorController, () => new RealtimeLocatorController(), RealtimeLocatorView, true),
  [NavigationItem.Zone]: placeholderTabPage(NavigationItem.Zone),
  [NavigationItem.Nearby]: placeholderTabPage(NavigationItem.Nearby),
  [NavigationItem.History]: placeholderTabPage(NavigationItem.History),
  [NavigationItem.Settings]: controllerTabPage(SettingsController, newSettingsController, SettingsView),
};
