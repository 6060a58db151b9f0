import { useEffect, useState } from 'react';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { useRoute } from '../../view-wrapper/navigator/route-context';
import type { AppRoute } from '../../view-wrapper/navigator/app-route';
import { appRouteObserver } from '../../view-wrapper/observers/app-route-observer';
import type { AppAdsStateListener } from '../reactor/app-ads-state-listener';
import { installedAdsService } from './ads-service-access';
import { AbstractShimmerAdWidget } from './shimmer-ad-visibility';

function isRouteCovered(route: AppRoute | null): boolean {
  if (!route) return false;
  try {
    return appRouteObserver().shouldHideAds(route);
  } catch {
    // No route observer yet: nothing can cover the page.
    return false;
  }
}

/**
 * Whether an ad view may show now: ads are enabled for the build, the view's page is the top
 * route, the app is in front (for views that follow the app state) and the shared switch is
 * on. Call it from an observer component: it reads the route stack and the switch, so
 * pushing or popping a page and flipping the switch re-render the view.
 */
export function useShimmerAdVisible(followAppState: boolean): boolean {
  const route = useRoute();
  const [isPaused, setPaused] = useState(false);

  useEffect(() => {
    if (!followAppState) return;
    const reactor = installedAdsService()?.appLifeCycle;
    if (!reactor) return;
    const listener: AppAdsStateListener = {
      pause: () => setPaused(true),
      resume: () => setPaused(false),
    };
    reactor.listeners.add(listener);
    return () => {
      reactor.listeners.delete(listener);
    };
  }, [followAppState]);

  if (!sharedVariables.enabledAds) return false;
  if (isRouteCovered(route)) return false;
  if (followAppState && isPaused) return false;
  return AbstractShimmerAdWidget.isShowAds.get();
}
