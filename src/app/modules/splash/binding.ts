/*
 * Ties the splash route to its view and to a binding that registers the rate dialog, then hands
 * over a factory for the controller.
 */
import { screenUtil } from '../../../kernel/screen/screen-util';
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { registerRateDialog } from '../../widgets/rate-dialog/register-rate-dialog';
import { SplashController } from './controller';
import { SplashView } from './view';

export const SplashBinding: Binding = (controllers) => {
  registerRateDialog();
  // The width is read when the factory runs; a screen 400 wide gives a loading bar of 240.
  controllers.lazyPut(SplashController, () => new SplashController(0.6 * screenUtil.screenWidth));
};

export const splashPage: QuorvanePage = {
  name: AppRoutes.splash,
  view: SplashView,
  binding: SplashBinding,
};
