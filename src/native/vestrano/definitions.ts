/** A boolean answer of the tracking side. */
export interface VestranoFlag {
  value: boolean;
}

/**
 * The app's own tracking side: background positions, battery sharing, day logs and alert places.
 * Each method stands for one call of the "VestranoMethod" channel (see `VestranoMethods`).
 */
export interface VestranoPlugin {
  /** Starts or stops tracking; answers whether tracking runs now. */
  onActiveLocationService(options: { value: boolean }): Promise<VestranoFlag | null | undefined>;
  isLocationServiceActive(): Promise<VestranoFlag | null | undefined>;
  /** Starts or stops writing the battery level into the user document. */
  onActiveBatterySharing(options: { value: boolean }): Promise<void>;
  isBatterySharing(): Promise<VestranoFlag | null | undefined>;
  /** The signed-in user whose positions are tracked; "" signs out. */
  setUserId(options: { value: string }): Promise<void>;
  /** The user's name, used in arrival and departure notices. */
  setUserName(options: { value: string }): Promise<void>;
  setIsDevMode(options: { value: boolean }): Promise<void>;
}

/** The method names of the "VestranoMethod" channel, per plugin method. */
export const VestranoMethods = {
  onActiveLocationService: 'OnActiveLocationService',
  isLocationServiceActive: 'IsLocationServiceActive',
  onActiveBatterySharing: 'OnActiveBatterySharing',
  isBatterySharing: 'IsBatterySharing',
  setUserId: 'SetUserID',
  setUserName: 'SetUserName',
  setIsDevMode: 'SetIsDevMode',
} as const satisfies Record<keyof VestranoPlugin, string>;

/**
 * The tracking that the web implementation drives: in a browser the app hands it in, as the
 * Android side carries its own.
 */
export interface VestranoWebTracker {
  readonly isTracking: boolean;
  readonly isBatterySharing: boolean;
  /** Takes up the stored switches and user, and tracks again when they say so. */
  resume(): Promise<void>;
  /** Answers whether tracking runs now. */
  setTracking(value: boolean): Promise<boolean>;
  setBatterySharing(value: boolean): void;
  setUserId(id: string): Promise<void>;
  setUserName(name: string): void;
  setDevMode(value: boolean): void;
}
