import { NativeNoMediaConfig } from '../placements/ad-placements';
import { NativeNoMediaWidget } from './native-no-media-widget';
import { useOwnedNativeController } from './use-owned-native-controller';

/** The one-line ad under the home tab bar ("native_no_media"). */
export function CustomNativeNoMediaWidget() {
  const controller = useOwnedNativeController(NativeNoMediaConfig);
  return <NativeNoMediaWidget controller={controller} lineColor="#000000" followAppState />;
}
