import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { screenUtil } from '../../kernel/screen/screen-util';
import { designLength } from '../../kernel/ui/design-length';
import { CloseIcon } from '../../kernel/ui/icons/close-icon';
import type { NativeAdController } from '../controllers/native-ad-controller';
import { installedAdsService } from './ads-service-access';
import { NativeCommonShimmerWidget } from './native-common-shimmer-widget';
import './native-full-screen.css';

/** Seconds before the ad can be closed. */
export const CLOSE_COUNTDOWN_SECONDS = 3;

/** The full-screen ad slot full-screen native pages embed: it fills its page and shows whatever the app state. */
export function buildFullAds(controller: NativeAdController | null | undefined) {
  return <NativeCommonShimmerWidget controller={controller} height={Infinity} followAppState={false} />;
}

export interface NativeFullScreenProps {
  readonly controller: NativeAdController | null | undefined;
  /** Closes the page; called once at most. */
  readonly onClose: () => void;
}

/**
 * A native ad over the whole screen, shown after an interstitial. It holds the full-screen
 * lock while it is up, can be closed only after a 3-2-1 countdown, and closes itself when
 * there is no ad to show.
 */
export const NativeFullScreen = observer(function NativeFullScreen({ controller, onClose }: NativeFullScreenProps) {
  const [countdown, setCountdown] = useState(0);
  const stopTimer = useRef<() => void>(() => undefined);
  const closed = useRef(false);
  const canClose = countdown >= CLOSE_COUNTDOWN_SECONDS;

  // Stops the countdown and closes the page, once.
  const closeAd = () => {
    stopTimer.current();
    setCountdown(CLOSE_COUNTDOWN_SECONDS);
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  const closeWithoutAd = useEffectEvent(closeAd);

  useEffect(() => {
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      setCountdown(ticks);
      if (ticks >= CLOSE_COUNTDOWN_SECONDS) clearInterval(timer);
    }, 1000);
    stopTimer.current = () => clearInterval(timer);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => installedAdsService()?.runtime.lock.acquire('native full screen'), []);

  useEffect(() => {
    if (!controller || controller.status === 'loadFailed') {
      closeWithoutAd();
      return;
    }
    return controller.stream.listen((status) => {
      if (status === 'loadFailed') closeWithoutAd();
    });
  }, [controller]);

  const isRtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const inset = designLength(16);
  const top = `calc(max(${screenUtil.statusBarHeight}px, env(safe-area-inset-top, 0px)) + ${inset})`;
  return (
    <div className="native-full-screen" data-native-full-screen="">
      <div className="native-full-screen__ad">{buildFullAds(controller)}</div>
      <button
        type="button"
        className="native-full-screen__close"
        style={isRtl ? { top, left: inset } : { top, right: inset }}
        disabled={!canClose}
        aria-label={canClose ? 'Close ad' : undefined}
        data-countdown={CLOSE_COUNTDOWN_SECONDS - Math.min(countdown, CLOSE_COUNTDOWN_SECONDS)}
        data-side={isRtl ? 'left' : 'right'}
        onClick={() => {
          if (canClose) closeAd();
        }}
      >
        {canClose ? <CloseIcon size={16} color="#ffffff" /> : CLOSE_COUNTDOWN_SECONDS - countdown}
      </button>
    </div>
  );
});
