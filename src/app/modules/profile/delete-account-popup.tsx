/*
 * Asks for confirmation in a dialog card and turns the answer into a single callback. The card
 * settles with the value of the chosen action, and only the confirming one calls back, so the
 * deletion work stays with whoever opens the popup.
 */
import { translate } from '../../../kernel/language/translate';
import { designLength } from '../../../kernel/ui/design-length';
import { DialogCardAccent, DialogCardText } from '../../../kernel/ui/dialog/dialog-card';
import { showDialogCard } from '../../../kernel/ui/dialog/show-dialog-card';

const RED = '#ff3838';

/**
 * "Delete Account ?": "Delete" closes the card and runs `onDelete` (once); "Cancel", a tap beside
 * the card or the back key close it and change nothing.
 */
export function showDeleteAccountPopup(onDelete: () => void): Promise<void> {
  return showDialogCard<'delete' | 'cancel'>({
    look: { sideMargin: 24, radius: 16, padding: `${designLength(24, 'h')} ${designLength(20)} ${designLength(20, 'h')}`, gap: 12 },
    title: (
      <>
        {translate('Delete ')}
        <DialogCardAccent color={RED}>{translate('Account')}</DialogCardAccent>
        {' ?'}
      </>
    ),
    titleLook: { weight: 700, color: '#000000' },
    children: (
      <DialogCardText color="#454545" align="center">
        {translate('Are you sure you want to delete your account ?')}
      </DialogCardText>
    ),
    actionsLook: { gap: 16, marginTop: 4, radius: 8, fontSize: 14, padding: `${designLength(12, 'h')} ${designLength(8)}` },
    actions: [
      { label: translate('Delete'), look: 'filled', color: RED, value: 'delete' },
      { label: translate('Cancel'), look: 'muted', value: 'cancel' },
    ],
  }).then((choice) => {
    // Testing for the one confirming value lets any other result pass without a call. `onDelete`
    // returns nothing to wait for, so the promise given to the caller can settle while the
    // deletion it started is still running.
    if (choice === 'delete') onDelete();
  });
}
