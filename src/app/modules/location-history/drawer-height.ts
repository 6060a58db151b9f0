/** The drawer's least height in design heights: taller when an ad shares the screen. */
export function drawerMinHeight(enabledAds: boolean): number {
  return enabledAds ? 300 : 220;
}

/** The least height once the first day has loaded: twice as tall when that day has stretches. */
export function loadedMinHeight(minHeight: number, hasStretches: boolean): number {
  return hasStretches ? 2 * minHeight : minHeight;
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
