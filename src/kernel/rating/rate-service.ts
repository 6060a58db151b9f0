import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { CapacitorInAppReview, type InAppReview } from '../../platform/in-app-review/in-app-review';
import { AppStore } from '../app-store/app-store';
import { translate } from '../language/translate';
import { QuorvaneService } from '../service/quorvane-service';
import { LocalStorageService } from '../storage/local-storage-service';
import { StorageKeys } from '../storage/storage-keys';
import { overlay } from '../ui/overlay/overlay-store';

/** The rating dialog's content; `close` takes it away without a rating. */
export type RateDialogRender = (close: () => void) => ReactNode;

/** What the service needs of the overlay: a dialog that settles when closed, and a toast. */
export interface RateOverlay {
  showDialog(
    render: (close: (result?: unknown) => void) => ReactNode,
    options?: { barrierDismissible?: boolean; backDismissible?: boolean },
  ): Promise<unknown>;
  showToast(text: string): void;
}

export interface RateServiceDependencies {
  inAppReview?: InAppReview;
  overlay?: RateOverlay;
}

export const MISSING_NAVIGATOR_MESSAGE = 'Please apply AppStore.navigatorKey into material app';
const DEFAULT_STARS = 5;

/**
 * Decides when to ask for a star rating, shows the rating dialog, keeps the answer and, at five
 * stars, hands over to the platform's review prompt. A back count (returns to the live map from
 * the add-friend screen, per process) and an exit count (launches, stored) drive it.
 */
export class RateService extends QuorvaneService {
  private static instanceValue: RateService | null = null;

  static get instance(): RateService {
    return (RateService.instanceValue ??= new RateService());
  }

  backCount = 0;
  exitCount = 0;
  /** While set, the show operations leave the counting to their callers. */
  countingPaused = false;
  readonly shownBackCounts = new Set<number>();
  validBackCounts: ReadonlySet<number> = new Set([1, 3, 5]);
  validExitCounts: ReadonlySet<number> = new Set([2, 4, 6]);
  /** The user has given a rating. */
  isRated = false;
  /** The stars chosen in the dialog, 0 to 5. */
  stars = DEFAULT_STARS;

  private readonly inAppReview: InAppReview;
  private readonly overlay: RateOverlay;
  private rateDialog: RateDialogRender | null = null;
  private closeOpenDialog: (() => void) | null = null;

  constructor(dependencies: RateServiceDependencies = {}) {
    super();
    this.inAppReview = dependencies.inAppReview ?? new CapacitorInAppReview();
    this.overlay = dependencies.overlay ?? overlay;
    makeObservable<RateService, 'markRated'>(this, {
      isRated: observable,
      stars: observable,
      setStars: action,
      markRated: action,
    });
  }

  override async onInit(): Promise<void> {
    const storage = LocalStorageService.instance;
    this.exitCount = storage.getInt(StorageKeys.backRateCountCacheKey);
    if (storage.containsKey(StorageKeys.ratedCacheKey)) this.markRated(storage.getInt(StorageKeys.ratedCacheKey));
  }

  /** Installs the counts of this app: the back counts 1, 3, 5, 7 and the exit counts 2, 4, 6, 8. */
  setValidCount(): void {
    this.validBackCounts = new Set([1, 3, 5, 7]);
    this.validExitCounts = new Set([2, 4, 6, 8]);
  }

  /** The dialog `showRatingDialog` shows. */
  setRateDialog(render: RateDialogRender): void {
    this.rateDialog = render;
  }

  setStars(value: number): void {
    this.stars = Math.max(0, Math.min(DEFAULT_STARS, Math.round(value)));
  }

  get hasRateApp(): boolean {
    return this.isRated;
  }

  updateRateBackCount(): void {
    this.backCount++;
  }

  /** One more launch, stored without waiting. */
  updateRateExitCount(): void {
    this.exitCount++;
    this.store(StorageKeys.backRateCountCacheKey, this.exitCount);
  }

  shouldShowRateWhenBackFromScreensApp(): boolean {
    return !this.isRated && this.validBackCounts.has(this.backCount);
  }

  shouldShowRateWhenExitApp(): boolean {
    return !this.isRated && this.validExitCounts.has(this.exitCount);
  }

  /** After a return to the live map: the dialog, at a valid back count not yet shown in this process. */
  async showRatingAppWhenBackFromScreen(): Promise<void> {
    if (!this.countingPaused) this.updateRateBackCount();
    if (this.shouldShowRateWhenBackFromScreensApp() && !this.shownBackCounts.has(this.backCount)) {
      this.shownBackCounts.add(this.backCount);
      await this.showRatingDialog();
    }
  }

  /** When leaving the app from home: the dialog, at a valid exit count. */
  async showRatingPopUpWhenExitApp(): Promise<void> {
    if (!this.countingPaused) this.updateRateExitCount();
    if (this.shouldShowRateWhenExitApp()) await this.showRatingDialog();
  }

  /**
   * Shows the rating dialog (neither a tap outside nor back closes it) and waits for it to close.
   * When the user has still not rated, the stars go back to five for the next time.
   */
  async showRatingDialog(): Promise<void> {
    const dialog = this.rateDialog;
    if (AppStore.context === null) {
      this.logError(MISSING_NAVIGATOR_MESSAGE);
    } else if (dialog === null) {
      this.logError('No rating dialog is registered');
    } else {
      try {
        await this.overlay.showDialog(
          (close) => {
            const closeDialog = () => close();
            this.closeOpenDialog = closeDialog;
            return dialog(closeDialog);
          },
          { barrierDismissible: false, backDismissible: false },
        );
      } finally {
        this.closeOpenDialog = null;
      }
    }
    if (!this.isRated) this.setStars(DEFAULT_STARS);
  }

  /** The dialog's rate button: refuses zero stars, else keeps the rating, thanks and closes. */
  async onTapRating(): Promise<void> {
    if (this.stars === 0) {
      this.overlay.showToast(translate('Please select a valid rating!'));
      return;
    }
    const stars = this.stars;
    this.store(StorageKeys.ratedCacheKey, stars);
    this.markRated(stars);
    if (stars === DEFAULT_STARS) {
      this.requestRateInApp().catch((error: unknown) => this.logError(`In-app review failed: ${String(error)}`));
    }
    this.overlay.showToast(translate('Thanks for your feedback'));
    this.closeOpenDialog?.();
  }

  /** The platform's review prompt, with no app-open ad when it closes; nothing where it is not offered. */
  async requestRateInApp(): Promise<void> {
    if (!(await this.inAppReview.isAvailable())) return;
    AppStore.excludeAdResume();
    await this.inAppReview.requestReview();
  }

  private markRated(stars: number): void {
    this.stars = stars;
    this.isRated = true;
  }

  private store(key: string, value: number): void {
    LocalStorageService.instance
      .setCache(key, value)
      .catch((error: unknown) => this.logError(`Could not store ${key}: ${String(error)}`));
  }
}
