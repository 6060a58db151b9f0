import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import type { LocalNotice, LocalNotifier } from './local-notifier';
import { NotificationCountService } from './notification-count-service';
import { NotificationServiceImpl, peekPendingNotificationRoute, takePendingNotificationRoute } from './notification-service';
import type { PushMessage, PushMessageSource } from './push-messages';

const PAGES = ['/splash', '/navigation-bar', '/notification', '/features'];

/** Pushes the test sends by hand; any number of listeners, like the live connection. */
class FakePushes implements PushMessageSource {
  readonly handlers = new Set<(message: PushMessage) => void>();
  onForeground(handler: (message: PushMessage) => void) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  send(message: PushMessage): void {
    for (const handler of this.handlers) handler(message);
  }
}

class FakeNotifier implements LocalNotifier {
  authorized = true;
  readonly shown: LocalNotice[] = [];
  tap: ((payload: string | null) => void) | null = null;
  async isAuthorized() {
    return this.authorized;
  }
  async initialize(onTap: (payload: string | null) => void) {
    this.tap = onTap;
    return () => (this.tap = null);
  }
  async show(notice: LocalNotice) {
    this.shown.push(notice);
  }
}

async function setUp({ online = true, signedIn = true, navigator = true } = {}) {
  const storage = new LocalStorageService(new MemoryPreferencesStore());
  await storage.initService();
  if (signedIn) await storage.setCache(StorageKeys.userId, 'ME');
  const pushes = new FakePushes();
  const notifier = new FakeNotifier();
  const opened: string[][] = [];
  let connectionListener: ((hasInternet: boolean) => void) | null = null;
  let hasInternet = online;
  const service = new NotificationServiceImpl({
    pushes,
    notifier,
    storage: () => storage,
    hasInternet: () => hasInternet,
    onInternetChange: (listener) => {
      connectionListener = listener;
      return () => (connectionListener = null);
    },
    hasNavigator: () => navigator,
    openPages: (routes) => void opened.push([...routes]),
    pageNames: () => PAGES,
  });
  const counter = new NotificationCountService({ pushes, storage: () => storage });
  const goOnline = () => {
    hasInternet = true;
    connectionListener?.(true);
  };
  return { storage, pushes, notifier, opened, service, counter, goOnline };
}

const withPart: PushMessage = { notification: { title: 'Pathlume', body: 'Ana sent you a friend request' }, data: { targetScreen: '/notification' } };
const dataOnly: PushMessage = { notification: null, data: { targetScreen: '/notification' } };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  takePendingNotificationRoute();
});

describe('pushes in front', () => {
  it('numbers the notices of each start apart, so a new one never replaces one from an earlier start', async () => {
    const firstIds: number[] = [];
    for (let start = 0; start < 3; start++) {
      const { pushes, notifier, service } = await setUp();
      await service.init();
      pushes.send(withPart);
      pushes.send(withPart);
      await settle();
      const [first, second] = notifier.shown.map((notice) => notice.id);
      expect(second).toBe(first! + 1);
      expect(Number.isInteger(first) && first! >= 1 && first! < 2 ** 31).toBe(true);
      firstIds.push(first!);
    }
    expect(new Set(firstIds).size).toBe(3);
  });

  it('shows a local notification for a push with a notification part and counts every push', async () => {
    const { pushes, notifier, service, counter, storage } = await setUp();
    await storage.setInt(StorageKeys.unreadNotificationCount, 2);
    await counter.initService();
    await service.init();

    pushes.send(withPart);
    pushes.send(dataOnly);
    pushes.send(withPart);
    await settle();

    expect(notifier.shown.map(({ title, body }) => [title, body])).toEqual([
      ['Pathlume', 'Ana sent you a friend request'],
      ['Pathlume', 'Ana sent you a friend request'],
    ]);
    expect(notifier.shown[0]!.id).not.toBe(notifier.shown[1]!.id);
    expect(JSON.parse(notifier.shown[0]!.payload)).toEqual({ targetScreen: '/notification' });
    expect(counter.unreadCount).toBe(5);
    expect(storage.getInt(StorageKeys.unreadNotificationCount)).toBe(5);

    await counter.saveCustomCount(0);
    expect(storage.getInt(StorageKeys.unreadNotificationCount)).toBe(0);
  });

  it('sets nothing up while notifications are not allowed, and once only after they are', async () => {
    const { pushes, notifier, service } = await setUp();
    notifier.authorized = false;
    await service.recheckPermission();
    expect(service.isAuthorized).toBe(false);
    expect(pushes.handlers.size).toBe(0);

    notifier.authorized = true;
    await service.recheckPermission();
    await service.recheckPermission();
    expect(service.isAuthorized).toBe(true);
    expect(pushes.handlers.size).toBe(1);
  });

  it('started offline, sets up push handling when the connection comes back', async () => {
    const { pushes, notifier, service, goOnline } = await setUp({ online: false });
    await service.init();
    expect(service.isAuthorized).toBe(true);
    expect(pushes.handlers.size).toBe(0);

    goOnline();
    await settle();
    goOnline();
    await settle();
    expect(pushes.handlers.size).toBe(1);
    pushes.send(withPart);
    await settle();
    expect(notifier.shown).toHaveLength(1);
  });
});

describe('a tapped push', () => {
  it.each([
    ['its target above the home shell', { targetScreen: '/notification' }, {}, [['/navigation-bar', '/notification']]],
    ['nothing without a target', {}, {}, []],
    ['nothing for an empty target', { targetScreen: '' }, {}, []],
    ['nothing for a target that is no text', { targetScreen: 7 }, {}, []],
    ['nothing while no user is signed in', { targetScreen: '/notification' }, { signedIn: false }, []],
    ['nothing for a route that is not a page', { targetScreen: '/nowhere' }, {}, []],
    ['nothing for the developer page', { targetScreen: '/features' }, {}, []],
  ])('opens %s', async (_, data, options, expected) => {
    const { service, opened } = await setUp(options);
    service.handleOnTapMessageWithPayload(data);
    expect(opened).toEqual(expected);
    expect(peekPendingNotificationRoute()).toBeNull();
  });

  it('waits for the splash when no navigator exists yet, and is taken once', async () => {
    const { service, opened } = await setUp({ navigator: false });
    service.handleOnTapMessage(dataOnly);
    expect(opened).toEqual([]);
    expect(takePendingNotificationRoute()).toBe('/notification');
    expect(takePendingNotificationRoute()).toBeNull();
  });

  it('opens from a tapped local notification, whose payload may be broken', async () => {
    const { service, notifier, pushes, opened } = await setUp();
    await service.init();
    pushes.send(withPart);
    await settle();
    const warn = vi.fn();
    service.logWarning = warn;
    notifier.tap?.('{not json');
    notifier.tap?.(null);
    notifier.tap?.('[1]');
    expect(opened).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    notifier.tap?.(notifier.shown[0]!.payload);
    expect(opened).toEqual([['/navigation-bar', '/notification']]);
  });
});
