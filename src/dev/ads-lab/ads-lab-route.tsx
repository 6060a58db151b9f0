/*
 * Provides the navigator entry for the ads lab and fetches the page's code only when the view is
 * first rendered, showing nothing in the meantime.
 */
import { lazy, Suspense } from 'react';
import { ADS_LAB_ROUTE } from '../../app/routes/app-routes';
import type { QuorvanePage } from '../../view-wrapper/navigator/quorvane-page';

/**
 * `lazy` expects a module with a default export, so the named `AdsLabPage` is mapped to `default`.
 */
const AdsLabPage = lazy(() => import('./ads-lab-page').then((module) => ({ default: module.AdsLabPage })));

function AdsLabRouteView() {
  return (
    <Suspense fallback={null}>
      <AdsLabPage />
    </Suspense>
  );
}

/** The ads lab, a development page listed on "/features". */
export const adsLabPage: QuorvanePage = { name: ADS_LAB_ROUTE, view: AdsLabRouteView };
