import { Capacitor } from '@capacitor/core';
import { CapacitorKeyboardSource } from './capacitor-keyboard-source';
import { ViewportKeyboardSource } from './viewport-keyboard-source';

export interface KeyboardListenerHandle {
  remove(): Promise<void>;
}

/** The platform's on-screen keyboard: reports each show (true) and hide (false). */
export interface KeyboardVisibilitySource {
  listen(onChange: (visible: boolean) => void): Promise<KeyboardListenerHandle>;
}

/** The native keyboard events inside the app shell; the viewport heuristic in a browser. */
export function createKeyboardVisibilitySource(): KeyboardVisibilitySource {
  return Capacitor.isNativePlatform() ? new CapacitorKeyboardSource() : new ViewportKeyboardSource();
}
