import { createElement } from 'react';
import { PermissionKind } from '../../platform/permissions/permission-kind';
import { PermissionService } from '../../kernel/permission/permission-service';
import { RemoteConfigService } from '../../kernel/remote-config/remote-config-service';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { AppPermissionRequestDialog } from './app-permission-request-dialog';

export const NOTIFICATION_DIALOG_COUNT_KEY = 'SHOW_NOTIFICATION_PERMISSION_DIALOG_COUNT_KEY';
const SWITCH_NOTIFICATION_PERMISSION_HOME = 'switch_notification_permission_home';

interface Dependencies {
  permissions?: PermissionService;
  storage?: LocalStorageService;
  remoteConfig?: Pick<RemoteConfigService, 'getBool'>;
}

/** Asking for notifications, at the splash (without a prompt) and on the home screen. */
export class AppNotificationPermission {
  constructor(private readonly dependencies: Dependencies = {}) {}

  private get permissions() {
    return this.dependencies.permissions ?? PermissionService.instance;
  }
  private get storage() {
    return this.dependencies.storage ?? LocalStorageService.instance;
  }
  private get remoteConfig() {
    return this.dependencies.remoteConfig ?? RemoteConfigService.instance;
  }

  /**
   * When notifications are allowed, starts the notification service; otherwise, when a request is
   * allowed, asks (without the settings dialog), noting the first refusal for good.
   */
  async requestNotificationPermission(allowRequest = true): Promise<void> {
    try {
      if (await this.permissions.checkPermission(PermissionKind.notification)) {
        await this.permissions.initNotification();
        return;
      }
      if (!allowRequest) return;
      if (
        (await this.permissions.isPermanentlyDenied(PermissionKind.notification)) &&
        this.storage.getInt(NOTIFICATION_DIALOG_COUNT_KEY) === 0
      ) {
        await this.storage.setInt(NOTIFICATION_DIALOG_COUNT_KEY, 1);
      }
      await this.permissions.requestPermission(PermissionKind.notification, false);
    } catch {
      // A failed notification request never stops the screen that asked.
    }
  }

  /** After a refusal for good: offers the way to the settings once (or every time, when switched on remotely). */
  async showNotificationPermissionDialog(appName: string): Promise<void> {
    if (!(await this.permissions.isPermanentlyDenied(PermissionKind.notification))) return;
    const count = this.storage.getInt(NOTIFICATION_DIALOG_COUNT_KEY);
    if (count === 0) return;
    await this.storage.setInt(NOTIFICATION_DIALOG_COUNT_KEY, count + 1);
    if (count < 2 || this.remoteConfig.getBool(SWITCH_NOTIFICATION_PERMISSION_HOME, false)) {
      await this.permissions.requestPermission(PermissionKind.notification, true, (close) =>
        createElement(AppPermissionRequestDialog, { appName, close: () => close() }),
      );
    }
  }
}

export const appNotificationPermission = new AppNotificationPermission();
