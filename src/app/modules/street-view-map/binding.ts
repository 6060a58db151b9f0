/*
 * Ties the street-view route name to its view and to the binding that registers its controller.
 */
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { StreetViewMapController } from './controller';
import { StreetViewMapView } from './view';

/**
 * Passes a factory, not an instance, which leaves the moment of construction to the controller
 * registry.
 */
export const StreetViewMapBinding: Binding = (controllers) => controllers.lazyPut(StreetViewMapController, () => new StreetViewMapController());

/** The street view: an empty page for now. */
export const streetViewMapPage: QuorvanePage = {
  name: AppRoutes.streetViewMap,
  view: StreetViewMapView,
  binding: StreetViewMapBinding,
};
