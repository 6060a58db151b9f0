import { observer } from 'mobx-react-lite';
import { translate } from '../../../kernel/language/translate';
import { SvgGenImage } from '../../../kernel/ui/image/assets';
import { CircleButton, CountCircleButton, SosButton, type SosSource } from './circle-button';
import './map-button-overlay.css';

const BLUE = 0xff3b82f6;
const icons = {
  notification: new SvgGenImage('assets/svg/ic_notification.svg'),
  layer: new SvgGenImage('assets/svg/ic_layer.svg'),
  question: new SvgGenImage('assets/svg/ic_question.svg'),
  friend: new SvgGenImage('assets/svg/ic_friend.svg'),
  myLocation: new SvgGenImage('assets/svg/ic_my_location.svg'),
};

/** What the round buttons over a map read and call (read live). */
export interface MapButtonActions {
  readonly notificationCountService: { readonly unreadCount: number };
  readonly friendService: SosSource;
  onTapNotification(): unknown;
  onTapMapLayer(): unknown;
  onTapSOS(): unknown;
  onTapGuideline(): unknown;
  onOpenBottomSheet(): unknown;
  onTapMyLocation(): unknown;
}

export interface MapButtonOverlayProps {
  actions: MapButtonActions;
  /** The screen's own class on the bottom group, which places it above what the screen has below. */
  bottomEndClassName?: string;
}

const NotificationButton = observer(function NotificationButton({ actions }: { actions: MapButtonActions }) {
  return (
    <CountCircleButton
      count={actions.notificationCountService.unreadCount}
      image={icons.notification}
      iconColor={BLUE}
      sos={actions.friendService}
      label={translate('Notifications')}
      onTap={() => void actions.onTapNotification()}
    />
  );
});

/**
 * The round buttons over a map: notifications at the top start; map layers, SOS and the guide at
 * the top end; friends and my location at the bottom end.
 */
export function MapButtonOverlay({ actions, bottomEndClassName }: MapButtonOverlayProps) {
  return (
    <>
      <div className="map-buttons__group map-buttons__top-start">
        <NotificationButton actions={actions} />
      </div>
      <div className="map-buttons__group map-buttons__top-end">
        <CircleButton image={icons.layer} iconColor={BLUE} label={translate('Map layers')} onTap={() => void actions.onTapMapLayer()} />
        <SosButton sos={actions.friendService} onTap={() => void actions.onTapSOS()} />
        <CircleButton image={icons.question} iconColor={BLUE} label={translate('Guide')} onTap={() => void actions.onTapGuideline()} />
      </div>
      <div className={['map-buttons__group', 'map-buttons__bottom-end', bottomEndClassName].filter(Boolean).join(' ')}>
        <CircleButton image={icons.friend} sos={actions.friendService} label={translate('Friends')} onTap={() => void actions.onOpenBottomSheet()} />
        <CircleButton image={icons.myLocation} label={translate('My Location')} onTap={() => void actions.onTapMyLocation()} />
      </div>
    </>
  );
}
