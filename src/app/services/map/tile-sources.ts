import { appSettings, type TileSource } from '../../../config/app-settings';
import { MapDetails, MapTypeEnum } from './map-type';

export type MapTileSettings = (typeof appSettings)['mapTiles'];

/** One tile layer to draw: its address template, its credit ("" for none) and its deepest zoom. */
export interface TileLayerPlan {
  readonly template: string;
  readonly attribution: string;
  readonly maxNativeZoom?: number;
}

/** The layers of a source, bottom first; the credit goes with the first one. */
function layersOf(source: TileSource): TileLayerPlan[] {
  return source.url
    .split(/\s+/)
    .filter((template) => template !== '')
    .map((template, index) => ({ template, attribution: index === 0 ? source.attribution : '', maxNativeZoom: source.maxNativeZoom }));
}

/** The tile layers of a map type, bottom first; empty when none is configured. */
export function baseTileLayers(type: MapTypeEnum, tiles: MapTileSettings = appSettings.mapTiles): TileLayerPlan[] {
  switch (type) {
    case MapTypeEnum.Normal:
      return layersOf(tiles.normal);
    case MapTypeEnum.Satellite:
      return layersOf(tiles.satellite);
    case MapTypeEnum.Terrain:
      return layersOf(tiles.terrain);
    case MapTypeEnum.Hybrid:
      return layersOf(tiles.hybrid);
  }
}

/** The overlay layers of a detail layer; empty for none or when its source is not configured. */
export function detailTileLayers(details: MapDetails, tiles: MapTileSettings = appSettings.mapTiles): TileLayerPlan[] {
  switch (details) {
    case MapDetails.None:
      return [];
    case MapDetails.Traffic:
      return layersOf(tiles.traffic);
    case MapDetails.Building:
      return layersOf(tiles.buildings);
  }
}

/** Whether a map type has a tile source here; a type without one cannot be chosen. */
export function isMapTypeAvailable(type: MapTypeEnum, tiles: MapTileSettings = appSettings.mapTiles): boolean {
  return baseTileLayers(type, tiles).length > 0;
}

/** Whether a detail layer can be drawn here; "no detail" always can. */
export function isMapDetailAvailable(details: MapDetails, tiles: MapTileSettings = appSettings.mapTiles): boolean {
  return details === MapDetails.None || detailTileLayers(details, tiles).length > 0;
}
