/*
 * Shows a small card in which a nickname is typed and then saved or cancelled. The text lives in
 * the caller's `TextController`, not in the card: typing writes to it, the observer component
 * renders again from it, and the caller can read it when `onSave` runs. Enter and the Save button
 * both lead to that same callback. The returned promise carries no value, so what was saved is
 * known only through the controller and the callback.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { SvgGenImage } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';
import { designLength } from '../../../kernel/ui/design-length';
import { DialogCardField } from '../../../kernel/ui/dialog/dialog-card';
import { DialogTitleContext } from '../../../kernel/ui/dialog/dialog-title-context';
import { showDialogCard } from '../../../kernel/ui/dialog/show-dialog-card';
import { FRIEND_DIALOG_ACTIONS, FRIEND_DIALOG_BLUE, friendDialogLook } from './friend-dialog-look';
import { NICKNAME_MAX_LENGTH, type TextController } from './nickname-field';

/**
 * Created once and shared by every opening of the card; size and colour are chosen where it is
 * drawn.
 */
const userIcon = new SvgGenImage('assets/svg/ic_user.svg');

/** The one field of the nickname card: at most 20 characters; Enter saves. */
const NicknameField = observer(function NicknameField({ controller, onSave }: { controller: TextController; onSave: () => void }) {
  // The card's title names the input, as the surrounding label element holds only an icon and no
  // text. The id comes through context, so this field has to be rendered inside the card.
  const titleId = useContext(DialogTitleContext);
  return (
    <DialogCardField
      as="label"
      icon={userIcon.svg({ width: 20, height: 20, color: '#9BA8B5' })}
      gap={8}
      padding={`0 ${designLength(12)}`}
      radius={8}
      height={50}
      margin={`${designLength(8)} 0 ${designLength(16)}`}
    >
      <input
        type="text"
        aria-labelledby={titleId}
        placeholder={translate('Enter your name')}
        maxLength={NICKNAME_MAX_LENGTH}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={(event) => {
          // Only calls the callback, exactly as the Save button does; pressing Enter does not
          // close the card by itself.
          if (event.key === 'Enter') onSave();
        }}
      />
    </DialogCardField>
  );
});

/** Shows the nickname card: the field, Cancel and Save; `onSave` closes it itself. */
export function showNameEditPopup(controller: TextController, onSave: () => void): Promise<void> {
  // Cancel is an action with the value undefined and does not touch the controller, so typed text
  // stays in it. The final `then` drops any result: the promise tells when the card has closed,
  // not which button closed it.
  return showDialogCard<void>({
    look: friendDialogLook(50),
    title: translate('Nickname'),
    titleLook: { size: 18, color: '#3f3f3f', align: 'start' },
    children: <NicknameField controller={controller} onSave={onSave} />,
    actionsLook: FRIEND_DIALOG_ACTIONS,
    actions: [
      { label: translate('Cancel'), look: 'muted', color: FRIEND_DIALOG_BLUE, value: undefined },
      { label: translate('Save'), look: 'filled', color: FRIEND_DIALOG_BLUE, onPress: onSave },
    ],
  }).then(() => undefined);
}
