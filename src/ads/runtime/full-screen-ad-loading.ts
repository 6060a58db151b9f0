import { action, makeObservable, observable } from 'mobx';

/** How the loading page looks. */
export class FullScreenLoadingConfig {
  constructor(
    readonly background: string,
    readonly text: string,
    readonly animationSize: number,
  ) {}
}

export class LottieLoadingConfig extends FullScreenLoadingConfig {
  constructor() {
    super('#ffffff', 'Ad is loading...', 230);
  }
}

/** The number of waiting animations the loading page picks from. */
export const WAITING_ANIMATION_COUNT = 12;

/** The asset path of waiting animation `n` (1 to 12). */
export function waitingAnimationPath(n: number): string {
  return `assets/lottie/waiting${n}.json`;
}

/**
 * The page that covers the app while a full-screen ad loads: white with a waiting animation
 * while loading, then black behind the ad. The root's ad layer draws it.
 */
export class FullScreenAdLoading {
  private static current: FullScreenAdLoading | undefined;
  static get instance(): FullScreenAdLoading {
    FullScreenAdLoading.current ??= new FullScreenAdLoading();
    return FullScreenAdLoading.current;
  }

  /** The overlay entry is in place. */
  isShown = false;
  /** White loading page (true) or the black page behind the ad (false). */
  loading = true;
  /** The preloaded waiting animations, by number. */
  animations: number[] = [];
  /** The animation the current entry shows; none when none is preloaded. */
  animation: number | null = null;
  readonly config: FullScreenLoadingConfig = new LottieLoadingConfig();

  constructor(private readonly random: () => number = Math.random) {
    makeObservable(this, {
      isShown: observable,
      loading: observable,
      animations: observable,
      animation: observable,
      showLoading: action,
      hideLoadingWidget: action,
      removeLoading: action,
      preloadAnimations: action,
    });
  }

  /** Puts a new entry in place (any present one goes first). */
  showLoading(isLoading: boolean): void {
    this.removeLoading();
    this.loading = isLoading;
    this.animation = this.lottieLoading();
    this.isShown = true;
  }

  /** The ad is on screen: the page turns black and stays behind it. */
  hideLoadingWidget(): void {
    this.loading = false;
  }

  removeLoading(): void {
    this.isShown = false;
    this.animation = null;
  }

  /** Makes the twelve waiting animations available, once. */
  preloadAnimations(): void {
    if (this.animations.length > 0) return;
    this.animations = Array.from({ length: WAITING_ANIMATION_COUNT }, (_, i) => i + 1);
  }

  /** One of the preloaded animations at random; none when none is preloaded. */
  lottieLoading(): number | null {
    if (this.animations.length === 0) return null;
    return this.animations[Math.floor(this.random() * this.animations.length)] ?? null;
  }
}
