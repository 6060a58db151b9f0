/** Every remote key the app reads, as handed to `RemoteConfigService` (before the platform prefix). */
export const RemoteConfigKeys = {
  /** Read bare: the store-update card cannot be put off. */
  forceUpdate: 'force_update',
  /** Read bare: offer the notification-permission dialog on the home screen again. */
  switchNotificationPermissionHome: 'switch_notification_permission_home',
  isRepeatIntro: 'is_repeat_intro',
  /** The ads master switch. */
  show: 'show',
  intervalShowInter: 'interval_show_inter',
  minimalAppName: 'minimal_app_name',
  appName: 'app_name',
  shareUrl: 'share_url',
  privacyUrl: 'privacy_url',
  isLoad: (placement: string) => `is_load_${placement}`,
  adUnitId: (placement: string) => `ad_unit_id_${placement}`,
  secondId: (placement: string) => `second_${placement}_id`,
  secondIdPercentage: (placement: string) => `second_${placement}_id_percentage`,
} as const;

/** The keys read without the platform prefix. */
export const BARE_REMOTE_CONFIG_KEYS: ReadonlySet<string> = new Set([
  RemoteConfigKeys.forceUpdate,
  RemoteConfigKeys.switchNotificationPermissionHome,
]);

/** The prefix of every other key: the app reads the values set for its Android build. */
export const REMOTE_CONFIG_PLATFORM = 'android';
