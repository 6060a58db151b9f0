import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppStore } from '../../../kernel/app-store/app-store';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { LatLng } from '../../data/lat-lng';
import { PlaceAlertAddress } from '../../data/place-alert-address';
import { googleMapService, locationService } from '../../services/app-singletons';
import type { MapPoint } from '../../services/map/map-shapes';
import { MapViewId } from '../../services/map/map-view-state';

/** What the place picker reaches outside itself; the app's own by default. */
export interface AlertPlaceMapDependencies {
  /** The address text of a position ("Unknown location", translated, when none is found). */
  addressOf: (position: LatLng) => Promise<string>;
  /** Puts the picker's one pin at a position. */
  placePin: (position: LatLng) => Promise<void>;
  /** Takes the picker's pins away; the other map views keep theirs. */
  clearPins: () => void;
  /** Closes the page with its result (none: the form keeps what it had). */
  close: (result?: PlaceAlertAddress) => void;
}

export function appAlertPlaceMapDependencies(): AlertPlaceMapDependencies {
  return {
    addressOf: (position) => locationService().getAddressFromLatLng({ latLng: position }),
    placePin: (position) => googleMapService().onAddMarker(position, {}, MapViewId.placePicker),
    clearPins: () => googleMapService().clearMarkers(MapViewId.placePicker),
    close: (result) => AppStore.pop(result),
  };
}

/**
 * The place picker: a tap on the map looks up the tapped position's address and moves the pin
 * there; the header's back button hands the last choice to the add form.
 */
export class AlertPlaceMapController extends QuorvaneController {
  /** The address of the last answered tap; "" before any. */
  address = '';
  /** The position of the last answered tap; (0, 0) before any. */
  latLng = new LatLng(0, 0);
  /** Whether a tap has been answered, so there is something to hand back. */
  hasChoice = false;
  readonly deps: AlertPlaceMapDependencies;
  /** Grows with each tap, so that the answer of an older tap never overwrites a newer one. */
  private tapCount = 0;

  constructor(dependencies: Partial<AlertPlaceMapDependencies> = {}) {
    super();
    this.deps = { ...appAlertPlaceMapDependencies(), ...dependencies };
    makeObservable<AlertPlaceMapController, 'choose'>(this, { address: observable, latLng: observableRef, hasChoice: observable, choose: action });
  }

  get isAddressEmpty(): boolean {
    return this.address === '';
  }

  /** A tap on the map: the position (latitude clamped, longitude wrapped) is looked up, then chosen. */
  async onTapMap(position: MapPoint): Promise<void> {
    const tap = ++this.tapCount;
    const latLng = new LatLng(position.latitude, position.longitude);
    const address = await this.deps.addressOf(latLng);
    if (tap !== this.tapCount) return;
    this.choose(latLng, address);
    await this.deps.placePin(latLng);
  }

  private choose(latLng: LatLng, address: string): void {
    this.address = address;
    this.latLng = latLng;
    this.hasChoice = true;
  }

  /** The header's back button: hands back the chosen place, or nothing when none was chosen. */
  onBack(): void {
    this.deps.close(this.hasChoice ? new PlaceAlertAddress(this.latLng, this.address) : undefined);
  }

  override onClose(): void {
    this.deps.clearPins();
  }
}
