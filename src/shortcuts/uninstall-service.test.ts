/*
 * Tests the uninstall service against a fake launcher, with shared variables deciding whether the
 * "Uninstall" entry is offered. Most tests make a service of their own; those about
 * `ShortcutService` and language changes use the app-wide one, whose state outlives a test. The
 * group order matters: the first group needs `AppStore` without an app, and the second installs
 * one that is not removed again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store';
import type { SerializedShortcutItem } from '../native/app-shortcuts/definitions';
import { sharedVariables } from '../kernel/app-info/shared-variables';
import { AppStore } from '../kernel/app-store/app-store';
import { LanguageService } from '../kernel/language/language-service';
import { SupportedLocale } from '../kernel/language/supported-locale';
import { translate } from '../kernel/language/translate';
import { setLogSink, type LogSink } from '../platform/logger/log-line';
import { LocalStorageService } from '../kernel/storage/local-storage-service';
import { AppShortcuts } from './app-shortcuts';
import type { AppShortcutsPlatform, ShortcutActionHandler } from './app-shortcuts-platform';
import { ShortcutService } from './shortcut-service';
import { ShortcutItem } from './shortcut-item';
import { UninstallService, type ShortcutItemsProvider } from './uninstall-service';

/** The launcher as the native side would see it. */
class FakeLauncher implements AppShortcutsPlatform {
  /**
   * One entry per send, in call order, with the items already serialized, so tests can check both
   * the method chosen and the exact data.
   */
  sent: Array<{ method: 'set' | 'update'; items: SerializedShortcutItem[] }> = [];
  initialized = 0;
  /**
   * Kept so that a test can call it to play a tap while the app runs.
   */
  handler: ShortcutActionHandler | null = null;
  launchAction: string | null = null;
  /** When false, the launch action never arrives. */
  answers = true;

  async initialize(): Promise<void> {
    this.initialized++;
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    this.sent.push({ method: 'set', items: items.map((item) => item.serialize()) });
  }

  async updateShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    this.sent.push({ method: 'update', items: items.map((item) => item.serialize()) });
  }

  async listenAction(handler: ShortcutActionHandler): Promise<void> {
    this.handler = handler;
    // The handler is already stored, but the promise stays pending, so the service's own time
    // limit has to end the wait.
    if (!this.answers) return new Promise(() => {});
    if (this.launchAction !== null) handler(this.launchAction);
  }

  /**
   * Reads the latest send by default. With nothing sent the index is -1, the lookup gives
   * undefined and the result is an empty list.
   */
  labels(index = this.sent.length - 1): string[] {
    return this.sent[index]?.items.map((item) => item.shortLabel) ?? [];
  }
}

/** The app's own shortcuts, as the app root provides them. */
const appShortcuts =
  (signedUp: () => boolean): ShortcutItemsProvider =>
  () =>
    signedUp()
      ? [
          new ShortcutItem({
            id: 'realTimeLocator',
            action: '/navigation-bar',
            shortLabel: translate('Realtime Locator'),
            icon: 'assets/images/realtime_locator.png',
          }),
          new ShortcutItem({
            id: 'alertPlace',
            action: '/alert-place',
            shortLabel: translate('Alert Place Map'),
            icon: 'assets/images/alert_place_map.png',
          }),
        ]
      : [];

let launcher: FakeLauncher;
let lines: string[];
let previousSink: LogSink;
let events: string[];

// Installed once, yet each test gets its own record: the function reads the `events` variable when
// called, after `beforeEach` has put a new array there.
beforeAll(() => {
  AppStore.excludeAdResume = () => events.push('exclude-ad-resume');
});

beforeEach(() => {
  launcher = new FakeLauncher();
  // Services reach the launcher through this static property on every call, so even the app-wide
  // service, made once, talks to the fresh fake.
  AppShortcuts.platform = launcher;
  lines = [];
  events = [];
  previousSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  // Tests that turn fake timers on leave turning them off to this step; otherwise a later test's
  // `setTimeout` would not fire by itself.
  vi.useRealTimers();
  setLogSink(previousSink);
  // These values are shared by the whole module, so ads switched on or off in one test would
  // change the list built in the next.
  sharedVariables.reset();
});

describe('before the app runs', () => {
  it('does nothing at all', async () => {
    // With ads off the "Uninstall" entry would be offered, so the false result and the empty list
    // below come from the absent app alone.
    sharedVariables.addSharedVariable({ enabledAds: false });
    const service = new UninstallService();
    await service.initService();
    await service.setupShortcut(appShortcuts(() => true));
    await service.updateShortcut();
    expect(service.checkIsFullAds).toBe(false);
    expect(launcher.initialized).toBe(0);
    expect(launcher.sent).toEqual([]);
  });
});

describe('while the app runs', () => {
  // Runs when this group starts, after the group above has finished; at the top level it would run
  // before that group and break it.
  beforeAll(() => {
    AppStore.app = {};
  });

  // The entry is offered when ads are off or the user is a full-ads one. The first row gives
  // `!true || false`, so just the two app items; the third gives `!false`, so "Uninstall" comes
  // first.
  it.each([
    ['signed up, ads on, a normal user', true, true, false, ['Realtime Locator', 'Alert Place Map']],
    ['signed up, a full-ads user', true, true, true, ['Uninstall', 'Realtime Locator', 'Alert Place Map']],
    ['signed up, ads off', true, false, false, ['Uninstall', 'Realtime Locator', 'Alert Place Map']],
    ['signed out, ads off', false, false, false, ['Uninstall']],
    ['signed out, a full-ads user', false, true, true, ['Uninstall']],
  ])('%s: the launcher gets %j', async (_label, signedUp, enabledAds, isFullAds, labels) => {
    sharedVariables.addSharedVariable({ enabledAds, isFullAds });
    await new UninstallService().setupShortcut(appShortcuts(() => signedUp));
    expect(launcher.sent).toHaveLength(1);
    expect(launcher.sent[0]!.method).toBe('set');
    expect(launcher.labels()).toEqual(labels);
  });

  // No "Uninstall" entry and an empty provider result make an empty list, and both the set and the
  // update path return before sending one.
  it('signed out with ads on for a normal user: nothing is sent at all', async () => {
    sharedVariables.addSharedVariable({ enabledAds: true });
    const service = new UninstallService();
    await service.setupShortcut(appShortcuts(() => false));
    await service.updateShortcut();
    expect(launcher.sent).toEqual([]);
  });

  it('sends the uninstall item in the form the native side reads', async () => {
    // No provider and no ads variables are given, so the entry appears through the defaults that
    // hold after a reset.
    await new UninstallService().setupShortcut();
    // The omitted `longLabel` becomes null, the omitted flags become false, and the icon type is
    // the enum value 1 sent as the string '1'.
    expect(launcher.sent[0]!.items).toEqual([
      {
        id: '1',
        action: 'uninstall',
        shortLabel: 'Uninstall',
        longLabel: null,
        icon: 'packages/quorvane_kernel/assets/images/uninstall.png',
        shortcutIconType: '1',
        conversationShortcut: false,
        isImportant: false,
        isBot: false,
      },
    ]);
  });

  it('keeps the provider and builds the list again on update', async () => {
    sharedVariables.addSharedVariable({ enabledAds: true });
    let signedUp = false;
    const service = new UninstallService();
    // Sends nothing, as the list is empty, but the provider is kept. The update calls it again and
    // it reads `signedUp` anew, which is why a single 'update' is recorded.
    await service.setupShortcut(appShortcuts(() => signedUp));
    signedUp = true;
    await service.updateShortcut();
    expect(launcher.sent.map((call) => call.method)).toEqual(['update']);
    expect(launcher.labels()).toEqual(['Realtime Locator', 'Alert Place Map']);
  });

  it('starts with the launch action at hand, then sends the list without the app items, 100 ms later it is done', async () => {
    vi.useFakeTimers();
    launcher.launchAction = 'uninstall';
    const service = new UninstallService();
    let started = false;
    void service.initService().then(() => (started = true));

    // The fake launcher answers without a timer, so the 1000 ms reply limit plays no part and the
    // 100 ms settle time is all that remains: still waiting at 99, done at 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(started).toBe(false);
    expect(launcher.initialized).toBe(1);
    expect(service.isUninstall).toBe(true);
    // Start-up sets the list before any provider has been handed over, so the app's own items are
    // missing here.
    expect(launcher.labels()).toEqual(['Uninstall']);
    expect(events).toEqual(['exclude-ad-resume']);
    expect(lines.some((line) => line.endsWith(' test-data uninstall'))).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);

    service.resetIsUnInstall();
    expect([service.isUninstall, service.launchAction]).toEqual([false, '']);
  });

  it('takes every shortcut used while running', async () => {
    const service = new UninstallService();
    await service.initializeQuickActions();
    launcher.handler!('/alert-place');
    expect([service.launchAction, service.isUninstall]).toEqual(['/alert-place', false]);
    launcher.handler!('uninstall');
    expect(service.isUninstall).toBe(true);
    // Two taps give two exclusions: each shortcut used holds back the app-open ad, not just the
    // uninstall one.
    expect(events).toEqual(['exclude-ad-resume', 'exclude-ad-resume']);
  });

  it('does not hold the start up when the native side never reports the launch action', async () => {
    vi.useFakeTimers();
    launcher.answers = false;
    let started = false;
    void new UninstallService().initService().then(() => (started = true));
    // The 1000 ms reply limit runs out first, then the list is sent and the 100 ms settle time
    // follows, 1100 ms in all.
    await vi.advanceTimersByTimeAsync(1100);
    expect(started).toBe(true);
  });

  it('logs a native side without shortcuts and goes on', async () => {
    // A failed initialize skips listening but not the sending that follows, so the second failure
    // is met as well. Each is logged once, hence two lines, and the start still resolves.
    launcher.initialize = async () => {
      throw new Error('not implemented on android');
    };
    launcher.setShortcutItems = async () => {
      throw new Error('not implemented on android');
    };
    vi.useFakeTimers();
    const start = new UninstallService().initService();
    await vi.advanceTimersByTimeAsync(100);
    await expect(start).resolves.toBeUndefined();
    expect(lines.filter((line) => line.includes('not implemented on android'))).toHaveLength(2);
  });

  it('ShortcutService hands the provider over and reads the launch action', async () => {
    sharedVariables.addSharedVariable({ enabledAds: true });
    await ShortcutService.instance.setShortcutItems(appShortcuts(() => true));
    expect(launcher.labels()).toEqual(['Realtime Locator', 'Alert Place Map']);
    expect(UninstallService.instance.itemsProvider).not.toBeNull();
    UninstallService.instance.launchAction = '/navigation-bar';
    expect(ShortcutService.instance.shortcutType).toBe('/navigation-bar');
    // The app-wide service lives on after this test, so its launch action is cleared by hand.
    UninstallService.instance.resetIsUnInstall();
  });

  it('the app-wide service rebuilds the launcher shortcuts when the user chooses a language', async () => {
    // Reading `instance` creates the service and registers its language listener. That listener
    // looks up `updateShortcut` when it runs, so it calls the spy.
    const updateShortcut = vi.spyOn(UninstallService.instance, 'updateShortcut').mockResolvedValue();
    const storage = LocalStorageService.useStore(new MemoryPreferencesStore());
    await storage.initService();
    try {
      await LanguageService.instance.setCurrentLocale(SupportedLocale.hi_IN);
      expect(updateShortcut).toHaveBeenCalledTimes(1);
    } finally {
      // The language service is shared too. Going back to English in `finally` keeps a failed
      // check from leaving other labels to later tests.
      await LanguageService.instance.setCurrentLocale(SupportedLocale.en_US);
    }
  });

  it('a language change re-sends the items with translated labels', async () => {
    const storage = LocalStorageService.useStore(new MemoryPreferencesStore());
    await storage.initService();
    const language = LanguageService.instance;
    // The keys are the English labels with underscores for spaces and `_key` at the end: 'Realtime
    // Locator' is found under `Realtime_Locator_key`.
    language.addTranslateText(SupportedLocale.fr_FR, {
      Uninstall_key: 'Désinstaller',
      Realtime_Locator_key: 'Localisation en direct',
      Alert_Place_Map_key: 'Carte des lieux d’alerte',
    });
    sharedVariables.addSharedVariable({ enabledAds: false });
    // This has to go through the app-wide service, because a service made with `new` does not
    // register for language changes.
    await ShortcutService.instance.setShortcutItems(appShortcuts(() => true));

    try {
      await language.setCurrentLocale(SupportedLocale.fr_FR);
      // 'set' comes from handing the provider over, 'update' from choosing French; the labels
      // below are read from that last send.
      expect(launcher.sent.map((call) => call.method)).toEqual(['set', 'update']);
      expect(launcher.labels()).toEqual(['Désinstaller', 'Localisation en direct', 'Carte des lieux d’alerte']);
    } finally {
      await language.setCurrentLocale(SupportedLocale.en_US);
    }
  });
});
