/*
 * Checks when the notification flow starts the service, prompts, or offers the settings dialog.
 * Each test drives a real `AppNotificationPermission` over in-memory storage, with faked
 * permissions and remote config, and reads the outcome from the recorded calls and the stored
 * dialog count. That count carries state from one visit to the next, so the order of calls within
 * a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionKind } from '../../platform/permissions/permission-kind';
import type { PermissionService } from '../../kernel/permission/permission-service';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { AppNotificationPermission, NOTIFICATION_DIALOG_COUNT_KEY } from './app-notification-permission';

/**
 * The answers are read from `state` at each call, and `requestPermission` always resolves to
 * false, as if the user never grants it.
 */
function fakePermissions(state: { granted: boolean; permanentlyDenied: boolean }) {
  return {
    checkPermission: vi.fn(async () => state.granted),
    isPermanentlyDenied: vi.fn(async () => state.permanentlyDenied),
    initNotification: vi.fn(async () => {}),
    requestPermission: vi.fn(async (_kind: PermissionKind, _isOpenSettingWidget?: boolean, _override?: unknown) => false),
  };
}

describe('notification permission at the splash and on the home screen', () => {
  let storage: LocalStorageService;
  // New storage for each test puts the dialog count back to 0, the value that marks no refusal for
  // good yet.
  beforeEach(async () => {
    storage = new LocalStorageService(new MemoryPreferencesStore());
    await storage.initService();
  });

  // `remoteSwitch` is the answer to every remote flag, whatever key is asked for.
  function make(state: { granted: boolean; permanentlyDenied: boolean }, remoteSwitch = false) {
    const permissions = fakePermissions(state);
    const subject = new AppNotificationPermission({
      permissions: permissions as unknown as PermissionService,
      storage,
      remoteConfig: { getBool: () => remoteSwitch },
    });
    return { permissions, subject };
  }

  it('at the splash starts notifications when allowed and never prompts', async () => {
    const allowed = make({ granted: true, permanentlyDenied: false });
    await allowed.subject.requestNotificationPermission(false);
    expect(allowed.permissions.initNotification).toHaveBeenCalledTimes(1);

    const refused = make({ granted: false, permanentlyDenied: false });
    await refused.subject.requestNotificationPermission(false);
    expect(refused.permissions.requestPermission).not.toHaveBeenCalled();
  });

  it('after the first refusal for good offers the settings once, then only counts visits', async () => {
    const { permissions, subject } = make({ granted: false, permanentlyDenied: true });
    // Same order as matters in use: the request notes the refusal by setting the count to 1, and
    // without that the dialog call returns early.
    const homeVisit = async () => {
      await subject.requestNotificationPermission();
      await subject.showNotificationPermissionDialog('Pathlume');
    };

    await homeVisit();
    // The request moves the count from 0 to 1; the dialog call reads 1, stores 2 and, as 1 is
    // below 2, shows the dialog.
    expect(storage.getInt(NOTIFICATION_DIALOG_COUNT_KEY)).toBe(2);
    // The plain request passes only two arguments, so a third one, the dialog builder, picks out
    // the settings offers.
    const withDialog = permissions.requestPermission.mock.calls.filter((call) => call[2]);
    expect(withDialog).toHaveLength(1);
    expect(withDialog[0]![0]).toBe(PermissionKind.notification);

    await homeVisit();
    await homeVisit();
    // Two more visits read 2 and 3 and store 3 and 4; neither is below 2, so no further dialog is
    // shown.
    expect(storage.getInt(NOTIFICATION_DIALOG_COUNT_KEY)).toBe(4);
    expect(permissions.requestPermission.mock.calls.filter((call) => call[2])).toHaveLength(1);
  });

  it('with the remote switch on offers the settings at every visit', async () => {
    const { permissions, subject } = make({ granted: false, permanentlyDenied: true }, true);
    // At 5 the count alone would rule the dialog out, so both offers must come from the switch.
    await storage.setInt(NOTIFICATION_DIALOG_COUNT_KEY, 5);
    await subject.showNotificationPermissionDialog('Pathlume');
    await subject.showNotificationPermissionDialog('Pathlume');
    expect(permissions.requestPermission.mock.calls.filter((call) => call[2])).toHaveLength(2);
  });

  it('swallows a failing permission check', async () => {
    const { permissions, subject } = make({ granted: false, permanentlyDenied: false });
    // The check is the first call inside the `try`, so its rejection must end in the `catch`.
    permissions.checkPermission.mockRejectedValueOnce(new Error('no platform'));
    await expect(subject.requestNotificationPermission()).resolves.toBeUndefined();
  });
});
