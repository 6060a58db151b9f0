import { SvgGenImage } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';

/** The home shell's tabs; the value is the tab's place in the bar. */
export enum NavigationItem {
  Location = 0,
  Zone = 1,
  Nearby = 2,
  History = 3,
  Settings = 4,
}

/** The tabs in bar order. */
export const NAVIGATION_ITEMS: readonly NavigationItem[] = [
  NavigationItem.Location,
  NavigationItem.Zone,
  NavigationItem.Nearby,
  NavigationItem.History,
  NavigationItem.Settings,
];

const ICONS: Record<NavigationItem, SvgGenImage> = {
  [NavigationItem.Location]: new SvgGenImage('assets/svg/ic_location_input.svg'),
  [NavigationItem.Zone]: new SvgGenImage('assets/svg/ic_zone.svg'),
  [NavigationItem.Nearby]: new SvgGenImage('assets/svg/icon_nearby.svg'),
  [NavigationItem.History]: new SvgGenImage('assets/svg/ic_history.svg'),
  [NavigationItem.Settings]: new SvgGenImage('assets/svg/ic_settings.svg'),
};

/** The tab's title in the current language. */
export function navigationItemTitle(item: NavigationItem): string {
  switch (item) {
    case NavigationItem.Location:
      return translate('Location');
    case NavigationItem.Zone:
      return translate('Zone');
    case NavigationItem.Nearby:
      return translate('Nearby');
    case NavigationItem.History:
      return translate('History');
    case NavigationItem.Settings:
      return translate('Settings');
  }
}

export function navigationItemIcon(item: NavigationItem): SvgGenImage {
  return ICONS[item];
}
