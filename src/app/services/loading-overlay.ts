import { createElement } from 'react';
import { translate } from '../../kernel/language/translate';
import { overlay, type OverlayStore } from '../../kernel/ui/overlay/overlay-store';
import './loading-overlay.css';

/** Shows and hides a loading indicator over the whole app. */
export interface LoadingIndicator {
  show(): void;
  hide(): void;
}

/**
 * What lies between the indicator and the app: "none" is see-through and lets taps reach the
 * app, "clear" is see-through and takes them, "black" dims the app and takes them.
 */
export type LoadingMaskType = 'none' | 'clear' | 'black';

/** The busy indicator as a dialog that neither a tap nor the back key closes; one at a time. */
export class LoadingOverlay implements LoadingIndicator {
  private close: (() => void) | null = null;
  /** The mask of every indicator shown from now on. */
  maskType: LoadingMaskType = 'clear';

  constructor(private readonly store: OverlayStore = overlay) {}

  get isShown(): boolean {
    return this.close !== null;
  }

  setMaskType(type: LoadingMaskType): void {
    this.maskType = type;
  }

  show(): void {
    if (this.close) return;
    const mask = this.maskType;
    void this.store.showDialog(() => createElement('div', { className: `loading-overlay__spinner loading-overlay--mask-${mask}`, 'data-mask': mask, role: 'progressbar', 'aria-label': translate('Loading') }), {
      barrierDismissible: false,
      backDismissible: false,
      ariaLabel: translate('Loading'),
    });
    const entry = this.store.topDialog;
    this.close = () => entry?.close(undefined);
  }

  hide(): void {
    const close = this.close;
    this.close = null;
    close?.();
  }
}

export const loadingOverlay = new LoadingOverlay();
