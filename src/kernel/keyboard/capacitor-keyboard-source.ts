import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardListenerHandle, KeyboardVisibilitySource } from './keyboard-visibility-source';

/** The system keyboard's show and hide events, as the app shell reports them. */
export class CapacitorKeyboardSource implements KeyboardVisibilitySource {
  async listen(onChange: (visible: boolean) => void): Promise<KeyboardListenerHandle> {
    const shown = await Keyboard.addListener('keyboardWillShow', () => onChange(true));
    const hidden = await Keyboard.addListener('keyboardWillHide', () => onChange(false));
    return {
      remove: async () => {
        await Promise.all([shown.remove(), hidden.remove()]);
      },
    };
  }
}
