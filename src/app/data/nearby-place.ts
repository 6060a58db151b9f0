import { AssetGenImage } from '../../kernel/ui/image/assets';
import { translate } from '../../kernel/language/translate';

/** The airport entry's label, kept as written because it is also its translation key. */
export const AIRPORT_LABEL = 'Ari port';
const AIRPORT_SEARCH_TEXT = 'Airport';

/** Icons whose file name does not follow from the place's name. */
const ICON_FILE_OVERRIDES: Readonly<Record<string, string>> = {
  'EV charging station': 'electric_vehicle_charging_station',
  [AIRPORT_LABEL]: 'airport',
};

/** The only icon shown in its own colours; every other one is tinted with the primary colour. */
const KEEP_COLOR_PLACE = 'Parking';

/** The catalogue's English source texts: group titles and their places, in display order. */
const CATALOGUE = [
  ['Food & drink', ['Restaurant', 'Bakery', 'Bar', 'Cafe', 'Fast food restaurant', 'Ice cream shop']],
  [
    'Shopping',
    [
      'Bicycle store', 'Jewelry store', 'Market', 'Pet store', 'Shoe store', 'Supermarket', 'Cell phone store',
      'Clothing store', 'Gift shop', 'Hardware store',
    ],
  ],
  ['Automotive', ['Parking', 'Gas station', 'Car repair', 'EV charging station']],
  ['Culture', ['Art gallery', 'Museum']],
  ['Education', ['Library', 'Preschool', 'School', 'University']],
  [
    'Entertainment & recreation',
    ['Zoo', 'Park', 'National park', 'Historical landmark', 'Aquarium', 'Community center', 'Bowling alley'],
  ],
  ['Finance', ['ATM', 'Bank']],
  ['Government', ['Courthouse', 'City hall', 'Embassy', 'Fire station', 'Police', 'Post office']],
  ['Health & wellness', ['Dental clinic', 'Drugstore', 'Hospital', 'Spa', 'Physiotherapist']],
  ['Lodging', ['Hostel', 'Hotel', 'Resort hotel']],
  ['Places of worship', ['Church', 'Hindu temple', 'Mosque', 'Synagogue']],
  ['Service', ['Barber Shop', 'Laundry', 'Lawyer', 'Cemetery', 'Storage', 'Tailor']],
  ['Sport', ['Ski resort', 'Athletic field', 'Fitness center', 'Golf course', 'Playground', 'Stadium', 'Swimming pool']],
  ['Transportation', [AIRPORT_LABEL, 'Bus station', 'Ferry terminal', 'Taxi stand', 'Train station']],
] as const satisfies ReadonlyArray<readonly [string, readonly string[]]>;

function iconOf(source: string): AssetGenImage {
  const file = ICON_FILE_OVERRIDES[source] ?? source.toLowerCase().replaceAll(' ', '_');
  return new AssetGenImage(`assets/nearby/${file}.png`);
}

/** One kind of place the nearby search can look for. */
export class NearbyPlace {
  constructor(
    /** The translated label. */
    readonly name: string,
    readonly icon: AssetGenImage,
    /** True: the icon shows in its own colours; false: it is tinted with the primary colour. */
    readonly keepIconColor: boolean,
    /** What the web map search is asked for (the label, except where the label is not a usable query). */
    readonly searchText: string = name,
  ) {
    Object.freeze(this);
  }
}

/** One group of the nearby catalogue. */
export class NearbySearchModel {
  constructor(
    readonly title: string,
    readonly places: readonly NearbyPlace[],
  ) {
    Object.freeze(this);
  }

  /** The 14 groups of the catalogue, translated into the current language at this call. */
  static get nearbySearch(): NearbySearchModel[] {
    return CATALOGUE.map(
      ([title, places]) =>
        new NearbySearchModel(
          translate(title),
          Object.freeze(places.map((source) => placeOf(source))),
        ),
    );
  }
}

function placeOf(source: string): NearbyPlace {
  const name = translate(source);
  // A language without its own text for the airport would otherwise search for the label as written.
  const searchText = source === AIRPORT_LABEL && name === AIRPORT_LABEL ? translate(AIRPORT_SEARCH_TEXT) : name;
  return new NearbyPlace(name, iconOf(source), source === KEEP_COLOR_PLACE, searchText);
}
