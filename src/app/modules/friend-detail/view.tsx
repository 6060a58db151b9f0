/*
 * Draws the detail screen of one friend from the state of its controller. The controller tells
 * whether the friend was found and what to call them, and sharedPosition turns the friend model
 * into a position or nothing. That position decides two things: whether the header offers
 * directions and whether the address row appears. Taps and switch changes go straight back to the
 * controller, so the components here hold no settings of their own.
 */
import { SvgGenImage } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { CallCodeUtils } from '../../utils/call-codes/call-code-utils';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { ButtonDefault } from '../../widgets/default/button-default';
import { PageDefault } from '../../widgets/default/page-default';
import { SwitchButtonDefault } from '../../widgets/default/switch-button-default';
import { AvatarWidget } from '../../widgets/friend/avatar-widget';
import { FriendDetailController } from './controller';
import { sharedPosition } from './friend-sharing';
import { useAddress } from './use-address';
import './friend-detail.css';

/**
 * Built once when the module loads and shared by later renders; size and colour are given at each
 * svg call, so one icon can be drawn in several styles.
 */
const icons = {
  direction: new SvgGenImage('assets/svg/ic_direction.svg'),
  editName: new SvgGenImage('assets/svg/ic_edit_name.svg'),
  phone: new SvgGenImage('assets/svg/ic_phone_number.svg'),
  location: new SvgGenImage('assets/svg/ic_location_input.svg'),
};

/**
 * A component of its own, so that its hook is mounted only with the page body and not while the
 * friend is missing.
 */
function AddressRow({ controller }: { controller: FriendDetailController }) {
  const position = sharedPosition(controller.friendModel);
  // The hook must run before the early return below, because React needs the same hooks in the
  // same order at each render; it is therefore also called without a position. Its result has
  // three cases: null shows "Loading...", an empty string shows "Unknown location", and other text
  // is shown as it is.
  const address = useAddress(position, (latLng) => controller.addressOf(latLng));
  if (!position) return null;
  return (
    <div className="friend-detail__row friend-detail__row--address">
      {icons.location.svg({ width: 20, height: 20, color: '#3F3F3F' })}
      {address === null ? (
        <span className="friend-detail__loading">{translate('Loading...')}</span>
      ) : (
        <span className="friend-detail__address" data-testid="friend-address">
          <bdi>{address === '' ? translate('Unknown location') : address}</bdi>
        </span>
      )}
    </div>
  );
}

/** One friend: picture, name with its nickname editor, phone, address, the sharing switches, unfriend. */
export const FriendDetailView = defineView(FriendDetailController, ({ controller }) => {
  // Read before the found check, and the call code below reads friend.model.countryCode as well,
  // so friendModel must hold a usable model even when isFound is false.
  const friend = controller.friendModel;
  const found = controller.isFound;
  const name = controller.displayName;
  // A missing friend counts as having no position, which also removes the directions button from
  // the header.
  const position = found ? sharedPosition(friend) : null;
  const callCode = CallCodeUtils.callCode(friend.model.countryCode);
  const header = (
    <AppBarDefault
      onBack={() => controller.onBack()}
      trailing={
        position && (
          <ScaleTapWidget className="friend-detail__direction" ariaLabel={translate('Directions')} onTap={() => void controller.onDirection()}>
            {icons.direction.svg({ width: 24, height: 24, color: '#3B82F6' })}
          </ScaleTapWidget>
        )
      }
    />
  );
  // The header stays, so the user can still go back; the null body keeps the switches and the
  // unfriend button from acting on a friend that is not there.
  if (!found) return <PageDefault header={header} body={null} />;
  return (
    <PageDefault
      backgroundColor={0xfff5f9fc}
      header={header}
      body={
        <div className="friend-detail">
          <AvatarWidget name={name} imageUrl={friend.model.imageUrl} size={100} />
          <div className="friend-detail__name-row">
            <h2 className="friend-detail__name">{name}</h2>
            <ScaleTapWidget className="friend-detail__edit" ariaLabel={translate('Nickname')} onTap={() => controller.onOpenNameEditPopup()}>
              {icons.editName.svg({ width: 20, height: 20, color: '#3B82F6' })}
            </ScaleTapWidget>
          </div>
          <div className="friend-detail__card">
            <div className="friend-detail__row">
              {icons.phone.svg({ width: 20, height: 20, color: '#3F3F3F' })}
              <span className="friend-detail__phone" data-testid="friend-phone" dir="ltr">{`${callCode} ${friend.model.phone}`}</span>
            </div>
            <AddressRow controller={controller} />
            <SwitchButtonDefault
              label={translate('Share My Location')}
              initialValue={friend.isProvideLocation}
              flipOnTap
              marginHorizontal={0}
              paddingVertical={0}
              onChanged={(value) => controller.onChangeShareLocation(value)}
            />
            <SwitchButtonDefault
              label={translate('Share My Battery Level')}
              initialValue={friend.isProvideBattery}
              flipOnTap
              marginHorizontal={0}
              paddingVertical={0}
              onChanged={(value) => controller.onChangeShareBattery(value)}
            />
            <ButtonDefault label={translate('Unfriend')} backgroundColor={0xffff3838} onTap={() => controller.onOpenUnfriend()} />
          </div>
        </div>
      }
    />
  );
});
