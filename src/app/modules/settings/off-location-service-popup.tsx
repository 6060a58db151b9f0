import { translate } from '../../../kernel/language/translate';
import { designLength } from '../../../kernel/ui/design-length';
import { DialogCardText } from '../../../kernel/ui/dialog/dialog-card';
import { showDialogCard } from '../../../kernel/ui/dialog/show-dialog-card';
import { SvgGenImage } from '../../../kernel/ui/image/assets';

const BLUE = '#3b82f6';
const RED = '#ff3838';
const warning = new SvgGenImage('assets/svg/ic_location_warning.svg');

/** The two ways out of the question; the dialog closes once the chosen one has run. */
export interface OffLocationServiceActions {
  onTurnOff: () => Promise<void>;
  onCancel: () => void;
}

/**
 * "Turn off Location Services": asked before the tracking stops. Only its buttons close it (not
 * a tap beside it, not the back key); "Turn Off" closes it once the tracking was switched.
 */
export function showOffLocationServicePopup({ onTurnOff, onCancel }: OffLocationServiceActions): Promise<void> {
  let turningOff = false;
  return showDialogCard<void>(
    {
      look: { widthShare: 0.8, radius: 16, padding: `${designLength(20, 'h')} ${designLength(16)}`, gap: 12 },
      icon: warning.svg({ width: 72, height: 72 }),
      title: translate('Turn off Location Services'),
      titleLook: { size: 18, weight: 600, color: BLUE },
      children: (
        <DialogCardText size={16} weight={500} color="#3f3f3f" align="center">
          {translate(
            "If you disable ‘Location Services’, You won't be able to access your movement history or share your location with friends. Do you want to proceed?",
          )}
        </DialogCardText>
      ),
      actionsLook: { gap: 12, marginTop: 4, radius: 8, fontSize: 14, padding: `${designLength(12, 'h')} ${designLength(8)}` },
      actions: [
        {
          label: translate('Cancel'),
          look: 'muted',
          color: BLUE,
          onPress: (close) => {
            onCancel();
            close();
          },
        },
        {
          label: translate('Turn Off'),
          look: 'filled',
          color: RED,
          onPress: (close) => {
            if (turningOff) return;
            turningOff = true;
            void onTurnOff().finally(() => close());
          },
        },
      ],
    },
    { barrierDismissible: false, backDismissible: false },
  ).then(() => undefined);
}
