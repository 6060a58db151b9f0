import { appSettings } from '../../../config/app-settings';
import { MapDetails, MapTypeEnum } from './map-type';

export type MapTileSettings = (typeof appSettings)['mapTiles'];

const templates = (setting: string): string[] => setting.split(/\s+/).filter((t) => t !== '');

/** The tile address templates of a map type, bottom first; empty when none is configured. */
export function baseTileTemplates(type: MapTypeEnum, tiles: MapTileSettings = appSettings.mapTiles): string[] {
  switch (type) {
    case MapTypeEnum.Normal:
      return templates(tiles.normal);
    case MapTypeEnum.Satellite:
      return templates(tiles.satellite);
    case MapTypeEnum.Terrain:
      return templates(tiles.terrain);
    case MapTypeEnum.Hybrid:
      return templates(tiles.hybrid);
  }
}

/** The overlay templates of a detail layer; empty for none or when its source is not configured. */
export function detailTileTemplates(details: MapDetails, tiles: MapTileSettings = appSettings.mapTiles): string[] {
  switch (details) {
    case MapDetails.None:
      return [];
    case MapDetails.Traffic:
      return templates(tiles.traffic);
    case MapDetails.Building:
      return templates(tiles.buildings);
  }
}
