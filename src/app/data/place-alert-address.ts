import type { LatLng } from './lat-lng';

/** What the place picker hands back: the tapped position and its address text. */
export class PlaceAlertAddress {
  constructor(
    readonly latLng: LatLng,
    readonly address: string,
  ) {}
}
