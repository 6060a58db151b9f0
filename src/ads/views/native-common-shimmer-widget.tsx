import type { NativeAdController } from '../controllers/native-ad-controller';
import { AdSlotFrame } from './ad-slot-frame';
import { MyNativeAd2 } from './my-native-ad2';
import { ShimmerNativeLoading } from './shimmer-native-loading';
import { COMMON_SLOT_HEIGHT, getActuallyHeight } from './slot-height';

export interface NativeCommonShimmerWidgetProps {
  readonly controller: NativeAdController | null | undefined;
  /** The slot height when none is set for the ad's factory (255 when neither is). */
  readonly height?: number;
  /** Hide while the app is away (default true). */
  readonly followAppState?: boolean;
}

/** A native ad slot with the grey shimmer while the ad loads. */
export function NativeCommonShimmerWidget({ controller, height, followAppState = true }: NativeCommonShimmerWidgetProps) {
  if (!controller) return null;
  const slotHeight = getActuallyHeight(controller.factoryId, height, COMMON_SLOT_HEIGHT);
  return (
    <AdSlotFrame controller={controller} height={slotHeight} followAppState={followAppState} kind="common">
      <MyNativeAd2 controller={controller} height={slotHeight} placeholder={<ShimmerNativeLoading height={slotHeight} />} />
    </AdSlotFrame>
  );
}
