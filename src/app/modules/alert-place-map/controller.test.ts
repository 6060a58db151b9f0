/*
 * Drives the place picker's controller with a real map service and an address lookup that each
 * test answers by hand. A tap starts a lookup, the answer lets the controller record the choice
 * and move the pin, and closing hands back the result. The tests then read the controller, the
 * recorded closes and the markers of the picker's view.
 */
import { describe, expect, it } from 'vitest';
import { FriendModel } from '../../data/friend-model';
import { LatLng } from '../../data/lat-lng';
import { PlaceAlertAddress } from '../../data/place-alert-address';
import { UserModel } from '../../data/user-model';
import { GoogleMapService } from '../../services/map/google-map-service';
import { MapViewId } from '../../services/map/map-view-state';
import { AlertPlaceMapController } from './controller';

function picker() {
  const maps = new GoogleMapService({ loadPicture: async (url) => url });
  const answers = new Map<string, (text: string) => void>();
  const closed: unknown[] = [];
  const controller = new AlertPlaceMapController({
    // Holds the lookup open until the test answers it. The key comes from the position the
    // controller passes on, already clamped and wrapped, so a tap at 95, 190 waits under
    // "90,-170".
    addressOf: (position) => new Promise((resolve) => answers.set(`${position.latitude},${position.longitude}`, resolve)),
    placePin: (position) => maps.onAddMarker(position, {}, MapViewId.placePicker),
    clearPins: () => maps.clearMarkers(MapViewId.placePicker),
    close: (result) => closed.push(result),
  });
  // Resolves one lookup, then waits a timer turn so that the promise steps behind it can run. The
  // tap must come first, since an unknown key has no resolver to call.
  const answer = async (key: string, text: string) => {
    answers.get(key)!(text);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const pin = () => maps.view(MapViewId.placePicker).markers.get('-1')?.position;
  return { controller, maps, closed, answer, pin };
}

describe('AlertPlaceMapController', () => {
  it('hands back nothing when left before any tap, and the last answered tap after one', async () => {
    const { controller, closed, answer } = picker();
    controller.onBack();
    const tap = controller.onTapMap({ latitude: 21.03, longitude: 105.85 });
    controller.onBack(); // the address is not known yet: still nothing chosen
    await answer('21.03,105.85', '1 Hang Bai');
    await tap;
    controller.onBack();
    expect(closed).toEqual([undefined, undefined, new PlaceAlertAddress(new LatLng(21.03, 105.85), '1 Hang Bai')]);
  });

  it('keeps the newer tap when the older one’s address comes last', async () => {
    const { controller, answer, pin } = picker();
    const first = controller.onTapMap({ latitude: 1, longitude: 1 });
    const second = controller.onTapMap({ latitude: 2, longitude: 2 });
    await answer('2,2', 'Second');
    // The first tap holds number 1 while the count already stands at 2, so its late answer is
    // dropped before it can choose a place or move the pin.
    await answer('1,1', 'First');
    await Promise.all([first, second]);
    expect([controller.address, controller.latLng]).toEqual(['Second', new LatLng(2, 2)]);
    expect(pin()).toEqual({ latitude: 2, longitude: 2 });
  });

  it('wraps the tapped longitude and clamps the latitude (a map panned across the date line)', async () => {
    const { controller, answer, pin } = picker();
    const tap = controller.onTapMap({ latitude: 95, longitude: 190 });
    await answer('90,-170', 'North');
    await tap;
    expect(controller.latLng).toEqual(new LatLng(90, -170));
    expect(pin()).toEqual({ latitude: 90, longitude: -170 });
  });

  it('takes its pin away when it closes and leaves the friends on the live map', async () => {
    const { controller, maps, answer, pin } = picker();
    // The friend's marker belongs to the live view, so it shows whether clearing the picker's pins
    // reaches beyond the picker's own view.
    await maps.setFriendMarker(new FriendModel({ id: 'FA', isReceiveLocation: true, model: new UserModel({ id: 'FA', name: 'Anna', latitude: 3, longitude: 4 }) }));
    const tap = controller.onTapMap({ latitude: 1, longitude: 1 });
    await answer('1,1', 'Here');
    await tap;
    expect(pin()).toBeDefined();
    controller.onClose();
    expect(pin()).toBeUndefined();
    expect([...maps.live.markers.keys()]).toEqual(['FA']);
  });
});
