import { getMessaging, getToken, isSupported, type Messaging } from 'firebase/messaging';
import { requireFirebaseApp } from '../firebase/firebase-app';
import { firebaseUser } from '../firebase/firebase-sign-in';
import type { Unsubscribe } from '../database/document-database';
import type { MessagingTokens } from './messaging-tokens';

/**
 * Push registration through Firebase Cloud Messaging in a browser. Asks for no permission itself:
 * without a granted notification permission (or where web push is unsupported) there is no token.
 * The SDK has no refresh event, so the token is read again whenever the app comes to the front.
 */
export class FirebaseMessagingTokens implements MessagingTokens {
  private messaging: Promise<Messaging | null> | null = null;
  private lastToken: string | null = null;

  constructor(private readonly vapidKey: string) {}

  async getToken(): Promise<string | null> {
    const messaging = await this.messagingClient();
    if (!messaging) return null;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    await firebaseUser();
    const registration = (await navigator.serviceWorker?.getRegistration()) ?? undefined;
    const token = await getToken(messaging, {
      vapidKey: this.vapidKey || undefined,
      serviceWorkerRegistration: registration,
    });
    this.lastToken = token || null;
    return this.lastToken;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    if (typeof document === 'undefined') return () => {};
    const check = () => {
      if (document.visibilityState !== 'visible') return;
      const before = this.lastToken;
      this.getToken().then(
        (token) => {
          if (token && token !== before) listener(token);
        },
        () => {
          // Tried again on the next return to the front.
        },
      );
    };
    document.addEventListener('visibilitychange', check);
    return () => document.removeEventListener('visibilitychange', check);
  }

  private messagingClient(): Promise<Messaging | null> {
    this.messaging ??= (async () => ((await isSupported()) ? getMessaging(await requireFirebaseApp()) : null))();
    return this.messaging;
  }
}
