import type { QvnNotificationServiceInterface } from '../../kernel/app-info/app-info-service';
import { InternetService } from '../../kernel/internet/internet-service';
import { Loggable } from '../../platform/logger/logger-mixin';
import type { InternetMixin } from '../../kernel/mixins/subscriber-contracts';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import type { Unsubscribe } from '../../platform/database/document-database';
import { pushToPages } from '../../view-wrapper/navigator/push-to-pages';
import { currentNavigator } from '../../view-wrapper/navigator/app-navigator-access';
import { AppRoutes } from '../routes/app-routes';
import { isOpenableExternalRoute } from '../routes/external-route';
import { firebaseService } from './app-singletons';
import { errorText } from './error-text';
import { capacitorLocalNotifier, type LocalNotifier } from './local-notifier';
import { pushMessageSourceOf, type PushMessage, type PushMessageSource } from './push-messages';
import { routePageNames } from './route-page-names';

/** The route of a push tapped before a navigator existed; the splash takes it once. */
let pendingNotificationRoute: string | null = null;

/** The route waiting for the splash, if any. */
export function peekPendingNotificationRoute(): string | null {
  return pendingNotificationRoute;
}

/** Takes the waiting route, leaving none. */
export function takePendingNotificationRoute(): string | null {
  const route = pendingNotificationRoute;
  pendingNotificationRoute = null;
  return route;
}

export interface NotificationServiceDependencies {
  pushes?: PushMessageSource;
  notifier?: LocalNotifier;
  hasInternet?: () => boolean;
  /** Tells of each change of the connection. */
  onInternetChange?: (listener: (hasInternet: boolean) => void) => Unsubscribe;
  storage?: () => LocalStorageService;
  /** Whether a navigator is mounted. */
  hasNavigator?: () => boolean;
  /** Opens the routes in order above what is open. */
  openPages?: (routes: readonly string[]) => void;
  /** The names of the app's pages. */
  pageNames?: () => Iterable<string>;
}

/** Android keeps a notification id in a signed 32-bit int. */
const MAX_NOTIFICATION_ID = 2 ** 31 - 1;

/** A random id in 1 .. MAX_NOTIFICATION_ID. */
function drawNotificationId(): number {
  const [word] = crypto.getRandomValues(new Uint32Array(1));
  return ((word ?? 0) % MAX_NOTIFICATION_ID) + 1;
}

function internetChanges(listener: (hasInternet: boolean) => void): Unsubscribe {
  const subscriber: InternetMixin = { onInternetChange: listener };
  InternetService.instance.subscribe(subscriber);
  return () => InternetService.instance.unsubscribe(subscriber);
}

/**
 * Push messages and local notifications: once notifications are allowed, each push that arrives
 * in front is shown as a local notification, and a tapped one opens its "targetScreen" above the
 * home shell.
 */
export class NotificationServiceImpl extends Loggable implements QvnNotificationServiceInterface {
  /** Notifications are allowed and their handling is set up (or waits for a connection). */
  isAuthorized = false;
  private readonly deps: Required<NotificationServiceDependencies>;
  private stopWaiting: Unsubscribe | null = null;
  private readonly stops: Unsubscribe[] = [];
  /** Drawn at each start, so a notice of this run never takes the id of one still in the tray. */
  private nextId = drawNotificationId();

  constructor(dependencies: NotificationServiceDependencies = {}) {
    super();
    this.deps = {
      pushes: dependencies.pushes ?? pushMessageSourceOf(() => firebaseService().messaging()),
      notifier: dependencies.notifier ?? capacitorLocalNotifier,
      hasInternet: dependencies.hasInternet ?? (() => InternetService.instance.hasInternet),
      onInternetChange: dependencies.onInternetChange ?? internetChanges,
      storage: dependencies.storage ?? (() => LocalStorageService.instance),
      hasNavigator: dependencies.hasNavigator ?? (() => currentNavigator() !== null),
      openPages: dependencies.openPages ?? ((routes) => pushToPages(routes)),
      pageNames: dependencies.pageNames ?? routePageNames,
    };
  }

  init(): Promise<void> {
    return this.recheckPermission();
  }

  /** The permission hook's entry. */
  initNotification(): Promise<void> {
    return this.recheckPermission();
  }

  /**
   * Sets up push and local notifications once notifications are allowed. Started offline, the
   * set-up runs when the connection comes back.
   */
  async recheckPermission(): Promise<void> {
    if (this.isAuthorized) return;
    if (!(await this.deps.notifier.isAuthorized())) return;
    if (this.isAuthorized) return;
    this.isAuthorized = true;
    if (this.deps.hasInternet()) {
      await this.setUp();
      return;
    }
    this.stopWaiting = this.deps.onInternetChange((hasInternet) => {
      if (!hasInternet || !this.stopWaiting) return;
      this.stopWaiting();
      this.stopWaiting = null;
      void this.setUp();
    });
  }

  /** Stops every handler (tests, and a signed-out app). */
  dispose(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    for (const stop of this.stops.splice(0)) stop();
    this.isAuthorized = false;
  }

  private async setUp(): Promise<void> {
    try {
      await this.initPushNotifications();
      await this.initLocalNotifications();
    } catch (error) {
      this.logError(`Notification set-up failed: ${errorText(error)}`);
    }
  }

  private async initPushNotifications(): Promise<void> {
    this.logDebug('initPushNotifications');
    const pushes = this.deps.pushes;
    this.stops.push(pushes.onForeground((message) => void this.handleForegroundMessage(message)));
    if (pushes.onOpened) this.stops.push(pushes.onOpened((message) => this.handleOnTapMessage(message)));
    this.handleOnTapMessage((await pushes.initialMessage?.()) ?? null);
  }

  private async initLocalNotifications(): Promise<void> {
    const stop = await this.deps.notifier.initialize((payload) => {
      if (payload === null) return;
      let data: unknown;
      try {
        data = JSON.parse(payload);
      } catch {
        this.logWarning('A tapped notification carried a payload that is not JSON');
        return;
      }
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        this.handleOnTapMessageWithPayload(data as Record<string, unknown>);
      }
    });
    this.stops.push(stop);
  }

  /** A push in front: its notification part, when it has one, becomes a local notification. */
  async handleForegroundMessage(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    try {
      await this.deps.notifier.show({
        id: this.takeId(),
        title: part.title,
        body: part.body,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      this.logError(`The notification was not shown: ${errorText(error)}`);
    }
  }

  private takeId(): number {
    const id = this.nextId;
    this.nextId = id >= MAX_NOTIFICATION_ID ? 1 : id + 1;
    return id;
  }

  /** Background pushes are only logged: no app service runs there. */
  handleBackgroundMessage(message: PushMessage): void {
    this.logDebug(`NotificationService title :${message.notification?.title ?? ''}`);
    this.logDebug(`NotificationService body :${message.notification?.body ?? ''}`);
    this.logDebug(`NotificationService payload : ${JSON.stringify(message.data)}`);
  }

  handleOnTapMessage(message: PushMessage | null): void {
    if (message) this.handleOnTapMessageWithPayload(message.data);
  }

  /**
   * Opens the tapped push's "targetScreen" for a signed-in user; only a page of the app's own
   * route table opens, whatever the sender put there.
   */
  handleOnTapMessageWithPayload(data: Readonly<Record<string, unknown>>): void {
    const route = data.targetScreen;
    if (typeof route !== 'string' || route === '') return;
    const storage = this.deps.storage();
    if (!storage.initialized || storage.getString(StorageKeys.userId) === '') return;
    if (!isOpenableExternalRoute(route, this.deps.pageNames())) {
      this.logWarning(`A push asked to open ${route}, which is not a page of the app`);
      return;
    }
    this.onNavigator(route);
  }

  private onNavigator(route: string): void {
    if (this.deps.hasNavigator()) this.deps.openPages([AppRoutes.navigationBar, route]);
    else pendingNotificationRoute = route;
  }
}

/** The app's one notification service. */
export const NotificationService = new NotificationServiceImpl();
