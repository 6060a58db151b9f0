import { describe, expect, it } from 'vitest';
import { NodeSocket, SERVER_TEST_TIMEOUT_MS, withLocalBackend } from './testing/local-backend-suite';
import { FriendModel } from '../data/friend-model';
import type { LocalNotice } from './local-notifier';
import { NotificationCountService } from './notification-count-service';
import { NotificationServiceImpl } from './notification-service';
import { pushMessageSourceOf } from './push-messages';
import { LocalPhone } from './testing/local-phone';

const TIMEOUT_MS = SERVER_TEST_TIMEOUT_MS;
const WebSocket = NodeSocket;
const backend = withLocalBackend();

async function signedUp(name: string): Promise<LocalPhone> {
  const phone = await new LocalPhone({ baseUrl: backend.server.baseUrl, WebSocket }).start();
  backend.track(phone);
  await phone.signUp({ name });
  return phone;
}

describe('pushes from the local backend', { timeout: TIMEOUT_MS }, () => {
  it('show a friend request in front, count it, and open the inbox when tapped', async () => {
    const ann = await signedUp('Ann');
    const bo = await signedUp('Bo');
    const pushes = pushMessageSourceOf(async () => bo.messaging);
    const shown: LocalNotice[] = [];
    let tap: ((payload: string | null) => void) | null = null;
    const opened: string[][] = [];
    const notifications = new NotificationServiceImpl({
      pushes,
      notifier: {
        isAuthorized: async () => true,
        initialize: async (onTap) => ((tap = onTap), () => {}),
        show: async (notice) => void shown.push(notice),
      },
      storage: () => bo.storage,
      hasInternet: () => true,
      hasNavigator: () => true,
      openPages: (routes) => void opened.push([...routes]),
      pageNames: () => ['/navigation-bar', '/notification'],
    });
    const counter = new NotificationCountService({ pushes, storage: () => bo.storage });
    await counter.initService();
    await notifications.init();
    await bo.backend.live.whenReady();

    const match = await ann.gateway.getUserInfoByInviteCode(bo.user.inviteCode);
    expect(await ann.gateway.sendAddFriendRequest(FriendModel.fromJson({ model: match?.data }))).toBe(true);

    for (let tries = 0; tries < 100 && shown.length === 0; tries++) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown).toHaveLength(1);
    expect(shown[0]!.body).toContain('Ann');
    expect(counter.unreadCount).toBe(1);
    tap!(shown[0]!.payload);
    expect(opened).toEqual([['/navigation-bar', '/notification']]);
    notifications.dispose();
    await counter.disposeService();
  });
});
