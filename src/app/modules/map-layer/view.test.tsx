// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GoogleMapService } from '../../services/map/google-map-service';
import { MapDetails, MapTypeEnum } from '../../services/map/map-type';
import { MapLayerController } from './controller';
import { MapLayerView } from './view';

// A page left over from the test before would give `getByRole` two matches for one tile name, and
// it throws on that.
afterEach(() => cleanup());

const source = (name: string) => ({ url: `https://${name}.tiles.test/{z}/{x}/{y}.png`, attribution: '' });
const NONE = { url: '', attribution: '' };

/**
 * Renders the page over a real map service in which satellite and hybrid have no tile source, the
 * two types the second test expects to be disabled.
 */
function setUp() {
  const reloads: number[] = [];
  const service = new GoogleMapService({
    tiles: { normal: source('normal'), satellite: NONE, terrain: source('terrain'), hybrid: NONE, traffic: source('traffic'), buildings: source('buildings') },
    // Resolves at once and notes the length asked for, so `reloads` shows how often the service
    // waited and for how long, without slowing the test.
    delay: async (ms) => void reloads.push(ms),
  });
  render(<MapLayerView controller={new MapLayerController(service, async () => {})} />);
  const tile = (name: string) => screen.getByRole('button', { name });
  const pressed = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.getAttribute('aria-label'));
  return { service, reloads, tile, pressed };
}

describe('MapLayerView', () => {
  it('marks the chosen type and detail and changes them in the map state at once', () => {
    const { service, reloads, tile, pressed } = setUp();
    // The pressed tiles come in page order: the map type first, then the detail.
    expect(pressed()).toEqual(['Default Map', 'Default']);
    fireEvent.click(tile('Terrain Map'));
    expect(service.mapType).toBe(MapTypeEnum.Terrain);
    expect(pressed()).toEqual(['Terrain Map', 'Default']);
    fireEvent.click(tile('Traffic Map'));
    // Traffic is switched on without a wait; the building layer below asks for one of 300 ms.
    expect([service.mapDetails, reloads]).toEqual([MapDetails.Traffic, []]);
    fireEvent.click(tile('3D Building'));
    expect([service.mapDetails, reloads]).toEqual([MapDetails.Building, [300]]);
    // The chosen tile again changes nothing.
    fireEvent.click(tile('3D Building'));
    // `LayerTile` drops a tap on the chosen tile, so no second 300 is added.
    expect(reloads).toEqual([300]);
    expect(pressed()).toEqual(['Terrain Map', '3D Building']);
  });

  it('shows a type without a tile source as not available, and never as chosen', () => {
    const { service, tile, pressed } = setUp();
    // Follows the tile's description to its text; an available tile has no such attribute and
    // gives null.
    const reasonOf = (name: string) => document.getElementById(tile(name).getAttribute('aria-describedby') ?? '')?.textContent ?? null;
    for (const name of ['Satellite Map', 'Hybrid Map']) {
      expect([(tile(name) as HTMLButtonElement).disabled, reasonOf(name)]).toEqual([true, 'No map source set up here']);
    }
    for (const name of ['Default Map', 'Terrain Map', 'Traffic Map', '3D Building']) {
      expect([(tile(name) as HTMLButtonElement).disabled, reasonOf(name)]).toEqual([false, null]);
    }
    // A disabled button passes no click on, so the service keeps its normal type.
    fireEvent.click(tile('Satellite Map'));
    expect(service.mapType).toBe(MapTypeEnum.Normal);
    expect(pressed()).toEqual(['Default Map', 'Default']);
  });
});
