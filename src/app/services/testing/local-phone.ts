import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { LocalDocumentDatabase } from '../../../platform/database/local-document-database';
import { LocalFileStorage } from '../../../platform/file-storage/local-file-storage';
import type { LivePush, WebSocketConstructor } from '../../../platform/local-backend/live-connection';
import { LocalBackend } from '../../../platform/local-backend/local-backend';
import { LocalMessagingTokens } from '../../../platform/messaging/local-messaging-tokens';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import { LocalPushFunction } from '../../../platform/push/local-push-function';
import { RandomUtils } from '../../utils/random-utils';
import { UserModel, type UserModelFields } from '../../data/user-model';
import { FirebaseService, type FirebaseServiceOptions, type GatewayPorts } from '../firebase-service';

export interface LocalPhoneOptions {
  /** The local backend's address, "http://127.0.0.1:PORT". */
  baseUrl: string;
  WebSocket: WebSocketConstructor;
  /** Gateway options besides the phone's own storage and user. */
  gateway?: FirebaseServiceOptions;
  /** Changes the ports before the gateway gets them (a slow token, say). */
  wrapPorts?: (ports: GatewayPorts) => GatewayPorts;
  /** The install credential's store; a fresh one (a new install) by default. */
  credentialStore?: PreferencesStore;
  /**
   * The local storage's store; a fresh one of its own by default. The app keeps both in the one
   * platform store: pass the same store as `credentialStore` to test that wiring.
   */
  storageStore?: PreferencesStore;
}

/**
 * Test support: one phone on a real local backend. Its own install, local storage in memory,
 * the local adapters and a gateway over them; `signUp` creates its user like the profile screen.
 */
export class LocalPhone {
  readonly backend: LocalBackend;
  readonly ports: GatewayPorts;
  readonly storage: LocalStorageService;
  readonly credentialStore: PreferencesStore;
  readonly messaging: LocalMessagingTokens;
  readonly gateway: FirebaseService;
  /** The own user record the gateway sends items in the name of. */
  user: UserModel = UserModel.empty;

  constructor(options: LocalPhoneOptions) {
    this.credentialStore = options.credentialStore ?? new MemoryPreferencesStore();
    this.storage = new LocalStorageService(options.storageStore ?? new MemoryPreferencesStore());
    this.backend = new LocalBackend({
      apiBaseUrl: `${options.baseUrl}/api`,
      credentialStore: this.credentialStore,
      WebSocket: options.WebSocket,
      retryDelaysMs: [50, 100, 250],
    });
    this.messaging = new LocalMessagingTokens(this.backend);
    const ports: GatewayPorts = {
      database: new LocalDocumentDatabase(this.backend),
      files: new LocalFileStorage(this.backend.http),
      push: new LocalPushFunction(this.backend.http),
      messaging: this.messaging,
      account: this.backend.account,
    };
    this.ports = options.wrapPorts ? options.wrapPorts(ports) : ports;
    this.gateway = new FirebaseService(this.ports, {
      storage: () => this.storage,
      ownUser: () => this.user,
      onUserUpdated: (map) => (this.user = this.user.copyWith(UserModel.readableFields(map))),
      ...options.gateway,
    });
  }

  async start(): Promise<this> {
    await this.storage.initService();
    return this;
  }

  /** Stores a new user id and creates the user document with this install's push token. */
  async signUp(fields: Partial<UserModelFields> = {}): Promise<UserModel> {
    const id = fields.id ?? RandomUtils.generateRandomString(20);
    await this.storage.setCache(StorageKeys.userId, id);
    const user = new UserModel({
      inviteCode: RandomUtils.generateRandomInviteCode(),
      fcmToken: (await this.messaging.getToken()) ?? '',
      ...fields,
      id,
    });
    if (!(await this.gateway.createUser(user))) throw new Error(`could not create user ${id}`);
    this.user = user;
    return user;
  }

  get id(): string {
    return this.user.id;
  }

  /** The next push that reaches this phone. */
  nextPush(): Promise<LivePush> {
    return new Promise((resolve) => {
      const stop = this.messaging.onMessage((push) => {
        stop();
        resolve(push);
      });
    });
  }

  close(): void {
    this.backend.close();
  }
}
