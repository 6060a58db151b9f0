/** The home-screen shortcut that launched the app, as the splash reads it; the app hands it in. */
export interface LaunchShortcut {
  /** The app was launched from the "uninstall" home-screen shortcut. */
  readonly isUninstall: boolean;
  /** The launch action of a home-screen shortcut: a route name, "uninstall" or "". */
  readonly shortcutType: string;
  /** Forgets the uninstall launch, once the splash has read it. */
  resetIsUnInstall(): void;
}
