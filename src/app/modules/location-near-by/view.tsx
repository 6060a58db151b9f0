/*
 * Lists groups of places, each place with a search button, and puts a native ad after some of the
 * groups. The list reads the catalogue from the controller, passes each group to its section and
 * each place to its row; a press on a row's button travels back up to the controller's search with
 * that place. The components keep no state, so what they show depends on the catalogue alone.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { NativeAdWidget } from '../../../ads/views/native-ad-widget';
import { translate } from '../../../kernel/language/translate';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import type { NearbyPlace, NearbySearchModel } from '../../data/nearby-place';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { PageDefault } from '../../widgets/default/page-default';
import { LocationNearByController } from './controller';
import './location-near-by.css';

/** The groups followed by an ad: the first and the fourth. */
const GROUPS_WITH_AD: ReadonlySet<number> = new Set([0, 3]);
const PRIMARY = '#3B82F6';

/**
 * The icon is tinted blue unless the place keeps its own colours, when no colour is passed. The
 * button's label adds the place's name, since "Search" alone would sound the same on every row.
 */
function PlaceRow({ place, onSearch }: { place: NearbyPlace; onSearch: () => void }) {
  return (
    <li className="nearby__place">
      <span className="nearby__icon">
        {place.icon.image({ width: 28, height: 28, fit: 'contain', alt: '', color: place.keepIconColor ? undefined : PRIMARY })}
      </span>
      <span className="nearby__name">{place.name}</span>
      <button type="button" className="nearby__search" aria-label={`${translate('Search')} ${place.name}`} onClick={onSearch}>
        {translate('Search')}
      </button>
    </li>
  );
}

/**
 * The heading's id comes from the index, such as `nearby-group-0`, so it stays the same in every
 * language and unique on the page.
 */
function GroupItem({ group, index, controller }: { group: NearbySearchModel; index: number; controller: LocationNearByController }) {
  const titleId = `nearby-group-${index}`;
  return (
    <section className="nearby__group" aria-labelledby={titleId}>
      <h2 className="nearby__title" id={titleId}>
        {group.title}
      </h2>
      <ul className="nearby__places">
        {group.places.map((place) => (
          <PlaceRow key={place.icon.path} place={place} onSearch={() => void controller.onSearch(place)} />
        ))}
      </ul>
    </section>
  );
}

/** The catalogue is translated when it is read, so a language change rebuilds the list. */
const NearbyList = observer(function NearbyList({ controller }: { controller: LocationNearByController }) {
  // The first icon's path serves as key because, unlike the title, it is not translated; a group
  // without places falls back to its index.
  return (
    <div className="nearby__list">
      {controller.groups.map((group, index) => (
        <Fragment key={group.places[0]?.icon.path ?? index}>
          <GroupItem group={group} index={index} controller={controller} />
          {GROUPS_WITH_AD.has(index) && (
            <div className="nearby__ad" data-testid="nearby-ad">
              <NativeAdWidget />
            </div>
          )}
        </Fragment>
      ))}
      <div className="nearby__end" />
    </div>
  );
});

/** The nearby page: as a route and as the home shell's Nearby tab. */
export const LocationNearByView = defineView(LocationNearByController, ({ controller }) => (
  <PageDefault
    className="nearby-page"
    header={<AppBarDefault title={translate('Location Nearby')} onBack={() => controller.onBack()} />}
    body={<NearbyList controller={controller} />}
  />
));
