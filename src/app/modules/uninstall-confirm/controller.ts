import { action, makeObservable, observable } from 'mobx';
import { AppStore } from '../../../kernel/app-store/app-store';
import { PermissionService } from '../../../kernel/permission/permission-service';
import { requireNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';

export interface UninstallConfirmDependencies {
  /** The next return to the app shows no app-open ad. */
  excludeAdResume: () => void;
  /** Opens the app's page in the system settings; false when there is none to open (a browser). */
  openAppSettings: () => Promise<boolean>;
  /** Back to the first route: the home shell. */
  popToFirst: () => void;
}

export function appUninstallConfirmDependencies(): UninstallConfirmDependencies {
  return {
    excludeAdResume: () => AppStore.excludeAdResume(),
    openAppSettings: () => PermissionService.instance.openAppSettings(null),
    popToFirst: () => {
      const navigator = requireNavigator();
      while (navigator.canPop()) navigator.popRoute();
    },
  };
}

/**
 * "/uninstall-confirm": asks why, then opens the app's page in the system settings, where the
 * app is uninstalled. The reason is not kept or sent anywhere.
 */
export class UninstallConfirmController extends QuorvaneController {
  selectedReason = 0;
  /** The system settings page could not be opened (no such page here). */
  settingsUnavailable = false;
  private readonly deps: UninstallConfirmDependencies;

  constructor(dependencies: Partial<UninstallConfirmDependencies> = {}) {
    super();
    this.deps = { ...appUninstallConfirmDependencies(), ...dependencies };
    makeObservable(this, { selectedReason: observable, settingsUnavailable: observable, onSelect: action, setSettingsUnavailable: action });
  }

  onSelect(index: number): void {
    this.selectedReason = index;
  }

  setSettingsUnavailable(value: boolean): void {
    this.settingsUnavailable = value;
  }

  onCancel(): void {
    this.deps.popToFirst();
  }

  async onUninstall(): Promise<void> {
    this.deps.excludeAdResume();
    let opened = false;
    try {
      opened = await this.deps.openAppSettings();
    } catch (error) {
      this.logError(`The app's settings page did not open: ${String(error)}`);
    }
    this.setSettingsUnavailable(!opened);
  }
}
