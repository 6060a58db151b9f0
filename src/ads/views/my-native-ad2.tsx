import type { ReactNode } from 'react';
import { TestNativeAd } from '../client/test-ad-client';
import { isShowOnScreen } from '../controllers/ad-status';
import type { NativeAdController } from '../controllers/native-ad-controller';
import { cssHeightOf, type SlotHeight } from './slot-height';
import { TestNativeCreative } from './test-native-creative';
import { useAdStatus } from './use-ad-status';
import './my-native-ad2.css';

export interface MyNativeAd2Props {
  readonly controller: NativeAdController;
  readonly height: SlotHeight;
  readonly placeholder: ReactNode;
}

/**
 * One native ad slot by the controller's status: the placeholder while it loads, nothing once
 * the load failed, and the ad (keyed by its response id) once it is on screen.
 */
export function MyNativeAd2({ controller, height, placeholder }: MyNativeAd2Props) {
  const status = useAdStatus(controller) ?? 'init';
  const ad = controller.ad;
  const css = cssHeightOf(height);
  if (status === 'loadFailed') return <div className="my-native-ad" style={{ height: 0 }} data-native-ad-state="failed" />;
  if (isShowOnScreen(status) && ad?.responseId) {
    return (
      <div className="my-native-ad" style={{ height: css }} data-native-ad-state="shown">
        {ad instanceof TestNativeAd ? (
          <TestNativeCreative key={ad.responseId} ad={ad} />
        ) : (
          // The native side draws the ad over this element.
          <div key={ad.responseId} className="my-native-ad__platform" data-native-ad-slot={ad.responseId} />
        )}
      </div>
    );
  }
  return (
    <div className="my-native-ad" style={{ height: css }} data-native-ad-state="loading">
      {placeholder}
    </div>
  );
}
