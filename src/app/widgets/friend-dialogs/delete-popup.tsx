import { translate } from '../../../kernel/language/translate';
import { designLength } from '../../../kernel/ui/design-length';
import { DialogCardAccent, DialogCardText } from '../../../kernel/ui/dialog/dialog-card';
import { showDialogCard } from '../../../kernel/ui/dialog/show-dialog-card';
import type { FriendModel } from '../../data/friend-model';
import { FRIEND_DIALOG_ACTIONS, FRIEND_DIALOG_BLUE, FRIEND_DIALOG_RED, friendDialogLook } from './friend-dialog-look';

/** The question of each action, looked up by its English text. */
const QUESTIONS = {
  Unfriend: 'Are you sure you want to unfriend',
  Delete: 'Are you sure you want to delete',
} as const;

export interface DeletePopupProps {
  /** Shown in brackets: what goes. */
  name: string;
  /** The verb in English ("Unfriend", "Delete"): the title's first word and the confirm label. */
  action: keyof typeof QUESTIONS;
  /** Runs on the confirm button, at most once; it closes the dialog itself. */
  onConfirm: () => void;
}

/**
 * The question before something goes: "<Action> [name]?" and "Are you sure you want to <action>
 * [name]?". The question is looked up by its English text, so it reads in the user's language.
 */
export function showDeletePopup({ name, action, onConfirm }: DeletePopupProps): Promise<void> {
  const label = translate(action);
  let confirmed = false;
  return showDialogCard<void>({
    look: friendDialogLook(40),
    title: (
      <>
        <DialogCardAccent color={FRIEND_DIALOG_RED}>{`${label} `}</DialogCardAccent>
        {`[${name}]?`}
      </>
    ),
    titleLook: { color: '#000000', breakAnywhere: true },
    children: (
      <DialogCardText weight={500} color="#000000" align="center" margin={`${designLength(16)} 0`} breakAnywhere>
        {`${translate(QUESTIONS[action])} [${name}]?`}
      </DialogCardText>
    ),
    actionsLook: FRIEND_DIALOG_ACTIONS,
    actions: [
      { label: translate('Cancel'), look: 'muted', color: FRIEND_DIALOG_BLUE, value: undefined },
      {
        label,
        look: 'filled',
        color: FRIEND_DIALOG_RED,
        onPress: () => {
          if (confirmed) return;
          confirmed = true;
          onConfirm();
        },
      },
    ],
  }).then(() => undefined);
}

/** Asks whether to unfriend `friend` (by the friend's own name: a nickname is only this phone's). */
export function showDeleteFriendPopup(friend: FriendModel, unfriend: () => void): Promise<void> {
  return showDeletePopup({ name: friend.model.name, action: 'Unfriend', onConfirm: unfriend });
}
