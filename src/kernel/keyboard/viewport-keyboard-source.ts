import type { KeyboardListenerHandle, KeyboardVisibilitySource } from './keyboard-visibility-source';

/** The visible part of the page must shrink by more than this for a keyboard to count as shown. */
export const KEYBOARD_MIN_HEIGHT_PX = 150;

/** What the heuristic reads of the page; a test hands in its own. */
export interface ViewportEnvironment {
  viewport: EventTarget & { readonly height: number; readonly scale: number };
  document: Document;
  /** Height of the layout viewport, which an on-screen keyboard leaves alone in mobile browsers. */
  layoutHeight(): number;
}

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

function isEditable(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    return !NON_TEXT_INPUTS.has(element.type) && !element.readOnly && !element.disabled;
  }
  return element instanceof HTMLElement && element.isContentEditable === true;
}

function browserEnvironment(): ViewportEnvironment | null {
  if (typeof window === 'undefined' || !window.visualViewport) return null;
  return { viewport: window.visualViewport, document: window.document, layoutHeight: () => window.innerHeight };
}

/**
 * A browser has no keyboard events: the keyboard counts as shown while an editable element
 * has focus and the visual viewport is more than 150 px shorter than the layout viewport.
 */
export class ViewportKeyboardSource implements KeyboardVisibilitySource {
  /** `environment` gives null where there is no visual viewport: then nothing is ever reported. */
  constructor(private readonly environment: () => ViewportEnvironment | null = browserEnvironment) {}

  async listen(onChange: (visible: boolean) => void): Promise<KeyboardListenerHandle> {
    const environment = this.environment();
    if (!environment) return { remove: async () => {} };
    const { viewport, document, layoutHeight } = environment;

    let visible = false;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const update = () => {
      const shrunkBy = layoutHeight() - viewport.height * viewport.scale;
      const next = isEditable(document.activeElement) && shrunkBy > KEYBOARD_MIN_HEIGHT_PX;
      if (next === visible) return;
      visible = next;
      onChange(next);
    };
    // Moving focus from one field to the next blurs the first before the second gains
    // focus: wait for the move to finish rather than report a hide and a show.
    const updateSoon = () => {
      if (pending !== null) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = null;
        update();
      }, 0);
    };

    viewport.addEventListener('resize', update);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', updateSoon);
    return {
      remove: async () => {
        if (pending !== null) clearTimeout(pending);
        viewport.removeEventListener('resize', update);
        document.removeEventListener('focusin', update);
        document.removeEventListener('focusout', updateSoon);
      },
    };
  }
}
