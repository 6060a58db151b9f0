import { translate } from '../../../kernel/language/translate';

/** The four base maps, in their menu order. */
export enum MapTypeEnum {
  Normal = 'Normal',
  Satellite = 'Satellite',
  Terrain = 'Terrain',
  Hybrid = 'Hybrid',
}

/** The optional detail layer drawn over the base map. */
export enum MapDetails {
  None = 'None',
  Traffic = 'Traffic',
  Building = 'Building',
}

export const MAP_TYPES: readonly MapTypeEnum[] = Object.values(MapTypeEnum);
export const MAP_DETAILS: readonly MapDetails[] = Object.values(MapDetails);

const MAP_TYPE_INFO = {
  [MapTypeEnum.Normal]: { name: 'Default Map', image: 'assets/map/type_default.png' },
  [MapTypeEnum.Satellite]: { name: 'Satellite Map', image: 'assets/map/type_satellite.png' },
  [MapTypeEnum.Terrain]: { name: 'Terrain Map', image: 'assets/map/type_terrain.png' },
  [MapTypeEnum.Hybrid]: { name: 'Hybrid Map', image: 'assets/map/type_hybrid.png' },
} as const satisfies Record<MapTypeEnum, { name: string; image: string }>;

const MAP_DETAIL_INFO = {
  [MapDetails.None]: { name: 'Default', image: 'assets/map/detail_none.png' },
  [MapDetails.Traffic]: { name: 'Traffic Map', image: 'assets/map/detail_traffic.png' },
  [MapDetails.Building]: { name: '3D Building', image: 'assets/map/detail_3d_building.png' },
} as const satisfies Record<MapDetails, { name: string; image: string }>;

/** The translated menu name of a map type. */
export const mapTypeName = (type: MapTypeEnum): string => translate(MAP_TYPE_INFO[type].name);
/** The preview picture of a map type. */
export const mapTypeImage = (type: MapTypeEnum): string => MAP_TYPE_INFO[type].image;
/** The translated menu name of a detail layer. */
export const mapDetailsName = (details: MapDetails): string => translate(MAP_DETAIL_INFO[details].name);
/** The preview picture of a detail layer. */
export const mapDetailsImage = (details: MapDetails): string => MAP_DETAIL_INFO[details].image;
