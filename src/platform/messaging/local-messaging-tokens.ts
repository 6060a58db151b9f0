import type { Unsubscribe } from '../database/document-database';
import type { LivePush } from '../local-backend/live-connection';
import type { LocalBackend } from '../local-backend/local-backend';
import type { MessagingTokens } from './messaging-tokens';

/**
 * This install's push registration with the local backend. The token stays the same until the
 * install's credential is replaced; pushes for it arrive over the live connection.
 */
export class LocalMessagingTokens implements MessagingTokens {
  constructor(private readonly backend: LocalBackend) {}

  async getToken(): Promise<string | null> {
    const { token } = await this.backend.http.postJson<{ token?: unknown }>('messaging/token', {});
    return typeof token === 'string' && token !== '' ? token : null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.backend.http.credential.onRenewed(() => {
      this.getToken().then(
        (token) => {
          if (token) listener(token);
        },
        () => {
          // The next start reads the token again.
        },
      );
    });
  }

  /** Receives the pushes sent to this install's token (kept ones arrive when the connection opens). */
  onMessage(handler: (push: LivePush) => void): Unsubscribe {
    return this.backend.live.onPush(handler);
  }
}
