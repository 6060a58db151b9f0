import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { NearbySearchModel, type NearbyPlace } from '../../data/nearby-place';
import { locationService } from '../../services/app-singletons';
import { showInterHomeBack } from '../../services/home-back';

/** What the nearby page needs from the rest of the app. */
export interface LocationNearByDependencies {
  /** Opens the web map search for a kind of place around the device (or says why it cannot). */
  search: (text: string) => Promise<void>;
  back: () => Promise<void>;
}

const appDependencies = (): LocationNearByDependencies => ({
  search: (text) => locationService().onSearch(text),
  back: showInterHomeBack,
});

/** The nearby page: the catalogue of kinds of places and the search for one of them. */
export class LocationNearByController extends QuorvaneController {
  private readonly deps: LocationNearByDependencies;

  constructor(deps: Partial<LocationNearByDependencies> = {}) {
    super();
    this.deps = { ...appDependencies(), ...deps };
  }

  /** The groups in the current language. */
  get groups(): NearbySearchModel[] {
    return NearbySearchModel.nearbySearch;
  }

  onSearch(place: NearbyPlace): Promise<void> {
    return this.deps.search(place.searchText);
  }

  onBack(): void {
    void this.deps.back();
  }
}
