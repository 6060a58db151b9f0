import { Capacitor } from '@capacitor/core';
import { CapacitorKeyboardSource } from './capacitor-keyboard-source';
import type { KeyboardVisibilitySource } from './keyboard-visibility-source';
import { ViewportKeyboardSource } from './viewport-keyboard-source';

/** The native keyboard events inside the app shell; the viewport heuristic in a browser. */
export function createKeyboardVisibilitySource(): KeyboardVisibilitySource {
  return Capacitor.isNativePlatform() ? new CapacitorKeyboardSource() : new ViewportKeyboardSource();
}
