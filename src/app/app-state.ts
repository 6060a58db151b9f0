import { getThemeData } from '../kernel/theme/app-theme';
import { appQuorvaneTheme, type QuorvaneTheme } from '../kernel/theme/quorvane-theme';
import { ShortcutService } from '../shortcuts/shortcut-service';
import { QuorvaneMaterialAppState } from '../view-wrapper/app/quorvane-material-app-state';
import { NativeSplash } from '../view-wrapper/app/native-splash';
import { AppAppStoreExtension } from './app-app-store-extension';
import type { QuorvanePage } from '../view-wrapper/navigator/quorvane-page';

/** The app's root state: its ads before the splash, its own services, and its theme. */
export class AppState extends QuorvaneMaterialAppState {
  constructor(sharedVariableMap: Record<string, unknown>, routes: readonly QuorvanePage[]) {
    super(sharedVariableMap, routes);
  }

  protected async initAds(): Promise<void> {}

  protected async onInitServices(): Promise<void> {
    await ShortcutService.instance.setShortcutItems(AppAppStoreExtension.shortcuts);
    await NativeSplash.remove();
  }

  get quorvaneTheme(): QuorvaneTheme {
    return appQuorvaneTheme;
  }

  getThemeData() {
    return getThemeData();
  }
}
