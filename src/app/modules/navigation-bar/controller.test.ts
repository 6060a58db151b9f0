import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from '../../../kernel/lifecycle/app-lifecycle';
import { NavigationBarController, type NavigationBarDependencies } from './controller';
import { NavigationItem } from './navigation-item';

interface Setup {
  rateDue?: boolean;
  exitAnswer?: boolean;
  notificationsGranted?: boolean;
}

function makeShell(setup: Setup = {}) {
  const log: string[] = [];
  const deps: Partial<NavigationBarDependencies> = {
    showInterTab: async () => void log.push('inter_tab'),
    rate: {
      shouldShowRateWhenExitApp: () => setup.rateDue ?? false,
      showRatingPopUpWhenExitApp: async () => void log.push('rating dialog'),
    },
    showExitDialog: async () => {
      log.push('exit dialog');
      return setup.exitAnswer ?? false;
    },
    exitApp: () => void log.push('exit app'),
    requestNotificationPermission: async () => void log.push('ask notifications'),
    showNotificationPermissionDialog: async (name) => void log.push(`settings offer for ${name}`),
    isNotificationGranted: async () => setup.notificationsGranted ?? false,
    requestPushPermission: async () => void log.push('push permission'),
    initNotificationService: async () => void log.push('notification service'),
  };
  return { controller: new NavigationBarController(deps), log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationBarController tabs', () => {
  it('plays the tab ad before another tab shows, and nothing for the tab already shown', async () => {
    const { controller, log } = makeShell();
    const change = controller.onChangePosition(NavigationItem.History);
    expect(controller.currentIndex).toBe(NavigationItem.Location);
    await change;
    expect(log).toEqual(['inter_tab']);
    expect([controller.currentIndex, controller.pageController.page]).toEqual([NavigationItem.History, NavigationItem.History]);

    await controller.onChangePosition(NavigationItem.History);
    expect(log).toEqual(['inter_tab']);
  });

  it('takes no other tap while the tab ad of a change plays', async () => {
    const { controller, log } = makeShell();
    const first = controller.onChangePosition(NavigationItem.Zone);
    const second = controller.onChangePosition(NavigationItem.Nearby);
    await Promise.all([first, second]);
    expect(log).toEqual(['inter_tab']);
    expect(controller.currentIndex).toBe(NavigationItem.Zone);
  });

  it('still changes the tab when the tab ad fails', async () => {
    const { controller } = makeShell();
    controller.deps.showInterTab = () => Promise.reject(new Error('no ad'));
    await controller.onChangePosition(NavigationItem.Zone);
    expect(controller.currentIndex).toBe(NavigationItem.Zone);
  });
});

describe('NavigationBarController back', () => {
  it('goes from any other tab to Location with no ad and no dialog', async () => {
    const { controller, log } = makeShell({ rateDue: true });
    await controller.onChangePosition(NavigationItem.Settings);
    log.length = 0;
    await controller.handleBack(false);
    expect(controller.currentIndex).toBe(NavigationItem.Location);
    expect(controller.pageController.page).toBe(NavigationItem.Location);
    expect(log).toEqual([]);
  });

  it.each([
    ['a launch due for rating shows the rating dialog, then leaves', { rateDue: true }, ['rating dialog', 'exit app']],
    ['"Exit" in the exit dialog leaves', { exitAnswer: true }, ['exit dialog', 'exit app']],
    ['"Stay", a tap outside or back in the exit dialog stays', { exitAnswer: false }, ['exit dialog']],
  ] as const)('on Location, %s', async (_name, setup: Setup, expected) => {
    const { controller, log } = makeShell(setup);
    await controller.handleBack(false);
    expect(log).toEqual(expected);
    expect(controller.currentIndex).toBe(NavigationItem.Location);
  });

  it('hands the refused system back to the same back handling', async () => {
    const { controller, log } = makeShell({ exitAnswer: true });
    controller.onPopInvoked(false);
    await settle();
    expect(log).toEqual(['exit dialog', 'exit app']);
  });
});

describe('NavigationBarController notifications', () => {
  it('asks, offers the settings after a refusal for good, then sets up notifications when allowed', async () => {
    const { controller, log } = makeShell({ notificationsGranted: true });
    controller.onReady();
    await settle();
    expect(log[0]).toBe('ask notifications');
    expect(log[1]).toMatch(/^settings offer for /);
    expect(log.slice(2)).toEqual(['push permission', 'notification service']);
  });

  it('sets up nothing while notifications are not allowed, and checks again on each return to the front', async () => {
    const { controller, log } = makeShell({ notificationsGranted: false });
    await controller.initNotification();
    expect(log).toEqual([]);

    controller.deps.isNotificationGranted = async () => true;
    controller.didChangeAppLifecycleState(AppLifecycleState.paused);
    await settle();
    expect(log).toEqual([]);
    controller.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await settle();
    expect(log).toEqual(['push permission', 'notification service']);
  });
});
