import { designLength } from '../../kernel/ui/design-length';
import type { NativeAdController } from '../controllers/native-ad-controller';
import { AdSlotFrame } from './ad-slot-frame';
import { MyNativeAd2 } from './my-native-ad2';
import { ShimmerNativeLoading } from './shimmer-native-loading';
import { NEW_SLOT_HEIGHT, getActuallyHeight } from './slot-height';
import { useAdStatus } from './use-ad-status';

export interface NativeNewShimmerWidgetProps {
  readonly controller: NativeAdController | null | undefined;
  /** Design units above and below the slot (default 10); none once the load failed. */
  readonly verticalMargin?: number;
  /** Hide while the app is away (default true). */
  readonly followAppState?: boolean;
}

/** A native ad slot (190 high unless its factory has a height) with a margin above and below. */
export function NativeNewShimmerWidget({ controller, verticalMargin = 10, followAppState = true }: NativeNewShimmerWidgetProps) {
  const status = useAdStatus(controller);
  if (!controller) return null;
  const slotHeight = getActuallyHeight(controller.factoryId, undefined, NEW_SLOT_HEIGHT);
  const margin = status === 'loadFailed' ? 0 : verticalMargin;
  return (
    <AdSlotFrame controller={controller} height={slotHeight} followAppState={followAppState} kind="new" style={{ marginBlock: designLength(margin, 'h') }}>
      <MyNativeAd2 controller={controller} height={slotHeight} placeholder={<ShimmerNativeLoading height={slotHeight} />} />
    </AdSlotFrame>
  );
}
