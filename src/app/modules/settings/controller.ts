import { action, makeObservable, observable, runInAction } from 'mobx';
import { translate } from '../../../kernel/language/translate';
import { PermissionKind } from '../../../platform/permissions/permission-kind';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { FriendExtension } from '../../data/friend-extension';
import type { UserModel } from '../../data/user-model';
import { AppRoutes } from '../../routes/app-routes';
import { appSettingsDependencies, type SettingsDependencies } from './settings-dependencies';

/** The pause before a permission prompt, so the tap's effect has played. */
const PERMISSION_DELAY_MS = 300;
/** After a share, taps on "Share App" do nothing for this long. */
const SHARE_COOL_DOWN_MS = 1000;

export const SETTINGS_TEXTS = {
  linkCopied: 'Sharing is not available here, so the link was copied.',
  shareFailed: 'The link could not be shared.',
  notificationsFailed: 'The setting could not be saved. Please try again.',
} as const;

/**
 * The settings tab: the user's card, the three switches (notifications, the location service,
 * battery sharing) and the support rows. The switches are read from where they live each time
 * the tab is made.
 */
export class SettingsController extends QuorvaneController {
  isReceiveNoti = true;
  isLocationServiceActive = true;
  isBatterySharing = true;
  /** A share runs or cools down. */
  isSharing = false;
  /** A permission request runs. */
  isRequestingPermission = false;
  permissionLocation = false;
  permissionNotification = false;

  readonly deps: SettingsDependencies;

  constructor(dependencies: Partial<SettingsDependencies> = {}) {
    super();
    this.deps = { ...appSettingsDependencies(), ...dependencies };
    makeObservable(this, {
      isReceiveNoti: observable,
      isLocationServiceActive: observable,
      isBatterySharing: observable,
      setReceiveNoti: action,
    });
  }

  override onInit(): void {
    void this.load();
  }

  /** Reads the three switches: the tracking side's two, and the user's notifications. */
  async load(): Promise<void> {
    const [location, battery] = await Promise.all([this.deps.native.isLocationServiceActive(), this.deps.native.isBatterySharing()]);
    runInAction(() => {
      this.isLocationServiceActive = location;
      this.isBatterySharing = battery;
      this.isReceiveNoti = this.deps.users().user.isReceiveNoti;
    });
  }

  get user(): UserModel {
    return this.deps.users().user;
  }

  get displayName(): string {
    return FriendExtension.displayName(this.user);
  }

  get isRated(): boolean {
    return this.deps.rating().isRated;
  }

  setReceiveNoti(value: boolean): void {
    this.isReceiveNoti = value;
  }

  onBack(): void {
    void this.deps.showInterHomeBack();
  }

  onOpenProfile(): void {
    this.deps.open(AppRoutes.profile);
  }

  onOpenLanguages(): void {
    this.deps.toNamedCustom(AppRoutes.language);
  }

  onOpenPrivacyPolicy(): void {
    this.deps.toNamedCustom(AppRoutes.privacyPolicy);
  }

  /** Stores the user's choice; answers whether it was stored (a refused write puts the switch back). */
  async onActiveNotification(value: boolean): Promise<boolean> {
    const users = this.deps.users();
    if (await this.deps.gateway().updateUser(users.userMap({ isReceiveNoti: value }))) {
      this.setReceiveNoti(value);
      return true;
    }
    this.setReceiveNoti(users.user.isReceiveNoti);
    this.deps.showSnackBar(translate(SETTINGS_TEXTS.notificationsFailed), false);
    return false;
  }

  /** Off asks first; on needs location "always" (else the permission flow starts and the switch stays off). */
  async onActiveLocationService(value: boolean): Promise<void> {
    if (!value) {
      this.showDisableLocationPopup();
      return;
    }
    if (await this.permissionCheck()) {
      if (this.deps.isRequestNotification() && !this.permissionNotification) await this.onTapRequestPermission(PermissionKind.notification);
      await this.toggleLocationService(true);
      return;
    }
    await this.refreshLocationService();
    void this.requestPermission();
  }

  async toggleLocationService(value: boolean): Promise<void> {
    await this.deps.native.onActiveLocationService(value);
    await this.refreshLocationService();
  }

  async refreshLocationService(): Promise<void> {
    const active = await this.deps.native.isLocationServiceActive();
    runInAction(() => (this.isLocationServiceActive = active));
  }

  async onActiveBatterySharing(value: boolean): Promise<void> {
    await this.deps.native.onActiveBatterySharing(value);
    const sharing = await this.deps.native.isBatterySharing();
    runInAction(() => (this.isBatterySharing = sharing));
  }

  /** Whether location "always" is granted; also notes the notification permission. */
  async permissionCheck(): Promise<boolean> {
    const permissions = this.deps.permissions();
    [this.permissionLocation, this.permissionNotification] = await Promise.all([
      permissions.checkPermission(PermissionKind.locationAlways),
      permissions.checkPermission(PermissionKind.notification),
    ]);
    return this.permissionLocation;
  }

  async requestPermission(): Promise<void> {
    if (!this.permissionLocation) await this.onTapRequestPermission(PermissionKind.locationAlways);
  }

  /** One request at a time; the return from the system prompt or settings shows no app-open ad. */
  async onTapRequestPermission(kind: PermissionKind): Promise<void> {
    if (this.isRequestingPermission) return;
    this.isRequestingPermission = true;
    try {
      this.deps.setExcludeScreen(true);
      await this.deps.wait(PERMISSION_DELAY_MS);
      if (kind === PermissionKind.locationAlways) await this.deps.requestLocationAlways();
      else await this.deps.permissions().requestPermission(kind);
    } finally {
      this.isRequestingPermission = false;
    }
  }

  showDisableLocationPopup(): void {
    this.deps.showDisableLocation({
      onTurnOff: () => this.toggleLocationService(false),
      onCancel: () => void this.refreshLocationService(),
    });
  }

  /** The share sheet with the app's link, one at a time and once a second at most. */
  async shareApp(): Promise<void> {
    if (this.isSharing) return;
    this.isSharing = true;
    try {
      this.deps.setExcludeScreen(true);
      const outcome = await this.deps.share(this.deps.shareUrl());
      this.deps.setExcludeScreen(false);
      if (outcome === 'copied') this.deps.showSnackBar(translate(SETTINGS_TEXTS.linkCopied), true);
      else if (outcome === 'failed') this.deps.showSnackBar(translate(SETTINGS_TEXTS.shareFailed), false);
      await this.deps.wait(SHARE_COOL_DOWN_MS);
    } finally {
      this.isSharing = false;
    }
  }

  onRating(): void {
    void this.deps.rating().showRatingDialog();
  }
}
