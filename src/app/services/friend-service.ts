import { action, makeObservable, observable, observableShallow } from 'mobx';
import { translate } from '../../kernel/language/translate';
import { Completer } from '../../kernel/service/completer';
import { QuorvaneService } from '../../kernel/service/quorvane-service';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import type { CollectionSnapshot, DocumentData, Unsubscribe } from '../../platform/database/document-database';
import { currentNavigator } from '../../view-wrapper/navigator/app-navigator-access';
import { FriendModel, type FriendLinkKey } from '../data/friend-model';
import { clampLatitude, wrapLongitude } from '../data/lat-lng';
import { UserModel } from '../data/user-model';
import { AppRoutes } from '../routes/app-routes';
import { SnackBarUtils } from '../utils/snack-bar-utils';
import { TimeUtils } from '../utils/time-utils';
import { firebaseService, googleMapService } from './app-singletons';
import { DatabasePaths } from './database-paths';
import { errorText } from './error-text';
import type { FirebaseService } from './firebase-service';
import { isRequestAlreadySent, isValidInviteCode, normalizeInviteCode } from './invite-code';

/** Where friends' markers go: the live map. */
export interface FriendMarkerSink {
  setFriendMarker(friend: FriendModel): void | Promise<void>;
  removeFriendMarker(friendId: string): void;
}

export interface FriendServiceDependencies {
  gateway?: () => FirebaseService;
  storage?: () => LocalStorageService;
  /** The own user record (its id and invite code). */
  ownUser?: () => UserModel;
  markers?: () => FriendMarkerSink;
  showSnackBar?: (text: string, isSuccess: boolean) => void;
  currentRoute?: () => string;
  now?: () => number;
}

const INIT_GUARD_SECONDS = 60;
const FRIEND_POOL_GUARD_SECONDS = 15;
/** The routes whose friend data a delayed reload serves. */
const RELOAD_ROUTES: readonly string[] = [AppRoutes.myFriend, AppRoutes.realtimeLocator];

/**
 * The user's friends, kept live: the own "Friends" links joined with each friend's user
 * document, one live-map marker per friend who shares a location, and the friend-request,
 * accept, sharing and unfriend actions.
 */
export class FriendService extends QuorvaneService {
  /** The friends, in the order their links arrived. */
  friends: FriendModel[] = [];
  /** Some friend has an SOS alert on. */
  hasSOSFriend = false;
  readonly maxFriends = 5;
  /** The last (re)listen, for the 60-second guard; screens set it to null to force a reload. */
  lastInitTime: Date | null = null;

  private friendsSubscription: Unsubscribe | null = null;
  private readonly friendInfoSubscriptions = new Map<string, Unsubscribe>();
  private readonly friendPoolCheckTimes = new Map<string, Date>();
  private readonly markerIds = new Set<string>();
  private firstLoadCompleter = new Completer<boolean>();
  private initRoute = '';
  private initTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly gateway: () => FirebaseService;
  private readonly storage: () => LocalStorageService;
  private readonly ownUser: () => UserModel;
  private readonly markers: () => FriendMarkerSink;
  private readonly showSnackBar: (text: string, isSuccess: boolean) => void;
  private readonly currentRoute: () => string;
  private readonly now: () => number;

  constructor(dependencies: FriendServiceDependencies = {}) {
    super();
    this.gateway = dependencies.gateway ?? firebaseService;
    this.storage = dependencies.storage ?? (() => LocalStorageService.instance);
    this.ownUser = dependencies.ownUser ?? (() => UserModel.empty);
    this.markers = dependencies.markers ?? googleMapService;
    this.showSnackBar = dependencies.showSnackBar ?? ((text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess));
    this.currentRoute = dependencies.currentRoute ?? (() => currentNavigator()?.currentName ?? '');
    this.now = dependencies.now ?? Date.now;
    makeObservable<FriendService, 'applySnapshot' | 'updateFriendInfo' | 'keepOnlyListed'>(this, {
      friends: observableShallow,
      hasSOSFriend: observable,
      refreshFriend: action,
      applySnapshot: action,
      updateFriendInfo: action,
      keepOnlyListed: action,
    });
  }

  override async onDispose(): Promise<void> {
    this.disposeListener();
    await super.onDispose();
  }

  /**
   * Resolves once the current listen has applied its first "Friends" snapshot (true), or the
   * listen failed or the listeners were stopped (false). A listen that replaces a pending one hands its result on, so
   * a waiter never hangs on a load that was superseded.
   */
  get firstLoad(): Promise<boolean> {
    return this.firstLoadCompleter.promise;
  }

  // Loading

  /** Starts (or, past the 60-second guard, restarts) listening to the friends. */
  initFriendData(): void {
    this.initRoute = this.currentRoute();
    if (this.storage().getString(StorageKeys.userId) === '') return;
    if (this.friends.length > 0 && this.isSpamInitData()) return;
    this.clearMarkers();
    this.listenFriendsStatus();
  }

  /** Stops every listener; the list stays. Only for the service's end, not for leaving a screen. */
  disposeListener(): void {
    this.initRoute = '';
    this.cancelInitTimer();
    this.stopListeners();
    this.replaceFirstLoadCompleter();
    this.firstLoadCompleter.complete(false);
  }

  /** The listed friend with this user id; the default friend when none is listed. */
  friendModel(friendId: string): FriendModel {
    return this.friends.find((friend) => friend.model.id === friendId) ?? new FriendModel();
  }

  /**
   * Shows the friend anew everywhere (after a local change such as a nickname): the list entry is
   * replaced by a copy and the friend's marker is drawn again.
   */
  refreshFriend(friendId: string): void {
    const index = this.indexOf(friendId);
    const current = this.friends[index];
    if (current === undefined) return;
    const next = current.copyWith({});
    this.replaceAt(index, next);
    if (this.markerIds.has(friendId) && next.isReceiveLocation) this.addMarker(next);
  }

  private isSpamInitData(): boolean {
    return TimeUtils.checkSpam(
      this.lastInitTime,
      (now) => (this.lastInitTime = now),
      (seconds) => this.timerInitData(seconds),
      INIT_GUARD_SECONDS,
    );
  }

  private timerInitData(seconds: number): void {
    this.cancelInitTimer();
    this.initTimer = setTimeout(() => {
      this.initTimer = null;
      if (RELOAD_ROUTES.includes(this.initRoute)) this.listenFriendsStatus();
    }, seconds * 1000);
  }

  private cancelInitTimer(): void {
    if (this.initTimer !== null) clearTimeout(this.initTimer);
    this.initTimer = null;
  }

  private stopListeners(): void {
    this.friendsSubscription?.();
    this.friendsSubscription = null;
    for (const stop of this.friendInfoSubscriptions.values()) stop();
    this.friendInfoSubscriptions.clear();
  }

  private replaceFirstLoadCompleter(): void {
    const previous = this.firstLoadCompleter;
    const next = new Completer<boolean>();
    void next.promise.then((loaded) => previous.complete(loaded));
    this.firstLoadCompleter = next;
  }

  private listenFriendsStatus(): void {
    this.stopListeners();
    this.replaceFirstLoadCompleter();
    const completer = this.firstLoadCompleter;
    const ownId = this.storage().getString(StorageKeys.userId);
    let first = true;
    try {
      this.friendsSubscription = this.gateway().listenCollection(
        this.gateway().getFriendListCollection({ userId: ownId }),
        (snapshot) => {
          this.applySnapshot(snapshot, first);
          first = false;
        },
        (error) => {
          this.logError(`Failed to get friend Sub-Col from firebase: ${errorText(error)}`);
          this.friendsSubscription = null;
          completer.complete(false);
        },
      );
    } catch (error) {
      this.logError(`listenFriendsStatus error: ${errorText(error)}`);
      completer.complete(false);
    }
  }

  private applySnapshot(snapshot: CollectionSnapshot, first: boolean): void {
    // A listen's first answer is the whole list: whoever it lacks stopped being a friend while
    // nobody listened. Later answers name each friend who goes.
    if (first) this.keepOnlyListed(new Set(snapshot.docs.map((doc) => doc.id)));
    for (const change of snapshot.changes) {
      const friend = FriendModel.fromJson(change.doc.data ?? {}).copyWith({ id: change.doc.id });
      if (change.type === 'added') this.addFriendEntry(friend, change.doc.id);
      else if (change.type === 'modified') this.updateFriend(friend, change.doc.id);
      else this.removeFriend(friend);
    }
    this.firstLoadCompleter.complete(true);
  }

  private keepOnlyListed(ids: ReadonlySet<string>): void {
    for (const friend of this.friends) if (!ids.has(friend.id)) this.removeFriend(friend);
  }

  private indexOf(id: string): number {
    return this.friends.findIndex((friend) => friend.id === id);
  }

  private replaceAt(index: number, friend: FriendModel): void {
    const next = [...this.friends];
    next[index] = friend;
    this.friends = next;
  }

  private addFriendEntry(friend: FriendModel, id: string): void {
    const index = this.indexOf(id);
    if (index < 0) this.friends = [...this.friends, friend];
    else this.replaceAt(index, friend);
    this.friendInfoSubscriptions.get(id)?.();
    this.friendInfoSubscriptions.delete(id);
    const stop = this.friendInfoListener(id);
    if (stop) this.friendInfoSubscriptions.set(id, stop);
  }

  private updateFriend(friend: FriendModel, id: string): void {
    const index = this.indexOf(id);
    const current = this.friends[index];
    if (current === undefined) {
      this.addFriendEntry(friend, id);
      return;
    }
    const next = friend.copyWith({ id: current.id, model: current.model });
    this.replaceAt(index, next);
    if (next.isReceiveLocation) this.addMarker(next);
    else this.removeMarker(id);
  }

  private removeFriend(friend: FriendModel): void {
    this.friends = this.friends.filter((entry) => entry.id !== friend.id);
    this.hasSOSFriend = this.friends.some((entry) => entry.model.isAlertSOS);
    this.friendInfoSubscriptions.get(friend.id)?.();
    this.friendInfoSubscriptions.delete(friend.id);
    this.removeMarker(friend.id);
  }

  private friendInfoListener(friendId: string): Unsubscribe | null {
    try {
      return this.gateway().listenDocument(
        this.gateway().getUserDocument({ userId: friendId }),
        (snapshot) => {
          if (snapshot.data !== null && typeof snapshot.data === 'object') this.updateFriendInfo(friendId, snapshot.data);
        },
        (error) => this.logError(`Failed to get friend from firebase: ${errorText(error)}`),
      );
    } catch (error) {
      this.logError(`friendInfoListener error: ${errorText(error)}`);
      return null;
    }
  }

  private updateFriendInfo(friendId: string, map: DocumentData): void {
    const index = this.indexOf(friendId);
    const current = this.friends[index];
    if (current === undefined) return;
    const next = current.copyWith({ model: UserModel.fromJson(map) });
    this.replaceAt(index, next);
    if (next.isReceiveLocation) this.addMarker(next);
    this.hasSOSFriend = this.friends.some((entry) => entry.model.isAlertSOS);
  }

  // Markers

  private addMarker(friend: FriendModel): void {
    const model = friend.model.copyWith({ latitude: clampLatitude(friend.model.latitude), longitude: wrapLongitude(friend.model.longitude) });
    this.markerIds.add(friend.id);
    void Promise.resolve(this.markers().setFriendMarker(friend.copyWith({ model }))).catch((error: unknown) =>
      this.logError(`Friend marker not drawn: ${errorText(error)}`),
    );
  }

  private removeMarker(friendId: string): void {
    this.markerIds.delete(friendId);
    this.markers().removeFriendMarker(friendId);
  }

  /** Removes the friends' markers this service placed; other maps' markers are not touched. */
  private clearMarkers(): void {
    for (const id of [...this.markerIds]) this.removeMarker(id);
  }

  // Requests

  /** Sends a friend request to the user with this invite code, refusing with a snack text when it cannot go. */
  async addFriend(inviteCode: string): Promise<void> {
    const code = normalizeInviteCode(inviteCode);
    if (!isValidInviteCode(code)) return this.refuse('The invite code you entered is not valid.');
    if (code === this.ownUser().inviteCode) return this.refuse('You cannot add yourself as a friend.');
    if (this.friends.some((friend) => friend.model.inviteCode === code)) return this.refuse('This friend is already on your friends list.');
    if (await isRequestAlreadySent(this.storage(), code, this.now())) {
      return this.refuse('You have already sent a request. Please try again in 1 minute.');
    }
    const friend = await this.fetchFriendModel(code);
    if (friend === null) return this.refuse('The invite code you entered is not valid.');
    if (this.friends.length >= this.maxFriends) return this.refuse('You have reached the maximum limit of friends.');
    if (await this.gateway().sendAddFriendRequest(friend)) this.showSnackBar(translate('Request Sent Successfully'), true);
  }

  private refuse(text: string): void {
    this.showSnackBar(translate(text), false);
  }

  private async fetchFriendModel(code: string): Promise<FriendModel | null> {
    const snapshot = await this.gateway().getUserInfoByInviteCode(code);
    if (snapshot === null) return null;
    return FriendModel.fromJson({ model: snapshot.data ?? {} });
  }

  /** Accepts a friend request: both links in one write. True when the two are friends afterwards. */
  async acceptFriendRequest(senderId: string): Promise<boolean> {
    try {
      if (this.friends.some((friend) => friend.id === senderId || friend.model.id === senderId)) {
        this.refuse('This friend is already in your list.');
        return true;
      }
      if ((await this.ownFriendCount()) >= this.maxFriends) {
        this.refuse('You have reached the maximum number of friends.');
        return false;
      }
      if (await this.isFriendPoolOfFriendMaximum(senderId)) return false;
      return await this.gateway().createFriendship(senderId, this.storage().getString(StorageKeys.userId));
    } catch (error) {
      this.logError(`Accept friend request error: ${errorText(error)}`);
      return false;
    }
  }

  /** The own friends: the listed ones, or the stored links when the list has not caught up with them yet. */
  private async ownFriendCount(): Promise<number> {
    const stored = await (await this.gateway().db()).count(DatabasePaths.friendList(this.storage().getString(StorageKeys.userId)));
    return Math.max(this.friends.length, stored || 0);
  }

  private async isFriendPoolOfFriendMaximum(senderId: string): Promise<boolean> {
    try {
      if (this.isSpamCheckFriendPool(senderId)) {
        this.refuse("You're sending too many requests. Please wait a while.");
        return true;
      }
      const count = await (await this.gateway().db()).count(DatabasePaths.friendList(senderId));
      if ((count || 0) < this.maxFriends) return false;
      this.refuse('This person already has too many friends!');
      return true;
    } catch (error) {
      this.logError(`Is friend pool of friend maximum error: ${errorText(error)}`);
      return true;
    }
  }

  private isSpamCheckFriendPool(senderId: string): boolean {
    return TimeUtils.checkSpam(
      this.friendPoolCheckTimes.get(senderId) ?? null,
      (now) => this.friendPoolCheckTimes.set(senderId, now),
      undefined,
      FRIEND_POOL_GUARD_SECONDS,
    );
  }

  // Sharing and unfriending

  /** Shares (or stops sharing) the own location with the friend; false when the write was refused. */
  onChangeShareLocation(value: boolean, friendId: string): Promise<boolean> {
    return this.onChangeSharingStatus(value, friendId, 'isProvideLocation', 'isReceiveLocation', translate('Location Settings'));
  }

  /** Shares (or stops sharing) the own battery level with the friend; false when the write was refused. */
  onChangeShareBattery(value: boolean, friendId: string): Promise<boolean> {
    return this.onChangeSharingStatus(value, friendId, 'isProvideBattery', 'isReceiveBattery', translate('Battery Settings'));
  }

  /**
   * Writes the own link's provide flag and the friend's link's receive flag together, so the two
   * sides never disagree. The list follows through the "Friends" listener.
   */
  private async onChangeSharingStatus(value: boolean, friendId: string, provideKey: FriendLinkKey, receiveKey: FriendLinkKey, label: string): Promise<boolean> {
    const ownId = this.storage().getString(StorageKeys.userId);
    try {
      const db = await this.gateway().db();
      await db.batch([
        { op: 'update', path: DatabasePaths.friendLink(ownId, friendId), data: { [provideKey]: value } },
        { op: 'update', path: DatabasePaths.friendLink(friendId, ownId), data: { [receiveKey]: value } },
      ]);
      return true;
    } catch (error) {
      this.logError(`${label} error: ${errorText(error)}`);
      this.refuse('Please check your network and try again.');
      return false;
    }
  }

  /** Ends the friendship with `friendId` (both links and both alert-place documents at once). */
  async unfriend(friendId: string): Promise<boolean> {
    const removed = await this.gateway().deleteFriend(friendId);
    if (!removed) this.refuse('Please check your network and try again.');
    return removed;
  }
}
