/** The drawer's least height in design heights: taller when an ad shares the screen. */
export function drawerMinHeight(enabledAds: boolean): number {
  return enabledAds ? 300 : 220;
}

/** The doubled least height stays within this share of the screen, so the map keeps room for its buttons. */
export const DOUBLED_HEIGHT_SHARE = 0.4;

/**
 * The least height once the first day has loaded: twice as tall when that day has stretches, but
 * never over `DOUBLED_HEIGHT_SHARE` of the screen (nor under the height it had).
 */
export function loadedMinHeight(minHeight: number, hasStretches: boolean, screenHeight: number): number {
  if (!hasStretches) return minHeight;
  return Math.max(minHeight, Math.min(2 * minHeight, DOUBLED_HEIGHT_SHARE * screenHeight));
}

export interface DrawerLimits {
  readonly screenHeight: number;
  readonly minHeight: number;
  readonly maxHeight: number;
  /** 16 design widths in pixels: the handle sits that far below the pointer. */
  readonly handleOffset: number;
}

/** The drawer's height while its handle is dragged to the vertical position `pointerY`, held within its limits. */
export function draggedHeight(pointerY: number, { screenHeight, minHeight, maxHeight, handleOffset }: DrawerLimits): number {
  const wanted = screenHeight - (pointerY - handleOffset);
  if (wanted <= minHeight) return minHeight;
  if (wanted >= maxHeight) return maxHeight;
  return wanted;
}
