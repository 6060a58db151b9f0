import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { UninstallAppController } from './controller';
import { UninstallAppView } from './view';

export const UninstallAppBinding: Binding = (controllers) => {
  controllers.lazyPut(UninstallAppController, () => new UninstallAppController());
};

/** The first uninstall page, opened over the home shell by the "uninstall" shortcut. */
export const uninstallAppPage: QuorvanePage = {
  name: AppRoutes.uninstallApp,
  view: UninstallAppView,
  binding: UninstallAppBinding,
};
