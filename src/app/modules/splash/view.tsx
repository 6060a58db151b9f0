import { AppInfoExt } from '../../../kernel/app-info/app-info-ext';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import '../../../view-wrapper/splash/splash-base-page.css';
import { SplashController } from './controller';

export const SplashView = defineView(SplashController, () => (
  <main className="splash-base">
    <img className="splash-base__logo" src="/favicon.svg" alt="" />
    <h1 className="splash-base__title">{AppInfoExt.appName}</h1>
  </main>
));
