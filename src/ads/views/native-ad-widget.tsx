import { NativeNearbyConfig } from '../placements/ad-placements';
import { NativeNewShimmerWidget } from './native-new-shimmer-widget';
import { useOwnedNativeController } from './use-owned-native-controller';

/** The ad in the list of nearby places ("native_nearby"). */
export function NativeAdWidget() {
  const controller = useOwnedNativeController(NativeNearbyConfig);
  return <NativeNewShimmerWidget controller={controller} verticalMargin={0} followAppState />;
}
