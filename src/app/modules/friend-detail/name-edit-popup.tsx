/*
 * Draws the nickname card and shows it in the app's overlay. The text lives in the controller
 * passed in, not in the component: typing calls setText, and the field shows what the controller
 * then holds, through the observer wrapper. Cancel closes the dialog directly, while saving is
 * left wholly to the callback.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { SvgGenImage } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { NICKNAME_MAX_LENGTH, type TextController } from './controller';
import './friend-dialogs.css';

const userIcon = new SvgGenImage('assets/svg/ic_user.svg');

export interface NameEditPopupProps {
  /**
   * Owned by the caller, which must fill it before showing the card; text typed before Cancel
   * stays in it.
   */
  controller: TextController;
  onSave: () => void;
  onCancel: () => void;
}

/** The nickname card: one field of at most 20 characters, Cancel and Save. */
export const NameEditPopup = observer(function NameEditPopup({ controller, onSave, onCancel }: NameEditPopupProps) {
  // One generated id names both the section and the input, whose label element holds only an icon.
  const titleId = useId();
  return (
    <section className="friend-dialog friend-dialog--name" aria-labelledby={titleId}>
      <h2 id={titleId} className="friend-dialog__title friend-dialog__title--start">
        {translate('Nickname')}
      </h2>
      <label className="name-edit-popup__input">
        {userIcon.svg({ width: 20, height: 20, color: '#9BA8B5' })}
        <input
          type="text"
          aria-labelledby={titleId}
          placeholder={translate('Enter your name')}
          maxLength={NICKNAME_MAX_LENGTH}
          value={controller.text}
          onChange={(event) => controller.setText(event.target.value)}
          onKeyDown={(event) => {
            // There is no form element to submit, so Enter has to call the save callback itself.
            if (event.key === 'Enter') onSave();
          }}
        />
      </label>
      <div className="friend-dialog__actions">
        <button type="button" className="friend-dialog__cancel" onClick={onCancel}>
          {translate('Cancel')}
        </button>
        <button type="button" className="friend-dialog__confirm" onClick={onSave}>
          {translate('Save')}
        </button>
      </div>
    </section>
  );
});

/** Shows the nickname card; `onSave` closes it itself. */
export function showNameEditPopup(controller: TextController, onSave: () => void): Promise<void> {
  return overlay
    .showDialog<void>((close) => <NameEditPopup controller={controller} onSave={onSave} onCancel={() => close()} />)
    .then(() => undefined);
}
