/*
 * Draws the location box from the controller's observable state and hands taps back to the
 * controller. The `observer` wrapper redraws it when the address text or the "always" flag
 * changes. A tap runs the permission steps; unless when-in-use is refused, these end by settling
 * the address text and asking for "always" anew, which can swap the hint for the map.
 */
import { observer } from 'mobx-react-lite';
import { Assets } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';
import { InfoIcon } from '../../../kernel/ui/icons/info-icon';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { GoogleMapWidget } from '../../widgets/map/google-map-widget';
import type { ProfileController } from './controller';
import { PinIcon } from './profile-icons';

const noPermissionImage = Assets.images.imgNoLocationPermission;

/** The first run's location box: the address, and the map once location is granted "always". */
export const MyLocationWidget = observer(function MyLocationWidget({ controller }: { controller: ProfileController }) {
  // The tap stays active in both looks: with "always" already granted it skips the prompts and
  // only reads the position and address again. `bdi` keeps an address in another writing direction
  // from disturbing the text around it.
  return (
    <section className="my-location" aria-labelledby="my-location-title">
      <h2 id="my-location-title" className="profile__section-title">
        {translate('My Location')}
      </h2>
      <div className="my-location__address">
        <PinIcon size={20} color="#3B82F6" />
        <span className="my-location__address-text" data-testid="my-location-address">
          <bdi>{controller.addressText}</bdi>
        </span>
      </div>
      <ScaleTapWidget className="my-location__box" ariaLabel={translate('My Location')} scale={1} onTap={() => void controller.onRequestPermission()}>
        {controller.hasLocationAlways ? (
          <GoogleMapWidget className="my-location__map" />
        ) : (
          <div className="my-location__no-permission">
            {noPermissionImage.image({ width: 140, height: 140, className: 'my-location__image' })}
            <div className="my-location__warning">
              <InfoIcon size={16} color="#FF3838" />
              <span>{translate('Please grant permission to show your location')}</span>
            </div>
          </div>
        )}
      </ScaleTapWidget>
    </section>
  );
});
