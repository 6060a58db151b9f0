import { useId } from 'react';
import { translate } from '../../../kernel/language/translate';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import type { FriendModel } from '../../data/friend-model';
import './friend-dialogs.css';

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
  onConfirm: () => void;
  onCancel: () => void;
  titleId?: string;
}

/**
 * The question before something goes: "<Action> [name]?" and "Are you sure you want to <action>
 * [name]?". The question is looked up by its English text, so it reads in the user's language.
 */
export function DeletePopup({ name, action, onConfirm, onCancel, titleId }: DeletePopupProps) {
  const label = translate(action);
  return (
    <section className="friend-dialog friend-dialog--delete" aria-labelledby={titleId}>
      <h2 id={titleId} className="friend-dialog__title">
        <span className="friend-dialog__danger">{`${label} `}</span>
        {`[${name}]?`}
      </h2>
      <p className="delete-popup__question">{`${translate(QUESTIONS[action])} [${name}]?`}</p>
      <div className="friend-dialog__actions">
        <button type="button" className="friend-dialog__cancel" onClick={onCancel}>
          {translate('Cancel')}
        </button>
        <button type="button" className="friend-dialog__confirm friend-dialog__confirm--danger" onClick={onConfirm}>
          {label}
        </button>
      </div>
    </section>
  );
}

function DeleteFriendPopup({ friend, onConfirm, onCancel }: { friend: FriendModel; onConfirm: () => void; onCancel: () => void }) {
  const titleId = useId();
  // The friend's own name: a nickname is only this phone's.
  return <DeletePopup name={friend.model.name} action="Unfriend" onConfirm={onConfirm} onCancel={onCancel} titleId={titleId} />;
}

/** Asks whether to unfriend `friend`; `unfriend` runs on Confirm (and only once). */
export function showDeleteFriendPopup(friend: FriendModel, unfriend: () => void): Promise<void> {
  let confirmed = false;
  return overlay
    .showDialog<void>((close) => (
      <DeleteFriendPopup
        friend={friend}
        onCancel={() => close()}
        onConfirm={() => {
          if (confirmed) return;
          confirmed = true;
          unfriend();
        }}
      />
    ))
    .then(() => undefined);
}
