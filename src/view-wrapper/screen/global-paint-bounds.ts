/** A component's rectangle on the screen, or null when it is not laid out. */
export function globalPaintBounds(element: Element | null | undefined): DOMRect | null {
  if (!element || !element.isConnected) return null;
  try {
    const rect = element.getBoundingClientRect();
    return rect.width === 0 && rect.height === 0 && element.getClientRects().length === 0 ? null : rect;
  } catch {
    return null;
  }
}
