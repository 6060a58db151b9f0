/*
 * Puts the offline view and its controller on the no-internet route; the binding hands `lazyPut` a
 * factory rather than a finished controller, and the factory takes the default kernel.
 */
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { NoInternetController } from './controller';
import { NoInternetView } from './view';

export const NoInternetBinding: Binding = (controllers) =>
  controllers.lazyPut(NoInternetController, () => new NoInternetController());

/** The offline screen; the system back does nothing on it. */
export const noInternetPage: QuorvanePage = {
  name: AppRoutes.noInternet,
  view: NoInternetView,
  binding: NoInternetBinding,
  preventBack: true,
};
