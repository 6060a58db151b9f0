/** Every key the app keeps in the local store. */
export const StorageKeys = {
  /** String: the own user's id; empty until sign-up. */
  userId: 'user_id',
  /** bool: the introduction and sign-up are done. */
  isFinishIntro: 'is_finish_intro',
  /** String: the chosen language, a `SupportedLocale` member name such as "en_US". */
  currentLocaleKey: 'current_locale_key',
  /** String: the colour theme's name. */
  themeKey: 'ThemeKey',
  /** String (a date-time): when online translation additions were last fetched. */
  lastFetchOnlineTranslate: 'last_fetch_online_translate',
  /** int: the stars given in the rating dialog. */
  ratedCacheKey: 'RATED_CACHE_KEY',
  /** int: the rating service's launch count. */
  backRateCountCacheKey: 'BACK_RATE_COUNT_CACHE_KEY',
  /** int: how often the notification-permission dialog was offered after a permanent refusal. */
  showNotificationPermissionDialogCountKey: 'SHOW_NOTIFICATION_PERMISSION_DIALOG_COUNT_KEY',
  /** bool: the native side's last answer when background tracking was switched. */
  isActiveLocationService: 'isActiveLocationService',
  /** List<String>: the inbox items, one JSON text each. */
  notifications: 'notifications',
  /** int: unread inbox items. */
  unreadNotificationCount: 'unread_notification_count',
  /** String: the attribution network; written straight into the preferences store by the attribution code. */
  adNetwork: 'ad_network',
  /** bool: the add-friend screen was closed; consumed once by the live map. */
  addFriendClosed: '/add-friend',
  /** String: the nickname given to a friend. */
  nickname: (friendId: string): string => `nickname_${friendId}`,
  /** String: JSON map of invite code -> milliseconds since the epoch of the last friend request with it. */
  friendRequestAttempts: 'friend_request_attempts',
} as const;
