import { translate } from '../../kernel/language/translate';
import { Loggable } from '../../platform/logger/logger-mixin';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import {
  DatabaseError,
  type CollectionPath,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentDatabase,
  type DocumentPath,
  type DocumentSnapshot,
  type Unsubscribe,
} from '../../platform/database/document-database';
import type { OwnAccount } from '../../platform/account/own-account';
import type { FileStorage } from '../../platform/file-storage/file-storage';
import type { MessagingTokens } from '../../platform/messaging/messaging-tokens';
import type { PushFunction } from '../../platform/push/push-function';
import { AppRoutes } from '../routes/app-routes';
import { RandomUtils } from '../utils/random-utils';
import { FRIEND_LINK_KEYS, type FriendModel } from '../data/friend-model';
import type { LatLng } from '../data/lat-lng';
import { MessageState } from '../data/message-state';
import { MessageType } from '../data/message-type';
import { NotificationModel } from '../data/notification-model';
import type { POITrackingModel } from '../data/poi-tracking-model';
import { UserModel, type UserModelFields } from '../data/user-model';
import { DatabasePaths } from './database-paths';
import { errorText } from './error-text';
import { lazyPorts, type PortSource } from './port-source';

/** The backend's ports the gateway works over. */
export interface GatewayPorts {
  readonly database: DocumentDatabase;
  readonly files: FileStorage;
  readonly push: PushFunction;
  readonly messaging: MessagingTokens;
  /** The backend's deletion of the own account; without one, only the user document is deleted. */
  readonly account?: OwnAccount;
}

/** A picked picture: where it came from (its name or path) and its bytes. */
export interface ImageFile {
  readonly path: string;
  readonly data: Blob;
}

export interface FirebaseServiceOptions {
  /** The user field the invite-code lookup matches. */
  inviteCodeField?: string;
  storage?: () => LocalStorageService;
  /** The own user record: the sender of inbox items and pushes. */
  ownUser?: () => UserModel;
  /** Told of every user update that was written, to merge it into the own record. */
  onUserUpdated?: (map: DocumentData) => void;
  /** The friends an SOS goes to when none are given. */
  friends?: () => readonly FriendModel[];
  /** A fresh device position for SOS items; null when there is none. */
  currentPosition?: () => Promise<LatLng | null>;
  now?: () => number;
  newId?: () => string;
}

/** The push text of a friend request and of an SOS. */
const FRIEND_REQUEST_PHRASE = 'sent you a friend request';
const SOS_PHRASE = 'sent an SOS message';
/** How long an SOS waits for a fresh device position before it goes with the last known one. */
export const SOS_POSITION_WAIT_MS = 3_000;

/** The four sharing flags of a new friend link, all on. */
function newFriendLink(): DocumentData {
  return Object.fromEntries(FRIEND_LINK_KEYS.map((key) => [key, true]));
}

/**
 * The content type of an uploaded picture: the picture's own image type when it has one, else
 * "image/" and the text after the last "." of its path (the whole path when it has none).
 */
export function imageContentType(file: ImageFile): string {
  if (/^image\/[\w.+-]+$/i.test(file.data.type)) return file.data.type.toLowerCase();
  const dot = file.path.lastIndexOf('.');
  return `image/${dot >= 0 ? file.path.slice(dot + 1).toLowerCase() : file.path}`;
}

/**
 * The one gateway to the document database, file storage, the push registration and the push
 * function. Each operation catches its own failures, logs them and gives a neutral result;
 * only the path builders, `getDocument` and `convertDocumentToMap` let errors through.
 */
export class FirebaseService extends Loggable {
  private readonly ports: () => Promise<GatewayPorts>;
  private readonly inviteCodeField: string;
  private readonly storageSource: () => LocalStorageService;
  private readonly ownUser: () => UserModel;
  private readonly onUserUpdated: (map: DocumentData) => void;
  private readonly friendsSource: () => readonly FriendModel[];
  private readonly currentPosition: () => Promise<LatLng | null>;
  private readonly now: () => number;
  private readonly newId: () => string;

  constructor(ports: PortSource<GatewayPorts>, options: FirebaseServiceOptions = {}) {
    super();
    this.ports = lazyPorts(ports);
    this.inviteCodeField = options.inviteCodeField ?? 'inviteCode';
    this.storageSource = options.storage ?? (() => LocalStorageService.instance);
    this.ownUser = options.ownUser ?? (() => UserModel.empty);
    this.onUserUpdated = options.onUserUpdated ?? (() => {});
    this.friendsSource = options.friends ?? (() => []);
    this.currentPosition = options.currentPosition ?? (async () => null);
    this.now = options.now ?? Date.now;
    this.newId = options.newId ?? (() => RandomUtils.generateRandomString(20));
  }

  /** The document database, made on first use. */
  async db(): Promise<DocumentDatabase> {
    return (await this.ports()).database;
  }

  /** The file storage, made on first use. */
  async storage(): Promise<FileStorage> {
    return (await this.ports()).files;
  }

  /** The device's push registration, made on first use. */
  async messaging(): Promise<MessagingTokens> {
    return (await this.ports()).messaging;
  }

  /** The own user id stored on the phone; empty before a profile exists. */
  get UID(): string {
    return this.storageSource().getString(StorageKeys.userId);
  }

  // Paths and lookups

  getUserDocument({ userId }: { userId?: string } = {}): DocumentPath {
    return DatabasePaths.user(userId ?? this.UID);
  }

  getFriendListCollection({ userId }: { userId?: string } = {}): CollectionPath {
    return DatabasePaths.friendList(userId ?? this.UID);
  }

  /** The document holding the own alert places on `friendId`. */
  getPOITrackings(friendId: string): DocumentPath {
    return DatabasePaths.poiTracking(friendId, this.UID);
  }

  /** The own inbox. */
  getNotificationDocument(): DocumentPath {
    return DatabasePaths.inbox(this.UID);
  }

  /** One read of a document; failures reach the caller. */
  async getDocument(path: DocumentPath): Promise<DocumentSnapshot> {
    return (await this.db()).get(path);
  }

  /** The document's fields, or an empty map when it is missing; failures reach the caller. */
  async convertDocumentToMap(path: DocumentPath): Promise<DocumentData> {
    const snapshot = await this.getDocument(path);
    return snapshot.exists && snapshot.data ? snapshot.data : {};
  }

  /**
   * The first user (in id order) whose invite code is `code`, as the backend lets a stranger see
   * it (what a friend request needs), or null when none matches.
   */
  async getUserInfoByInviteCode(code: string): Promise<DocumentSnapshot | null> {
    try {
      const matches = await (await this.db()).queryEqual(DatabasePaths.users, this.inviteCodeField, code);
      return matches[0] ?? null;
    } catch (error) {
      this.logError(`getUserInfoByInviteCode error: ${errorText(error)}`);
      return null;
    }
  }

  /** Live reads of a document through the gateway; the stream starts once the database is there. */
  listenDocument(path: DocumentPath, next: (snapshot: DocumentSnapshot) => void, error?: (error: DatabaseError) => void): Unsubscribe {
    return this.listen((db) => db.onDocument(path, next, error), error);
  }

  /** Live reads of a collection through the gateway. */
  listenCollection(path: CollectionPath, next: (snapshot: CollectionSnapshot) => void, error?: (error: DatabaseError) => void): Unsubscribe {
    return this.listen((db) => db.onCollection(path, next, error), error);
  }

  // Writes

  /** Writes a new user document; the keys in `omit` are left out (a position not known yet, say). */
  async createUser(user: UserModel, omit: readonly (keyof UserModelFields)[] = []): Promise<boolean> {
    const json: DocumentData = user.toJson();
    for (const key of omit) delete json[key];
    return this.attempt('Create profile error: ', async (db) => db.set(DatabasePaths.user(user.id), json));
  }

  /** Writes the given keys of the own user document, then merges them into the own record. */
  async updateUser(map: DocumentData): Promise<boolean> {
    const written = await this.attempt('update profile error: ', async (db) => db.update(this.getUserDocument(), map));
    if (written) this.onUserUpdated(map);
    return written;
  }

  /**
   * Deletes the own account through the backend's account deletion (the user document, both sides
   * of every friendship, the alert places, the inbox items and the pictures); true only when the
   * backend has done so.
   */
  async deleteAccount(): Promise<boolean> {
    try {
      const { account, database } = await this.ports();
      if (account) await account.delete();
      else await database.delete(this.getUserDocument());
      return true;
    } catch (error) {
      this.logError(`delete account error: ${errorText(error)}`);
      return false;
    }
  }

  /** Sets the link of `userId` to `friendId`, every sharing flag on. */
  async createFriendSub(friendId: string, userId: string): Promise<boolean> {
    return this.attempt('create friend sub error: ', async (db) => db.set(DatabasePaths.friendLink(userId, friendId), newFriendLink()));
  }

  /** Both links of a new friendship in one atomic write: there is never half a friendship. */
  async createFriendship(senderId: string, userId: string): Promise<boolean> {
    return this.attempt('create friend sub error: ', async (db) =>
      db.batch([
        { op: 'set', path: DatabasePaths.friendLink(userId, senderId), data: newFriendLink() },
        { op: 'set', path: DatabasePaths.friendLink(senderId, userId), data: newFriendLink() },
      ]),
    );
  }

  async updateFriendStatus(friendId: string, data: DocumentData, userId: string): Promise<boolean> {
    return this.attempt('updateFriendStatus error: ', async (db) => db.update(DatabasePaths.friendLink(userId, friendId), data));
  }

  /** Adds `place` to the own places on `friendId`; the other places in that document stay. */
  async createAlertPlace(place: POITrackingModel, friendId: string): Promise<boolean> {
    return this.attempt('Error creating alert place: ', async (db) =>
      this.updateOrSetData(db, this.getPOITrackings(friendId), { [place.id]: this.removeIdField(place.toJson()) }),
    );
  }

  /**
   * Ends a friendship: both links and both alert-place documents between the two users, all in
   * one atomic write, so a failure leaves the friendship whole on both sides.
   */
  async deleteFriend(friendId: string): Promise<boolean> {
    try {
      const db = await this.db();
      await db.batch([...this.deleteFriendDoc(friendId, this.UID), ...this.deleteFriendDoc(this.UID, friendId)].map((path) => ({ op: 'delete' as const, path })));
      return true;
    } catch (error) {
      this.logError(`Error deleting friend ${errorText(error)}`);
      return false;
    }
  }

  /** An alert-place map without "id" and "friendId" (they come back from the key and the path). */
  removeIdField(map: Record<string, unknown>): DocumentData {
    const rest: DocumentData = { ...map };
    delete rest.id;
    delete rest.friendId;
    return rest;
  }

  // Inbox items and the push function

  /**
   * Puts a new item from the own user into the friend's inbox; the other items stay. A friend
   * request carries no position: the receiver is not a friend yet. An SOS carries the position
   * only to a friend the user shares the location with.
   */
  async createNotificationDoc(friend: FriendModel, type: MessageType): Promise<boolean> {
    try {
      const own = this.ownUser();
      const position = await this.senderPosition(own, type);
      const item = new NotificationModel({
        id: this.newId(),
        senderId: own.id,
        name: own.name,
        phone: own.phone,
        imageUrl: own.imageUrl,
        latitude: position.latitude,
        longitude: position.longitude,
        messageType: type,
        placeName: '',
        state: MessageState.New,
        createdAt: this.now(),
      });
      const json: DocumentData = item.toJson();
      if (type === MessageType.SOS && !friend.isProvideLocation) {
        delete json.latitude;
        delete json.longitude;
      }
      const db = await this.db();
      await this.updateOrSetData(db, DatabasePaths.inbox(this.receiverId(friend)), { [item.id]: json });
      return true;
    } catch (error) {
      this.logError(`Error updating notification: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * A friend request: the item in the friend's inbox (which is the request), then the push that
   * tells the friend's device. True when the request is in the inbox, whether or not the push went.
   */
  async sendAddFriendRequest(friend: FriendModel): Promise<boolean> {
    return this.sendMessage(friend, MessageType.AddFriend, FRIEND_REQUEST_PHRASE);
  }

  /** The SOS to every friend at once; gives how many friends received it. */
  async sendSOSMessageToAll(friends: readonly FriendModel[] = this.friendsSource()): Promise<number> {
    const results = await Promise.all(friends.map((friend) => this.sendSOSMessage(friend).catch(() => false)));
    return results.filter(Boolean).length;
  }

  /**
   * The SOS to one friend: the inbox item and the push together, the item written whether or not
   * the push went (a friend whose device takes no pushes still finds it). True when the item is
   * in the friend's inbox.
   */
  async sendSOSMessage(friend: FriendModel): Promise<boolean> {
    return this.sendMessage(friend, MessageType.SOS, SOS_PHRASE);
  }

  /**
   * An inbox item with its push. For a friend request the push goes first and only a push the
   * function accepted (status 200) leaves an item; the item is awaited, so a request whose item
   * could not be written is not reported as sent. An SOS writes its item however the push went.
   */
  private async sendMessage(friend: FriendModel, type: MessageType, phrase: string): Promise<boolean> {
    if (type === MessageType.SOS) {
      const [, stored] = await Promise.all([this.pushMessage(friend, type, phrase), this.createNotificationDoc(friend, type)]);
      return stored;
    }
    if (!(await this.pushMessage(friend, type, phrase))) return false;
    return this.createNotificationDoc(friend, type);
  }

  /** The push of an inbox item of `type` to the friend's device; true when the function accepted it. */
  private async pushMessage(friend: FriendModel, type: MessageType, phrase: string): Promise<boolean> {
    try {
      const { push } = await this.ports();
      const status = await push.send({
        message: `${this.ownUser().name} ${translate(phrase)}`,
        target_screen: AppRoutes.notification,
        fcmToken: friend.model.fcmToken,
        receiverId: this.receiverId(friend),
      });
      if (status !== 200) this.logWarning(`The ${type} push to ${this.receiverId(friend)} was refused (${status})`);
      return status === 200;
    } catch (error) {
      this.logError(`send notification notification error: ${errorText(error)}`);
      return false;
    }
  }

  // Token and storage

  /** The device's push registration token; empty when there is none. */
  async getFcmToken(): Promise<string> {
    try {
      const { messaging } = await this.ports();
      return (await messaging.getToken()) ?? '';
    } catch (error) {
      this.logError(`getFcmToken error: ${errorText(error)}`);
      return '';
    }
  }

  /** Hears each new push registration token of this device. */
  onFcmTokenRefresh(listener: (token: string) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    this.ports().then(
      ({ messaging }) => {
        if (!cancelled) stop = messaging.onTokenRefresh(listener);
      },
      (error: unknown) => this.logError(`getFcmToken error: ${errorText(error)}`),
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  /** Uploads a profile picture as "UserImages/<name>"; gives its download address, or "" when nothing was stored. */
  async uploadImageStorage(name: string, file: ImageFile): Promise<string> {
    if (file.path === '') return '';
    try {
      const storage = await this.storage();
      return await storage.upload(DatabasePaths.userImage(name), file.data, imageContentType(file));
    } catch (error) {
      this.logError(`uploadImageStorage error: ${errorText(error)}`);
      return '';
    }
  }

  // Helpers

  /** The friend's user id: the record's own id, or the link's for a friend whose record is not in yet. */
  private receiverId(friend: FriendModel): string {
    return friend.model.id !== '' ? friend.model.id : friend.id;
  }

  /**
   * Where the sender is for an item: none for a friend request; for an SOS the device's fresh
   * position when it comes within a few seconds (an SOS is not held back for a slow fix), else the
   * last known one.
   */
  private async senderPosition(own: UserModel, type: MessageType): Promise<{ latitude: number; longitude: number }> {
    if (type === MessageType.AddFriend) return { latitude: 0, longitude: 0 };
    if (type === MessageType.SOS) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), SOS_POSITION_WAIT_MS)));
      const fresh = await Promise.race([this.currentPosition().catch(() => null), late]);
      clearTimeout(timer);
      if (fresh) return fresh;
    }
    return { latitude: own.latitude, longitude: own.longitude };
  }

  /** Creates the document with `map`, or merges `map` into it: entries under other keys stay. One atomic write. */
  private updateOrSetData(db: DocumentDatabase, path: DocumentPath, map: DocumentData): Promise<void> {
    return db.set(path, map, { merge: true });
  }

  /** The two documents `b` holds about `a`: its link to `a` and the alert places `a` set on `b`. */
  private deleteFriendDoc(a: string, b: string): DocumentPath[] {
    return [DatabasePaths.friendLink(b, a), DatabasePaths.poiTracking(b, a)];
  }

  private async attempt(failureText: string, write: (db: DocumentDatabase) => Promise<void>): Promise<boolean> {
    try {
      await write(await this.db());
      return true;
    } catch (error) {
      this.logError(`${failureText}${errorText(error)}`);
      return false;
    }
  }

  private listen(start: (db: DocumentDatabase) => Unsubscribe, error?: (error: DatabaseError) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    this.db().then(
      (db) => {
        if (!cancelled) stop = start(db);
      },
      (failure: unknown) => {
        if (!cancelled) error?.(failure instanceof DatabaseError ? failure : new DatabaseError('unavailable', String(failure)));
      },
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}
