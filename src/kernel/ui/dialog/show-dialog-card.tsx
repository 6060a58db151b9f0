import { overlay as appOverlay, type DialogOptions, type OverlayStore } from '../overlay/overlay-store';
import { DialogCard, type DialogCardAction, type DialogCardProps } from './dialog-card';

/** A button of a shown card: it closes the dialog with its value, or runs its own press. */
export type DialogChoice<T> = Omit<DialogCardAction, 'onPress'> &
  (
    | { readonly value: T; readonly onPress?: undefined }
    /** Runs in place of closing; it closes the dialog through `close` when it wants to. */
    | { readonly value?: undefined; readonly onPress: (close: (value?: T) => void) => void }
  );

export interface DialogCardSpec<T> extends Omit<DialogCardProps, 'actions' | 'titleId'> {
  actions: readonly DialogChoice<T>[];
}

export interface ShowDialogCardOptions extends Omit<DialogOptions, 'ariaLabel' | 'ariaLabelledBy'> {
  /** The overlay to show it on; the app's by default. */
  overlay?: OverlayStore;
}

/**
 * Shows a dialog card above everything and resolves with the value of the button that closed
 * it; with no value when it was closed otherwise (a tap beside it, the system back). The dialog
 * is named by the card's title.
 */
export function showDialogCard<T>(card: DialogCardSpec<T>, options: ShowDialogCardOptions = {}): Promise<T | undefined> {
  const { overlay = appOverlay, ...dialogOptions } = options;
  return overlay.showDialog<T>((close) => {
    const actions = card.actions.map(({ value, onPress, ...button }): DialogCardAction => ({
      ...button,
      onPress: onPress ? () => onPress(close) : () => close(value),
    }));
    return <DialogCard {...card} actions={actions} />;
  }, dialogOptions);
}
