/*
 * Renders the alert-place screen from its controller: a progress indicator while loading, then the
 * count against the limit, the rows or an empty notice, and an add button while the controller
 * allows one. The components keep no state of their own; they read the controller during render,
 * and switch, settings and remove actions go back to it as calls. One settings id serves the whole
 * list, so opening another place's settings replaces the one open before. A click that bubbles up
 * to the body reports an empty id and false.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../kernel/language/translate';
import { AssetGenImage } from '../../../kernel/ui/image/assets';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { ButtonDefault } from '../../widgets/default/button-default';
import { PageDefault } from '../../widgets/default/page-default';
import { TabAddressDefault } from '../../widgets/friend/tab-address-default';
import { PinIcon } from '../../widgets/zone/zone-icons';
import { AlertPlaceController } from './controller';
import './alert-place.css';

const noDataImage = new AssetGenImage('assets/images/img_no_data.png');
const NOTIFICATION_OUTLINE = 'assets/images/ic_notification_outline.png';

type Props = { controller: AlertPlaceController };

/**
 * Needs its own observer wrapper because it reads POIs and openSettingsId in its own render; the
 * wrapper around PlaceList tracks only what PlaceList itself reads.
 */
const PlaceRows = observer(function PlaceRows({ controller }: Props) {
  return (
    <div role="list" className="alert-place__rows">
      {controller.POIs.map((place) => (
        <div role="listitem" aria-label={place.name} key={place.id}>
          <TabAddressDefault
            title={place.name}
            address={place.address}
            iconId={place.iconId}
            switchValue={place.isActive}
            switchIcon={NOTIFICATION_OUTLINE}
            notiType={place.notiType}
            isOpenSettings={controller.openSettingsId === place.id}
            removeLabel={translate('Remove')}
            onChanged={(value) => controller.onChangeActiveStatus(place, value)}
            onOpenSettings={(open) => controller.onOpenSettings(place.id, open)}
            onRemove={() => controller.onRemove(place)}
          />
        </div>
      ))}
    </div>
  );
});

function NoPlace() {
  // The image has an empty alt text because the sentence below it carries the message.
  return (
    <div className="alert-place__empty">
      {noDataImage.image({ width: 200, height: 200, alt: '' })}
      <p className="alert-place__empty-text">{translate("Woo! You don't have place alert")}</p>
    </div>
  );
}

const PlaceList = observer(function PlaceList({ controller }: Props) {
  // Returning early keeps the empty notice and the add button off the screen until loading ends,
  // so an unfilled list is not taken for no places.
  if (controller.isLoading) {
    return <div className="alert-place__loading" role="progressbar" aria-label={translate('Loading')} />;
  }
  // With 2 places and a limit of 5 the heading reads "2/5" followed by the translated word.
  const count = controller.POIs.length;
  return (
    <>
      <h2 className="alert-place__count">{`${count}/${controller.maxAlertPlaces} ${translate('Zones')}`}</h2>
      {count === 0 ? <NoPlace /> : <PlaceRows controller={controller} />}
      {controller.canAdd && (
        <ButtonDefault
          label={translate('Add New Zone')}
          leading={<PinIcon size={18} color="#FFFFFF" />}
          margin="calc(16 * var(--h, 1px)) calc(16 * var(--w, 1px)) 0"
          onTap={() => void controller.onAddNewZone()}
        />
      )}
    </>
  );
});

/** The alert places set on friends, with their switches, and the way to add one. */
export const AlertPlaceView = defineView(AlertPlaceController, ({ controller }) => (
  <PageDefault
    header={<AppBarDefault title={translate('Zone')} onBack={() => controller.onBack()} />}
    body={
      <div className="alert-place" onClick={() => controller.onOpenSettings('', false)}>
        <PlaceList controller={controller} />
      </div>
    }
  />
));
