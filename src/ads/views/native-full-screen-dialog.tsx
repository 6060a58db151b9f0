import { overlay as appOverlay, type OverlayStore } from '../../kernel/ui/overlay/overlay-store';
import type { NativeAdController } from '../controllers/native-ad-controller';
import { NativeFullScreen } from './native-full-screen';

/**
 * Shows the full-screen native ad of `controller` in a dialog that neither a tap beside it nor
 * the system back closes; settles once the dialog has closed.
 */
export async function showNativeFullDialog(controller: NativeAdController | null, store: OverlayStore = appOverlay): Promise<void> {
  await store.showDialog<void>((close) => <NativeFullScreen controller={controller} onClose={() => close()} />, {
    barrierDismissible: false,
    backDismissible: false,
    ariaLabel: 'Full-screen ad',
  });
}
