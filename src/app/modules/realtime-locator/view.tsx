import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { PageDefault } from '../../widgets/default/page-default';
import { MapButtonOverlay } from '../../widgets/map-buttons/map-button-overlay';
import { GoogleMapWidget } from '../../widgets/map/google-map-widget';
import { RealtimeLocatorController } from './controller';
import './realtime-locator.css';

/** The shared live map with the friends' markers and the round buttons over it. */
export const RealtimeLocatorView = defineView(RealtimeLocatorController, ({ controller }) => (
  <PageDefault
    keepBottomSafeArea={false}
    extendBody
    className="realtime-locator"
    body={
      <div className="realtime-locator__stack">
        <GoogleMapWidget className="realtime-locator__map" />
        <MapButtonOverlay actions={controller} bottomEndClassName="realtime-locator__buttons" />
      </div>
    }
  />
));
