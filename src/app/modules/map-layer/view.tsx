/*
 * Shows the map types and the map details as two grids of tiles, with an ad below. Which tile is
 * chosen or available is read from the map service at drawing time, and a tap goes through the
 * controller back to that same service. Its change then redraws the grids, so no copy of the
 * choice is kept here that could drift from the maps.
 */
import { observer } from 'mobx-react-lite';
import { NativeLayerConfig } from '../../../ads/placements/ad-placements';
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { useOwnedNativeController } from '../../../ads/views/use-owned-native-controller';
import { translate } from '../../../kernel/language/translate';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import {
  MAP_DETAILS,
  MAP_TYPES,
  mapDetailsImage,
  mapDetailsName,
  mapTypeImage,
  mapTypeName,
} from '../../services/map/map-type';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { PageDefault } from '../../widgets/default/page-default';
import { MapLayerController } from './controller';
import { LayerTile } from './layer-tile';
import './map-layer.css';

/**
 * The service is read in the `map` callbacks, which run during this component's own render, so the
 * observer tracks those reads. `LayerTile` gets finished booleans and needs no observer of its
 * own.
 */
const LayerGrids = observer(function LayerGrids({ controller }: { controller: MapLayerController }) {
  const map = controller.mapService;
  return (
    <div className="map-layer__content">
      <section className="map-layer__section" aria-labelledby="map-layer-types">
        <h2 className="map-layer__heading" id="map-layer-types">
          {translate('Map Type')}
        </h2>
        <div className="map-layer__grid">
          {MAP_TYPES.map((type) => (
            <LayerTile
              key={type}
              name={mapTypeName(type)}
              image={mapTypeImage(type)}
              chosen={map.mapType === type}
              available={map.isMapTypeAvailable(type)}
              onTap={() => controller.onChooseType(type)}
            />
          ))}
        </div>
      </section>
      <section className="map-layer__section" aria-labelledby="map-layer-details">
        <h2 className="map-layer__heading" id="map-layer-details">
          {translate('Map Details')}
        </h2>
        <div className="map-layer__grid">
          {MAP_DETAILS.map((details) => (
            <LayerTile
              key={details}
              name={mapDetailsName(details)}
              image={mapDetailsImage(details)}
              chosen={map.mapDetails === details}
              available={map.isMapDetailAvailable(details)}
              onTap={() => controller.onChooseDetail(details)}
            />
          ))}
        </div>
      </section>
    </div>
  );
});

/**
 * A component of its own because the ad hook must run inside one. It reads nothing of the map
 * state itself, so choosing a tile redraws `LayerGrids` without running this body and its ad
 * again.
 */
function MapLayerBody({ controller }: { controller: MapLayerController }) {
  const ad = useOwnedNativeController(NativeLayerConfig);
  return (
    <PageDefault
      className="map-layer-page"
      header={<AppBarDefault title={translate('Map Layers')} onBack={() => controller.onBack()} />}
      body={<LayerGrids controller={controller} />}
      bottomNavigationBar={<NativeNewShimmerWidget controller={ad} />}
    />
  );
}

/** The map type and detail layer, chosen for every map view at once. */
export const MapLayerView = defineView(MapLayerController, ({ controller }) => <MapLayerBody controller={controller} />);
