import { firstScreenPainted } from '../../view-wrapper/app/first-screen';
import type { QvnAdThemeServiceInterface } from '../themes/ad-theme-service';

/**
 * The theme service as registered at start; the real one comes with the ads chunk, which is
 * fetched once the first screen has painted (attribution asks for the themes before that).
 */
export function lazyAdThemeService(): QvnAdThemeServiceInterface {
  const service = () => firstScreenPainted.then(() => import('./app-ads-service')).then((module) => module.appAdThemeService());
  return {
    initAdsTheme: async () => (await service()).initAdsTheme(),
    updateAdTheme: async () => (await service()).updateAdTheme(),
  };
}
