import { action, makeObservable, observableShallow } from 'mobx';
import { translate } from '../../kernel/language/translate';
import { QuorvaneService } from '../../kernel/service/quorvane-service';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import { DELETE_FIELD } from '../../platform/database/document-database';
import type { FriendModel } from '../data/friend-model';
import { POITrackingModel } from '../data/poi-tracking-model';
import { SnackBarUtils } from '../utils/snack-bar-utils';
import { TimeUtils } from '../utils/time-utils';
import { firebaseService } from './app-singletons';
import { errorText } from './error-text';
import type { FirebaseService } from './firebase-service';

export interface POIsServiceDependencies {
  gateway?: () => FirebaseService;
  storage?: () => LocalStorageService;
  /** The friends whose places are read, in list order. */
  friends?: () => readonly FriendModel[];
  showSnackBar?: (text: string, isSuccess: boolean) => void;
}

/**
 * The alert places the user set on friends, over all friends: loaded on demand, added (at most
 * five in all), switched on and off, and deleted. The friend's phone evaluates them.
 */
export class POIsService extends QuorvaneService {
  /** Every place the user set, over all friends. */
  pois: POITrackingModel[] = [];
  /** The last load, for the 60-second guard; screens set it to null to force a reload. */
  lastInitTime: Date | null = null;
  readonly maxAlertPlaces = 5;

  private readonly gateway: () => FirebaseService;
  private readonly storage: () => LocalStorageService;
  private readonly friends: () => readonly FriendModel[];
  private readonly showSnackBar: (text: string, isSuccess: boolean) => void;
  private loading: Promise<void> = Promise.resolve();
  /** Grows with each load, so that a load overtaken by a newer one stops adding to the list. */
  private loadCount = 0;

  constructor(dependencies: POIsServiceDependencies = {}) {
    super();
    this.gateway = dependencies.gateway ?? firebaseService;
    this.storage = dependencies.storage ?? (() => LocalStorageService.instance);
    this.friends = dependencies.friends ?? (() => []);
    this.showSnackBar = dependencies.showSnackBar ?? ((text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess));
    makeObservable<POIsService, 'setPois'>(this, { pois: observableShallow, setPois: action });
  }

  /** The load started by the last `initPOIsData` that read. */
  get loaded(): Promise<void> {
    return this.loading;
  }

  /** Resolves once no load is running any more (a load started while waiting is waited for too). */
  async settled(): Promise<void> {
    let current: Promise<void>;
    do {
      current = this.loading;
      await current;
    } while (current !== this.loading);
  }

  /** Loads the places unless they were loaded less than 60 seconds ago. Does not wait for the load. */
  initPOIsData(): void {
    if (this.storage().getString(StorageKeys.userId) === '') return;
    if (this.pois.length > 0 && this.isSpamInitData()) return;
    this.loading = this.fetchData();
  }

  private isSpamInitData(): boolean {
    return TimeUtils.checkSpam(this.lastInitTime, (now) => (this.lastInitTime = now));
  }

  private setPois(pois: POITrackingModel[]): void {
    this.pois = pois;
  }

  private async fetchData(): Promise<void> {
    const load = ++this.loadCount;
    this.setPois([]);
    try {
      for (const friend of this.friends()) {
        const map = await this.gateway().convertDocumentToMap(this.gateway().getPOITrackings(friend.id));
        if (load !== this.loadCount) return;
        const read: POITrackingModel[] = [];
        for (const [id, entry] of Object.entries(map)) {
          if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
            this.logWarning(`Skipped alert place ${id}: not a map`);
            continue;
          }
          read.push(POITrackingModel.fromJson({ ...(entry as Record<string, unknown>), id, friendId: friend.id }));
        }
        this.setPois([...this.pois, ...read]);
      }
    } catch (error) {
      this.logError(`Error loading alert places: ${errorText(error)}`);
    }
  }

  /**
   * Adds a place on `friendId`; refused with a snack when five places are set already. The count
   * is taken once a running load has finished: during a load the list is not complete.
   */
  async addAlertPlace(place: POITrackingModel, friendId: string): Promise<boolean> {
    await this.settled();
    if (this.isAtLimit) {
      this.showSnackBar(translate('You have reached the maximum number of Alert Place.'), false);
      return false;
    }
    const added = await this.gateway().createAlertPlace(place, friendId);
    if (added) this.setPois([...this.pois, place]);
    return added;
  }

  /** Whether the list holds the most places allowed. */
  get isAtLimit(): boolean {
    return this.pois.length >= this.maxAlertPlaces;
  }

  /**
   * Switches a place on or off: only its "isActive" field is written, so what the friend's phone
   * recorded of its arrivals ("isCome", "lastChecked") stays. On failure the entry is redrawn with
   * its old value. True when the write went through.
   */
  async updateActiveStatus(place: POITrackingModel, isActive: boolean): Promise<boolean> {
    try {
      const db = await this.gateway().db();
      await db.update(this.gateway().getPOITrackings(place.friendId), { [`${place.id}.isActive`]: isActive });
      this.replaceEntry(place.id, (entry) => entry.copyWith({ isActive }));
      return true;
    } catch (error) {
      this.replaceEntry(place.id, (entry) => entry);
      this.logError(`Error updating active status : ${errorText(error)}`);
      return false;
    }
  }

  /** Deletes a place; true when it was removed from the backend. */
  async deletePoi(place: POITrackingModel): Promise<boolean> {
    try {
      const db = await this.gateway().db();
      await db.update(this.gateway().getPOITrackings(place.friendId), { [place.id]: DELETE_FIELD });
      this.setPois(this.pois.filter((entry) => entry.id !== place.id));
      return true;
    } catch (error) {
      this.logError(`Error deleting poi : ${errorText(error)}`);
      return false;
    }
  }

  /** Puts a new list in place (so bound views redraw) with the entry of `id` mapped. */
  private replaceEntry(id: string, map: (entry: POITrackingModel) => POITrackingModel): void {
    this.setPois(this.pois.map((entry) => (entry.id === id ? map(entry) : entry)));
  }
}
