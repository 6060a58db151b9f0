import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { registerRateDialog } from '../../widgets/rate-dialog/register-rate-dialog';
import { NavigationBarController } from './controller';
import { NavigationBarView } from './view';

export const NavigationBarBinding: Binding = (controllers) => {
  registerRateDialog();
  controllers.lazyPut(NavigationBarController, () => new NavigationBarController());
};

/** The home shell; its controller decides the system back. */
export const navigationBarPage: QuorvanePage = {
  name: AppRoutes.navigationBar,
  view: NavigationBarView,
  binding: NavigationBarBinding,
};
