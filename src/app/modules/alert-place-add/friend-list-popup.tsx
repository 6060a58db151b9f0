/*
 * Shows a dialog for picking the friend an alert place should watch, or an invitation to add one
 * when the list is empty. The pick lives in the card's own state and reaches the caller only
 * through Confirm; Cancel closes the dialog and reports nothing. The caller supplies the names and
 * reacts to the result, so the card changes no form data itself.
 */
import { useState } from 'react';
import { translate } from '../../../kernel/language/translate';
import { AssetGenImage } from '../../../kernel/ui/image/assets';
import { DialogCard } from '../../../kernel/ui/dialog/dialog-card';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import type { FriendModel } from '../../data/friend-model';
import { ButtonDefault } from '../../widgets/default/button-default';
import { AvatarWidget } from '../../widgets/friend/avatar-widget';
import { FRIEND_DIALOG_ACTIONS, FRIEND_DIALOG_BLUE, friendDialogLook } from '../../widgets/friend-dialogs/friend-dialog-look';

const noFriendImage = new AssetGenImage('assets/images/img_no_friend.png');

/** What the friend chooser shows and whom it tells. */
export interface FriendChoice {
  /**
   * The list as it was when the chooser opened; friends who arrive while it is open do not appear
   * in it.
   */
  friends: readonly FriendModel[];
  displayName: (friend: FriendModel) => string;
  /** The friend confirmed in the chooser; the receiver closes the chooser. */
  onChosen: (friend: FriendModel) => void;
  /** "Add Friend" of the chooser without friends. */
  onAddFriend: () => void;
}

function FriendListCard({ friends, displayName, onChosen, onAddFriend, close }: FriendChoice & { close: () => void }) {
  // Nobody is chosen when the chooser opens, whoever the form watches now.
  const [selected, setSelected] = useState<FriendModel | null>(null);
  // This return has to come after useState, because hooks must run in the same order on every
  // render. The card gets no actions here, so Add Friend is its only button.
  if (friends.length === 0) {
    return (
      <DialogCard title={translate('Tracking On')} look={friendDialogLook(24)} actions={[]}>
        <div className="friend-list-popup__empty">
          {noFriendImage.image({ width: 160, height: 160, alt: '' })}
          <p className="friend-list-popup__empty-text">{translate('Woo! You don’t have any friends yet!')}</p>
          <ButtonDefault label={translate('Add Friend')} onTap={onAddFriend} />
        </div>
      </DialogCard>
    );
  }
  return (
    <DialogCard
      title={translate('Tracking On')}
      look={friendDialogLook(24)}
      actionsLook={FRIEND_DIALOG_ACTIONS}
      actions={[
        { label: translate('Cancel'), look: 'muted', color: FRIEND_DIALOG_BLUE, onPress: close },
        {
          label: translate('Confirm'),
          look: selected ? 'filled' : 'muted',
          color: selected ? FRIEND_DIALOG_BLUE : undefined,
          // Confirm looks muted without a pick but can still be pressed, hence the check. It does
          // not call close: the receiver of onChosen does that, and closing here too could take
          // down another dialog.
          onPress: () => {
            if (selected) onChosen(selected);
          },
        },
      ]}
    >
      <ul className="friend-list-popup__list">
        {friends.map((friend) => {
          const name = displayName(friend);
          // Compared by id, so the mark does not depend on object identity. Before the first pick
          // the left side is undefined and no row is marked.
          const chosen = selected?.id === friend.id;
          return (
            <li key={friend.id}>
              <button
                type="button"
                className={`friend-list-popup__friend${chosen ? ' friend-list-popup__friend--chosen' : ''}`}
                aria-pressed={chosen}
                onClick={() => setSelected(friend)}
              >
                <AvatarWidget name={name} imageUrl={friend.model.imageUrl} size={36} />
                <span className="friend-list-popup__name">{name}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </DialogCard>
  );
}

/** The friend chooser of the add form: the friends to pick one from, or a way to add a first one. */
export function showFriendListPopup(choice: FriendChoice): Promise<void> {
  // Close is wrapped so that no argument from a button press becomes the dialog's result. The pick
  // travels through onChosen, and the promise carries no value.
  return overlay.showDialog<void>((close) => <FriendListCard {...choice} close={() => close()} />).then(() => undefined);
}
