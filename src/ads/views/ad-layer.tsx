import { observer } from 'mobx-react-lite';
import { createPortal } from 'react-dom';
import { DropOnError } from '../../kernel/ui/fail-safe/drop-on-error';
import type { TestAdStage } from '../client/test-ad-client';
import { FullScreenAdLoading } from '../runtime/full-screen-ad-loading';
import { testAdStage } from './test-ad-stage-registry';
import { TestFullScreenCreative } from './test-full-screen-creative';
import { ActivityIndicator, WaitingAnimation } from './waiting-animation';
import './ad-layer.css';

export interface AdLayerProps {
  /** The loading page's store (the app's one by default). */
  readonly loading?: FullScreenAdLoading;
  /** The test-ad stage (the registered one by default). */
  readonly stage?: TestAdStage | null;
}

const LoadingPage = observer(function LoadingPage({ loading }: { loading: FullScreenAdLoading }) {
  if (!loading.isShown) return null;
  if (!loading.loading) return <div className="ad-loading-page ad-loading-page--black" data-ad-loading-page="black" />;
  const { background, text, animationSize } = loading.config;
  const animation = loading.animation;
  return (
    <div className="ad-loading-page" style={{ backgroundColor: background }} data-ad-loading-page="loading" aria-busy="true">
      {animation === null ? (
        <ActivityIndicator label={text} />
      ) : (
        <div className="ad-loading-page__content" role="status">
          <WaitingAnimation n={animation} size={animationSize} />
          <p className="ad-loading-page__text">{text}</p>
        </div>
      )}
    </div>
  );
});

/**
 * What covers the app while a full-screen ad is up: the loading page (white while the ad
 * loads, black behind it) and, with test ads, the test interstitial or app-open ad itself.
 * Mount it once at the app root; it draws above the app and its dialogs.
 */
export const AdLayer = observer(function AdLayer({ loading = FullScreenAdLoading.instance, stage }: AdLayerProps) {
  const testAd = (stage === undefined ? testAdStage() : stage)?.current ?? null;
  if (typeof document === 'undefined') return null;
  if (!loading.isShown && !testAd) return null;
  // A layer that fails to draw is dropped until the next ad or loading page.
  return createPortal(
    <DropOnError resetKey={testAd}>
      <div className="ad-layer">
        <LoadingPage loading={loading} />
        {testAd && <TestFullScreenCreative ad={testAd} />}
      </div>
    </DropOnError>,
    document.body,
  );
});
