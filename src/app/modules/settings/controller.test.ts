import { describe, expect, it } from 'vitest';
import { UserModel } from '../../data/user-model';
import { PermissionKind } from '../../../platform/permissions/permission-kind';
import { SETTINGS_TEXTS, SettingsController } from './controller';
import type { SettingsDependencies } from './settings-dependencies';

interface World {
  locationAlways: boolean;
  notification: boolean;
  requestNotification: boolean;
  tracking: boolean;
  writeOk: boolean;
  user: UserModel;
}

function setUp(overrides: Partial<World> = {}) {
  const world: World = { locationAlways: true, notification: true, requestNotification: true, tracking: true, writeOk: true, user: new UserModel({ id: 'ME', name: 'Ann' }), ...overrides };
  const events: string[] = [];
  const snacks: Array<{ text: string; isSuccess: boolean }> = [];
  let releaseRequest: () => void = () => {};
  const deps: Partial<SettingsDependencies> = {
    native: {
      isLocationServiceActive: async () => world.tracking,
      isBatterySharing: async () => true,
      onActiveLocationService: async (value) => {
        events.push(`tracking ${value}`);
        world.tracking = value;
      },
      onActiveBatterySharing: async () => {},
    },
    users: () => ({ user: world.user, userMap: (fields) => ({ ...fields }) }),
    gateway: () => ({
      updateUser: async (map) => {
        events.push(`write ${JSON.stringify(map)}`);
        if (world.writeOk) world.user = world.user.copyWith({ isReceiveNoti: map.isReceiveNoti as boolean });
        return world.writeOk;
      },
    }),
    permissions: () => ({
      checkPermission: async (kind) => (kind === PermissionKind.locationAlways ? world.locationAlways : world.notification),
      requestPermission: async (kind) => {
        events.push(`request ${PermissionKind[kind]}`);
        return true;
      },
    }),
    requestLocationAlways: () => {
      events.push('request locationAlways');
      return new Promise((resolve) => (releaseRequest = () => resolve(false)));
    },
    isRequestNotification: () => world.requestNotification,
    setExcludeScreen: (value) => void events.push(`exclude ${value}`),
    share: async () => {
      events.push('share');
      return 'shared';
    },
    shareUrl: () => 'https://store.example/app',
    showDisableLocation: () => void events.push('ask'),
    showSnackBar: (text, isSuccess) => void snacks.push({ text, isSuccess }),
    wait: async () => {},
  };
  const controller = new SettingsController(deps);
  return { controller, world, events, snacks, releaseRequest: () => releaseRequest() };
}

describe('the settings tab', () => {
  it('reads the switches from the tracking side and the own user', async () => {
    const { controller } = setUp({ tracking: false, user: new UserModel({ id: 'ME', isReceiveNoti: false }) });
    await controller.load();
    expect([controller.isLocationServiceActive, controller.isBatterySharing, controller.isReceiveNoti]).toEqual([false, true, false]);
  });

  it('keeps the stored notification choice when its write is refused, and says so', async () => {
    const { controller, snacks } = setUp({ writeOk: false });
    await controller.onActiveNotification(false);
    expect(controller.isReceiveNoti).toBe(true);
    expect(snacks).toEqual([{ text: SETTINGS_TEXTS.notificationsFailed, isSuccess: false }]);
  });

  it('asks before switching the tracking off, and switches it only from the question', async () => {
    const { controller, events } = setUp();
    await controller.onActiveLocationService(false);
    expect(events).toEqual(['ask']);
  });

  it('without location "always" leaves the switch off and starts the permission flow once, even when tapped again', async () => {
    const { controller, events, releaseRequest } = setUp({ locationAlways: false, tracking: false });
    await controller.onActiveLocationService(true);
    await controller.onActiveLocationService(true);
    expect(controller.isLocationServiceActive).toBe(false);
    expect(events.filter((event) => event.startsWith('request'))).toEqual(['request locationAlways']);
    expect(events).not.toContain('tracking true');
    releaseRequest();
  });

  it.each([
    { requestNotification: true, expected: ['exclude true', 'request notification', 'tracking true'] },
    { requestNotification: false, expected: ['tracking true'] },
  ])('switching on asks for notifications first only where the system asks at run time ($requestNotification)', async ({ requestNotification, expected }) => {
    const { controller, events } = setUp({ notification: false, requestNotification, tracking: false });
    await controller.onActiveLocationService(true);
    expect(events).toEqual(expected);
    expect(controller.isLocationServiceActive).toBe(true);
  });

  it('shares once while a share runs or cools down, with no app-open ad on the way back', async () => {
    const { controller, events } = setUp();
    await Promise.all([controller.shareApp(), controller.shareApp()]);
    expect(events).toEqual(['exclude true', 'share', 'exclude false']);
    await controller.shareApp();
    expect(events.filter((event) => event === 'share')).toHaveLength(2);
  });
});
