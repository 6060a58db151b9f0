/*
 * Ties the add-alert-place view to its route name and to a binding that registers a factory for
 * its controller, so the controller is built on demand and with the app's own dependencies.
 */
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { AlertPlaceAddController } from './controller';
import { AlertPlaceAddView } from './view';

export const AlertPlaceAddBinding: Binding = (controllers) => {
  controllers.lazyPut(AlertPlaceAddController, () => new AlertPlaceAddController());
};

/** The form of a new alert place. */
export const alertPlaceAddPage: QuorvanePage = {
  name: AppRoutes.alertPlaceAdd,
  view: AlertPlaceAddView,
  binding: AlertPlaceAddBinding,
};
