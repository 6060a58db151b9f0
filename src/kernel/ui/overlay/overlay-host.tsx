import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { exposeForTests } from '../../../platform/test-hooks/expose-for-tests';
import { DialogTitleContext } from '../dialog/dialog-title-context';
import { DropOnError } from '../fail-safe/drop-on-error';
import { overlay as defaultOverlay, type DialogEntry, type OverlayStore } from './overlay-store';
import './overlay-host.css';

const DialogLayer = observer(function DialogLayer({ entry, store, isTop }: { entry: DialogEntry; store: OverlayStore; isTop: boolean }) {
  const content = useRef<HTMLDivElement>(null);
  // Without a name of its own, the dialog is named by the title of the card it shows.
  const titleId = `overlay-dialog-${entry.id}-title`;
  const labelledBy = entry.ariaLabelledBy ?? (entry.ariaLabel ? undefined : titleId);

  // Focus moves into the dialog while it is open and goes back where it was when it closes.
  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = content.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      if (before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  return (
    <div className="overlay-dialog" data-dialog-id={entry.id}>
      <div
        className="overlay-dialog__barrier"
        aria-hidden="true"
        onClick={() => {
          if (entry.barrierDismissible && store.topDialog === entry) entry.close(undefined);
        }}
      />
      <div
        ref={content}
        className="overlay-dialog__content"
        role="dialog"
        aria-modal="true"
        aria-label={labelledBy ? undefined : entry.ariaLabel}
        aria-labelledby={labelledBy}
        tabIndex={-1}
        inert={isTop ? undefined : true}
      >
        <DialogTitleContext.Provider value={entry.ariaLabelledBy ? undefined : titleId}>{entry.render(entry.close)}</DialogTitleContext.Provider>
      </div>
    </div>
  );
});

/**
 * Shows the overlay store's dialogs, snack bars and toasts above the app. Mount it once, inside
 * the theme provider, next to the app's navigator.
 */
export const OverlayHost = observer(function OverlayHost({ store = defaultOverlay }: { store?: OverlayStore }) {
  const hasDialog = store.hasDialog;

  // Published once mounted, when the shared variables (and so the profile) are installed.
  useEffect(() => exposeForTests('overlay', store), [store]);

  useEffect(() => {
    if (!hasDialog) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && store.handleBack()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [hasDialog, store]);

  if (typeof document === 'undefined') return null;
  const snack = store.snackBars.current;
  const toast = store.toasts.current;
  const top = store.topDialog;

  return createPortal(
    <div className="overlay-host">
      {store.dialogs.map((entry) => (
        // A dialog that fails to render is closed (its caller gets no result).
        <DropOnError key={entry.id} onError={() => entry.close(undefined)}>
          <DialogLayer entry={entry} store={store} isTop={entry === top} />
        </DropOnError>
      ))}
      <div className="overlay-snack-bars">
        {snack && (
          <DropOnError key={snack.id} onError={() => store.snackBars.dismissCurrent()}>
            <SnackBarSlot render={snack.value} />
          </DropOnError>
        )}
      </div>
      <div className="overlay-toasts">
        {toast && (
          <div key={toast.id} className="overlay-toast" role="status">
            {toast.value}
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
});

const SnackBarSlot = observer(function SnackBarSlot({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
});
