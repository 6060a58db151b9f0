/*
 * Shows the modal card that asks about unsaved profile changes and turns the button pressed into
 * one of two callbacks. The function returns at once; the callbacks run later, when the dialog's
 * promise gives its choice.
 */
import { translate } from '../../../kernel/language/translate';
import { designLength } from '../../../kernel/ui/design-length';
import { DialogCardAccent, DialogCardText } from '../../../kernel/ui/dialog/dialog-card';
import { showDialogCard } from '../../../kernel/ui/dialog/show-dialog-card';

/** The unsaved-changes dialog's two ways out; the dialog is closed before either runs. */
export interface ConfirmSaveActions {
  onSave: () => void;
  onExit: () => void;
}

const BLUE = '#1e40af';

/** The unsaved-changes card as a modal dialog: save the profile, or leave without saving. */
export function showConfirmSaveProfile({ onSave, onExit }: ConfirmSaveActions): void {
  // The type argument ties the button values below to the choice tested in then, so renaming one
  // means renaming both.
  void showDialogCard<'save' | 'exit'>({
    look: {
      sideMargin: 16,
      padding: `${designLength(24, 'h')} ${designLength(20)} ${designLength(20, 'h')}`,
      gap: 12,
    },
    title: (
      <>
        {translate('Save ')}
        <DialogCardAccent color={BLUE}>{translate('Account')}</DialogCardAccent>
        {' ?'}
      </>
    ),
    titleLook: { weight: 700, color: '#1f2937' },
    children: (
      <DialogCardText color="#454545" align="center">
        {translate('Are you sure you want to exit without saving the profile?')}
      </DialogCardText>
    ),
    actionsLook: { marginTop: 4 },
    actions: [
      { label: translate('Save'), look: 'filled', color: BLUE, value: 'save' },
      { label: translate('Exit'), look: 'outlined', color: BLUE, value: 'exit' },
    ],
  }).then((choice) => {
    // Any result other than these two values runs neither callback, so the caller must not count
    // on one of them being called.
    if (choice === 'save') onSave();
    else if (choice === 'exit') onExit();
  });
}
