import { createElement } from 'react';
import { translate } from '../../../kernel/language/translate';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import './confirm-save-profile.css';

/** The unsaved-changes dialog's two ways out; the dialog is closed before either runs. */
export interface ConfirmSaveActions {
  onSave: () => void;
  onExit: () => void;
}

export const CONFIRM_SAVE_TITLE_ID = 'confirm-save-profile-title';

export interface ConfirmSaveProfileProps {
  onSave: () => void;
  onExit: () => void;
}

/** The unsaved-changes card: save the profile, or leave without saving. */
export function ConfirmSaveProfile({ onSave, onExit }: ConfirmSaveProfileProps) {
  return (
    <div className="confirm-save-profile">
      <section className="confirm-save-profile__card" aria-labelledby={CONFIRM_SAVE_TITLE_ID}>
        <h2 id={CONFIRM_SAVE_TITLE_ID} className="confirm-save-profile__title">
          {translate('Save ')}
          <span className="confirm-save-profile__accent">{translate('Account')}</span>
          {' ?'}
        </h2>
        <p className="confirm-save-profile__message">{translate('Are you sure you want to exit without saving the profile?')}</p>
        <div className="confirm-save-profile__actions">
          <button type="button" className="confirm-save-profile__save" onClick={onSave}>
            {translate('Save')}
          </button>
          <button type="button" className="confirm-save-profile__exit" onClick={onExit}>
            {translate('Exit')}
          </button>
        </div>
      </section>
    </div>
  );
}

/** Shows the card as a modal dialog; it is closed before the chosen way out runs. */
export function showConfirmSaveProfile({ onSave, onExit }: ConfirmSaveActions): void {
  void overlay.showDialog<'save' | 'exit'>(
    (close) =>
      createElement(ConfirmSaveProfile, {
        onSave: () => close('save'),
        onExit: () => close('exit'),
      }),
    { ariaLabelledBy: CONFIRM_SAVE_TITLE_ID },
  ).then((choice) => {
    if (choice === 'save') onSave();
    else if (choice === 'exit') onExit();
  });
}
