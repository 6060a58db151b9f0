import { NotiType } from '../../data/noti-type';
import { POITrackingModel } from '../../data/poi-tracking-model';
import { haversineDistance } from '../location-service';
import type { DocumentSnapshot } from '../../../platform/database/document-database';

/** A user counts as arrived within this distance of a place (metres). */
export const ENTER_RADIUS_M = 100;
/** ... and as gone only beyond this one, so a position wavering at the edge raises no notices. */
export const LEAVE_RADIUS_M = 150;

/** One arrival or departure at a place a watcher set. */
export interface PlaceTransition {
  readonly watcherId: string;
  readonly place: POITrackingModel;
  /** True for an arrival, false for a departure. */
  readonly isCome: boolean;
  /** Whether the place's `notiType` asks for a notice of this movement. */
  readonly notify: boolean;
}

/** The active places of one "POIs Tracking" document; entries that cannot be read are skipped. */
export function placesOf(snapshot: DocumentSnapshot): POITrackingModel[] {
  const places: POITrackingModel[] = [];
  for (const [id, entry] of Object.entries(snapshot.data ?? {})) {
    try {
      const place = POITrackingModel.fromJson(entry).copyWith({ id, friendId: snapshot.id });
      if (place.isActive) places.push(place);
    } catch {
      // Written by another user's app; one bad entry must not hide the others.
    }
  }
  return places;
}

function wantsNotice(notiType: NotiType, isCome: boolean): boolean {
  return notiType === NotiType.Both || notiType === (isCome ? NotiType.Come : NotiType.Leave);
}

/**
 * Whether a position makes the user arrive at or leave `place`, given whether the user is inside
 * now; null when neither happens.
 */
export function transitionAt(
  watcherId: string,
  place: POITrackingModel,
  inside: boolean,
  position: { latitude: number; longitude: number },
): PlaceTransition | null {
  const metres = haversineDistance(position, place) * 1000;
  if (!inside && metres <= ENTER_RADIUS_M) return { watcherId, place, isCome: true, notify: wantsNotice(place.notiType, true) };
  if (inside && metres > LEAVE_RADIUS_M) return { watcherId, place, isCome: false, notify: wantsNotice(place.notiType, false) };
  return null;
}
