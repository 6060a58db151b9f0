import { cssHeightOf, type SlotHeight } from './slot-height';
import './ad-shimmer.css';
import './shimmer-native-loading.css';

export interface ShimmerNativeLoadingProps {
  /** The slot height; the grey box sits inside it with a margin above and below. */
  readonly height: SlotHeight;
}

/** The grey shimmering outline of a native ad shown while the ad loads. */
export function ShimmerNativeLoading({ height }: ShimmerNativeLoadingProps) {
  return (
    <div className="shimmer-native-loading" style={{ height: cssHeightOf(height) }} role="progressbar" aria-label="Loading ad" aria-busy="true" data-ad-placeholder="native">
      <div className="shimmer-native-loading__box">
        <div className="shimmer-native-loading__skeleton ad-shimmer">
          <div className="shimmer-native-loading__header">
            <div className="shimmer-native-loading__icon ad-shimmer__bone" />
            <div className="shimmer-native-loading__lines">
              <div className="shimmer-native-loading__title ad-shimmer__bone" />
              <div className="shimmer-native-loading__text ad-shimmer__bone" />
            </div>
          </div>
          <div className="shimmer-native-loading__body ad-shimmer__bone" />
          <div className="shimmer-native-loading__button ad-shimmer__bone" />
          <div className="shimmer-native-loading__button ad-shimmer__bone" />
        </div>
        <span className="shimmer-native-loading__badge">Ad</span>
      </div>
    </div>
  );
}
