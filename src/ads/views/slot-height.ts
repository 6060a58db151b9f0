import { installedAdsService } from './ads-service-access';

/** A slot's height: logical pixels, or `'fill'` for all the space its parent gives it. */
export type SlotHeight = number | 'fill';

/** The fallback heights of the two slot kinds when neither the factory nor the screen gives one. */
export const COMMON_SLOT_HEIGHT = 255;
export const NEW_SLOT_HEIGHT = 190;

/**
 * The height of the slot that shows an ad of `factoryId`: the height handed in for that
 * factory (an endless one fills the space), else the view's own height, else the fallback.
 */
export function getActuallyHeight(factoryId: string, ownHeight: number | undefined, fallback: number): SlotHeight {
  const factoryHeight = installedAdsService()?.heightOf(factoryId);
  if (factoryHeight !== undefined && !Number.isNaN(factoryHeight)) {
    if (factoryHeight === Infinity) return 'fill';
    if (Number.isFinite(factoryHeight)) return factoryHeight;
  }
  if (ownHeight !== undefined) return ownHeight === Infinity ? 'fill' : ownHeight;
  return fallback;
}

/** The CSS height of a slot height. */
export function cssHeightOf(height: SlotHeight): string {
  return height === 'fill' ? '100%' : `${height}px`;
}
