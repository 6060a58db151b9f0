export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** The device's position service. */
export interface PositionSource {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** One position at the best accuracy. */
  getCurrentPosition(): Promise<DevicePosition>;
}
