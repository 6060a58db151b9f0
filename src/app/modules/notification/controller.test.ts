/*
 * Tests the inbox controller on fakes: opening and merging, friend requests, then reading and
 * deleting. Each test fills the stored list or the fake cloud, opens a controller and waits for
 * its first load, then checks the visible list, the stored list, the cloud entries and the
 * recorded unread counts. The last recorded count is the one compared in most tests, because each
 * successful save adds one. Acceptances that must overlap with other calls are held open by a
 * promise the test resolves itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../../platform/logger/testing/capture-log-lines';
import { MessageState } from '../../data/message-state';
import { MessageType } from '../../data/message-type';
import { NotificationController } from './controller';
import { cloudMap, fakeCloudInbox, fakeInbox, inboxItem, storedTexts, type FakeInboxOptions } from './testing/inbox-fakes';

const MINUTE = 60_000;
const now = Date.now();
/**
 * The three samples are 3, 2 and 1 minutes old, so newest first reads `sos`, `come`, `req`. The
 * arrival is already seen, which leaves two unread items when all three are listed.
 */
const request = inboxItem({ id: 'req', senderId: 'ann', name: 'Ann', createdAt: now - 3 * MINUTE });
const sos = inboxItem({ id: 'sos', senderId: 'bo', name: 'Bo', messageType: MessageType.SOS, createdAt: now - 1 * MINUTE });
const arrival = inboxItem({ id: 'come', senderId: 'bo', name: 'Bo', messageType: MessageType.Come, placeName: 'Home', state: MessageState.Seen, createdAt: now - 2 * MINUTE });

async function opened(options: FakeInboxOptions = {}) {
  const fake = await fakeInbox(options);
  const controller = new NotificationController(fake.dependencies);
  // `onInit` starts the load and sets `loaded`; the tests act on the list only after that promise
  // ends, or the load could overwrite their changes.
  controller.onInit();
  await controller.loaded;
  return { controller, ...fake };
}

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

const logLines = captureLogLines();

describe('opening the inbox', () => {
  it('merges the stored items with the cloud ones newest first, stores them, empties the cloud and counts the unread', async () => {
    const { controller, storedItems, cloud, counts } = await opened({ stored: storedTexts([request, arrival]), cloud: fakeCloudInbox(cloudMap([sos])) });
    expect(ids(controller.notifications)).toEqual(['sos', 'come', 'req']);
    expect(ids(storedItems())).toEqual(['sos', 'come', 'req']);
    expect(cloud.entries).toEqual({});
    expect(counts.at(-1)).toBe(2);
    expect(controller.isLoading).toBe(false);
  });

  it('leaves in the cloud an item that arrives between the read and the removal; the next opening takes it', async () => {
    const cloud = fakeCloudInbox(cloudMap([request]));
    cloud.afterRead = () => {
      // Clears itself so that the second opening's read adds nothing new.
      cloud.afterRead = undefined;
      cloud.entries = { ...cloud.entries, ...cloudMap([sos]) };
    };
    const first = await opened({ cloud });
    expect(ids(first.controller.notifications)).toEqual(['req']);
    expect(Object.keys(cloud.entries)).toEqual(['sos']);

    // A new controller starts with an empty list. It shares the first one's dependencies, so `req`
    // comes back from storage and `sos` from the cloud.
    const second = new NotificationController({ ...first.dependencies });
    second.onInit();
    await second.loaded;
    expect(ids(second.notifications)).toEqual(['sos', 'req']);
    expect(cloud.entries).toEqual({});
  });

  it('skips a malformed item, stored or in the cloud, and keeps all the others', async () => {
    // A valid item whose id is `sos`, placed below under the key `constructor` as well. The
    // mismatch between key and id is what makes that entry rejected, not its content.
    const misKeyed = cloudMap([sos]).sos;
    const cloud = fakeCloudInbox({ ...cloudMap([sos]), broken: { id: 'broken', messageType: 'Wave', createdAt: now }, constructor: misKeyed });
    // The stored text is cut off in the middle of its JSON, so it is logged as a local failure
    // while the good text beside it still loads.
    const { controller } = await opened({ stored: ['{"id": "cut', ...storedTexts([request])], cloud });
    expect(ids(controller.notifications)).toEqual(['sos', 'req']);
    // Only what was stored leaves the cloud; an item under another key than its id is none.
    expect(Object.keys(cloud.entries)).toEqual(['broken', 'constructor']);
    expect(logLines.some((line) => line.includes('Failed to get notification from local storage: '))).toBe(true);
    expect(logLines.some((line) => line.includes('Failed to load notification document: '))).toBe(true);
  });

  it('removes nothing from the cloud when the list could not be stored', async () => {
    const cloud = fakeCloudInbox(cloudMap([sos]));
    const fake = await fakeInbox({ cloud });
    // A failed write makes `saveDataLocal` return false, and the load then stops before the
    // removal. The item is shown from memory, and its cloud entry remains the lasting copy.
    vi.spyOn(fake.storage, 'setCache').mockRejectedValue(new Error('disk full'));
    const controller = new NotificationController(fake.dependencies);
    controller.onInit();
    await controller.loaded;
    expect(ids(controller.notifications)).toEqual(['sos']);
    expect(Object.keys(cloud.entries)).toEqual(['sos']);
  });

  it('keeps the stored items, stops loading and still stores them when the cloud cannot be read', async () => {
    const cloud = fakeCloudInbox(cloudMap([sos]));
    cloud.failRead = true;
    const { controller, counts } = await opened({ stored: storedTexts([request]), cloud });
    // The failed read skips the merge but not the save, so the stored request is counted once and
    // `isLoading` is lowered in the `finally` block.
    expect([ids(controller.notifications), controller.isLoading, counts.at(-1)]).toEqual([['req'], false, 1]);
  });

  it('stores an empty list and a zero count for an empty inbox', async () => {
    const { controller, storedItems, counts } = await opened();
    // The exact list `[0]` also shows that one opening saves once: loading the stored items does
    // not write.
    expect([controller.notifications, storedItems(), counts]).toEqual([[], [], [0]]);
  });
});

describe('friend requests', () => {
  it('accepts once, however often Confirm is tapped, and marks the item accepted and read', async () => {
    // A placeholder until the acceptance starts; the promise executor then puts the real resolver
    // here, which keeps the acceptance pending until the test answers.
    let answer: (value: boolean) => void = () => {};
    const { controller, accepted, counts } = await opened({
      stored: storedTexts([request]),
      accept: () => new Promise((resolve) => (answer = resolve)),
    });
    const first = controller.confirmFriendRequest(request);
    // The first call has already put the id in `acceptingIds` before its first await, so this one
    // returns at once.
    const second = controller.confirmFriendRequest(request);
    answer(true);
    await Promise.all([first, second]);
    // Nothing is running any more; this call is stopped by the item's type, which is now
    // `Accepted` instead of `AddFriend`.
    await controller.confirmFriendRequest(request);
    expect(accepted).toEqual(['ann']);
    expect(controller.notifications.map((item) => [item.messageType, item.state])).toEqual([[MessageType.Accepted, MessageState.Seen]]);
    expect(counts.at(-1)).toBe(0);
  });

  it('leaves a refused request new and unread', async () => {
    const { controller } = await opened({ stored: storedTexts([request]), accept: async () => false });
    // A false answer is not an error: the item is left untouched and can be confirmed again.
    await controller.confirmFriendRequest(request);
    expect(controller.notifications.map((item) => [item.messageType, item.state])).toEqual([[MessageType.AddFriend, MessageState.New]]);
  });

  it('declines here only, as an ignored read item, without asking the backend', async () => {
    const { controller, accepted } = await opened({ stored: storedTexts([request]) });
    // Declining goes straight to the status change, so the friends service records no call and the
    // item keeps its place in the list under its new type.
    await controller.ignoreFriendRequest(request);
    expect(accepted).toEqual([]);
    expect(controller.notifications.map((item) => [item.messageType, item.state])).toEqual([[MessageType.Ignored, MessageState.Seen]]);
  });

  it('opens the confirm card from a request tile only', async () => {
    const { controller, confirmCards, accepted } = await opened({ stored: storedTexts([request, sos]) });
    controller.onTapNoti(sos);
    expect(confirmCards).toEqual([]);
    controller.onTapNoti(request);
    expect(confirmCards.map((card) => card.item.id)).toEqual(['req']);
    // The card's callback returns nothing to await, so the test polls for the new type.
    confirmCards[0]!.onConfirm();
    await vi.waitFor(() => expect(controller.notifications.find((item) => item.id === 'req')?.messageType).toBe(MessageType.Accepted));
    expect(accepted).toEqual(['ann']);
  });
});

describe('reading and deleting', () => {
  it('lowers the unread count by one per item marked read, and to zero with mark all', async () => {
    const { controller, counts, storedItems } = await opened({ stored: storedTexts([request, sos, arrival]) });
    expect(counts.at(-1)).toBe(2);
    await controller.changeNotificationStatus('sos');
    expect(counts.at(-1)).toBe(1);
    // An unknown id returns before the save, so no new count is written and the last one stays 1.
    await controller.changeNotificationStatus('gone');
    expect(counts.at(-1)).toBe(1);
    await controller.markAsReadAll();
    expect(counts.at(-1)).toBe(0);
    expect(storedItems().every((item) => item.state === MessageState.Seen)).toBe(true);
    // Reading does not move items, because the order follows the creation time and not the state.
    expect(ids(controller.notifications)).toEqual(['sos', 'come', 'req']);
  });

  it('deletes one item or all of them from the stored list', async () => {
    const { controller, storedItems, counts } = await opened({ stored: storedTexts([request, sos]) });
    await controller.deleteNotification('req');
    expect(ids(storedItems())).toEqual(['sos']);
    // Saves an empty list rather than skipping the write, so the badge count drops to zero along
    // with it.
    await controller.deleteAllNotifications();
    expect([storedItems(), counts.at(-1)]).toEqual([[], 0]);
  });

  it('a request deleted while its acceptance runs stays deleted', async () => {
    let answer: (value: boolean) => void = () => {};
    const { controller } = await opened({ stored: storedTexts([request]), accept: () => new Promise((resolve) => (answer = resolve)) });
    const accepting = controller.confirmFriendRequest(request);
    // The deletion finishes while the acceptance is still pending. When the answer arrives, the
    // status change looks the id up in the current list, finds nothing and returns, so the old
    // item is not put back.
    await controller.deleteNotification('req');
    answer(true);
    await accepting;
    expect(controller.notifications).toEqual([]);
  });
});
