import { ShortcutService } from '../../shortcuts/shortcut-service';
import { UninstallService } from '../../shortcuts/uninstall-service';
import type { LaunchShortcut } from '../../view-wrapper/splash/launch-shortcut';

/** The launching home-screen shortcut, as the app's shortcut services keep it. */
export const appLaunchShortcut: LaunchShortcut = {
  get isUninstall() {
    return UninstallService.instance.isUninstall;
  },
  get shortcutType() {
    return ShortcutService.instance.shortcutType;
  },
  resetIsUnInstall: () => UninstallService.instance.resetIsUnInstall(),
};
