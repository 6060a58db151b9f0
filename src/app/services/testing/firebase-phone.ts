import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import type { FileStorage } from '../../../platform/file-storage/file-storage';
import type { EmulatorInstall } from '../../../platform/firebase/testing/firestore-emulator-suite';
import type { MessagingTokens } from '../../../platform/messaging/messaging-tokens';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import type { PushFunction, PushRequest } from '../../../platform/push/push-function';
import { UserModel, type UserModelFields } from '../../data/user-model';
import { RandomUtils } from '../../utils/random-utils';
import { FirebaseService, type FirebaseServiceOptions, type GatewayPorts } from '../firebase-service';

/** Pictures have no emulator: a profile on the emulator is made without one. */
const NO_FILE_STORAGE: FileStorage = {
  upload: async () => {
    throw new Error('No file storage on the Firestore emulator');
  },
  downloadUrl: async () => {
    throw new Error('No file storage on the Firestore emulator');
  },
  delete: async () => {},
};

/**
 * Test support: one phone on the Firestore emulator. The database is the app's Firebase adapter
 * under the app's rules; pushes have no emulator, so the push function here accepts each request
 * and keeps it, and the registration token is a fixed one per install.
 */
export class FirebasePhone {
  readonly storage = new LocalStorageService(new MemoryPreferencesStore());
  /** The pushes this phone asked the push function to deliver. */
  readonly pushes: PushRequest[] = [];
  readonly pushToken: string;
  readonly ports: GatewayPorts;
  readonly gateway: FirebaseService;
  user: UserModel = UserModel.empty;

  constructor(
    readonly install: EmulatorInstall,
    gateway: FirebaseServiceOptions = {},
  ) {
    this.pushToken = `push-token-${install.uid}`;
    const push: PushFunction = {
      send: async (request) => {
        this.pushes.push(request);
        return 200;
      },
    };
    const messaging: MessagingTokens = { getToken: async () => this.pushToken, onTokenRefresh: () => () => {} };
    this.ports = { database: install.database, files: NO_FILE_STORAGE, push, messaging, account: { delete: () => install.database.deleteOwnAccount() } };
    this.gateway = new FirebaseService(this.ports, {
      storage: () => this.storage,
      ownUser: () => this.user,
      onUserUpdated: (map) => (this.user = this.user.copyWith(UserModel.readableFields(map))),
      ...gateway,
    });
  }

  async start(): Promise<this> {
    await this.storage.initService();
    return this;
  }

  /** Stores a new user id and creates the user document, as the profile screen does. */
  async signUp(fields: Partial<UserModelFields> = {}): Promise<UserModel> {
    const id = fields.id ?? RandomUtils.generateRandomString(20);
    await this.storage.setCache(StorageKeys.userId, id);
    const user = new UserModel({ inviteCode: RandomUtils.generateRandomInviteCode(), fcmToken: this.pushToken, ...fields, id });
    if (!(await this.gateway.createUser(user))) throw new Error(`could not create user ${id}`);
    this.user = user;
    return user;
  }

  get id(): string {
    return this.user.id;
  }
}
