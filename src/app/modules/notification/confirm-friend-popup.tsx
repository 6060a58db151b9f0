import { translate } from '../../../kernel/language/translate';
import { DialogCardField, DialogCardValue } from '../../../kernel/ui/dialog/dialog-card';
import { showDialogCard } from '../../../kernel/ui/dialog/show-dialog-card';
import type { NotificationModel } from '../../data/notification-model';
import { InboxAssets } from './inbox-assets';

/**
 * The friend-request card as a dismissible dialog: who asks (name and phone as sent), then
 * Cancel or Confirm. Confirm closes it before `onConfirm` runs, so one card accepts at most once.
 */
export function showConfirmFriendPopup(notification: NotificationModel, onConfirm: () => void): void {
  void showDialogCard<'confirm' | 'cancel'>({
    look: { sideMargin: 24, gap: 14 },
    title: translate('Confirm Friend'),
    titleLook: { weight: 700, color: '#1e40af' },
    children: (
      <>
        <DialogCardField icon={InboxAssets.icUser.svg({ width: 20, height: 20 })}>
          <DialogCardValue testId="confirm-friend-name">{notification.name}</DialogCardValue>
        </DialogCardField>
        <DialogCardField icon={InboxAssets.icPhoneNumber.svg({ width: 20, height: 20 })}>
          <DialogCardValue testId="confirm-friend-phone" dir="ltr">{notification.phone}</DialogCardValue>
        </DialogCardField>
      </>
    ),
    actionsLook: { fontWeight: 700 },
    actions: [
      { label: translate('Cancel'), look: 'muted', value: 'cancel' },
      { label: translate('Confirm'), look: 'filled', color: '#3b82f6', value: 'confirm' },
    ],
  }).then((choice) => {
    if (choice === 'confirm') onConfirm();
  });
}
