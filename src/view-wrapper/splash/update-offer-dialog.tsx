import { translate } from '../../kernel/language/translate';
import { designLength } from '../../kernel/ui/design-length';
import { DialogCard, DialogCardText, type DialogCardAction } from '../../kernel/ui/dialog/dialog-card';
import type { StoreUpdateInfo } from '../../platform/store-update/store-update-checker';

export interface UpdateOfferDialogProps {
  /** A forced update offers no way to put it off. */
  forced: boolean;
  info: StoreUpdateInfo;
  /** Opens the app's store listing. */
  onUpdate: () => void;
  close: () => void;
}

const BLUE = '#1e40af';

/**
 * The store-update card, centred on the screen. "Update" opens the store (and, unless the update
 * is forced, puts the card away); "Later" and "Ignore" close it.
 */
export function UpdateOfferDialog({ forced, info, onUpdate, close }: UpdateOfferDialogProps) {
  const update: DialogCardAction = {
    label: translate('Update'),
    look: 'filled',
    color: BLUE,
    onPress: () => {
      onUpdate();
      if (!forced) close();
    },
  };
  const putOff: DialogCardAction[] = forced
    ? []
    : [
        { label: translate('Ignore'), look: 'text', color: BLUE, onPress: close },
        { label: translate('Later'), look: 'text', color: BLUE, onPress: close },
      ];
  return (
    <DialogCard
      look={{ sideMargin: 12, padding: `${designLength(20, 'h')} ${designLength(20)} ${designLength(12, 'h')}`, gap: 8 }}
      title={translate('Update available')}
      titleLook={{ color: BLUE, align: 'start' }}
      layout="end"
      actions={[...putOff, update]}
    >
      {info.storeVersion && (
        <DialogCardText size={13} color="#64748b">
          {info.storeVersion}
        </DialogCardText>
      )}
      <DialogCardText size={15} lineHeight={1.4}>
        {translate('A new version of the app is ready. Update now for the latest features and fixes.')}
      </DialogCardText>
    </DialogCard>
  );
}
