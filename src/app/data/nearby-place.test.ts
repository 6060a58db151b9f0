/*
 * Checks the nearby place catalogue: its size and order, icon files, tinting, and the texts used
 * as label and search query. The translation service is replaced by a small table in each case,
 * since the catalogue is translated anew whenever it is read. A table therefore has to be set
 * before the catalogue is asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../kernel/language/language-service';
import { translationKeyOf } from '../../kernel/language/translation-table';
import englishTable from '../../../public/assets/locales/en_US.json';
import { NearbySearchModel } from './nearby-place';

function useTable(table: Record<string, string>): void {
  // A text without an entry comes back unchanged, so an empty table gives the English source
  // texts.
  vi.spyOn(LanguageService.instance, 'translate').mockImplementation((text) => table[translationKeyOf(text)] ?? text);
}

function placeNamed(name: string) {
  // Looks up by the translated label, so the name must be in the language of the table in use;
  // otherwise the result is undefined.
  return NearbySearchModel.nearbySearch.flatMap((group) => group.places).find((place) => place.name === name);
}

afterEach(() => {
  // Puts the real translate back so one case's table does not reach the next.
  vi.restoreAllMocks();
});

describe('NearbySearchModel.nearbySearch', () => {
  it('holds 14 groups of 71 places, food first and transport last', () => {
    useTable({});
    const groups = NearbySearchModel.nearbySearch;

    expect(groups).toHaveLength(14);
    expect(groups.reduce((total, group) => total + group.places.length, 0)).toBe(71);
    expect(groups[0]!.title).toBe('Food & drink');
    expect(groups[0]!.places).toHaveLength(6);
    expect(groups[13]!.title).toBe('Transportation');
    expect(groups[13]!.places.map((place) => place.name)).toEqual(['Ari port', 'Bus station', 'Ferry terminal', 'Taxi stand', 'Train station']);
  });

  it.each([
    ['Fast food restaurant', 'assets/nearby/fast_food_restaurant.png'],
    ['ATM', 'assets/nearby/atm.png'],
    ['Barber Shop', 'assets/nearby/barber_shop.png'],
    ['EV charging station', 'assets/nearby/electric_vehicle_charging_station.png'],
    ['Ari port', 'assets/nearby/airport.png'],
  ])('gives %s the icon %s', (name, path) => {
    useTable({});
    // Most file names come from the source text: "Barber Shop" becomes barber_shop. The charging
    // station and the airport take theirs from the override table.
    expect(placeNamed(name)?.icon.path).toBe(path);
  });

  it('keeps the colours of the parking icon only', () => {
    useTable({});
    const kept = NearbySearchModel.nearbySearch.flatMap((group) => group.places).filter((place) => place.keepIconColor);
    expect(kept.map((place) => place.name)).toEqual(['Parking']);
  });

  it('searches for the airport by its real name, with or without a translation of the label', () => {
    useTable(englishTable as Record<string, string>);
    // The English table turns the label into "Airport", so the label itself serves as the query.
    expect(placeNamed('Airport')?.searchText).toBe('Airport');
    expect(placeNamed('Airport')?.icon.path).toBe('assets/nearby/airport.png');

    vi.restoreAllMocks();
    useTable({});
    // With no translation the label stays "Ari port", and placeOf then translates "Airport"
    // separately for the query.
    expect(placeNamed('Ari port')?.searchText).toBe('Airport');
  });

  it('follows the language of the moment at each call', () => {
    useTable({ Hospital_key: 'Bệnh viện' });
    expect(placeNamed('Bệnh viện')?.searchText).toBe('Bệnh viện');

    vi.restoreAllMocks();
    useTable({});
    // A catalogue kept from the first read would still hold the Vietnamese label, and this lookup
    // would find nothing.
    expect(placeNamed('Hospital')).toBeDefined();
  });
});
