/*
 * Runs the inbox controller against a local backend, with real sign-ups, friend requests and cloud
 * reads and removals. Three phones sign up, two of them send a request to the third, and the
 * second request is timed to fall inside the first opening. Both openings share one phone's
 * storage, so the second shows what the first one stored plus what it left in the cloud.
 */
import { describe, expect, it } from 'vitest';
import { FriendModel } from '../../data/friend-model';
import { MessageType } from '../../data/message-type';
import { NodeSocket, SERVER_TEST_TIMEOUT_MS, withLocalBackend } from '../../services/testing/local-backend-suite';
import { LocalPhone } from '../../services/testing/local-phone';
import { NotificationController } from './controller';
import { cloudInboxOf, type CloudInbox, type NotificationDependencies } from './notification-dependencies';

const backend = withLocalBackend();

async function signedUp(name: string): Promise<LocalPhone> {
  // The phone must be started before it can sign up, and it is handed to `backend.track` before
  // the sign-up, so it is already tracked if that step fails.
  const phone = await new LocalPhone({ baseUrl: backend.server.baseUrl, WebSocket: NodeSocket }).start();
  backend.track(phone);
  await phone.signUp({ name });
  return phone;
}

/** `from` sends a friend request to `to`, as the add-friend screen does. */
async function requestFriend(from: LocalPhone, to: LocalPhone): Promise<void> {
  const match = await from.gateway.getUserInfoByInviteCode(to.user.inviteCode);
  expect(await from.gateway.sendAddFriendRequest(FriendModel.fromJson({ model: match?.data }))).toBe(true);
}

/**
 * Storage and cloud inbox are the phone's real ones; friends, counter and ads are stubs, since
 * this test is about which entries leave the cloud.
 */
function inboxOn(phone: LocalPhone, inbox: CloudInbox): Partial<NotificationDependencies> {
  return {
    storage: () => phone.storage,
    inbox: () => inbox,
    friends: () => ({ acceptFriendRequest: async () => true }),
    counter: () => ({ saveCustomCount: async () => {} }),
    ads: { showInterHomeBack: async () => {}, setAdViewsVisible: () => {} },
  };
}

async function open(dependencies: Partial<NotificationDependencies>): Promise<NotificationController> {
  const controller = new NotificationController(dependencies);
  controller.onInit();
  // `loaded` is an already resolved promise until `onInit` replaces it, so reading it earlier
  // would wait for nothing.
  await controller.loaded;
  return controller;
}

const senders = (controller: NotificationController) => controller.notifications.map((item) => [item.name, item.messageType]);

describe('the cloud inbox on the local backend', { timeout: SERVER_TEST_TIMEOUT_MS }, () => {
  it('takes out only the items it stored: a request written while the inbox opens waits for the next opening', async () => {
    const [ann, bo, carl] = await Promise.all([signedUp('Ann'), signedUp('Bo'), signedUp('Carl')]);
    await requestFriend(ann, bo);
    const cloud = cloudInboxOf(bo.gateway);
    let meanwhile = true;
    const racing: CloudInbox = {
      async read() {
        const map = await cloud.read();
        // Carl's request is written after the map was read but before the controller receives it.
        // The returned map therefore holds Ann alone, while the cloud already holds both.
        if (meanwhile) await requestFriend(carl, bo);
        // Lowered after the first read, so the second opening adds no further request.
        meanwhile = false;
        return map;
      },
      remove: (ids) => cloud.remove(ids),
    };

    const first = await open(inboxOn(bo, racing));
    expect(senders(first)).toEqual([['Ann', MessageType.AddFriend]]);
    // Reads the document directly, past the controller, to see what the removal left behind.
    const left = await bo.gateway.convertDocumentToMap(bo.gateway.getNotificationDocument());
    expect(Object.values(left).map((item) => (item as { name: string }).name)).toEqual(['Carl']);

    const second = await open(inboxOn(bo, racing));
    // Ann now comes from storage and Carl from the cloud; his request is the newer one, so it is
    // listed first.
    expect(senders(second)).toEqual([
      ['Carl', MessageType.AddFriend],
      ['Ann', MessageType.AddFriend],
    ]);
    expect(await bo.gateway.convertDocumentToMap(bo.gateway.getNotificationDocument())).toEqual({});
  });
});
