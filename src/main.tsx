import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { AppState } from './app/app-state';
import { AppPages } from './app/routes/app-pages';
import { appSettings } from './config/app-settings';
import { exposeAppForTests } from './dev/app-test-hooks';
import { buildSingletonMap } from './generated/singleton-map';
import { ActiveProfile } from './kernel/app-info/active-profile';
import { AppStore } from './kernel/app-store/app-store';
import { RateService } from './kernel/rating/rate-service';
import { screenUtil } from './kernel/screen/screen-util';
import { applyThemeData } from './kernel/theme/app-theme';
import { followAppLanguage } from './app/utils/date-locale';
import { QuorvaneAppView } from './view-wrapper/app/quorvane-app-view';
import { NativeSplash } from './view-wrapper/app/native-splash';

void AppStore;
RateService.instance.countingPaused = true;
NativeSplash.preserve();

const sharedVariable = {
  enabledAds: true,
  activeProfile: appSettings.activeProfile,
  fixedIsFullAds: null,
  appSingletons: buildSingletonMap(),
};

screenUtil.attachToWindow();
applyThemeData();

const container = document.getElementById('root');
if (container && appSettings.activeProfile !== ActiveProfile.production && location.pathname === '/dev/components') {
  void mountComponentsGallery(container);
} else if (container) {
  const state = new AppState(sharedVariable, AppPages.routes);
  createRoot(container).render(<QuorvaneAppView state={state} />);
  void state.initState().then(() => {
    followAppLanguage();
    exposeAppForTests(state);
  });
}

/** The development page of the shared components, outside the production profile. */
async function mountComponentsGallery(root: HTMLElement): Promise<void> {
  const [{ ComponentsGalleryPage }, { QuorvaneThemeWidget }, { OverlayHost }] = await Promise.all([
    import('./dev/components-gallery/components-gallery-page'),
    import('./kernel/theme/quorvane-theme'),
    import('./kernel/ui/overlay/overlay-host'),
  ]);
  await NativeSplash.remove();
  createRoot(root).render(
    <QuorvaneThemeWidget>
      <ComponentsGalleryPage />
      <OverlayHost />
    </QuorvaneThemeWidget>,
  );
}
