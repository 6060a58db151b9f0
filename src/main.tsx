import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { appSettings } from './config/app-settings';
import { buildSingletonMap } from './generated/singleton-map';
import { ActiveProfile } from './kernel/app-info/active-profile';
import { sharedVariables } from './kernel/app-info/shared-variables';
import { LanguageService } from './kernel/language/language-service';
import { translate } from './kernel/language/translate';
import { screenUtil } from './kernel/screen/screen-util';
import { LocalStorageService } from './kernel/storage/local-storage-service';
import { applyThemeData } from './kernel/theme/app-theme';
import { QuorvaneThemeWidget } from './kernel/theme/quorvane-theme';
import { OverlayHost } from './kernel/ui/overlay/overlay-host';
import { exposeForTests } from './dev/test-hooks';

sharedVariables.addSharedVariable({
  enabledAds: true,
  activeProfile: appSettings.activeProfile,
  fixedIsFullAds: null,
  appSingletons: buildSingletonMap(),
});
screenUtil.attachToWindow();
applyThemeData();

const isDevelopment = sharedVariables.activeProfile !== ActiveProfile.production;

async function start(): Promise<void> {
  await LocalStorageService.instance.initService();
  await LanguageService.instance.initService();
  exposeForTests('language', LanguageService.instance);

  const container = document.getElementById('root');
  if (!container) return;
  let page = <StartPage />;
  if (isDevelopment && location.pathname === '/dev/components') {
    const { ComponentsGalleryPage } = await import('./dev/components-gallery/components-gallery-page');
    page = <ComponentsGalleryPage />;
  }
  document.getElementById('native-splash')?.remove();
  createRoot(container).render(
    <QuorvaneThemeWidget>
      {page}
      <OverlayHost />
    </QuorvaneThemeWidget>,
  );
}

function StartPage() {
  return <main className="start-page">{translate('Realtime Locator')}</main>;
}

void start();
