import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { SplashController } from './controller';
import { SplashView } from './view';

export const SplashBinding: Binding = (controllers) => controllers.lazyPut(SplashController, () => new SplashController());

export const splashPage: QuorvanePage = {
  name: AppRoutes.splash,
  view: SplashView,
  binding: SplashBinding,
};
