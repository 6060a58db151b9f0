import { designLength } from '../../kernel/ui/design-length';
import type { NativeAdController } from '../controllers/native-ad-controller';
import { AdSlotFrame } from './ad-slot-frame';
import { MyNativeAd2 } from './my-native-ad2';
import { COMMON_SLOT_HEIGHT, cssHeightOf, getActuallyHeight, type SlotHeight } from './slot-height';
import { useAdStatus } from './use-ad-status';
import './ad-shimmer.css';
import './native-no-media-widget.css';

/** The one-line shimmer of an ad without media: an icon square, two short bars and a button block. */
export function NoMediaShimmer({ height }: { readonly height: SlotHeight }) {
  return (
    <div className="no-media-shimmer" style={{ height: cssHeightOf(height) }} role="progressbar" aria-label="Loading ad" aria-busy="true" data-ad-placeholder="no-media">
      <div className="no-media-shimmer__icon ad-shimmer__bone" />
      <div className="no-media-shimmer__bars">
        <div className="no-media-shimmer__bar ad-shimmer__bone" />
        <div className="no-media-shimmer__bar no-media-shimmer__bar--short ad-shimmer__bone" />
      </div>
      <div className="no-media-shimmer__block ad-shimmer__bone" />
    </div>
  );
}

export interface NativeNoMediaWidgetProps {
  readonly controller: NativeAdController | null | undefined;
  /** Any CSS colour of the lines above and below the ad. */
  readonly lineColor: string;
  readonly height?: number;
  /** Hide while the app is away (default true). */
  readonly followAppState?: boolean;
}

/** A one-line native ad between two thin lines. */
export function NativeNoMediaWidget({ controller, lineColor, height, followAppState = true }: NativeNoMediaWidgetProps) {
  const status = useAdStatus(controller);
  if (!controller) return null;
  const slotHeight = getActuallyHeight(controller.factoryId, height, COMMON_SLOT_HEIGHT);
  // A failed load leaves nothing, not even the lines.
  const line = status === 'loadFailed' ? null : <div className="native-no-media__line" style={{ height: designLength(2, 'h'), backgroundColor: lineColor }} />;
  return (
    <AdSlotFrame controller={controller} height={slotHeight} followAppState={followAppState} kind="no-media">
      {line}
      <MyNativeAd2 controller={controller} height={slotHeight} placeholder={<NoMediaShimmer height={slotHeight} />} />
      {line}
    </AdSlotFrame>
  );
}
