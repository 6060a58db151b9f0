import { createElement } from 'react';
import { translate } from '../../../kernel/language/translate';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import type { NotificationModel } from '../../data/notification-model';
import { InboxAssets } from './inbox-assets';
import './confirm-friend-popup.css';

export const CONFIRM_FRIEND_TITLE_ID = 'confirm-friend-popup-title';

export interface ConfirmFriendPopupProps {
  notification: NotificationModel;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The friend-request card: who asks (name and phone as sent), then Cancel or Confirm. */
export function ConfirmFriendPopup({ notification, onConfirm, onCancel }: ConfirmFriendPopupProps) {
  return (
    <section className="confirm-friend-popup" aria-labelledby={CONFIRM_FRIEND_TITLE_ID}>
      <h2 id={CONFIRM_FRIEND_TITLE_ID} className="confirm-friend-popup__title">
        {translate('Confirm Friend')}
      </h2>
      <div className="confirm-friend-popup__row">
        {InboxAssets.icUser.svg({ width: 20, height: 20 })}
        <span className="confirm-friend-popup__value" data-testid="confirm-friend-name">
          {notification.name}
        </span>
      </div>
      <div className="confirm-friend-popup__row">
        {InboxAssets.icPhoneNumber.svg({ width: 20, height: 20 })}
        <span className="confirm-friend-popup__value" data-testid="confirm-friend-phone" dir="ltr">
          {notification.phone}
        </span>
      </div>
      <div className="confirm-friend-popup__actions">
        <button type="button" className="confirm-friend-popup__cancel" onClick={onCancel}>
          {translate('Cancel')}
        </button>
        <button type="button" className="confirm-friend-popup__confirm" onClick={onConfirm}>
          {translate('Confirm')}
        </button>
      </div>
    </section>
  );
}

/**
 * Shows the card as a dismissible dialog. Confirm closes it before `onConfirm` runs, so one card
 * accepts at most once.
 */
export function showConfirmFriendPopup(notification: NotificationModel, onConfirm: () => void): void {
  void overlay
    .showDialog<'confirm'>(
      (close) => createElement(ConfirmFriendPopup, { notification, onConfirm: () => close('confirm'), onCancel: () => close() }),
      { ariaLabelledBy: CONFIRM_FRIEND_TITLE_ID },
    )
    .then((choice) => {
      if (choice === 'confirm') onConfirm();
    });
}
