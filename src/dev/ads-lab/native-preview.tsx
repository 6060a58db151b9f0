import type { NativeAdController } from '../../ads/controllers/native-ad-controller';
import { NativeCommonShimmerWidget } from '../../ads/views/native-common-shimmer-widget';

/** A native placement's slot as a screen would show it. */
export function NativePreview({ controller }: { controller: NativeAdController }) {
  return (
    <div className="ads-lab__preview" data-preview={controller.nameId}>
      <NativeCommonShimmerWidget controller={controller} />
    </div>
  );
}
