import type { Unsubscribe } from '../../platform/database/document-database';
import type { LivePush } from '../../platform/local-backend/live-connection';
import type { MessagingTokens } from '../../platform/messaging/messaging-tokens';

/** A push as the app handles it: the shown part, when it has one, and its data map. */
export interface PushMessage {
  readonly notification: { readonly title: string; readonly body: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

/** Where the pushes for this device arrive while the app runs. */
export interface PushMessageSource {
  /** Pushes that arrive while the app is in front. */
  onForeground(handler: (message: PushMessage) => void): Unsubscribe;
  /** The push whose tap started the app, where the platform keeps one. */
  initialMessage?(): Promise<PushMessage | null>;
  /** Pushes tapped while the app ran in the background, where the platform reports them. */
  onOpened?(handler: (message: PushMessage) => void): Unsubscribe;
}

/** A live-connection push; one whose title and body are both empty has no part to show. */
export function pushMessageOf(push: LivePush): PushMessage {
  const { title, body } = push.notification;
  return { notification: title === '' && body === '' ? null : { title, body }, data: push.data };
}

function hasLiveMessages(messaging: MessagingTokens): messaging is MessagingTokens & { onMessage(handler: (push: LivePush) => void): Unsubscribe } {
  return typeof (messaging as { onMessage?: unknown }).onMessage === 'function';
}

/** The cloud messaging SDK's foreground messages, loaded only when a cloud project is configured. */
function cloudForegroundMessages(handler: (message: PushMessage) => void): Unsubscribe {
  let stopped = false;
  let stop: Unsubscribe = () => {};
  void (async () => {
    const [{ getMessaging, isSupported, onMessage }, { requireFirebaseApp }] = await Promise.all([
      import('firebase/messaging'),
      import('../../platform/firebase/firebase-app'),
    ]);
    if (stopped || !(await isSupported())) return;
    stop = onMessage(getMessaging(await requireFirebaseApp()), (payload) => {
      const part = payload.notification;
      handler({
        notification: part ? { title: part.title ?? '', body: part.body ?? '' } : null,
        data: { ...(payload.data ?? {}) },
      });
    });
    if (stopped) stop();
  })().catch(() => {
    // Without cloud messaging in this browser there are no foreground pushes.
  });
  return () => {
    stopped = true;
    stop();
  };
}

/** The foreground pushes of the configured backend: the local backend's live connection, or cloud messaging. */
export function pushMessageSourceOf(messaging: () => Promise<MessagingTokens>): PushMessageSource {
  return {
    onForeground(handler) {
      let stopped = false;
      let stop: Unsubscribe = () => {};
      messaging().then(
        (tokens) => {
          if (stopped) return;
          stop = hasLiveMessages(tokens) ? tokens.onMessage((push) => handler(pushMessageOf(push))) : cloudForegroundMessages(handler);
        },
        () => {
          // No backend: no pushes.
        },
      );
      return () => {
        stopped = true;
        stop();
      };
    },
  };
}
