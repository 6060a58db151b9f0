import type { POITrackingModel } from '../../data/poi-tracking-model';
import { showDeletePopup } from '../../widgets/friend-dialogs/delete-popup';

/** Asks whether to delete the alert place: "Delete [name]?". */
export function showDeleteZonePopup(place: POITrackingModel, onConfirm: () => void): Promise<void> {
  return showDeletePopup({ name: place.name, action: 'Delete', onConfirm });
}
