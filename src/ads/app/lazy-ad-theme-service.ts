import type { QvnAdThemeServiceInterface } from '../themes/ad-theme-service';

/** The theme service as registered at start; the real one comes with the ads chunk. */
export function lazyAdThemeService(): QvnAdThemeServiceInterface {
  const service = () => import('./app-ads-service').then((module) => module.appAdThemeService());
  return {
    initAdsTheme: async () => (await service()).initAdsTheme(),
    updateAdTheme: async () => (await service()).updateAdTheme(),
  };
}
