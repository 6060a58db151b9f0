import { designLength } from '../../../kernel/ui/design-length';
import type { DialogActionsLook, DialogCardLook } from '../../../kernel/ui/dialog/dialog-card';

/** The flat card of the friend screens' dialogs: 12 corners, 16 across and down, no shadow. */
export function friendDialogLook(sideMargin: number): DialogCardLook {
  return { sideMargin, radius: 12, padding: designLength(16), shadow: false };
}

/** Their two equal buttons, 16 apart. */
export const FRIEND_DIALOG_ACTIONS: DialogActionsLook = {
  gap: 16,
  padding: `${designLength(12, 'h')} ${designLength(8)}`,
  radius: 8,
  fontSize: 14,
};

export const FRIEND_DIALOG_BLUE = '#3b82f6';
export const FRIEND_DIALOG_RED = '#ff3838';
