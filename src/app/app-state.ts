import { startAttributionBeforeSplash } from '../ads/app/load-app-ads';
import { getThemeData } from '../kernel/theme/app-theme';
import { appQuorvaneTheme, type QuorvaneTheme } from '../kernel/theme/quorvane-theme';
import { ShortcutService } from '../shortcuts/shortcut-service';
import { UninstallService } from '../shortcuts/uninstall-service';
import { QuorvaneMaterialAppState } from '../view-wrapper/app/quorvane-material-app-state';
import { NativeSplash } from '../view-wrapper/app/native-splash';
import { AppAppStoreExtension } from './app-app-store-extension';
import { exposeDataForTests } from './data-test-hooks';
import type { QuorvanePage } from '../view-wrapper/navigator/quorvane-page';

/** The longest the native splash waits for one of the app's services to start. */
const SERVICE_START_LIMIT_MS = 15_000;

/** Starts `service`, giving up waiting (not the start itself) after `limitMs`. */
async function startWithin(service: { initService(): Promise<void> }, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still starting after ${limitMs} ms`)), limitMs);
  });
  try {
    await Promise.race([service.initService(), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** The app's root state: its ads before the splash, its own services, and its theme. */
export class AppState extends QuorvaneMaterialAppState {
  constructor(sharedVariableMap: Record<string, unknown>, routes: readonly QuorvanePage[]) {
    super(sharedVariableMap, routes);
  }

  /** Attribution, first thing: it decides the user's full-ads mode before anything else starts. */
  protected async initAds(): Promise<void> {
    try {
      await startAttributionBeforeSplash();
    } catch (error) {
      this.logError(`Attribution did not start: ${String(error)}`);
    }
  }

  /** The launcher shortcuts, and the action of the one that launched the app. */
  protected override async initLaunchShortcuts(): Promise<void> {
    await UninstallService.instance.initService();
  }

  /**
   * The shortcuts, then the app's own services one after the other, then the native splash goes.
   * A service whose start fails or hangs is logged and never keeps the splash up.
   */
  protected async onInitServices(): Promise<void> {
    exposeDataForTests();
    try {
      await ShortcutService.instance.setShortcutItems(AppAppStoreExtension.shortcuts);
    } catch (error) {
      this.logError(`Shortcuts not set: ${String(error)}`);
    }
    try {
      await startWithin(AppAppStoreExtension.userService, SERVICE_START_LIMIT_MS);
      await startWithin(AppAppStoreExtension.friendService, SERVICE_START_LIMIT_MS);
      await startWithin(AppAppStoreExtension.poiService, SERVICE_START_LIMIT_MS);
    } catch (error) {
      this.logError(`App services start failed: ${String(error)}`);
    } finally {
      await NativeSplash.remove();
    }
  }

  get quorvaneTheme(): QuorvaneTheme {
    return appQuorvaneTheme;
  }

  getThemeData() {
    return getThemeData();
  }
}
