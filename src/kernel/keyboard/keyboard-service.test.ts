/*
 * Feeds show and hide events by hand through a fake source and checks which of them reach
 * subscribers. The service's value changes first, and only a real change of it is passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyboardService } from './keyboard-service';
import type { KeyboardVisibilitySource } from './keyboard-visibility-source';

class FakeKeyboard implements KeyboardVisibilitySource {
  private listener: ((visible: boolean) => void) | null = null;
  async listen(onChange: (visible: boolean) => void) {
    this.listener = onChange;
    return { remove: async () => void (this.listener = null) };
  }
  emit(visible: boolean): void {
    this.listener?.(visible);
  }
}

describe('KeyboardService', () => {
  it('calls each subscriber once per change, even when subscribed twice', async () => {
    const keyboard = new FakeKeyboard();
    const service = new KeyboardService(keyboard);
    const screen = { onKeyboardVisibilityChanged: vi.fn() };
    const other = { onKeyboardVisibilityChanged: vi.fn() };
    service.subscribe(screen);
    // The repeated subscription must not double the calls counted below.
    service.subscribe(screen);
    service.subscribe(other);
    await service.initService();

    keyboard.emit(true);
    // A second true leaves the value unchanged, so no notification follows.
    keyboard.emit(true);
    keyboard.emit(false);
    expect(service.visible).toBe(false);
    expect(screen.onKeyboardVisibilityChanged.mock.calls).toEqual([[true], [false]]);

    service.unsubscribe(screen);
    // Only `other` is still subscribed, so it alone gets this third change.
    keyboard.emit(true);
    expect(screen.onKeyboardVisibilityChanged).toHaveBeenCalledTimes(2);
    expect(other.onKeyboardVisibilityChanged.mock.calls).toEqual([[true], [false], [true]]);
    expect(service.visible).toBe(true);
  });

  it('stops listening once disposed', async () => {
    const keyboard = new FakeKeyboard();
    const service = new KeyboardService(keyboard);
    const screen = { onKeyboardVisibilityChanged: vi.fn() };
    service.subscribe(screen);
    await service.initService();
    await service.disposeService();
    // Disposal has removed the fake's listener, so this event goes nowhere.
    keyboard.emit(true);
    expect(screen.onKeyboardVisibilityChanged).not.toHaveBeenCalled();
  });
});
