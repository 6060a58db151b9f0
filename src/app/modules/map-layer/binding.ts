/*
 * Joins the map-layer route to its view and registers a factory for the controller, which is built
 * without arguments and so works on the app's own map service and home-back action.
 */
import type { Binding } from '../../../view-wrapper/navigator/page-spec';
import type { QuorvanePage } from '../../../view-wrapper/navigator/quorvane-page';
import { AppRoutes } from '../../routes/app-routes';
import { MapLayerController } from './controller';
import { MapLayerView } from './view';

export const MapLayerBinding: Binding = (controllers) => controllers.lazyPut(MapLayerController, () => new MapLayerController());

/** The map type and the detail layer of every map view. */
export const mapLayerPage: QuorvanePage = {
  name: AppRoutes.mapLayer,
  view: MapLayerView,
  binding: MapLayerBinding,
};
