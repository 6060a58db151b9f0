import { lazy, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { AppState } from './app/app-state';
import { AppPages } from './app/routes/app-pages';
import { appSettings } from './config/app-settings';
import { adsLabPage } from './dev/ads-lab/ads-lab-route';
import { exposeAppForTests } from './dev/app-test-hooks';
import { buildSingletonMap, handPageNames, wireNativeSides } from './app/composition';
import { ActiveProfile } from './config/active-profile';
import { AppInfoService } from './kernel/app-info/app-info-service';
import { AppStore } from './kernel/app-store/app-store';
import { RateService } from './kernel/rating/rate-service';
import { screenUtil } from './kernel/screen/screen-util';
import { applyThemeData } from './kernel/theme/app-theme';
import { followAppLanguage } from './app/utils/date-locale';
import { QuorvaneAppView } from './view-wrapper/app/quorvane-app-view';
import { NativeSplash } from './view-wrapper/app/native-splash';
import { firstScreenPainted, firstScreenShown, prefetchPagesAtIdle } from './view-wrapper/app/first-screen';
import { registerServiceWorker } from './platform/service-worker/register-service-worker';
import { recordFatal } from './platform/crash/app-crash-reporter';
import { DropOnError } from './kernel/ui/fail-safe/drop-on-error';

void AppStore;
wireNativeSides();
RateService.instance.countingPaused = true;
NativeSplash.preserve();

/** What covers the app while a full-screen ad is up; it comes with the ads code, after the first screen. */
const AdLayer = lazy(() => firstScreenPainted.then(() => import('./ads/views/ad-layer')).then((module) => ({ default: module.AdLayer })));

/** Development pages, outside the production profile. */
const DEV_PAGES: Record<string, () => Promise<ComponentType>> = {
  '/dev/components': () => import('./dev/components-gallery/components-gallery-page').then((m) => m.ComponentsGalleryPage),
  '/dev/map': () => import('./dev/map-gallery/map-gallery-page').then((m) => m.MapGalleryPage),
};

const isProduction = appSettings.activeProfile === ActiveProfile.production;

/** The route table; outside production the ads lab joins it. */
const routes = isProduction ? AppPages.routes : [...AppPages.routes, adsLabPage];
handPageNames(routes);

const sharedVariable = {
  enabledAds: true,
  activeProfile: appSettings.activeProfile,
  fixedIsFullAds: null,
  appSingletons: buildSingletonMap(),
};

screenUtil.attachToWindow();
applyThemeData();

const container = document.getElementById('root');
const devPage = isProduction ? undefined : DEV_PAGES[location.pathname];
if (container && devPage) {
  void mountDevPage(container, devPage);
} else if (container) {
  const state = new AppState(sharedVariable, routes);
  // What no boundary of its own catches is still recorded as fatal.
  createRoot(container, { onUncaughtError: (error, info) => recordFatal(error, info.componentStack ?? null) }).render(
    <>
      <QuorvaneAppView state={state} />
      <DropOnError>
        <Suspense fallback={null}>
          <AdLayer />
        </Suspense>
      </DropOnError>
    </>,
  );
  void state.initState().then(() => {
    followAppLanguage();
    exposeAppForTests(state);
    // The screens after the splash load while it runs, once it has painted.
    firstScreenShown();
    void prefetchPagesAtIdle(routes);
    // The files for a start with no network are fetched after the first screen, too.
    void firstScreenPainted.then(() => registerServiceWorker());
  });
}

/** A development page on its own, with the theme, the overlays and the app's singletons. */
async function mountDevPage(root: HTMLElement, load: () => Promise<ComponentType>): Promise<void> {
  AppInfoService.instance.addSharedVariable(sharedVariable);
  const [Page, { QuorvaneThemeWidget }, { OverlayHost }] = await Promise.all([
    load(),
    import('./kernel/theme/quorvane-theme'),
    import('./kernel/ui/overlay/overlay-host'),
  ]);
  await NativeSplash.remove();
  firstScreenShown();
  createRoot(root).render(
    <QuorvaneThemeWidget>
      <Page />
      <OverlayHost />
    </QuorvaneThemeWidget>,
  );
}
