import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppInfoService } from '../../../kernel/app-info/app-info-service';
import { sharedVariables } from '../../../kernel/app-info/shared-variables';
import { screenUtil } from '../../../kernel/screen/screen-util';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { toNamedCustom } from '../../../view-wrapper/navigator/navigator-extension';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import type { CheckPointModel } from '../../data/check-point-model';
import type { FriendModel } from '../../data/friend-model';
import { clampLatitude, wrapLongitude } from '../../data/lat-lng';
import { AppRoutes } from '../../routes/app-routes';
import { googleMapService } from '../../services/app-singletons';
import { HistoryService } from '../../services/history-service';
import type { GoogleMapService } from '../../services/map/google-map-service';
import { MapViewId } from '../../services/map/map-view-state';
import { NotificationCountService } from '../../services/notification-count-service';
import { TimeUtils } from '../../utils/time-utils';
import { showFriendBottomSheet } from '../../widgets/friends-sheet/friend-bottom-sheet';
import { drawerMinHeight, draggedHeight, loadedMinHeight } from './drawer-height';
import { showDatePicker, type DatePickerRequest } from './show-date-picker';

/** The zoom of the own position and of a friend. */
export const OVERVIEW_ZOOM = 12;
/** The zoom of a selected stretch. */
export const STRETCH_ZOOM = 16;
/** The friends sheet stands this far above the page bottom, clear of the tab bar. */
export const HISTORY_SHEET_MARGIN = 'calc(5 * var(--h, 1px) + 56px)';

/** The day history and the days that have one. */
export interface DayHistorySource {
  readonly checkPoints: readonly CheckPointModel[];
  readonly specialDays: readonly Date[];
  getHistories(day: Date): Promise<void>;
  getSpecialDays(): Promise<void>;
}

export type HistoryMap = Pick<GoogleMapService, 'drawAllPolyLine' | 'drawPolylines' | 'clearHistoryPaths' | 'onChangeCamera'>;

/** Everything the history screen reaches outside itself; the app's own by default. */
export interface LocationHistoryDependencies {
  history: () => DayHistorySource;
  friendService: () => { readonly hasSOSFriend: boolean };
  notificationCountService: () => { readonly unreadCount: number };
  map: () => HistoryMap;
  toNamed: (route: string) => Promise<unknown>;
  /** Opens the friends sheet; a tapped friend goes to `onTapFriend`. */
  showFriendSheet: (onTapFriend: (friend: FriendModel) => void, bottomMargin: string) => void;
  /** Closes the top dialog (the friends sheet or the calendar). */
  closeDialog: () => void;
  showDatePicker: (request: DatePickerRequest) => unknown;
  enabledAds: () => boolean;
  /** The screen's height in logical pixels and the design scales. */
  screen: () => { readonly height: number; readonly scaleWidth: number; readonly scaleHeight: number };
  now: () => Date;
}

function appHistory(): DayHistorySource {
  const service = AppInfoService.instance.findNullableSingleton(HistoryService);
  if (!service) throw new Error('No history service');
  return service;
}

export function appLocationHistoryDependencies(): LocationHistoryDependencies {
  return {
    history: appHistory,
    friendService: () => AppAppStoreExtension.friendService,
    notificationCountService: () => AppInfoService.instance.findNullableSingleton(NotificationCountService) ?? { unreadCount: 0 },
    map: () => googleMapService(),
    toNamed: (route) => toNamedCustom(route),
    showFriendSheet: (onTapFriend, bottomMargin) => void showFriendBottomSheet(onTapFriend, { bottomMargin }),
    closeDialog: () => overlay.closeTopDialog(),
    showDatePicker,
    enabledAds: () => sharedVariables.enabledAds,
    screen: () => ({ height: screenUtil.screenHeight, scaleWidth: screenUtil.scaleWidth, scaleHeight: screenUtil.scaleHeight }),
    now: () => new Date(),
  };
}

/**
 * The day history: one day's moving and standing stretches in a drawer and as paths on its own
 * map, the calendar of logged days, and the round buttons of the live map (none of them shows an
 * interstitial).
 */
export class LocationHistoryController extends QuorvaneController {
  readonly deps: LocationHistoryDependencies;
  /** The day shown; only its day counts. */
  selectedDate: Date;
  /** The selected stretch's id; "" for none. */
  selectedCheckPointId = '';
  /** The drawer's least height in pixels; doubled once (within 0.4 of the screen) when the first day shown has stretches. */
  minHeight: number;
  /** The drawer's greatest height: 0.8 of the screen. */
  readonly maxHeight: number;
  /** The drawer's height now; 0 until the screen starts. */
  navigatorHeight = 0;
  /** Counts the day loads, so only the latest one draws. */
  private loads = 0;

  constructor(dependencies: Partial<LocationHistoryDependencies> = {}) {
    super();
    this.deps = { ...appLocationHistoryDependencies(), ...dependencies };
    const screen = this.deps.screen();
    this.selectedDate = this.deps.now();
    this.minHeight = drawerMinHeight(this.deps.enabledAds()) * screen.scaleHeight;
    this.maxHeight = 0.8 * screen.height;
    makeObservable(this, {
      selectedDate: observableRef,
      selectedCheckPointId: observable,
      minHeight: observable,
      navigatorHeight: observable,
      initHeightValue: action,
      onDragNavigator: action,
      onChangeDate: action,
      setSelectedCheckPointId: action,
      startHeight: action,
    });
  }

  get history(): DayHistorySource {
    return this.deps.history();
  }

  get checkPoints(): readonly CheckPointModel[] {
    return this.history.checkPoints;
  }

  get hasCheckPoints(): boolean {
    return this.checkPoints.length > 0;
  }

  get friendService() {
    return this.deps.friendService();
  }

  get notificationCountService() {
    return this.deps.notificationCountService();
  }

  override onInit(): void {
    this.startHeight();
    void this.initData().then(() => this.initHeightValue());
    super.onInit();
  }

  startHeight(): void {
    this.navigatorHeight = this.minHeight;
  }

  /**
   * Loads the shown day and the days with logs, then draws the day's paths; a day without
   * stretches clears the paths, so another day's never stay under the empty list.
   */
  async initData(): Promise<void> {
    const load = ++this.loads;
    const history = this.history;
    // The list empties while the day loads; the paths go with it.
    this.deps.map().clearHistoryPaths();
    try {
      await history.getHistories(this.selectedDate);
      await history.getSpecialDays();
    } catch (error) {
      this.logError(`initData error: ${String(error)}`);
    }
    if (load !== this.loads) return;
    const checkPoints = [...history.checkPoints];
    if (checkPoints.length > 0) await this.deps.map().drawAllPolyLine(checkPoints);
  }

  /** After the first load: twice the least height when the day has stretches (within a share of the screen). */
  initHeightValue(): void {
    this.minHeight = loadedMinHeight(this.minHeight, this.hasCheckPoints, this.deps.screen().height);
    this.navigatorHeight = this.minHeight;
  }

  /** The shown day in "EEEE - dd MMMM yyyy", in the app's language. */
  get dateString(): string {
    return TimeUtils.formatDateTime(this.selectedDate, 'EEEE - dd MMMM yyyy');
  }

  /** The handle dragged to the vertical position `pointerY` (pixels from the top of the screen). */
  onDragNavigator(pointerY: number): void {
    const screen = this.deps.screen();
    this.navigatorHeight = draggedHeight(pointerY, {
      screenHeight: screen.height,
      minHeight: this.minHeight,
      maxHeight: this.maxHeight,
      handleOffset: 16 * screen.scaleWidth,
    });
  }

  onOpenDatePicker(): void {
    this.deps.showDatePicker({
      selectedDate: this.selectedDate,
      specialDays: this.history.specialDays,
      onChangeDate: (day) => this.onChangeDate(day),
    });
  }

  /**
   * A day chosen in the calendar: it is shown (the load is not awaited) and the calendar closes
   * at once. No day chosen changes nothing. The new day starts with no stretch selected.
   */
  onChangeDate(day: Date | undefined): void {
    if (!day) return;
    this.selectedDate = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    this.selectedCheckPointId = '';
    void this.initData();
    this.deps.closeDialog();
  }

  setSelectedCheckPointId(id: string): void {
    this.selectedCheckPointId = id;
  }

  /**
   * A tap on a stretch: the selected one again shows every path around the own position;
   * another shows only its own path, the camera at its first position.
   */
  async onTapCheckPoint(checkPoint: CheckPointModel): Promise<void> {
    const map = this.deps.map();
    if (checkPoint.id === this.selectedCheckPointId) {
      this.setSelectedCheckPointId('');
      await map.onChangeCamera({ zoom: OVERVIEW_ZOOM }, MapViewId.history);
      await map.drawAllPolyLine([...this.checkPoints]);
      return;
    }
    const first = checkPoint.histories[0];
    if (first) {
      const target = { latitude: clampLatitude(first.latitude), longitude: wrapLongitude(first.longitude) };
      await map.onChangeCamera({ latLng: target, zoom: STRETCH_ZOOM }, MapViewId.history);
    }
    this.setSelectedCheckPointId(checkPoint.id);
    await map.drawPolylines(checkPoint, { isClearData: true });
  }

  onOpenBottomSheet(): void {
    this.deps.showFriendSheet((friend) => void this.onMoveToFriend(friend), HISTORY_SHEET_MARGIN);
  }

  /** Closes the sheet and moves the history map onto the friend. */
  async onMoveToFriend(friend: FriendModel): Promise<void> {
    this.deps.closeDialog();
    const latLng = { latitude: clampLatitude(friend.model.latitude), longitude: wrapLongitude(friend.model.longitude) };
    await this.deps.map().onChangeCamera({ latLng, zoom: OVERVIEW_ZOOM }, MapViewId.history);
  }

  onTapMyLocation(): Promise<void> {
    return this.deps.map().onChangeCamera({ zoom: OVERVIEW_ZOOM }, MapViewId.history);
  }

  onTapNotification(): Promise<unknown> {
    return this.deps.toNamed(AppRoutes.notification);
  }

  onTapMapLayer(): Promise<unknown> {
    return this.deps.toNamed(AppRoutes.mapLayer);
  }

  onTapSOS(): Promise<unknown> {
    return this.deps.toNamed(AppRoutes.sosAlert);
  }

  onTapGuideline(): Promise<unknown> {
    return this.deps.toNamed(AppRoutes.guideline);
  }
}
