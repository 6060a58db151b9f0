import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { MessageState } from '../../data/message-state';
import { MessageType } from '../../data/message-type';
import type { NotificationModel } from '../../data/notification-model';
import { errorText } from '../../services/error-text';
import { mergeIncoming, readInboxItem, seenCopy, sortNotifications, unreadCount } from './inbox-items';
import { appNotificationDependencies, type NotificationDependencies } from './notification-dependencies';

/**
 * The inbox: friend requests, SOS notices and alert-place notices. The items live on the phone;
 * each opening takes the new ones out of the cloud inbox. A cloud entry is removed only once the
 * list that holds it is stored, so nothing is lost when the app stops half way, and entries that
 * arrive meanwhile wait for the next opening.
 */
export class NotificationController extends QuorvaneController {
  /** The items in the order shown, newest first. */
  notifications: readonly NotificationModel[] = [];
  /** True while the cloud inbox is read. */
  isLoading = false;
  /** The items whose friend request is being accepted now. */
  acceptingIds: ReadonlySet<string> = new Set();
  /** Ends when the first load (stored items, then the cloud inbox) is done. */
  loaded: Promise<void> = Promise.resolve();

  private readonly deps: NotificationDependencies;

  constructor(dependencies: Partial<NotificationDependencies> = {}) {
    super();
    this.deps = { ...appNotificationDependencies(), ...dependencies };
    makeObservable<NotificationController, 'setNotifications' | 'setAccepting'>(this, {
      notifications: observableRef,
      isLoading: observable,
      acceptingIds: observableRef,
      setNotifications: action,
      setAccepting: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.loaded = this.initData();
  }

  override onClose(): void {
    this.deps.ads.setAdViewsVisible(true);
    super.onClose();
  }

  /** Stored items at once, then the cloud inbox's new ones, merged, sorted and stored. */
  async initData(): Promise<void> {
    this.fetchDataLocal();
    await this.fetchDataFromFirebase();
  }

  /** The stored items; a stored text that is not an item is left out. */
  fetchDataLocal(): void {
    const texts = this.deps.storage().getStringList(StorageKeys.notifications);
    const items: NotificationModel[] = [];
    for (const text of texts) {
      const item = readInboxItem(text);
      if (item) items.push(item);
      else this.logError(`Failed to get notification from local storage: not an inbox item: ${text.slice(0, 200)}`);
    }
    this.setNotifications(sortNotifications(items));
  }

  /**
   * Reads the cloud inbox, merges its items into the list and stores the list; only then are the
   * entries that were read removed from the cloud. An entry that is not an item is left out and
   * stays in the cloud.
   */
  async fetchDataFromFirebase(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let takenIds: string[] = [];
    try {
      const map = await this.deps.inbox().read();
      const incoming: NotificationModel[] = [];
      for (const [key, json] of Object.entries(map)) {
        const item = readInboxItem(json);
        // An item stored under another key than its own id is no item this app sent.
        if (item && item.id === key) {
          incoming.push(item);
          takenIds.push(key);
        } else {
          this.logError(`Failed to load notification document: entry ${key} is not an inbox item`);
        }
      }
      this.setNotifications(mergeIncoming(this.notifications, incoming));
    } catch (error) {
      this.logError(`Failed to load notification document: ${errorText(error)}`);
      takenIds = [];
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    this.setNotifications(sortNotifications(this.notifications));
    const saved = await this.saveDataLocal();
    if (!saved || takenIds.length === 0) return;
    try {
      await this.deps.inbox().remove(takenIds);
    } catch (error) {
      // The entries stay in the cloud; the next opening takes them again and keeps the stored copies.
      this.logError(`Failed to load notification document: ${errorText(error)}`);
    }
  }

  /** Stores the list and sets the unread badge to its unread items; false when the list was not stored. */
  async saveDataLocal(): Promise<boolean> {
    const items = this.notifications;
    try {
      await this.deps.storage().setCache(
        StorageKeys.notifications,
        items.map((item) => JSON.stringify(item.toJson())),
      );
    } catch (error) {
      this.logError(`Failed to save notification to local storage: ${errorText(error)}`);
      return false;
    }
    try {
      await this.deps.counter().saveCustomCount(unreadCount(items));
    } catch (error) {
      this.logError(`Failed to save notification to local storage: ${errorText(error)}`);
    }
    return true;
  }

  /** Marks the item read, with `type` as its new type when given; an id no longer listed changes nothing. */
  async changeNotificationStatus(id: string, { type }: { type?: MessageType } = {}): Promise<void> {
    const item = this.notifications.find((candidate) => candidate.id === id);
    if (!item) return;
    const others = this.notifications.filter((candidate) => candidate.id !== id);
    this.setNotifications(sortNotifications([...others, seenCopy(item, type)]));
    await this.saveDataLocal();
  }

  /** Accepts the request once: a second call while one runs, or after it was accepted, does nothing. */
  async confirmFriendRequest(item: NotificationModel): Promise<void> {
    if (this.acceptingIds.has(item.id)) return;
    const current = this.notifications.find((candidate) => candidate.id === item.id);
    if (current?.messageType !== MessageType.AddFriend) return;
    this.setAccepting(item.id, true);
    try {
      const accepted = await this.deps.friends().acceptFriendRequest(item.senderId);
      if (accepted) await this.changeNotificationStatus(item.id, { type: MessageType.Accepted });
    } catch (error) {
      this.logError(`Accept friend request error: ${errorText(error)}`);
    } finally {
      this.setAccepting(item.id, false);
    }
  }

  /** Declines a request here only; the sender is not told. */
  async ignoreFriendRequest(item: NotificationModel): Promise<void> {
    if (this.acceptingIds.has(item.id)) return;
    await this.changeNotificationStatus(item.id, { type: MessageType.Ignored });
  }

  /** A friend request opens its card; other items do nothing. */
  onTapNoti(item: NotificationModel): void {
    if (item.messageType !== MessageType.AddFriend) return;
    this.deps.showConfirmFriend(item, () => void this.confirmFriendRequest(item));
  }

  async deleteNotification(id: string): Promise<void> {
    this.setNotifications(this.notifications.filter((item) => item.id !== id));
    await this.saveDataLocal();
  }

  async deleteAllNotifications(): Promise<void> {
    this.setNotifications([]);
    await this.saveDataLocal();
  }

  async markAsReadAll(): Promise<void> {
    this.setNotifications(sortNotifications(this.notifications.map((item) => (item.state === MessageState.Seen ? item : seenCopy(item)))));
    await this.saveDataLocal();
  }

  /** The back arrow: the back interstitial, then back. */
  onBack(): void {
    void this.deps.ads.showInterHomeBack();
  }

  /** An item's menu hides every ad view while it is open. */
  onMenuOpenChange(open: boolean): void {
    this.deps.ads.setAdViewsVisible(!open);
  }

  private setNotifications(items: readonly NotificationModel[]): void {
    this.notifications = items;
  }

  private setAccepting(id: string, accepting: boolean): void {
    const next = new Set(this.acceptingIds);
    if (accepting) next.add(id);
    else next.delete(id);
    this.acceptingIds = next;
  }
}
