/*
 * Draws one inbox row and turns what the user does on it into calls on the controller. The row
 * keeps no state of its own: the item's type picks the sentence and decides whether the two answer
 * buttons appear, and its state picks the border and class. A tap on the row goes to `onTapNoti`,
 * while the buttons and the menu call their own controller methods. Since a click inside a control
 * can bubble up to the row, the controls carry `data-tile-control` and the row's handler skips
 * clicks that began in one.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { cssColor } from '../../../kernel/theme/colors';
import { textStyleCss } from '../../../kernel/theme/text-styles';
import { translate } from '../../../kernel/language/translate';
import { screenUtil } from '../../../kernel/screen/screen-util';
import { MessageStateInfo } from '../../data/message-state';
import { MessageType } from '../../data/message-type';
import type { NotificationModel } from '../../data/notification-model';
import { NotificationSentence } from '../../data/notification-sentence';
import { TimeUtils } from '../../utils/time-utils';
import { AvatarWidget } from '../../widgets/friend/avatar-widget';
import { ButtonDefault } from '../../widgets/default/button-default';
import type { NotificationController } from './controller';
import { MoreSettingDropDown } from './more-setting-drop-down';

/** Whether a click started on one of the tile's own controls (its buttons, its menu). */
function fromControl(event: MouseEvent<HTMLElement>): boolean {
  // The open menu is portalled to `document.body`, yet React still bubbles its events to this
  // tile; the mark on the menu's barrier is what `closest` finds then. Testing for `Element` and
  // not `HTMLElement` lets a click on an icon's SVG circle count as well.
  return event.target instanceof Element && event.target.closest('[data-tile-control]') !== null;
}

/** One inbox item: who, what and when; a friend request also offers Cancel and Confirm. */
export const NotificationTile = observer(function NotificationTile({ item, controller }: { item: NotificationModel; controller: NotificationController }) {
  // Read on each render, so Cancel and Confirm disappear once the list holds this item under
  // another type.
  const isRequest = item.messageType === MessageType.AddFriend;
  // The name class goes to the first span by its position alone, so a sentence has to begin with
  // the name.
  const spans = NotificationSentence.message(item.messageType, item);
  return (
    <li
      className={`notification-tile notification-tile--${item.state === 'New' ? 'new' : 'seen'}`}
      style={{ borderColor: cssColor(MessageStateInfo.borderColor(item.state)) }}
      data-testid="notification-tile"
      data-id={item.id}
      onClick={(event) => {
        // Without the check, a tap on Cancel could decline the request and also reach `onTapNoti`
        // with the same item.
        if (!fromControl(event)) controller.onTapNoti(item);
      }}
    >
      <AvatarWidget name={item.name} imageUrl={item.imageUrl} size={screenUtil.w(55)} />
      <div className="notification-tile__content">
        <p className="notification-tile__sentence" data-testid="notification-sentence">
          {spans.map((span, index) => (
            <span key={index} style={textStyleCss(span.style)} className={index === 0 ? 'notification-tile__name' : undefined}>
              {span.text}
            </span>
          ))}
        </p>
        <span className="notification-tile__age">{TimeUtils.convertNotificationTime(item.createdAt)}</span>
        {isRequest && (
          <div className="notification-tile__actions" data-tile-control="">
            <ButtonDefault
              className="notification-tile__cancel"
              label={translate('Cancel')}
              labelColor={0xff3f3f3f}
              backgroundColor={0xfff5f9fc}
              borderColor={0xffc7d4e0}
              paddingVertical={8}
              onTap={() => void controller.ignoreFriendRequest(item)}
            />
            <ButtonDefault
              className="notification-tile__confirm"
              label={translate('Confirm')}
              paddingVertical={8}
              onTap={() => void controller.confirmFriendRequest(item)}
            />
          </div>
        )}
      </div>
      <MoreSettingDropDown
        onMarkAsRead={() => void controller.changeNotificationStatus(item.id)}
        onDelete={() => void controller.deleteNotification(item.id)}
        onOpenChange={(open) => controller.onMenuOpenChange(open)}
      />
    </li>
  );
});
