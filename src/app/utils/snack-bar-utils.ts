import { createElement } from 'react';
import { SnackBarMessage } from '../widgets/default/snack-bar-message';
import { overlay, SNACK_BAR_DURATION_MS } from '../../kernel/ui/overlay/overlay-store';

/** The app's snack message. */
export const SnackBarUtils = {
  /** Shows `text` (already translated) for 2.5 s in the success or the failure look; later ones wait their turn. */
  showSnackBar(text: string, isSuccess = true): void {
    overlay.showSnackBar(() => createElement(SnackBarMessage, { text, isSuccess }), SNACK_BAR_DURATION_MS);
  },
};
