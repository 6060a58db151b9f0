export interface KeyboardListenerHandle {
  remove(): Promise<void>;
}

/** The platform's on-screen keyboard: reports each show (true) and hide (false). */
export interface KeyboardVisibilitySource {
  listen(onChange: (visible: boolean) => void): Promise<KeyboardListenerHandle>;
}
