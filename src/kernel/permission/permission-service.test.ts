/*
 * Exercises PermissionService through fakes: which kind reaches the system, when a prompt or
 * dialog appears, and what becomes of the last permission. Each test calls `setup`, which builds a
 * new service and hands back its fakes so the test can steer and inspect them. The fake platform,
 * the ad switches and the settings opener append to one module-level `events` list, which lets an
 * assertion cover order across collaborators. The list is replaced before each test, and statuses
 * and answers must be in place before the call that looks them up.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionPlatform } from '../../platform/permissions/permission-platform';
import { PermissionStatus } from '../../platform/permissions/permission-status';
import { QvnNotificationServiceInterface } from '../app-info/app-info-service';
import { sharedVariables } from '../app-info/shared-variables';
import { AppStore } from '../app-store/app-store';
import { Completer } from '../service/completer';
import type { OpenSettingDialogProps } from './open-setting-dialog';
import { PermissionKind } from '../../platform/permissions/permission-kind';
import { PermissionService, type PermissionDialogRender } from './permission-service';

/** What happened, in order: platform calls, ad switches and settings pages. */
let events: string[] = [];

// These replacements on AppStore last for the whole run of this file. They look up `events` when
// called, so they write to the array that was assigned for the current test.
beforeAll(() => {
  AppStore.setShouldShowOpenApp = (value) => events.push(`open-app-ads ${value}`);
  AppStore.excludeAdResume = () => events.push('exclude-ad-resume');
});

/**
 * Keeps what a status check reports apart from what a prompt yields. A granted answer does not
 * change the stored status, so a later request for that kind goes through the prompt again unless
 * the test sets `statuses` too.
 */
class FakePlatform implements PermissionPlatform {
  /**
   * A kind missing here reads as `prompt`, which is the state that leads the service on to a real
   * request.
   */
  statuses = new Map<PermissionKind, PermissionStatus>();
  /**
   * A kind missing here is denied at the prompt, so a test that expects a grant has to set it.
   */
  answers = new Map<PermissionKind, PermissionStatus>();
  /** When set, the next request waits for it. */
  pendingAnswer: Completer<PermissionStatus> | null = null;
  failNextRequest: Error | null = null;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    events.push(`status ${PermissionKind[kind]}`);
    return this.statuses.get(kind) ?? PermissionStatus.prompt;
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    events.push(`request ${PermissionKind[kind]}`);
    // The error is cleared before it is thrown, so one failure hits one request and the next gets
    // a normal answer. The attempt has already been recorded in `events` by then.
    if (this.failNextRequest) {
      const error = this.failNextRequest;
      this.failNextRequest = null;
      throw error;
    }
    if (this.pendingAnswer) return this.pendingAnswer.promise;
    return this.answers.get(kind) ?? PermissionStatus.denied;
  }
}

/**
 * Leaving out `sdk` means a device off Android, where no level comparison applies.
 */
function setup(sdk?: number) {
  const platform = new FakePlatform();
  const opened: Array<number | null> = [];
  const dialogs: PermissionDialogRender[] = [];
  // The service registers its resume listener in its constructor, so this empty function has been
  // replaced by the time `setup` returns.
  let resume: () => void = () => {};
  const service = new PermissionService({
    platform,
    androidSdkVersion: () => sdk,
    kernel: {
      async openAppSetting(kind) {
        opened.push(kind);
        // The kind is written as its number here, or as `null`, unlike the status and request
        // events, which use the enum name.
        events.push(`open settings ${kind}`);
        return true;
      },
    },
    resumeSource: {
      onResume(listener) {
        resume = listener;
        return () => {};
      },
    },
    // Settles at once without rendering, so a request never waits for a user. Tests call the
    // recorded render function themselves when they need the content.
    showDialog: async (render) => {
      dialogs.push(render);
    },
  });
  return { service, platform, opened, dialogs, resume: () => resume() };
}

beforeEach(() => {
  events = [];
});

// One test registers a notification service in the shared variables; without the reset it could
// reach the test that expects none.
afterEach(() => sharedVariables.reset());

describe('the kinds this device asks for', () => {
  // The rows sit on both sides of each threshold. Photos at 32 gives 32 < 33 and so storage, while
  // 33 is not below 33 and stays photos; an undefined level is never below a threshold.
  it.each([
    [PermissionKind.photos, 32, PermissionKind.storage],
    [PermissionKind.photos, 33, PermissionKind.photos],
    [PermissionKind.storage, 32, PermissionKind.storage],
    [PermissionKind.storage, 34, PermissionKind.photos],
    [PermissionKind.photos, undefined, PermissionKind.photos],
    [PermissionKind.manageExternalStorage, 29, null],
    [PermissionKind.manageExternalStorage, 30, PermissionKind.manageExternalStorage],
    [PermissionKind.manageExternalStorage, undefined, PermissionKind.manageExternalStorage],
    [PermissionKind.camera, 29, PermissionKind.camera],
  ])('%s on SDK %s is %s', (kind, sdk, effective) => {
    expect(setup(sdk).service.getActuallyPermission(kind)).toBe(effective);
  });

  it('asks for storage on Android 12 and for photos on Android 13', async () => {
    for (const sdk of [32, 33]) {
      const { service, platform } = setup(sdk);
      // Both kinds are granted, so the boolean result cannot tell which one was asked for.
      // `lastPermission` and the request events have to show that.
      platform.answers.set(PermissionKind.storage, PermissionStatus.granted);
      platform.answers.set(PermissionKind.photos, PermissionStatus.granted);
      await expect(service.requestPermission(PermissionKind.photos)).resolves.toBe(true);
      expect(service.lastPermission).toBe(sdk === 32 ? PermissionKind.storage : PermissionKind.photos);
    }
    // `events` is not cleared between the two rounds, so it holds one request from each SDK level,
    // in loop order.
    expect(events.filter((e) => e.startsWith('request'))).toEqual(['request storage', 'request photos']);
  });

  it('grants manage external storage on Android 10 at once, without a prompt', async () => {
    const { service } = setup(29);
    await expect(service.requestPermission(PermissionKind.manageExternalStorage)).resolves.toBe(true);
    await expect(service.checkPermission(PermissionKind.manageExternalStorage)).resolves.toBe(true);
    // A null effective kind returns before the platform is touched, so there is not even a status
    // event, and `lastPermission` is left as it was.
    expect(events).toEqual([]);
    expect(service.lastPermission).toBeNull();
  });
});

describe('checkPermission', () => {
  it.each([
    [PermissionStatus.granted, true],
    [PermissionStatus.limited, true],
    [PermissionStatus.denied, false],
    [PermissionStatus.prompt, false],
    [PermissionStatus.permanentlyDenied, false],
  ])('a %s permission checks %s and is never asked', async (status, granted) => {
    const { service, platform } = setup();
    platform.statuses.set(PermissionKind.camera, status);
    await expect(service.checkPermission(PermissionKind.camera)).resolves.toBe(granted);
    // Comparing the whole list proves that the check reads the status once and triggers neither a
    // prompt nor an ad switch.
    expect(events).toEqual(['status camera']);
  });

  it('location always is not granted by a while-in-use grant', async () => {
    const { service, platform } = setup(34);
    // The weaker grant is present on purpose: a check that fell back to it would give true.
    platform.statuses.set(PermissionKind.locationWhenInUse, PermissionStatus.granted);
    platform.statuses.set(PermissionKind.locationAlways, PermissionStatus.denied);
    await expect(service.checkPermission(PermissionKind.locationAlways)).resolves.toBe(false);
  });
});

describe('requestPermission', () => {
  it('switches app-open ads off around the system prompt', async () => {
    const { service, platform } = setup();
    platform.answers.set(PermissionKind.location, PermissionStatus.granted);
    await expect(service.requestPermission(PermissionKind.location)).resolves.toBe(true);
    // The ads go off after the status check and just before the prompt. A kind that is already
    // granted would therefore never touch the switch.
    expect(events).toEqual(['status location', 'open-app-ads false', 'request location', 'open-app-ads true']);
  });

  it('refuses a second request while the first prompt is open, without asking or a dialog', async () => {
    const { service, platform, dialogs } = setup();
    platform.pendingAnswer = new Completer();
    const first = service.requestPermission(PermissionKind.camera);
    // The service awaits the status before it asks, so the prompt is not open yet when
    // `requestPermission` returns its promise.
    await vi.waitFor(() => expect(events).toContain('request camera'));

    // The running flag is tested before anything else, so the second call leaves no status event
    // and does not replace `lastPermission`.
    await expect(service.requestPermission(PermissionKind.location)).resolves.toBe(false);
    expect(events).not.toContain('status location');
    expect(dialogs).toHaveLength(0);

    platform.pendingAnswer.complete(PermissionStatus.granted);
    await expect(first).resolves.toBe(true);
    expect(service.isRequesting).toBe(false);
  });

  it('passes a failing system call to the caller and asks normally the next time', async () => {
    const { service, platform } = setup();
    platform.failNextRequest = new Error('activity gone');
    await expect(service.requestPermission(PermissionKind.camera)).rejects.toThrow('activity gone');
    expect(service.isRequesting).toBe(false);
    // The switch is restored in a `finally`, so a throwing prompt cannot leave the ads off.
    expect(events.slice(-1)).toEqual(['open-app-ads true']);

    platform.answers.set(PermissionKind.camera, PermissionStatus.granted);
    await expect(service.requestPermission(PermissionKind.camera)).resolves.toBe(true);
  });

  it('a refusal at the prompt is false, with no dialog until the next request', async () => {
    const { service, platform, dialogs } = setup();
    // This sets the prompt's answer, not the status. The service decides on the settings dialog
    // from the status read before the prompt, so a refusal given at the prompt itself is a plain
    // false.
    platform.answers.set(PermissionKind.camera, PermissionStatus.permanentlyDenied);
    await expect(service.requestPermission(PermissionKind.camera)).resolves.toBe(false);
    expect(dialogs).toHaveLength(0);
  });

  it('after a refusal for good shows the open-settings dialog, whose button opens the settings once', async () => {
    const { service, platform, dialogs, opened } = setup();
    platform.statuses.set(PermissionKind.camera, PermissionStatus.permanentlyDenied);

    await expect(service.requestPermission(PermissionKind.camera)).resolves.toBe(false);
    expect(events).not.toContain('request camera');
    expect(dialogs).toHaveLength(1);

    const close = vi.fn();
    // The dialog's name is read from `lastPermission` while rendering, so this has to come before
    // the settings button, which clears it.
    const element = dialogs[0]!(close);
    expect(isValidElement(element)).toBe(true);
    // Reading the props straight from the element lets the test call its handlers without mounting
    // the component.
    const props = (element as ReactElement<OpenSettingDialogProps>).props;
    expect(props.permissionName).toBe('Camera access');

    props.onGoToSetting();
    props.close();
    // One call after both handlers shows that going to the settings does not close the dialog by
    // itself; the dialog's own `close` does.
    expect(close).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(opened).toEqual([PermissionKind.camera]));
    // The ad exclusion has to come first, because opening the settings takes the user out of the
    // app.
    expect(events.slice(-2)).toEqual(['exclude-ad-resume', `open settings ${PermissionKind.camera}`]);

    // The kind was consumed: the next call without one sends null.
    await service.openAppSettings();
    expect(opened).toEqual([PermissionKind.camera, null]);
  });

  it('shows the given dialog instead, or none when told so', async () => {
    const { service, platform, dialogs } = setup();
    platform.statuses.set(PermissionKind.notification, PermissionStatus.permanentlyDenied);
    const custom: PermissionDialogRender = () => 'custom';

    await expect(service.requestPermission(PermissionKind.notification, true, custom)).resolves.toBe(false);
    // The recorded function is the custom one itself, passed on unwrapped.
    expect(dialogs).toEqual([custom]);
    // With the flag off the answer is still false, but the dialog count stays at one.
    await expect(service.requestPermission(PermissionKind.notification, false)).resolves.toBe(false);
    expect(dialogs).toHaveLength(1);
  });
});

describe('names and settings', () => {
  it('names the last permission, and nothing when there is none', async () => {
    const { service, platform } = setup();
    expect(service.getLastPermissionName()).toBeNull();
    // An existing grant needs no prompt, yet the request still records the kind, and the name
    // depends on that.
    platform.statuses.set(PermissionKind.locationAlways, PermissionStatus.granted);
    await service.requestPermission(PermissionKind.locationAlways);
    expect(service.getLastPermissionName()).toBe('Always allow location access');
    // Pins the size of the name table, so adding or removing a named kind means changing this
    // number.
    expect(service.permissionNames.size).toBe(38);
    expect(service.permissionNames.has(PermissionKind.unknown)).toBe(false);
  });

  it('an explicit kind opens its settings and keeps the last permission', async () => {
    const { service, platform, opened } = setup();
    platform.statuses.set(PermissionKind.camera, PermissionStatus.granted);
    await service.requestPermission(PermissionKind.camera);
    await expect(service.openAppSettings(PermissionKind.notification)).resolves.toBe(true);
    expect(opened).toEqual([PermissionKind.notification]);
    // Only a call without a kind consumes `lastPermission`; an explicit one leaves it for later.
    expect(service.lastPermission).toBe(PermissionKind.camera);
  });
});

describe('the notification hook', () => {
  it('starts the notification service on a notification grant and on every resume, not for other kinds', async () => {
    const initNotification = vi.fn(async () => {});
    sharedVariables.addSharedVariable({ appSingletons: new Map([[QvnNotificationServiceInterface, { initNotification }]]) });
    const { service, platform, resume } = setup();
    platform.statuses.set(PermissionKind.camera, PermissionStatus.granted);
    // Camera is granted by its status and notification by the prompt's answer, so the hook is
    // reached through both of the service's success paths.
    platform.answers.set(PermissionKind.notification, PermissionStatus.granted);

    await service.requestPermission(PermissionKind.camera);
    expect(initNotification).not.toHaveBeenCalled();
    await service.requestPermission(PermissionKind.notification);
    expect(initNotification).toHaveBeenCalledTimes(1);
    // The resume listener runs the hook without checking the status, which for notifications is
    // still unset in the fake.
    resume();
    expect(initNotification).toHaveBeenCalledTimes(2);
  });

  it('does nothing without a notification service', async () => {
    const { service } = setup();
    await expect(service.initNotification()).resolves.toBeUndefined();
  });
});
