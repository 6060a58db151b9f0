import { AlertPlaceController } from '../modules/alert-place/controller';
import { AlertPlaceView } from '../modules/alert-place/view';
import { NavigationItem } from '../modules/navigation-bar/navigation-item';
import { controllerTabPage, placeholderTabPage, type NavigationTabPage } from '../modules/navigation-bar/tab-pages';
import { RealtimeLocatorController } from '../modules/realtime-locator/controller';
import { RealtimeLocatorView } from '../modules/realtime-locator/view';

/** The page of each tab of the home shell. The Location page is kept alive; the others are made afresh each time. */
export const homeTabPages: Readonly<Record<NavigationItem, NavigationTabPage>> = {
  [NavigationItem.Location]: controllerTabPage(RealtimeLocatorController, () => new RealtimeLocatorController(), RealtimeLocatorView, true),
  [NavigationItem.Zone]: controllerTabPage(AlertPlaceController, () => new AlertPlaceController(), AlertPlaceView),
  [NavigationItem.Nearby]: placeholderTabPage(NavigationItem.Nearby),
  [NavigationItem.History]: placeholderTabPage(NavigationItem.History),
  [NavigationItem.Settings]: placeholderTabPage(NavigationItem.Settings),
};
