import { useEffect, useState } from 'react';
import type { NativeAdController } from '../controllers/native-ad-controller';
import type { NativeAdInterface } from '../placements/ad-config';
import { installedAdsService } from './ads-service-access';

/**
 * A native controller this view owns for `placement`: got and loaded when the view mounts,
 * given back when it unmounts. A controller shared with other screens is only given back (the
 * last screen's return disposes it); one made for this view alone is disposed.
 */
export function useOwnedNativeController(placement: NativeAdInterface): NativeAdController | null {
  const [controller, setController] = useState<NativeAdController | null>(null);

  useEffect(() => {
    const service = installedAdsService();
    const owned = service?.nativeController(placement) ?? null;
    if (!service || !owned) return;
    setController(owned);
    void owned.load();
    return () => {
      setController(null);
      const shared = service.nativeControllers.get(placement.name) === owned;
      if (!shared) void owned.dispose();
      void service.removeAds(placement);
    };
  }, [placement]);

  return controller;
}
