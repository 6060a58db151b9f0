import { translate } from '../../kernel/language/translate';
import type { StoreUpdateInfo } from '../../platform/store-update/store-update-checker';
import './update-offer-dialog.css';

/** The id of the card's title, for naming the dialog that holds it. */
export const UPDATE_OFFER_TITLE_ID = 'update-offer-dialog-title';

export interface UpdateOfferDialogProps {
  /** A forced update offers no way to put it off. */
  forced: boolean;
  info: StoreUpdateInfo;
  /** Opens the app's store listing. */
  onUpdate: () => void;
  close: () => void;
}

/**
 * The store-update card, centred on the screen. "Update" opens the store (and, unless the update
 * is forced, puts the card away); "Later" and "Ignore" close it.
 */
export function UpdateOfferDialog({ forced, info, onUpdate, close }: UpdateOfferDialogProps) {
  return (
    <div className="update-offer-dialog">
      <section className="update-offer-dialog__card" aria-labelledby={UPDATE_OFFER_TITLE_ID}>
        <h2 id={UPDATE_OFFER_TITLE_ID} className="update-offer-dialog__title">
          {translate('Update available')}
        </h2>
        {info.storeVersion && <p className="update-offer-dialog__version">{info.storeVersion}</p>}
        <p className="update-offer-dialog__message">
          {translate('A new version of the app is ready. Update now for the latest features and fixes.')}
        </p>
        <div className="update-offer-dialog__actions">
          {!forced && (
            <>
              <button type="button" className="update-offer-dialog__text-button" onClick={close}>
                {translate('Ignore')}
              </button>
              <button type="button" className="update-offer-dialog__text-button" onClick={close}>
                {translate('Later')}
              </button>
            </>
          )}
          <button
            type="button"
            className="update-offer-dialog__update"
            onClick={() => {
              onUpdate();
              if (!forced) close();
            }}
          >
            {translate('Update')}
          </button>
        </div>
      </section>
    </div>
  );
}
