import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { googleMapService } from '../../services/app-singletons';
import type { GoogleMapService } from '../../services/map/google-map-service';
import type { MapPoint } from '../../services/map/map-shapes';
import { MapViewId } from '../../services/map/map-view-state';

/** Leaflet is loaded only when a map is first shown. */
const LeafletMapView = lazy(() => import('./leaflet-map-view'));

export interface GoogleMapWidgetProps {
  /** Which map this is; each view has its own markers, paths and camera. */
  viewId?: MapViewId;
  /** A tap on the map; the map state's own handler by default. */
  onTap?: (position: MapPoint) => void;
  /** Shows the friends of the live map on this view too. */
  showFriends?: boolean;
  /** The map state; the app's by default. */
  service?: GoogleMapService;
  className?: string;
}

/** A map bound to the map state, with the device's own position: empty while the map is being rebuilt for another layer. */
export const GoogleMapWidget = observer(function GoogleMapWidget({
  viewId = MapViewId.live,
  onTap,
  showFriends = false,
  service = googleMapService(),
  className,
}: GoogleMapWidgetProps) {
  // The my-location dot follows the device while the map is on screen.
  useEffect(() => service.followOwnPosition(), [service]);
  const box = <div className={['leaflet-map-view', className].filter(Boolean).join(' ')} data-map-view={viewId} />;
  if (service.isReloading) return box;
  return (
    <Suspense fallback={box}>
      <LeafletMapView
        state={service.view(viewId)}
        mapType={service.mapType}
        mapDetails={service.mapDetails}
        tiles={service.tiles}
        initialCamera={service.myLocation}
        ownPosition={service.ownLocation}
        sharedMarkers={showFriends && viewId !== MapViewId.live ? service.live.markers : null}
        onTap={onTap ?? (() => service.onTapMap())}
        className={className}
      />
    </Suspense>
  );
});
