import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { UninstallConfirmController } from './controller';
import { UninstallConfirmView } from './view';

export const UninstallConfirmBinding: Binding = (controllers) => {
  controllers.lazyPut(UninstallConfirmController, () => new UninstallConfirmController());
};

/** The second uninstall page: the reason, then the app's page in the system settings. */
export const uninstallConfirmPage: QuorvanePage = {
  name: AppRoutes.uninstallConfirm,
  view: UninstallConfirmView,
  binding: UninstallConfirmBinding,
};
