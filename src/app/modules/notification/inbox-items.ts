import { MessageState } from '../../data/message-state';
import { MESSAGE_TYPES, MessageType } from '../../data/message-type';
import { NotificationModel } from '../../data/notification-model';
import { isJsonMap } from '../../data/record-fields';

/**
 * One inbox item read from its stored JSON (a map, or the JSON text of one), or null when it is
 * not an item: no id, no sender, a type this app does not know, or no creation time. A bad item
 * is left out on its own; the items around it are kept.
 */
export function readInboxItem(json: unknown): NotificationModel | null {
  let value = json;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (!isJsonMap(value)) return null;
  const { id, senderId, messageType, createdAt } = value;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof senderId !== 'string') return null;
  if (typeof messageType !== 'string' || !(MESSAGE_TYPES as readonly string[]).includes(messageType)) return null;
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return null;
  return NotificationModel.fromJson(value);
}

/** The key two items are the same under: one friend request per sender, else the item id. */
function dedupeKey(item: NotificationModel): string {
  return item.messageType === MessageType.AddFriend ? `${item.senderId}_${item.messageType}` : item.id;
}

/**
 * The list with one item per key, in the order the keys were first met. Of two requests from one
 * sender the later `createdAt` stays (on equal times the one met first); of two items with one id
 * the later one in the list replaces the earlier in its place.
 */
export function removeDuplicates(items: readonly NotificationModel[]): NotificationModel[] {
  const byKey = new Map<string, NotificationModel>();
  for (const item of items) {
    const key = dedupeKey(item);
    const held = byKey.get(key);
    if (held && item.messageType === MessageType.AddFriend && held.createdAt >= item.createdAt) continue;
    byKey.set(key, item);
  }
  return [...byKey.values()];
}

/** Without duplicates, newest first (items of equal times keep their order). */
export function sortNotifications(items: readonly NotificationModel[]): NotificationModel[] {
  return removeDuplicates(items).sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * The stored list followed by the cloud items it does not hold yet. A cloud item whose id is
 * already stored was taken before (and may since have been read, declined or accepted here):
 * the stored copy wins.
 */
export function mergeIncoming(stored: readonly NotificationModel[], incoming: readonly NotificationModel[]): NotificationModel[] {
  const known = new Set(stored.map((item) => item.id));
  return [...stored, ...incoming.filter((item) => !known.has(item.id))];
}

/** A read copy of the item, with `type` as its type when given. */
export function seenCopy(item: NotificationModel, type?: MessageType): NotificationModel {
  return item.copyWith({ messageType: type, state: MessageState.Seen });
}

/** How many of the items are unread. */
export function unreadCount(items: readonly NotificationModel[]): number {
  return items.filter((item) => item.state === MessageState.New).length;
}
