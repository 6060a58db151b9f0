import { useCallback, useSyncExternalStore } from 'react';
import type { AdStatus } from '../controllers/ad-status';
import type { NativeAdController } from '../controllers/native-ad-controller';

/**
 * The status of `controller`, starting with its current one and following its stream; a
 * different controller (a new creation id) is followed from its own current status.
 */
export function useAdStatus(controller: NativeAdController | null | undefined): AdStatus | null {
  // A controller's creation id never changes, so following the controller follows its id.
  const subscribe = useCallback((onChange: () => void) => (controller ? controller.stream.listen(onChange) : () => undefined), [controller]);
  const status = () => controller?.status ?? null;
  return useSyncExternalStore(subscribe, status, status);
}
