/** What an ad view does while the app is away: hide on pause, show again on resume. */
export interface AppAdsStateListener {
  pause(): void;
  resume(): void;
}
