import { AlertPlaceController } from '../modules/alert-place/controller';
import { AlertPlaceView } from '../modules/alert-place/view';
import { LocationHistoryController } from '../modules/location-history/controller';
import { LocationHistoryView } from '../modules/location-history/view';
import { NavigationItem } from '../modules/navigation-bar/navigation-item';
import { controllerTabPage, type NavigationTabPage } from '../modules/navigation-bar/tab-pages';
import { RealtimeLocatorController } from '../modules/realtime-locator/controller';
import { RealtimeLocatorView } from '../modules/realtime-locator/view';
import { LocationNearByController } from '../modules/location-near-by/controller';
import { LocationNearByView } from '../modules/location-near-by/view';
import { newSettingsController } from '../modules/settings/binding';
import { SettingsController } from '../modules/settings/controller';
import { SettingsView } from '../modules/settings/view';

/** The page of each tab of the home shell. The Location page is kept alive; the others are made afresh each time. */
export const homeTabPages: Readonly<Record<NavigationItem, NavigationTabPage>> = {
  [NavigationItem.Location]: controllerTabPage(RealtimeLocatorController, () => new RealtimeLocatorController(), RealtimeLocatorView, true),
  [NavigationItem.Zone]: controllerTabPage(AlertPlaceController, () => new AlertPlaceController(), AlertPlaceView),
  [NavigationItem.Nearby]: controllerTabPage(LocationNearByController, () => new LocationNearByController(), LocationNearByView),
  [NavigationItem.History]: controllerTabPage(LocationHistoryController, () => new LocationHistoryController(), LocationHistoryView),
  [NavigationItem.Settings]: controllerTabPage(SettingsController, newSettingsController, SettingsView),
};
