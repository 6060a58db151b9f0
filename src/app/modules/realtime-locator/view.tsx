import { observer } from 'mobx-react-lite';
import { SvgGenImage } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { PageDefault } from '../../widgets/default/page-default';
import { CircleButton, CountCircleButton, SosButton } from '../../widgets/map-buttons/circle-button';
import { GoogleMapWidget } from '../../widgets/map/google-map-widget';
import { RealtimeLocatorController } from './controller';
import './realtime-locator.css';

const BLUE = 0xff3b82f6;
const icons = {
  notification: new SvgGenImage('assets/svg/ic_notification.svg'),
  layer: new SvgGenImage('assets/svg/ic_layer.svg'),
  question: new SvgGenImage('assets/svg/ic_question.svg'),
  friend: new SvgGenImage('assets/svg/ic_friend.svg'),
  myLocation: new SvgGenImage('assets/svg/ic_my_location.svg'),
};

const NotificationButton = observer(function NotificationButton({ controller }: { controller: RealtimeLocatorController }) {
  return (
    <CountCircleButton
      count={controller.notificationCountService.unreadCount}
      image={icons.notification}
      iconColor={BLUE}
      sos={controller.friendService}
      label={translate('Notifications')}
      onTap={() => void controller.onTapNotification()}
    />
  );
});

/** The shared live map with the friends' markers and the round buttons over it. */
export const RealtimeLocatorView = defineView(RealtimeLocatorController, ({ controller }) => (
  <PageDefault
    keepBottomSafeArea={false}
    extendBody
    className="realtime-locator"
    body={
      <div className="realtime-locator__stack">
        <GoogleMapWidget className="realtime-locator__map" />
        <div className="realtime-locator__top-start">
          <NotificationButton controller={controller} />
        </div>
        <div className="realtime-locator__top-end">
          <CircleButton image={icons.layer} iconColor={BLUE} label={translate('Map layers')} onTap={() => void controller.onTapMapLayer()} />
          <SosButton sos={controller.friendService} onTap={() => void controller.onTapSOS()} />
          <CircleButton image={icons.question} iconColor={BLUE} label={translate('Guide')} onTap={() => void controller.onTapGuideline()} />
        </div>
        <div className="realtime-locator__bottom-end">
          <CircleButton image={icons.friend} sos={controller.friendService} label={translate('Friends')} onTap={() => controller.onOpenBottomSheet()} />
          <CircleButton image={icons.myLocation} label={translate('My Location')} onTap={() => void controller.onTapMyLocation()} />
        </div>
      </div>
    }
  />
));
