/*
 * Covers guarded navigation, the permission check on its own, and pushToPages, all against a real
 * AppNavigator. The setup function supplies a fake permission service whose answers come from a
 * map and which records each request. Navigation tests run on fake timers and must advance 300 ms
 * before a guarded request finishes; the other two groups need no timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionKind } from '../../platform/permissions/permission-kind';
import { QuorvaneRouteObserver } from '../observers/quorvane-route-observer';
import { AppNavigator } from './app-navigator';
import { checkPermission, NavigatorExtension, type PermissionChecker } from './navigator-extension';
import { pushToPages } from './push-to-pages';

const names = ['/splash', '/navigation-bar', '/notification', '/add-friend', '/my-friend', '/location-history'];

/**
 * A kind missing from the map counts as refused, and checking and requesting give the same answer.
 * Only requests are written to the asked list.
 */
function setup(granted: Partial<Record<PermissionKind, boolean>> = {}) {
  const routes = new QuorvaneRouteObserver();
  const navigator = new AppNavigator({ pages: names.map((name) => ({ name })), unknownRoute: '/splash', observers: [routes] });
  const asked: string[] = [];
  const permissions: PermissionChecker = {
    checkPermission: vi.fn(async (kind: PermissionKind) => granted[kind] ?? false),
    requestPermission: vi.fn(async (kind: PermissionKind) => {
      // Indexing the enum by its value gives the member's name, so expectations can read
      // 'locationAlways'.
      asked.push(PermissionKind[kind]!);
      return granted[kind] ?? false;
    }),
  };
  const extension = new NavigatorExtension({ navigator: () => navigator, permissions });
  return { navigator, routes, extension, permissions, asked, stack: () => navigator.stack.map((r) => r.name) };
}

describe('toNamedCustom', () => {
  // The pause uses setTimeout, so the fake clock has to be in place before a request starts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 0.3 s even for a route without permissions, and drops a second request meanwhile', async () => {
    const { navigator, extension, stack } = setup();
    void navigator.pushNamed('/navigation-bar');
    const first = extension.toNamedCustom('/my-friend');
    // The first call runs up to its first await before returning, so the busy flag is already set
    // here and this request gets null without waiting.
    const second = extension.toNamedCustom('/notification');
    await expect(second).resolves.toBeNull();
    // At 299 ms the pause is still running; one more millisecond completes the 300 and the push
    // follows.
    await vi.advanceTimersByTimeAsync(299);
    expect(stack()).toEqual(['/navigation-bar']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['/navigation-bar', '/my-friend']);
    // The request's promise follows the opened route, so it settles with the value given to pop.
    navigator.pop('back');
    await expect(first).resolves.toBe('back');
    expect(extension.isBusy).toBe(false);
  });

  it('opens nothing when the location is refused, and frees itself for the next tap', async () => {
    const { navigator, extension, asked, stack } = setup({ [PermissionKind.locationAlways]: false });
    void navigator.pushNamed('/navigation-bar');
    const opened = extension.toNamedCustom('/location-history');
    // A refusal does not shorten the pause, so null arrives only after the full 300 ms.
    await vi.advanceTimersByTimeAsync(300);
    await expect(opened).resolves.toBeNull();
    expect(asked).toEqual(['locationAlways']);
    expect(stack()).toEqual(['/navigation-bar']);
    expect(extension.isBusy).toBe(false);
  });

  it('opens the add-friend page without asking for the camera: a code can be typed without it', async () => {
    const { navigator, extension, asked, stack } = setup();
    void navigator.pushNamed('/navigation-bar');
    const opened = extension.toNamedCustom('/add-friend');
    await vi.advanceTimersByTimeAsync(300);
    // This route has no entry in the permission table, so the check passes on an empty list
    // without asking the service.
    expect(asked).toEqual([]);
    expect(stack()).toEqual(['/navigation-bar', '/add-friend']);
    navigator.pop();
    await opened;
  });

  it('pushes nothing for the route already on top', async () => {
    const { navigator, extension, stack } = setup();
    void navigator.pushNamed('/my-friend');
    const opened = extension.toNamedCustom('/my-friend');
    await vi.advanceTimersByTimeAsync(300);
    // The permission step passes here; the null comes from pushNamed, which finds the same name on
    // top.
    await expect(opened).resolves.toBeNull();
    expect(stack()).toEqual(['/my-friend']);
  });
});

describe('checkPermission', () => {
  // Each row holds a label, the kinds to check, the granted map, the expected answer and the
  // expected requests. In the last row the camera is already granted, yet it is requested again,
  // because one missing permission starts a round over the whole list.
  it.each([
    ['no permissions', [], {}, true, []],
    ['all granted', [PermissionKind.locationAlways], { [PermissionKind.locationAlways]: true }, true, []],
    ['one refused, asked in turn', [PermissionKind.camera, PermissionKind.locationAlways], { [PermissionKind.camera]: true }, false, ['camera', 'locationAlways']],
  ] as const)('%s', async (_label, kinds, granted, expected, asked) => {
    const { permissions, asked: requests } = setup(granted);
    await expect(checkPermission(kinds, permissions)).resolves.toBe(expected);
    expect(requests).toEqual(asked);
  });
});

describe('pushToPages', () => {
  it('pushes only the names missing from the stack', () => {
    const { navigator, routes, stack } = setup();
    void navigator.pushNamed('/splash');
    void navigator.pushNamed('/navigation-bar');
    // /navigation-bar is already on the stack, so only /notification is added.
    pushToPages(['/navigation-bar', '/notification'], false, routes, navigator);
    expect(stack()).toEqual(['/splash', '/navigation-bar', '/notification']);
  });

  it('with a clean stack removes every route not named first, the splash included', () => {
    const { navigator, routes, stack } = setup();
    void navigator.pushNamed('/splash');
    void navigator.pushNamed('/navigation-bar');
    void navigator.pushNamed('/my-friend');
    // /splash and /my-friend go, while the existing /navigation-bar stays and becomes the bottom
    // route.
    pushToPages(['/navigation-bar', '/notification'], true, routes, navigator);
    expect(stack()).toEqual(['/navigation-bar', '/notification']);
    expect(routes.currentName).toBe('/notification');
  });
});
