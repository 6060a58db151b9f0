import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { PageDefault } from '../../widgets/default/page-default';
import { StreetViewMapController } from './controller';

/** An empty page: the street view is registered by name, and nothing in the app opens it. */
export const StreetViewMapView = defineView(StreetViewMapController, () => (
  <PageDefault className="street-view-map-page" body={<div className="street-view-map__stack" />} />
));
