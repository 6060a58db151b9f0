import type { FriendModel } from '../../data/friend-model';
import { LatLng } from '../../data/lat-lng';

/**
 * The friend's position as a map point (latitude clamped, longitude wrapped), or null while the
 * friend does not share a location with the user: then no screen shows or looks up a place.
 */
export function sharedPosition(friend: FriendModel): LatLng | null {
  if (!friend.isReceiveLocation) return null;
  return new LatLng(friend.model.latitude, friend.model.longitude);
}
