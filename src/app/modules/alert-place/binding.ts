import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { AlertPlaceController } from './controller';
import { AlertPlaceView } from './view';

export const AlertPlaceBinding: Binding = (controllers) => {
  controllers.lazyPut(AlertPlaceController, () => new AlertPlaceController());
};

/** The zone list as a page of its own (it is also the home shell's Zone tab). */
export const alertPlacePage: QuorvanePage = {
  name: AppRoutes.alertPlace,
  view: AlertPlaceView,
  binding: AlertPlaceBinding,
};
