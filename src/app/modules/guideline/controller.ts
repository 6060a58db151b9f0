import { action, makeObservable, observable } from 'mobx';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { showInterHomeBack } from '../../services/home-back';
import { GuidelineModel } from './guideline-model';

/** The guide: which of its slides is shown; the slides go round, past the last comes the first. */
export class GuidelineController extends QuorvaneController {
  currentPage = 0;
  readonly models: readonly GuidelineModel[] = GuidelineModel.models;

  constructor(private readonly back: () => Promise<void> = showInterHomeBack) {
    super();
    makeObservable(this, { currentPage: observable, onChange: action, onPageChanged: action });
  }

  get isFirstPage(): boolean {
    return this.currentPage === 0;
  }

  get isLastPage(): boolean {
    return this.currentPage + 1 === this.models.length;
  }

  get isMiddlePage(): boolean {
    return !this.isFirstPage && !this.isLastPage;
  }

  /** One slide on (`next`) or back; the pager follows. */
  onChange(next: boolean): void {
    const count = this.models.length;
    this.currentPage = (this.currentPage + (next ? 1 : -1) + count) % count;
  }

  /** A swipe settled on slide `index`. */
  onPageChanged(index: number): void {
    this.currentPage = index;
  }

  /** The guide's own back arrow, after the back interstitial. */
  onBack(): void {
    void this.back();
  }
}
