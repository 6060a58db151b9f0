/**
 * Start-up stages in ascending order, which the store compares as numbers.
 */
export enum AppStoreState {
  notInitialized = 0,
  initializedBeforeSplash = 1,
  initialized = 2,
}
