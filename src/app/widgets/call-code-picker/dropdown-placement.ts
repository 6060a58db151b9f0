export interface DropdownPlacementInput {
  /** The trigger's rectangle on the screen. */
  trigger: { left: number; bottom: number };
  isRtl: boolean;
  /** The gap under the trigger, in pixels. */
  gap: number;
  /** How far the on-screen keyboard covers the bottom of the screen, in pixels. */
  keyboardInset: number;
  /** The list box and the screen, in pixels. */
  boxWidth: number;
  viewportWidth: number;
}

/**
 * Where the open list goes: under the trigger, its left edge at 0.4 of the trigger's left
 * (0.9 right to left), lifted by 0.7 of the keyboard, and kept inside the screen's width (a
 * trigger near the right edge would otherwise push the list off the screen).
 */
export function dropdownPlacement(input: DropdownPlacementInput): { left: number; top: number } {
  const wanted = input.trigger.left * (input.isRtl ? 0.9 : 0.4);
  const left = Math.max(0, Math.min(wanted, input.viewportWidth - input.boxWidth));
  const top = Math.max(0, input.trigger.bottom + input.gap - 0.7 * input.keyboardInset);
  return { left, top };
}

/** How much of the layout the on-screen keyboard covers now (0 without one). */
export function currentKeyboardInset(win: Window | undefined = globalThis.window): number {
  const viewport = win?.visualViewport;
  if (!win || !viewport) return 0;
  return Math.max(0, win.innerHeight - viewport.height * viewport.scale);
}
