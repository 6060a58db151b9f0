/*
 * Supplies a splash page that can stand alone: a controller whose ad and completion hooks do
 * nothing, a view showing the logo and app name, and the `/splash` entry joining them.
 */
import { AppInfoExt } from '../../kernel/app-info/app-info-ext';
import type { QuorvanePage } from '../navigator/quorvane-page';
import { defineView } from '../screen/quorvane-view';
import { AbstractSplashController } from './abstract-splash-controller';
import './splash-base-page.css';

/** The splash on its own: runs the splash sequence with no ads and stays. */
export class SplashBaseController extends AbstractSplashController {
  protected async onInitAds(): Promise<void> {}
  protected async onSplashInitialized(): Promise<void> {}
}

export const SplashBaseView = defineView(SplashBaseController, () => (
  <main className="splash-base">
    <img className="splash-base__logo" src="/favicon.svg" alt="" />
    <h1 className="splash-base__title">{AppInfoExt.appName}</h1>
  </main>
));

export const splashBasePage: QuorvanePage = {
  name: '/splash',
  view: SplashBaseView,
  // Registered under the same class that `defineView` was given above, so the two have to change
  // together.
  binding: (controllers) => controllers.lazyPut(SplashBaseController, () => new SplashBaseController()),
};
