import { LatLng } from '../../data/lat-lng';
import { locationService } from '../../services/app-singletons';

/** Looks up the address of a position. */
export type AddressLookup = (latLng: LatLng) => Promise<string>;

/** How many looked-up addresses are kept; the oldest goes first. */
const CACHE_SIZE = 200;
/** Positions closer than this many decimals of a degree (about a metre) share an address. */
const CACHE_DECIMALS = 5;

function cacheKey(latLng: LatLng): string {
  return `${latLng.latitude.toFixed(CACHE_DECIMALS)},${latLng.longitude.toFixed(CACHE_DECIMALS)}`;
}

/**
 * A lookup that asks `lookup` once per position and keeps the answer, so rows rebuilt for every
 * friend update (a battery change, a name change) do not ask the geocoder again.
 */
export function cachedAddressLookup(lookup: AddressLookup, size: number = CACHE_SIZE): AddressLookup {
  const answers = new Map<string, Promise<string>>();
  return (latLng) => {
    const key = cacheKey(latLng);
    const known = answers.get(key);
    if (known) return known;
    // A lookup that throws at once fails like one that rejects.
    const answer = new Promise<string>((resolve) => resolve(lookup(latLng)));
    answers.set(key, answer);
    // A failed lookup is not kept, so the next rebuild tries again.
    answer.catch(() => answers.delete(key));
    if (answers.size > size) {
      const oldest = answers.keys().next().value;
      if (oldest !== undefined) answers.delete(oldest);
    }
    return answer;
  };
}

let appLookup: AddressLookup | null = null;

/** The app's lookup: the location service's geocoder behind the cache. */
export function appAddressLookup(): AddressLookup {
  appLookup ??= cachedAddressLookup((latLng) => locationService().getAddressFromLatLng({ latLng }));
  return appLookup;
}

/** The friend's stored position as a map position (latitude clamped, longitude wrapped). */
export function friendLatLng(latitude: number, longitude: number): LatLng {
  return new LatLng(latitude, longitude);
}
