/*
 * Drives LoadingOverlay against a fresh OverlayStore per test and reads the outcome from the
 * store's dialog list. The cases cover repeated show and hide calls, a foreign dialog opened on
 * top, and a mask change between two showings.
 */
import { describe, expect, it } from 'vitest';
import { OverlayStore } from '../../kernel/ui/overlay/overlay-store';
import { LoadingOverlay } from './loading-overlay';

describe('LoadingOverlay', () => {
  it('shows one indicator that neither the back key nor a second show changes, until hidden', () => {
    const store = new OverlayStore();
    const loading = new LoadingOverlay(store);
    loading.show();
    loading.show();
    expect(store.dialogs).toHaveLength(1);
    expect(store.topDialog).toMatchObject({ barrierDismissible: false, backDismissible: false });
    // The back press is reported as handled although nothing closes, so it goes no further while
    // the indicator is up.
    expect(store.handleBack()).toBe(true);
    expect(store.hasDialog).toBe(true);

    loading.hide();
    expect(store.hasDialog).toBe(false);
    expect(loading.isShown).toBe(false);
    // By now the stored close function is null, so a surplus hide does nothing and must not throw.
    loading.hide();
  });

  it('closes only its own dialog when another opened above it', () => {
    const store = new OverlayStore();
    const loading = new LoadingOverlay(store);
    loading.show();
    void store.showDialog(() => null);
    loading.hide();
    expect(store.dialogs).toHaveLength(1);
    // The indicator is opened with barrierDismissible false, so true here proves that the survivor
    // is the other dialog.
    expect(store.topDialog?.barrierDismissible).toBe(true);
  });
});

describe('LoadingOverlay mask', () => {
  it('draws every indicator shown after a change with the new mask', () => {
    const store = new OverlayStore();
    const loading = new LoadingOverlay(store);
    loading.show();
    // The render function is called directly with an empty close callback, which gives the
    // element's props without mounting anything.
    const first = store.topDialog!.render(() => {}) as { props: Record<string, unknown> };
    expect(first.props['data-mask']).toBe('clear');
    loading.hide();

    loading.setMaskType('black');
    loading.show();
    const next = store.topDialog!.render(() => {}) as { props: Record<string, unknown> };
    expect(next.props['data-mask']).toBe('black');
    expect(next.props.className).toContain('loading-overlay--mask-black');
  });
});
