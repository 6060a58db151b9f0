/*
 * Lays out the inbox page from the controller's observable state: a bar with two actions for the
 * whole list, a body, and an ad at the bottom once there are two items. The body shows a spinner,
 * the empty picture or the tiles, tested in that order. Actions go to the controller and come back
 * as a changed `notifications` or `isLoading`, on which the observers draw again; nothing here
 * keeps a copy of the list.
 */
import { observer } from 'mobx-react-lite';
import { NativeNewShimmerWidget } from '../../../ads/views/native-new-shimmer-widget';
import { useOwnedNativeController } from '../../../ads/views/use-owned-native-controller';
import { translate } from '../../../kernel/language/translate';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { PageDefault } from '../../widgets/default/page-default';
import { NotificationController } from './controller';
import { InboxAssets } from './inbox-assets';
import { INBOX_NATIVE_PLACEMENT } from './notification-dependencies';
import { NotificationTile } from './notification-tile';
import './notification.css';

/** The inbox's ad, shown from the second item on; it goes with the last but one item. */
const NotificationNativeAd = observer(function NotificationNativeAd() {
  // The hook runs only while this component is mounted. Called in the page itself, it would also
  // run for an inbox of no or one item, where no ad is shown.
  return <NativeNewShimmerWidget controller={useOwnedNativeController(INBOX_NATIVE_PLACEMENT)} />;
});

/**
 * An observer of its own, so it follows `notifications` itself although the page hands it over as
 * a finished `trailing` element.
 */
const InboxActions = observer(function InboxActions({ controller }: { controller: NotificationController }) {
  // The box stays while empty, so the bar keeps its height.
  if (controller.notifications.length === 0) return <div className="notification__actions" />;
  // The buttons are icons without text, so `ariaLabel` is the only name they have for a screen
  // reader.
  return (
    <div className="notification__actions">
      <ScaleTapWidget className="notification__action" ariaLabel={translate('Mark as read')} onTap={() => void controller.markAsReadAll()}>
        {InboxAssets.icMarkAsRead.svg({ width: 24, height: 24, color: '#3B82F6' })}
      </ScaleTapWidget>
      <ScaleTapWidget className="notification__action" ariaLabel={translate('Delete')} onTap={() => void controller.deleteAllNotifications()}>
        {InboxAssets.icDelete.svg({ width: 24, height: 24 })}
      </ScaleTapWidget>
    </div>
  );
});

const InboxBody = observer(function InboxBody({ controller }: { controller: NotificationController }) {
  // Tested before the length: a list still loading may be empty, and the "All clear!" text would
  // then show too early.
  if (controller.isLoading) {
    return (
      <div className="notification__loading">
        <div className="notification__spinner" role="progressbar" aria-label={translate('Loading...')} />
      </div>
    );
  }
  if (controller.notifications.length === 0) {
    return (
      <div className="notification__empty">
        {InboxAssets.imgNoData.image({ width: 200 })}
        <p className="notification__empty-text">{translate('All clear! No notifications at the moment')}</p>
      </div>
    );
  }
  // Keyed by id, so a tile's local state, such as its open menu, stays with its item when the list
  // is reordered or an item above it goes.
  return (
    <ul className="notification__list" aria-label={translate('Notification')}>
      {controller.notifications.map((item) => (
        <NotificationTile key={item.id} item={item} controller={controller} />
      ))}
    </ul>
  );
});

/** The inbox: friend requests, SOS notices and alert-place notices, newest first. */
export const NotificationView = defineView(NotificationController, ({ controller }) => (
  <PageDefault
    className="notification"
    header={<AppBarDefault title={translate('Notification')} onBack={() => controller.onBack()} trailing={<InboxActions controller={controller} />} />}
    body={<InboxBody controller={controller} />}
    bottomNavigationBar={controller.notifications.length >= 2 ? <NotificationNativeAd /> : undefined}
  />
));
