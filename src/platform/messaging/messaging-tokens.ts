import type { Unsubscribe } from '../database/document-database';

/** The device's push registration. */
export interface MessagingTokens {
  /** The registration token; null when the device has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}
