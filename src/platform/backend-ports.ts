/*
 * Gathers the adapters that createBackend returns into one type, so the code that uses them
 * depends on these interfaces and not on whether Firebase or the local backend is behind them.
 */
import type { OwnAccount } from './account/own-account';
import type { DocumentDatabase } from './database/document-database';
import type { FileStorage } from './file-storage/file-storage';
import type { ReverseGeocoder } from './geocoder/reverse-geocoder';
import type { MessagingTokens } from './messaging/messaging-tokens';
import type { PositionSource } from './position/position-source';
import type { PushFunction } from './push/push-function';

/** Every adapter the data services use, for one backend. */
export interface Backend {
  readonly database: DocumentDatabase;
  readonly files: FileStorage;
  readonly push: PushFunction;
  readonly messaging: MessagingTokens;
  readonly geocoder: ReverseGeocoder;
  /**
   * createBackend gives both backends the same Capacitor position source.
   */
  readonly position: PositionSource;
  readonly account: OwnAccount;
}
