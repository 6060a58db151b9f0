import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { LocationNearByController } from './controller';
import { LocationNearByView } from './view';

export const LocationNearByBinding: Binding = (controllers) =>
  controllers.lazyPut(LocationNearByController, () => new LocationNearByController());

/** Kinds of places in groups, each searched for on a web map around the device. */
export const locationNearByPage: QuorvanePage = {
  name: AppRoutes.locationNearBy,
  view: LocationNearByView,
  binding: LocationNearByBinding,
};
