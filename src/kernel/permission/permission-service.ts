import { createElement, type ReactNode } from 'react';
import { BrowserPermissionPlatform } from '../../platform/permissions/browser-permission-platform';
import type { PermissionPlatform } from '../../platform/permissions/permission-platform';
import { isGrantedStatus, PermissionStatus } from '../../platform/permissions/permission-status';
import { AppInfoService } from '../app-info/app-info-service';
import { AppStore } from '../app-store/app-store';
import { LoggerMixin } from '../../platform/logger/logger-mixin';
import { translate } from '../language/translate';
import { overlay, type DialogOptions } from '../ui/overlay/overlay-store';
import { platformResumeSource, type AppResumeSource } from './app-resume-source';
import { KernelPlatforms, type KernelPlatform } from './kernel-platform';
import { OpenSettingDialog } from './open-setting-dialog';
import { PermissionKind } from '../../platform/permissions/permission-kind';
import { permissionDisplayNames } from './permission-names';

/** A dialog's content; `close` takes it away. */
export type PermissionDialogRender = (close: (result?: unknown) => void) => ReactNode;

/** Shows a dialog and settles when it has closed. */
export type ShowPermissionDialog = (render: PermissionDialogRender, options?: DialogOptions) => Promise<unknown>;

export interface PermissionServiceDependencies {
  platform?: PermissionPlatform;
  kernel?: KernelPlatform;
  resumeSource?: AppResumeSource;
  showDialog?: ShowPermissionDialog;
  /** The device's Android SDK level; undefined off Android. */
  androidSdkVersion?: () => number | undefined;
}

/** The Android level from which photos have their own permission instead of storage. */
const PHOTOS_PERMISSION_SDK = 33;
/** The Android level from which the all-files permission exists. */
const MANAGE_STORAGE_SDK = 30;

function deviceSdkVersion(): number | undefined {
  const appInfo = AppInfoService.instance;
  return appInfo.hasDeviceInfo ? appInfo.deviceInfo.androidSdkVersion : undefined;
}

/**
 * The one place that checks and asks for runtime permissions: one prompt at a time, the device's
 * own kinds for photos and storage, a way to the system settings after a refusal for good, and
 * no app-open ad when a system prompt closes.
 */
export class PermissionService extends LoggerMixin(class {}) {
  private static instanceValue: PermissionService | null = null;

  static get instance(): PermissionService {
    return (PermissionService.instanceValue ??= new PermissionService());
  }

  /** A request is running. */
  isRequesting = false;
  /** The effective kind of the last request; consumed by `openAppSettings`. */
  lastPermission: PermissionKind | null = null;
  readonly permissionNames = permissionDisplayNames;

  private readonly platform: PermissionPlatform;
  private readonly kernel: KernelPlatform;
  private readonly showDialog: ShowPermissionDialog;
  private readonly sdkVersion: () => number | undefined;
  private readonly stopResumeWatch: () => void;

  constructor(dependencies: PermissionServiceDependencies = {}) {
    super();
    this.platform = dependencies.platform ?? new BrowserPermissionPlatform();
    this.kernel = dependencies.kernel ?? { openAppSetting: (kind) => KernelPlatforms.instance.openAppSetting(kind) };
    this.showDialog = dependencies.showDialog ?? ((render, options) => overlay.showDialog(render, options));
    this.sdkVersion = dependencies.androidSdkVersion ?? deviceSdkVersion;
    this.stopResumeWatch = (dependencies.resumeSource ?? platformResumeSource).onResume(() =>
      this.runNotificationHook(PermissionKind.notification),
    );
  }

  /** The kind this device really asks for `kind`, or null when it needs no permission here. */
  getActuallyPermission(kind: PermissionKind): PermissionKind | null {
    switch (kind) {
      case PermissionKind.photos:
      case PermissionKind.storage:
        return this.getPhotoPermission();
      case PermissionKind.manageExternalStorage:
        return this.getManageExternalStoragePermission();
      default:
        return kind;
    }
  }

  /** Storage below Android 13, photos from there on and off Android. */
  getPhotoPermission(): PermissionKind {
    return this.isAndroidBelow(PHOTOS_PERMISSION_SDK) ? PermissionKind.storage : PermissionKind.photos;
  }

  /** None below Android 11, where the all-files permission does not exist. */
  getManageExternalStoragePermission(): PermissionKind | null {
    return this.isAndroidBelow(MANAGE_STORAGE_SDK) ? null : PermissionKind.manageExternalStorage;
  }

  /** Whether `kind` is granted (or limited); true when this device needs none. Never asks. */
  async checkPermission(kind: PermissionKind): Promise<boolean> {
    const effective = this.getActuallyPermission(kind);
    if (effective === null) return true;
    return isGrantedStatus(await this.platform.status(effective));
  }

  /** Whether `kind` was refused for good (only the system settings can grant it now). */
  async isPermanentlyDenied(kind: PermissionKind): Promise<boolean> {
    const effective = this.getActuallyPermission(kind);
    if (effective === null) return false;
    return (await this.platform.status(effective)) === PermissionStatus.permanentlyDenied;
  }

  /**
   * Asks for `kind` and gives whether it is granted. A request while another runs is refused at
   * once. After a refusal for good, `overrideSettingWidget` (or the open-settings dialog) is shown
   * and the answer is false. Errors of the platform calls reach the caller, and a later request
   * is asked normally.
   */
  async requestPermission(
    kind: PermissionKind,
    isOpenSettingWidget = true,
    overrideSettingWidget?: PermissionDialogRender | null,
  ): Promise<boolean> {
    if (this.isRequesting) return false;
    this.isRequesting = true;
    try {
      return await this.askFor(kind, isOpenSettingWidget, overrideSettingWidget ?? null);
    } finally {
      this.isRequesting = false;
    }
  }

  /** The translated name of `lastPermission`; null when there is none or it has no name. */
  getLastPermissionName(): string | null {
    if (this.lastPermission === null) return null;
    return this.permissionNames.get(this.lastPermission)?.() ?? null;
  }

  /** Hands over to the app's notification service, when one is registered. */
  async initNotification(): Promise<void> {
    await AppInfoService.instance.qvnNotificationService?.initNotification();
  }

  /**
   * Opens the app's page in the system settings, with no app-open ad on the way back. Without a
   * kind it takes `lastPermission` and clears it. True when a settings page was opened.
   */
  async openAppSettings(kind?: PermissionKind | null): Promise<boolean> {
    AppStore.excludeAdResume();
    let target = kind ?? null;
    if (kind === undefined || kind === null) {
      target = this.lastPermission;
      this.lastPermission = null;
    }
    return this.kernel.openAppSetting(target);
  }

  /** Stops following the app's resumes (tests). */
  dispose(): void {
    this.stopResumeWatch();
  }

  private async askFor(
    kind: PermissionKind,
    isOpenSettingWidget: boolean,
    overrideSettingWidget: PermissionDialogRender | null,
  ): Promise<boolean> {
    const effective = this.getActuallyPermission(kind);
    if (effective === null) return true;
    this.lastPermission = effective;

    const status = await this.platform.status(effective);
    if (isGrantedStatus(status)) {
      this.runNotificationHook(kind);
      return true;
    }
    if (status === PermissionStatus.permanentlyDenied) {
      if (isOpenSettingWidget) {
        await (overrideSettingWidget
          ? this.showDialog(overrideSettingWidget)
          : this.showDialog(this.openSettingDialog, { ariaLabel: translate('Grant Permission') }));
      }
      return false;
    }

    // The system prompt pauses the app; coming back from it must not show an app-open ad.
    AppStore.setShouldShowOpenApp(false);
    try {
      const granted = isGrantedStatus(await this.platform.request(effective));
      if (granted) this.runNotificationHook(kind);
      return granted;
    } finally {
      AppStore.setShouldShowOpenApp(true);
    }
  }

  private readonly openSettingDialog: PermissionDialogRender = (close) =>
    createElement(OpenSettingDialog, {
      permissionName: this.getLastPermissionName(),
      onGoToSetting: () => {
        void this.openAppSettings().catch((error: unknown) => this.logError(`openAppSettings failed: ${String(error)}`));
      },
      close: () => close(),
    });

  /** The notification service starts once notifications are allowed; other kinds need nothing. */
  private runNotificationHook(kind: PermissionKind): void {
    if (kind !== PermissionKind.notification) return;
    this.initNotification().catch((error: unknown) => this.logError(`initNotification failed: ${String(error)}`));
  }

  private isAndroidBelow(level: number): boolean {
    const sdk = this.sdkVersion();
    return sdk !== undefined && sdk < level;
  }
}
