/*
 * Checks how browser permission answers are translated into the app's statuses, for reading a
 * status and for requesting one. The browser APIs are replaced by small fakes handed to the
 * constructor, and leaving one out stands for a browser that lacks it. Several cases combine two
 * sources, the outcome of the request itself and the state the Permissions API reports afterwards,
 * because neither alone tells a dismissed prompt from a lasting refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionKind } from './permission-kind';
import { BrowserPermissionPlatform, type BrowserPermissionApis } from './browser-permission-platform';
import { PermissionStatus } from './permission-status';

/**
 * The codes that the Geolocation standard gives a refusal and a time-out.
 */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/**
 * Fakes the Permissions API; a name without an entry rejects with a TypeError, as a browser does
 * for a permission name it does not know.
 */
function permissionsWith(states: Record<string, PermissionState>): BrowserPermissionApis['permissions'] {
  return {
    query: async ({ name }) => {
      const state = states[name];
      if (!state) throw new TypeError(`${name} is not a permission name`);
      return { state } as unknown as globalThis.PermissionStatus;
    },
  };
}

/**
 * Answers at once with an empty position or with an error of the given code. The error also
 * carries PERMISSION_DENIED, since the platform compares the code with that property.
 */
function geolocationAnswering(outcome: 'granted' | number): BrowserPermissionApis['geolocation'] {
  return {
    getCurrentPosition: (success, failure) => {
      if (outcome === 'granted') success({} as GeolocationPosition);
      else failure?.({ code: outcome, PERMISSION_DENIED } as GeolocationPositionError);
    },
  };
}

describe('BrowserPermissionPlatform', () => {
  it.each([
    ['granted', PermissionStatus.granted],
    ['prompt', PermissionStatus.prompt],
    // The browser will not ask again after a refusal.
    ['denied', PermissionStatus.permanentlyDenied],
  ] as const)('a %s geolocation is %s for every location kind', async (state, status) => {
    const platform = new BrowserPermissionPlatform({
      permissions: permissionsWith({ geolocation: state }),
      geolocation: geolocationAnswering('granted'),
    });
    for (const kind of [PermissionKind.location, PermissionKind.locationWhenInUse, PermissionKind.locationAlways]) {
      await expect(platform.status(kind)).resolves.toBe(status);
    }
  });

  it('counts what the browser does not have as granted, without asking', async () => {
    // Storage, photos and contacts have no browser counterpart at all; the camera has one, but no
    // media devices are offered here.
    const platform = new BrowserPermissionPlatform({});
    for (const kind of [PermissionKind.storage, PermissionKind.photos, PermissionKind.contacts, PermissionKind.camera]) {
      await expect(platform.status(kind)).resolves.toBe(PermissionStatus.granted);
      await expect(platform.request(kind)).resolves.toBe(PermissionStatus.granted);
    }
  });

  it('asks for notifications only while the browser has not decided', async () => {
    const requestPermission = vi.fn(async (): Promise<NotificationPermission> => 'granted');
    // A mutable object, so the test can change the decision later while the platform keeps reading
    // the same object.
    const notification = { permission: 'default' as NotificationPermission, requestPermission };
    const platform = new BrowserPermissionPlatform({ notification });
    await expect(platform.status(PermissionKind.notification)).resolves.toBe(PermissionStatus.prompt);
    await expect(platform.request(PermissionKind.notification)).resolves.toBe(PermissionStatus.granted);

    notification.permission = 'denied';
    await expect(platform.request(PermissionKind.notification)).resolves.toBe(PermissionStatus.permanentlyDenied);
    // Still the one call from the undecided state: the request after "denied" was answered from
    // the stored decision.
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  // Each row gives the request's outcome, the state reported afterwards and the expected status. A
  // refusal with the state still at "prompt" means the browser may ask again, so it is only
  // denied. A time-out says nothing about the grant, so the reported state decides.
  it.each([
    ['a position', 'granted', 'granted', PermissionStatus.granted],
    ['a dismissed prompt', PERMISSION_DENIED, 'prompt', PermissionStatus.denied],
    ['a refusal', PERMISSION_DENIED, 'denied', PermissionStatus.permanentlyDenied],
    ['a time-out after the grant', TIMEOUT, 'granted', PermissionStatus.granted],
  ] as const)('a geolocation request answered by %s is %s', async (_label, outcome, stateAfter, status) => {
    const platform = new BrowserPermissionPlatform({
      permissions: permissionsWith({ geolocation: stateAfter }),
      geolocation: geolocationAnswering(outcome),
    });
    await expect(platform.request(PermissionKind.location)).resolves.toBe(status);
  });

  it('asks for the camera through a stream it stops at once', async () => {
    const stop = vi.fn();
    // Both tracks share one stop function, so two calls mean that each track was stopped.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }) as unknown as MediaStream);
    const platform = new BrowserPermissionPlatform({ mediaDevices: { getUserMedia } });
    await expect(platform.request(PermissionKind.camera)).resolves.toBe(PermissionStatus.granted);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('reads a refused camera from the Permissions API, or from the error where it cannot tell', async () => {
    const refuse = async (): Promise<MediaStream> => {
      throw new DOMException('refused', 'NotAllowedError');
    };
    const withQuery = new BrowserPermissionPlatform({
      permissions: permissionsWith({ camera: 'prompt' }),
      mediaDevices: { getUserMedia: refuse },
    });
    // The state is still "prompt" after the refusal, so asking again remains possible.
    await expect(withQuery.request(PermissionKind.camera)).resolves.toBe(PermissionStatus.denied);

    // Without a camera entry in the Permissions API (some browsers lack it).
    const withoutQuery = new BrowserPermissionPlatform({ permissions: permissionsWith({}), mediaDevices: { getUserMedia: refuse } });
    // The query rejects for the camera, so the status falls back to "prompt" rather than claiming
    // a decision.
    await expect(withoutQuery.status(PermissionKind.camera)).resolves.toBe(PermissionStatus.prompt);
    // With no state to read, the error's name NotAllowedError is the only evidence, and it counts
    // as a lasting refusal.
    await expect(withoutQuery.request(PermissionKind.camera)).resolves.toBe(PermissionStatus.permanentlyDenied);
  });
});
