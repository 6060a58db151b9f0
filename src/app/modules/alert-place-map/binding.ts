import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { AlertPlaceMapController } from './controller';
import { AlertPlaceMapView } from './view';

export const AlertPlaceMapBinding: Binding = (controllers) => {
  controllers.lazyPut(AlertPlaceMapController, () => new AlertPlaceMapController());
};

/** The map on which the position of a new alert place is chosen. */
export const alertPlaceMapPage: QuorvanePage = {
  name: AppRoutes.alertPlaceMap,
  view: AlertPlaceMapView,
  binding: AlertPlaceMapBinding,
};
