/*
 * Puts a permission check in front of the navigator's pushes. A request looks its route up in a
 * permission table, runs checkPermission and then goes to the AppNavigator, or ends in null when a
 * permission is refused. toNamedCustom also holds a busy flag through its check and a 300 ms
 * pause, and both entry points return null while that flag is set. The functions at the end
 * delegate to one shared instance, so their callers share one flag.
 */
import { PermissionKind } from '../../platform/permissions/permission-kind';
import { PermissionService } from '../../kernel/permission/permission-service';
import { log } from '../../platform/logger/logger-mixin';
import { LogLevel } from '../../platform/logger/log-level';
import type { AppNavigator, RoutePredicate } from './app-navigator';
import { requireNavigator } from './app-navigator-access';

/** The permissions a route asks for before it opens. */
export const permissionRoute: Readonly<Record<string, readonly PermissionKind[]>> = {
  '/realtime-locator': [PermissionKind.locationAlways],
  '/location-history': [PermissionKind.locationAlways],
  '/alert-place': [PermissionKind.locationAlways],
};

export interface PermissionChecker {
  checkPermission(kind: PermissionKind): Promise<boolean>;
  requestPermission(kind: PermissionKind): Promise<boolean>;
}

/** True when every permission is granted, asking for each in turn when one is not. */
export async function checkPermission(
  permissions: readonly PermissionKind[],
  service: PermissionChecker = PermissionService.instance,
): Promise<boolean> {
  if (permissions.length === 0) return true;
  // Checks run together because they only read a state; the requests below run one after another.
  const granted = await Promise.all(permissions.map((kind) => service.checkPermission(kind)));
  if (granted.every(Boolean)) return true;
  let allGranted = true;
  // A refusal does not end the loop, and kinds already granted are requested too. With camera
  // granted and locationAlways refused, both are requested and the result is false.
  for (const kind of permissions) {
    if (!(await service.requestPermission(kind))) allGranted = false;
  }
  return allGranted;
}

const NAVIGATION_WAIT_MS = 300;
const SOURCE = 'NavigatorExtension';

interface NavigatorExtensionOptions {
  navigator?: () => AppNavigator;
  permissions?: PermissionChecker;
  routePermissions?: Readonly<Record<string, readonly PermissionKind[]>>;
  wait?: (ms: number) => Promise<void>;
}

/** Permission-guarded, single-entry navigation: a second request while one is checked is dropped. */
export class NavigatorExtension {
  private busy = false;
  private readonly navigator: () => AppNavigator;
  private readonly permissions: () => PermissionChecker;
  private readonly routePermissions: Readonly<Record<string, readonly PermissionKind[]>>;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(options: NavigatorExtensionOptions = {}) {
    // Passed uncalled, so the navigator is looked up at each push. The shared instance is created
    // when the module loads, when no navigator need be mounted yet.
    this.navigator = options.navigator ?? requireNavigator;
    // Wrapped in a function for the same reason: the service instance is read per request, not at
    // construction.
    this.permissions = () => options.permissions ?? PermissionService.instance;
    this.routePermissions = options.routePermissions ?? permissionRoute;
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Opens `route` once its permissions are granted; null when dropped or refused. */
  async toNamedCustom<T = unknown>(route: string, args?: unknown): Promise<T | null> {
    log(LogLevel.debug, SOURCE, `Custom Navigation: ${route}`);
    if (this.busy) return null;
    // Set before the first await, so a second call in the same tick already sees it.
    this.busy = true;
    let granted: boolean;
    try {
      granted = await checkPermission(this.routePermissions[route] ?? [], this.permissions());
      // The pause starts after the check and runs whatever the answer, so a check of 200 ms means
      // about 500 ms in total.
      await this.wait(NAVIGATION_WAIT_MS);
    } finally {
      // Also runs when the check throws, so a failure does not block later requests. The flag is
      // cleared before the push, since the push result stays pending for as long as the route is
      // open.
      this.busy = false;
    }
    if (!granted) return null;
    return this.navigator().pushNamed<T>(route, args);
  }

  /** Opens `route` and removes the routes below it until `predicate` holds. */
  async offNamedUntilCustom<T = unknown>(route: string, predicate: RoutePredicate, args?: unknown): Promise<T | null> {
    log(LogLevel.debug, SOURCE, `offNamedUntilCustom Navigation: ${route}`);
    if (this.busy) return null;
    this.busy = true;
    const permissions = this.routePermissions[route];
    this.busy = false;
    // There is no pause on this path: a route without an entry is pushed within the same call.
    if (permissions && !(await checkPermission(permissions, this.permissions()))) return null;
    return this.navigator().pushNamedAndRemoveUntil<T>(route, predicate, args);
  }
}

export const navigatorExtension = new NavigatorExtension();
export const toNamedCustom = <T = unknown>(route: string, args?: unknown) => navigatorExtension.toNamedCustom<T>(route, args);
export const offNamedUntilCustom = <T = unknown>(route: string, predicate: RoutePredicate, args?: unknown) =>
  navigatorExtension.offNamedUntilCustom<T>(route, predicate, args);
