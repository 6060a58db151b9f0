import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { googleMapService } from '../../services/app-singletons';
import type { GoogleMapService } from '../../services/map/google-map-service';
import type { MapDetails, MapTypeEnum } from '../../services/map/map-type';
import { showInterHomeBack } from '../../services/home-back';

/**
 * The map-type and detail-layer screen. It keeps no state of its own: the choice lives in the
 * map state, so every map view follows it at once; its ad belongs to the view.
 */
export class MapLayerController extends QuorvaneController {
  constructor(
    readonly mapService: GoogleMapService = googleMapService(),
    private readonly back: () => Promise<void> = showInterHomeBack,
  ) {
    super();
  }

  onChooseType(type: MapTypeEnum): void {
    this.mapService.onChangeMapType(type);
  }

  onChooseDetail(details: MapDetails): void {
    this.mapService.onChangeMapDetail(details);
  }

  onBack(): void {
    void this.back();
  }
}
