/*
 * Draws the place picker: the map, a header with the back button and the address box, and an ad as
 * the bottom sheet. A tap on the map goes to the controller, which looks up the address, and the
 * box redraws once the answer is stored there. The map uses the same view id under which the
 * controller's default dependencies place and clear the pin, so the two must change together.
 */
import { observer } from 'mobx-react-lite';
import { CustomNativeNoMediaWidget } from '../../../ads/views/custom-native-no-media-widget';
import { translate } from '../../../kernel/language/translate';
import { BackArrowRoundedIcon } from '../../../kernel/ui/icons/back-arrow-rounded-icon';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { MapViewId } from '../../services/map/map-view-state';
import { PageDefault } from '../../widgets/default/page-default';
import { GoogleMapWidget } from '../../widgets/map/google-map-widget';
import { PinIcon, SearchIcon } from '../../widgets/zone/zone-icons';
import { AlertPlaceMapController } from './controller';
import './alert-place-map.css';

/**
 * Reads the address inside an observer of its own, so an answered tap redraws this box. While a
 * lookup runs the earlier text stays, because the controller writes the address only when the
 * answer is in; before the first answer the hint stands here.
 */
const AddressBox = observer(function AddressBox({ controller }: { controller: AlertPlaceMapController }) {
  const empty = controller.isAddressEmpty;
  return (
    <div className="alert-place-map__address" role="status" aria-live="polite" aria-label={translate('Address')}>
      <PinIcon size={20} color="#3B82F6" />
      <span className={`alert-place-map__address-text${empty ? ' alert-place-map__address-text--hint' : ''}`}>
        <bdi>{empty ? translate('Tap on map to choose location') : controller.address}</bdi>
      </span>
      <SearchIcon size={20} color="#9CAAB6" />
    </div>
  );
});

/** The full map with the header (back with the choice, the chosen address) and the ad at the bottom. */
export const AlertPlaceMapView = defineView(AlertPlaceMapController, ({ controller }) => (
  <PageDefault
    keepBottomSafeArea={false}
    className="alert-place-map"
    body={
      <div className="alert-place-map__stack">
        <GoogleMapWidget className="alert-place-map__map" viewId={MapViewId.placePicker} onTap={(position) => void controller.onTapMap(position)} />
        <div className="alert-place-map__header">
          <ScaleTapWidget className="alert-place-map__back" ariaLabel={translate('Back')} onTap={() => controller.onBack()}>
            <BackArrowRoundedIcon size={24} color="#3B82F6" className="alert-place-map__back-icon" />
          </ScaleTapWidget>
          <AddressBox controller={controller} />
        </div>
      </div>
    }
    bottomSheet={<CustomNativeNoMediaWidget />}
  />
));
