import { LocalNotifications } from '@capacitor/local-notifications';
import type { Unsubscribe } from '../../platform/database/document-database';

/** The channel local notifications are shown on. */
export const NotificationVariable = {
  androidChannel: {
    id: 'high_importance_channel',
    name: 'High Importance Notification',
    description: 'This channel is used for importance notification',
    /** The platform's default importance. */
    importance: 3 as const,
  },
  smallIcon: '@drawable/ic_notification',
  largeIcon: 'app_icon',
} as const;

/** One notification to show now. */
export interface LocalNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Given back when the notice is tapped. */
  readonly payload: string;
}

/** The device's own notifications. */
export interface LocalNotifier {
  /** Whether the user allows notifications. */
  isAuthorized(): Promise<boolean>;
  /** Prepares the channel; taps on shown notices go to `onTap` with their payload. */
  initialize(onTap: (payload: string | null) => void): Promise<Unsubscribe>;
  show(notice: LocalNotice): Promise<void>;
}

/** Local notifications through the platform (the browser's Notification API on the web). */
export const capacitorLocalNotifier: LocalNotifier = {
  async isAuthorized() {
    try {
      return (await LocalNotifications.checkPermissions()).display === 'granted';
    } catch {
      return false;
    }
  },

  async initialize(onTap) {
    const channel = NotificationVariable.androidChannel;
    try {
      await LocalNotifications.createChannel({ ...channel });
    } catch {
      // Channels exist on Android only.
    }
    const handle = await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
    return () => void handle.remove();
  },

  async show(notice) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: NotificationVariable.androidChannel.id,
          smallIcon: NotificationVariable.smallIcon,
          largeIcon: NotificationVariable.largeIcon,
          extra: { payload: notice.payload },
        },
      ],
    });
  },
};
